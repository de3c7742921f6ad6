/**
 * A write the service carried out whose reply the app could not read (a malformed body, a missing
 * `data`). It is no `ApiFailure`: the write happened, so a screen must not offer to send it again
 * as if it had failed. `cause` is the reader's error.
 */
export class UnreadableReply extends Error {
  override readonly name = "UnreadableReply";

  constructor(cause: unknown) {
    super("The service's reply could not be read", { cause });
  }
}
