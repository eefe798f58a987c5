/**
 * A malformed value met while reading JSON or a wire string. Its message is Italian and names
 * the field; the HTTP layer turns it into an `UnknownFailure` carrying that message.
 */
export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

export function isFormatException(error: unknown): error is FormatException {
  return error instanceof FormatException;
}
