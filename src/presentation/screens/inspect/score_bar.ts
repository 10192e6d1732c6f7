import type { InspectWeaponStatus } from '../../../data/models/InspectWeaponStatus.model';
import type { RatedScore } from '../../../data/models/RatedScore.model';
import type { WeaponScore } from '../../../data/models/WeaponScore.model';
import type { InspectProvider } from '../../../data/providers/inspect/inspect_provider';
import { WeaponScoreService } from '../../../data/services/weapon_score.service';

/** What the bar under a rating preview shows: nothing, the two scores, or that no score can be given. */
export type ScoreBarState = { kind: 'hidden' } | { kind: 'rated'; score: RatedScore } | { kind: 'noScore' };

/** The bar shows while a preview is rated; a table whose divisor is 0 gives no score. */
export function scoreBarState(
  status: InspectWeaponStatus | undefined,
  score: WeaponScore | undefined,
): ScoreBarState {
  if (!status || !score) return { kind: 'hidden' };
  const rated = new WeaponScoreService().getRatedScoreCollection(status, score);
  return rated ? { kind: 'rated', score: rated } : { kind: 'noScore' };
}

/** Whether the score bar shows under the inspected weapon. */
export const scoreBarShown = (inspect: Pick<InspectProvider, 'weaponStatus' | 'weaponScore'>): boolean =>
  scoreBarState(inspect.weaponStatus, inspect.weaponScore).kind !== 'hidden';
