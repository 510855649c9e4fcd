import { CacheException, NoInternetException, ServerException } from '@/core/errors';
import { type Failure, ServerFailure } from '@/core/failures';
import { RegistrationFailures } from '@/features/user_registration/domain/failures/registration_failures';
import type { LocalDataSource } from '@/features/user_registration/data/datasources/local_data_source';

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
