import type { Failure } from './failures';

/** A two-sided result: a failure on the left, the value on the right; never both. */
export abstract class Either<L, R> {
  abstract fold<T>(onLeft: (left: L) => T, onRight: (right: R) => T): T;

  isLeft(): boolean {
    return this.fold(
      () => true,
      () => false,
    );
  }

  isRight(): boolean {
    return !this.isLeft();
  }
}

class Left<L, R = never> extends Either<L, R> {
  constructor(readonly value: L) {
    super();
  }

  fold<T>(onLeft: (left: L) => T, _onRight: (right: R) => T): T {
    return onLeft(this.value);
  }
}

class Right<R, L = never> extends Either<L, R> {
  constructor(readonly value: R) {
    super();
  }

  fold<T>(_onLeft: (left: L) => T, onRight: (right: R) => T): T {
    return onRight(this.value);
  }
}

export function left<L, R = never>(value: L): Either<L, R> {
  return new Left<L, R>(value);
}

export function right<R, L = never>(value: R): Either<L, R> {
  return new Right<R, L>(value);
}

/** Every use case: one parameter record in, a failure or a value out. */
export interface Usecase<Type, Params> {
  call(params: Params): Promise<Either<Failure, Type>>;
}
