/**
 * Where a login would keep its access-token record (a JSON object with
 * "access_token" under CACHED_AUTHENTICATED_USER, which start-up reads).
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AuthenticationLocalDataSource {}

export class AuthenticationLocalDataSourceImpl implements AuthenticationLocalDataSource {}
