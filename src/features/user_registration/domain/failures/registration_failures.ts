import { CacheFailure, InternetFailure, UnknownServerFailure } from '@/core/failures';

/** The fixed failures of the sign-up requests, with the texts the error dialog shows. */
export const RegistrationFailures = {
  noInternet: new InternetFailure('No Internet', 'Check your connection, then try again'),
  missingRegistration: new CacheFailure(
    'Fatal Error',
    'An internal error has occured. Try restarting restarting your app',
  ),
  unknown: new UnknownServerFailure('Unknown Error', 'An unknow error occured. Please try again'),
} as const;
