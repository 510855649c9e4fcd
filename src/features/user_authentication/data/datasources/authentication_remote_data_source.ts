/** The login request. The service's login is not part of this app yet; nothing is sent. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AuthenticationRemoteDataSource {}

export class AuthenticationRemoteDataSourceImpl implements AuthenticationRemoteDataSource {}
