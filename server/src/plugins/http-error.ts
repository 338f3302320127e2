/** An expected refusal: the error handler answers it with its status, headers and `{message}`. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
  }
}

/** A refusal that also names, in `errorData`, what the client may ask the user to confirm. */
export class HttpErrorWithData extends HttpError {
  constructor(
    statusCode: number,
    message: string,
    readonly errorData: Record<string, unknown>,
  ) {
    super(statusCode, message);
  }
}
