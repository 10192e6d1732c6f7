import { ChangeNotifier } from '../../platform/change_notifier';

/** The saved build that the details pages show; none at start. */
export class DetailsBuildProvider extends ChangeNotifier {}
