import { ChangeNotifier } from '../../../platform/change_notifier';
import { StatWeighing } from '../../models/StatWeighing.enum';

/** One entry of the stat order. */
export interface FilterHelper {
  name: string;
  icon: string;
  statHash: number;
}

/** The generator's stat order and weighing. */
export class BuilderStatsFilterProvider extends ChangeNotifier {
  filters: FilterHelper[] = [];
  statWeighing: StatWeighing = StatWeighing.allTiers;
}
