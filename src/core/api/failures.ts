/**
 * Every failed exchange with the service surfaces as one of these. Screens catch `ApiFailure` only;
 * anything else is a programming error and is left to travel.
 */
export abstract class ApiFailure extends Error {
  /** The machine-readable `code` of the service's error body, when it had one. */
  readonly code: string | undefined;

  constructor(code?: string) {
    super(code ?? "");
    this.code = code;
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
  constructor(code?: string, errors: Record<string, readonly string[]> = {}) {
    super(code);
    this.errors = errors;
  }
}

export class Gone extends ApiFailure {}
export class Conflict extends ApiFailure {}
export class Forbidden extends ApiFailure {}
export class NotFound extends ApiFailure {}
export class Unauthorized extends ApiFailure {}
