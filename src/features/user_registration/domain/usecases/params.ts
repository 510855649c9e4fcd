/** Compares two records field by field, in their declared order. */
function sameFields(a: object, b: object): boolean {
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  return (
    ka.length === kb.length &&
    ka.every((k, i) => k === kb[i] && (a as Record<string, unknown>)[k] === (b as Record<string, unknown>)[k])
  );
}

export class RegistrationParams {
  constructor(
    readonly username: string,
    readonly email: string,
    readonly phone: string,
    readonly password: string,
    readonly gender: string,
    readonly religion: string,
    readonly apiKey: string,
    readonly platform: string,
  ) {}
}

/** A stage's record is a value: equal to a record of its own kind whose fields, in their declared order, are all equal. */
abstract class StageRecord {
  equals(other: unknown): boolean {
    return (
      other instanceof StageRecord &&
      Object.getPrototypeOf(other) === Object.getPrototypeOf(this) &&
      sameFields(this, other)
    );
  }
}

export class StageOneUpdateParams extends StageRecord {
  constructor(
    readonly firstName: string,
    readonly lastName: string,
    readonly maritalStatus: string,
    readonly dob: string,
    readonly apiKey: string,
    readonly platform: string,
  ) {
    super();
  }
}

export class StageTwoUpdateParams extends StageRecord {
  constructor(
    readonly location: string,
    readonly origin: string,
    readonly interest: string,
    readonly apiKey: string,
    readonly platform: string,
  ) {
    super();
  }
}

export class StageThreeUpdateParams extends StageRecord {
  constructor(
    /** Path (URI) of the chosen picture on the device. */
    readonly filePath: string,
    readonly bio: string,
    readonly apiKey: string,
    readonly platform: string,
  ) {
    super();
  }
}
