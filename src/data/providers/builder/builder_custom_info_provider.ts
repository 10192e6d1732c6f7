/*
 * Holds a class item and two flags that start as true. Each setter stores its value and then
 * notifies, and reset restores the starting values with a single notification.
 */
import type { DestinyItemComponent } from 'bungie-api-ts/destiny2';
import { ChangeNotifier } from '../../../platform/change_notifier';

/** The generator's class item and its two flags. */
export class BuilderCustomInfoProvider extends ChangeNotifier {
  classItem: DestinyItemComponent | undefined = undefined;
  considerMasterwork = true;
  includeSunset = true;

  setClassItem(classItem: DestinyItemComponent | undefined): void {
    this.classItem = classItem;
    this.notifyListeners();
  }

  setConsiderMasterwork(value: boolean): void {
    this.considerMasterwork = value;
    this.notifyListeners();
  }

  /** Sets the include-sunsetted-items flag. */
  setRemoveSunset(value: boolean): void {
    // The value is stored without inversion: passing false makes includeSunset false.
    this.includeSunset = value;
    this.notifyListeners();
  }

  reset(): void {
    this.classItem = undefined;
    this.considerMasterwork = true;
    this.includeSunset = true;
    this.notifyListeners();
  }
}
