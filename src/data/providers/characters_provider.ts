import { ChangeNotifier } from '../../platform/change_notifier';

export class CharactersProvider extends ChangeNotifier {}
