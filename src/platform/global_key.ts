/** A holder for an object that a view makes, so that code outside the view tree can reach it. */
export class GlobalKey<T> {
  private _current: T | undefined;

  get currentState(): T | undefined {
    return this._current;
  }

  /** The held object; failing when the view that makes it has not been built yet. */
  get current(): T {
    if (this._current === undefined) throw new Error('GlobalKey: nothing is attached yet');
    return this._current;
  }

  attach(value: T | undefined): void {
    this._current = value;
  }
}
