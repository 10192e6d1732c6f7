/** A request that the service refuses with this status and message; a wait in seconds becomes the
 * answer's Retry-After. */
export class Refusal extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly retryAfterSeconds?: number,
  ) {
    super(message);
  }
}
