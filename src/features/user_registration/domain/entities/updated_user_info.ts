/** What the service answered to a saved sign-up stage. */
export class UpdatedUserInfo {
  constructor(
    readonly activity: string,
    readonly step: number,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof UpdatedUserInfo && other.activity === this.activity && other.step === this.step;
  }
}
