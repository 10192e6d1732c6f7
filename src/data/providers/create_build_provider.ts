import { ChangeNotifier } from '../../platform/change_notifier';
import type { BuildStored } from '../models/BuildStored.model';
import type { Item } from '../models/Item.model';

/** The saved build being created or edited; `id` is set while an existing build is modified. */
export class CreateBuildProvider extends ChangeNotifier {
  items: Item[] = [];
  name: string | undefined = undefined;
  id: string | undefined = undefined;

  getEquippedItemByBucket(bucketHash: number): Item | undefined {
    return this.items.find((item) => item.isEquipped && item.bucketHash === bucketHash);
  }

  addItem(item: Item): void {
    this.items.push(item);
    this.notifyListeners();
  }

  /** Removes the first item equal to `old`, then appends `replacement` at the end. */
  replaceItem(old: Item, replacement: Item): void {
    const index = this.items.findIndex((item) => item.equals(old));
    if (index >= 0) this.items.splice(index, 1);
    this.items.push(replacement);
    this.notifyListeners();
  }

  /** Replaces the items in place; the name and id stay. */
  setItems(items: Item[]): void {
    const copy = [...items];
    this.items.length = 0;
    this.items.push(...copy);
    this.notifyListeners();
  }

  setBuild(items: Item[]): void {
    this.id = undefined;
    this.name = undefined;
    this.items = [...items];
    this.notifyListeners();
  }

  modifyBuild(build: BuildStored): void {
    this.items = [...build.items];
    this.name = build.name;
    this.id = build.id;
    this.notifyListeners();
  }

  clear(): void {
    this.items = [];
    this.id = undefined;
    this.name = undefined;
    this.notifyListeners();
  }
}
