/** Domain errors. Two failures are equal exactly when they are of the same class. */
export abstract class Failure {
  equals(other: unknown): boolean {
    return other instanceof Failure && other.constructor === this.constructor;
  }
}

export class ServerFailure extends Failure {
  readonly message?: string;
  constructor(options: { message?: string } = {}) {
    super();
    this.message = options.message;
  }
}
export class NotFoundFailure extends ServerFailure {}
export class AuthenticationFailure extends ServerFailure {}
export class BadRequestFailure extends ServerFailure {}

export abstract class CacheFailure extends Failure {}
export class NoCacheFailure extends CacheFailure {}
export class UnavailableCacheFailure extends CacheFailure {}

export class RuntimeFailure extends Failure {}
export class UnknownFailure extends Failure {}
export class VerificationNeededFailure extends Failure {}

/** The server family, which list screens show with the server-error view. */
export function isServerFamily(failure: Failure): failure is ServerFailure {
  return failure instanceof ServerFailure;
}
