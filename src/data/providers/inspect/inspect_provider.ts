import { ChangeNotifier } from '../../../platform/change_notifier';

/** The inspected item; nothing is inspected at start. */
export class InspectProvider extends ChangeNotifier {}
