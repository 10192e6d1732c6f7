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
