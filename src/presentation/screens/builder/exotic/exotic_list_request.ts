import type { DestinyInventoryItemDefinition } from '../../../../data/models/definitions/definitions';

export type ExoticListOutcome =
  { status: 'ready'; exotics: DestinyInventoryItemDefinition[] } | { status: 'failed' };

/** How long a listing may take before it counts as failed. */
export const exoticListTimeoutMs = 30_000;

/**
 * One request for the exotic list. `onOutcome` gets the list, or a failure when the listing fails or
 * takes longer than `timeoutMs`; nothing after the returned cancel, and a list that arrives for a class
 * that is no longer current (`isCurrent` false) is dropped.
 */
export function requestExoticList(
  load: () => Promise<DestinyInventoryItemDefinition[]>,
  isCurrent: () => boolean,
  onOutcome: (outcome: ExoticListOutcome) => void,
  timeoutMs = exoticListTimeoutMs,
): () => void {
  let live = true;
  const end = (outcome: ExoticListOutcome | undefined) => {
    if (!live) return;
    live = false;
    clearTimeout(timer);
    if (outcome) onOutcome(outcome);
  };
  const timer = setTimeout(() => end({ status: 'failed' }), timeoutMs);
  load().then(
    (exotics) => end(isCurrent() ? { status: 'ready', exotics } : undefined),
    () => end({ status: 'failed' }),
  );
  return () => end(undefined);
}
