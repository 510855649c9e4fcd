/**
 * A problem handed upwards as an ordinary result. Two failures are equal when
 * they are of the same kind and have the same title and message. Only a
 * `ServerFailure` may lack its texts (they come from the service's refusal).
 */
export abstract class Failure<Text extends string | undefined = string | undefined> {
  constructor(
    readonly title: Text,
    readonly message: Text,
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
export class InternetFailure extends Failure<string> {}

/** A record the request needs is missing from the local account cache. */
export class CacheFailure extends Failure<string> {}

/** Any other trouble while talking to the service. */
export class UnknownServerFailure extends Failure<string> {}
