import type { WeaponScore } from '../models/WeaponScore.model';
import type { InspectProvider } from '../providers/inspect/inspect_provider';
import type { WeaponScoreService } from './weapon_score.service';

/**
 * Fetches the rating table of the inspected weapon and stores it on the inspected item, but only when
 * the answer is for the item still inspected: after a change of item (or an aborted signal: the asking
 * view went away) a late answer is dropped and the new item's score is left alone. A failed fetch
 * counts as no rating. Gives the stored table, or none.
 */
export async function loadInspectedWeaponScore(
  inspect: InspectProvider,
  service: WeaponScoreService,
  signal?: AbortSignal,
): Promise<WeaponScore | undefined> {
  const itemHash = inspect.itemDef?.hash;
  if (itemHash === undefined) return undefined;
  const inspection = inspect.inspection;
  const score = await service.getWeaponScore(itemHash).catch(() => undefined);
  if (signal?.aborted || inspect.inspection !== inspection || inspect.itemDef?.hash !== itemHash)
    return undefined;
  inspect.setWeaponScore(score);
  return score;
}
