/** The record a successful login yields: the access token that opens the dashboard. */
export class AuthenticatedUser {
  constructor(readonly accessToken: string) {}

  equals(other: unknown): boolean {
    return other instanceof AuthenticatedUser && other.accessToken === this.accessToken;
  }
}
