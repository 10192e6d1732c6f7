import { ChangeNotifier } from '../../../platform/change_notifier';
import type { Build } from '../../models/Build.model';

/** One generated build shown in the wide build dialog. */
export class InspectBuildProvider extends ChangeNotifier {
  build: Build | undefined = undefined;

  selectBuild(build: Build | undefined): void {
    this.build = build;
    this.notifyListeners();
  }

  reset(): void {
    this.selectBuild(undefined);
  }
}
