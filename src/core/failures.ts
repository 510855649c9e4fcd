/**
 * A problem handed upwards as an ordinary result. Two failures are equal when
 * they are of the same kind and have the same title and message.
 */
export abstract class Failure {
  constructor(
    readonly title: string | undefined,
    readonly message: string | undefined,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof Failure &&
      Object.getPrototypeOf(other) === Object.getPrototypeOf(this) &&
      other.title === this.title &&
      other.message === this.message
    );
  }
}

/** The service answered but refused the request; the texts are its own summary and details. */
export class ServerFailure extends Failure {}

/** No connection, or the service answered with an HTTP status other than 200. */
export class InternetFailure extends Failure {
  declare readonly title: string;
  declare readonly message: string;
  // Narrows the texts: only a ServerFailure may lack them.
  // eslint-disable-next-line @typescript-eslint/no-useless-constructor
  constructor(title: string, message: string) {
    super(title, message);
  }
}

/** A record the request needs is missing from the local account cache. */
export class CacheFailure extends Failure {
  declare readonly title: string;
  declare readonly message: string;
  // Narrows the texts: only a ServerFailure may lack them.
  // eslint-disable-next-line @typescript-eslint/no-useless-constructor
  constructor(title: string, message: string) {
    super(title, message);
  }
}

/** Any other trouble while talking to the service. */
export class UnknownServerFailure extends Failure {
  declare readonly title: string;
  declare readonly message: string;
  // Narrows the texts: only a ServerFailure may lack them.
  // eslint-disable-next-line @typescript-eslint/no-useless-constructor
  constructor(title: string, message: string) {
    super(title, message);
  }
}
