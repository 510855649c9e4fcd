/** What the service answered to a successful registration. */
export class RegisteredUser {
  constructor(
    readonly activity: string,
    readonly step: number,
    /** The new account's token; every stage request sends it back as "id". */
    readonly token: string,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof RegisteredUser &&
      other.token === this.token &&
      other.activity === this.activity &&
      other.step === this.step
    );
  }
}
