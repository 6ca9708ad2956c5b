/** The text of every failure the back end's status turns into. */
export const UNEXPECTED_ERROR = 'Unexpected error 😢';

/** A call that the back end answered, but not with success. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
    /** The request carried the shopper's token. */
    readonly sentSignedIn = false,
  ) {
    super(UNEXPECTED_ERROR);
    this.name = 'ApiError';
  }
}

/** The answer to a request of a session that a 401 has ended since: it is not taken. */
export class SessionEndedError extends Error {
  constructor() {
    super(UNEXPECTED_ERROR);
    this.name = 'SessionEndedError';
  }
}
