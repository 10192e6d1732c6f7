/*
 * Keeps one chosen build and finds its equipped item for a bucket; each choice notifies listeners,
 * even when the same build is chosen again.
 */
import { ChangeNotifier } from '../../platform/change_notifier';
import type { BuildStored } from '../models/BuildStored.model';
import type { Item } from '../models/Item.model';

/** The saved build that the details pages show; none at start. */
export class DetailsBuildProvider extends ChangeNotifier {
  build: BuildStored | undefined = undefined;

  selectBuild(build: BuildStored): void {
    this.build = build;
    this.notifyListeners();
  }

  /**
   * Gives the first match, or undefined when no build is chosen or nothing equipped is in the
   * bucket.
   */
  getEquippedItemByBucket(bucketHash: number): Item | undefined {
    return this.build?.items.find((item) => item.isEquipped && item.bucketHash === bucketHash);
  }
}
