import { ChangeNotifier } from '../../platform/change_notifier';

export class ItemProvider extends ChangeNotifier {}
