import { ChangeNotifier } from '../../platform/change_notifier';

export class PlugsProvider extends ChangeNotifier {}
