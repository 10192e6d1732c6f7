import { ApiResponseError } from './client';
import { PlatformErrorCodes } from './enums/platform_error_codes.enum';

/** The platform's error code of a refused call; none for failures that never reached the platform
 * (no network, no membership). */
export function platformErrorCode(failure: unknown): number | undefined {
  return failure instanceof ApiResponseError ? failure.errorCode : undefined;
}

/** Whether the platform refused a move because the destination has no free place. */
export function isNoRoomRefusal(failure: unknown): boolean {
  return platformErrorCode(failure) === PlatformErrorCodes.DestinyNoRoomInDestination;
}

/** The seconds that a refusal asks to wait before the next call (the envelope's ThrottleSeconds, as with
 * ThrottleLimitExceededMomentarily); none when it asks for no wait. */
export function throttleSeconds(failure: unknown): number | undefined {
  if (!(failure instanceof ApiResponseError)) return undefined;
  const json = failure.json as { ThrottleSeconds?: unknown } | null | undefined;
  const seconds = typeof json === 'object' && json !== null ? json.ThrottleSeconds : undefined;
  return typeof seconds === 'number' && Number.isFinite(seconds) && seconds > 0 ? seconds : undefined;
}
