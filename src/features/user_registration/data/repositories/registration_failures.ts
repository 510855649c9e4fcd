import { CacheException, NoInternetException, ServerException } from '../../../../core/errors';
import {
  CacheFailure,
  type Failure,
  InternetFailure,
  ServerFailure,
  UnknownServerFailure,
} from '../../../../core/failures';
import type { LocalDataSource } from '../datasources/local_data_source';

/** The fixed failures of the sign-up requests, with the texts the error dialog shows. */
export const RegistrationFailures = {
  noInternet: new InternetFailure('No Internet', 'Check your connection, then try again'),
  missingRegistration: new CacheFailure(
    'Fatal Error',
    'An internal error has occured. Try restarting restarting your app',
  ),
  unknown: new UnknownServerFailure('Unknown Error', 'An unknow error occured. Please try again'),
} as const;

/**
 * Turns what a data source threw into a failure: a refusal carries the
 * service's cached summary and details; everything not named ends as the
 * unknown error, so that no request leaves the screen waiting for good.
 */
export function failureFor(error: unknown, localDataSource: LocalDataSource): Failure {
  if (error instanceof ServerException) {
    const { title, message } = localDataSource.getCachedServerError();
    return new ServerFailure(title, message);
  }
  if (error instanceof NoInternetException) return RegistrationFailures.noInternet;
  if (error instanceof CacheException) return RegistrationFailures.missingRegistration;
  return RegistrationFailures.unknown;
}
