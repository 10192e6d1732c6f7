import { ChangeNotifier } from '../../platform/change_notifier';

export class CollectibleProvider extends ChangeNotifier {}
