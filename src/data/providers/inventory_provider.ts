import { ChangeNotifier } from '../../platform/change_notifier';

export class InventoryProvider extends ChangeNotifier {}
