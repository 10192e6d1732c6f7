import { isInteger, isObject } from '../../../platform/type_checks';
import { PlatformErrorCodes } from './enums/platform_error_codes.enum';

/** The platform's error code carried by a failed call: the "ErrorCode" of the answer's decoded
 * envelope. None for failures that never reached the platform (no network, no membership). */
export function platformErrorCode(failure: unknown): number | undefined {
  for (const envelope of envelopesOf(failure)) {
    if (isObject(envelope) && isInteger(envelope.ErrorCode)) return envelope.ErrorCode;
  }
  return undefined;
}

/** Whether the platform refused a move because the destination has no free place. */
export function isNoRoomRefusal(failure: unknown): boolean {
  return platformErrorCode(failure) === PlatformErrorCodes.DestinyNoRoomInDestination;
}

function envelopesOf(failure: unknown): unknown[] {
  if (!isObject(failure) && !(failure instanceof Error)) return [];
  const holder = failure as Record<string, unknown>;
  return [holder.envelope, holder.body, holder.data, holder];
}
