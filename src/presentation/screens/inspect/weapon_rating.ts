import type { DestinyInventoryItemDefinition } from '../../../data/models/definitions/definitions';
import { InspectWeaponStatus } from '../../../data/models/InspectWeaponStatus.model';
import { Perk, type WeaponScore } from '../../../data/models/WeaponScore.model';
import type { InspectProvider } from '../../../data/providers/inspect/inspect_provider';
import { Conditions } from '../../../data/services/conditions';
import type { ScoreState, WeaponScoreService } from '../../../data/services/weapon_score.service';

/** 'none': the service has no rating for the weapon; 'failed': the service could not be asked. */
export type RatingOutcome = 'score' | 'none' | 'failed' | 'stale';

/** How the first preview choice is made once the rating arrives. */
export type RatingSeed = 'liveRoll' | 'definition';

type Scores = Pick<WeaponScoreService, 'getWeaponScore' | 'getLiveRollStatus'>;

/**
 * The preview choice of a definition: the initial perk of each perk socket, by socket index (socket 1
 * is the first column … socket 5 the fifth). The initial plugs must be loaded. None without sockets.
 */
export function definitionSeed(
  definition: DestinyInventoryItemDefinition | undefined,
): InspectWeaponStatus | undefined {
  const entries = definition?.sockets?.socketEntries;
  if (!entries || entries.length === 0) return undefined;
  const columns: (Perk | undefined)[] = [];
  entries.forEach((entry, socketIndex) => {
    const initial = entry.singleInitialItemHash;
    if (socketIndex < 1 || socketIndex > 5 || !initial || !Conditions.perkSockets(initial)) return;
    columns[socketIndex - 1] = new Perk(initial);
  });
  return InspectWeaponStatus.of(columns);
}

/**
 * Asks the rating of the inspected weapon and, when it comes, stores it with the first preview choice.
 * The answer lands only on the inspection that asked and while the asker still wants it (`isLive`):
 * otherwise it is dropped ('stale'). A fetch that fails (no answer, or a body that is no rating) is
 * told apart from an answer without a rating. A seed from the definition
 * waits for `loadPlugs` (a failed load seeds from the plugs already known).
 */
export async function askWeaponRating(
  inspect: InspectProvider,
  scores: Scores,
  state: ScoreState,
  seed: RatingSeed,
  isLive: () => boolean,
  loadPlugs: (definition: DestinyInventoryItemDefinition) => Promise<void> = () => Promise.resolve(),
): Promise<RatingOutcome> {
  const asked = inspect.inspection;
  const itemDef = inspect.itemDef;
  const hash = itemDef?.hash;
  let score: WeaponScore | undefined;
  let failed = false;
  if (hash !== undefined) {
    // A seed from the definition reads its initial plugs, which must be loaded first.
    const plugs = seed === 'definition' ? loadPlugs(itemDef!).catch(() => undefined) : undefined;
    score = await scores.getWeaponScore(hash).catch(() => {
      failed = true;
      return undefined;
    });
    await plugs;
  }
  if (inspect.inspection !== asked || !isLive()) return 'stale';
  if (failed) return 'failed';
  if (!score) return 'none';
  inspect.setWeaponScore(score);
  const status =
    seed === 'liveRoll'
      ? scores.getLiveRollStatus(state, inspect.item, score)
      : definitionSeed(inspect.itemDef);
  if (status) inspect.setWeaponStatus(status);
  return 'score';
}
