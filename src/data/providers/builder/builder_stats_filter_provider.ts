import type { AppLocalizations } from '../../../l10n/app_localizations';
import { ChangeNotifier } from '../../../platform/change_notifier';
import { armorStatHashes, filterHelperFor, type FilterHelper } from '../../models/helpers/filterHelper.model';
import { StatWeighing } from '../../models/StatWeighing.enum';

/** The generator's stat order and weighing. The order keeps stat hashes only and names them when read,
 * so a change of language never leaves stale names behind. */
export class BuilderStatsFilterProvider extends ChangeNotifier {
  /** Stat hashes in priority order; changed in place. */
  readonly statOrder: number[] = [];
  statWeighing: StatWeighing = StatWeighing.allTiers;

  /** Fills the default order when it is empty; does not notify. */
  init(): void {
    if (this.statOrder.length === 0) this.statOrder.push(...armorStatHashes);
  }

  /** The order as named entries in the given language. */
  filters(localizations: AppLocalizations): FilterHelper[] {
    return this.statOrder.map((hash) => filterHelperFor(localizations, hash));
  }

  /** Moves one entry as a reorderable list reports it (newIndex counts the moved entry still in place). */
  setStatsFilter(oldIndex: number, newIndex: number): void {
    const [moved] = this.statOrder.splice(oldIndex, 1);
    if (moved === undefined) return;
    this.statOrder.splice(oldIndex < newIndex ? newIndex - 1 : newIndex, 0, moved);
    this.notifyListeners();
  }

  setNewStatsFilters(list: readonly (FilterHelper | number)[]): void {
    this.statOrder.length = 0;
    for (const entry of list) this.statOrder.push(typeof entry === 'number' ? entry : entry.statHash);
    this.notifyListeners();
  }

  setStatWeighing(statWeighing: StatWeighing): void {
    this.statWeighing = statWeighing;
    this.notifyListeners();
  }

  /** Empties the order (the weighing stays); the next init restores the default order. */
  reset(): void {
    this.statOrder.length = 0;
    this.notifyListeners();
  }
}
