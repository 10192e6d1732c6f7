import { ChangeNotifier } from '../../platform/change_notifier';
import type { Item } from '../models/Item.model';

/** The saved build being created or edited. */
export class CreateBuildProvider extends ChangeNotifier {
  items: Item[] = [];
}
