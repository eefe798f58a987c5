/**
 * A call with a value its callee does not accept: a programming error, never shown to users.
 * Whole-request rules name no argument.
 */
export class ArgumentError extends Error {
  override readonly name = 'ArgumentError';

  constructor(
    message: string,
    readonly argumentName?: string,
    readonly invalidValue?: unknown,
  ) {
    super(argumentName === undefined ? message : `Invalid argument (${argumentName}): ${message}`);
  }
}
