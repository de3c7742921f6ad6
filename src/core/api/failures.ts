/**
 * Every failed exchange with the service surfaces as one of these. Screens catch `ApiFailure` only;
 * anything else is a programming error and is left to travel.
 */
export abstract class ApiFailure extends Error {
  /** The machine-readable `code` of the service's error body, when it had one. */
  readonly code: string | undefined;
  /**
   * The service's own sentence for the refusal (its error body's `message`), when it sent one. Shown
   * only where the app has no sentence of its own for the failure's code or field.
   */
  readonly reason: string | undefined;

  constructor(code?: string, reason?: string) {
    super(code ?? "");
    this.code = code;
    this.reason = reason;
    this.name = new.target.name;
  }
}

/** Any status without a class of its own, or a successful reply that is not a JSON object. */
export class ServerFailure extends ApiFailure {}

/** No reply at all: a timeout or a transport error. Never carries a code. */
export class NetworkFailure extends ApiFailure {
  constructor() {
    super(undefined);
  }
  static readonly instance = new NetworkFailure();
}

/** 429. Never carries a code, whatever the body says. */
export class RateLimited extends ApiFailure {
  constructor() {
    super(undefined);
  }
  static readonly instance = new RateLimited();
}

/** 422, with the service's messages per field. */
export class Validation extends ApiFailure {
  readonly errors: Readonly<Record<string, readonly string[]>>;
  constructor(code?: string, errors: Record<string, readonly string[]> = {}, reason?: string) {
    super(code, reason);
    this.errors = errors;
  }
}

/** 413: the body was more than the service takes. */
export class TooLarge extends ApiFailure {}

export class Gone extends ApiFailure {}
export class Conflict extends ApiFailure {}
export class Forbidden extends ApiFailure {}
export class NotFound extends ApiFailure {}
export class Unauthorized extends ApiFailure {}
