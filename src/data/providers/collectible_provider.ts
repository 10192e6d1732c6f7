import { ChangeNotifier } from '../../platform/change_notifier';

/** A notification point for collectibles: it keeps nothing. */
export class CollectibleProvider extends ChangeNotifier {
  /** Takes the profile's or the characters' collectibles; only notifies. */
  setProfileCollectible(_value: unknown): void {
    this.notifyListeners();
  }

  reset(): void {
    this.notifyListeners();
  }
}
