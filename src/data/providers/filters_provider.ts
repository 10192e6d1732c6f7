import { ChangeNotifier } from '../../platform/change_notifier';

export class FiltersProvider extends ChangeNotifier {}
