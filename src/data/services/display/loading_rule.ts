/**
 * A load that runs once per process until it is marked undone: callers that start it while it runs share
 * the run, and a run that was marked undone meanwhile does not mark itself done when it ends.
 */
export class OnceLoad {
  private _done = false;
  private generation = 0;
  private running: Promise<void> | undefined;

  get done(): boolean {
    return this._done;
  }

  set done(value: boolean) {
    this._done = value;
    if (!value) {
      this.generation++;
      this.running = undefined;
    }
  }

  run(load: () => Promise<void>): Promise<void> {
    if (this._done) return Promise.resolve();
    if (this.running) return this.running;
    const generation = this.generation;
    const running = load().then(
      () => {
        if (generation === this.generation) this._done = true;
      },
      (error: unknown) => {
        throw error;
      },
    );
    this.running = running;
    const clear = () => {
      if (this.running === running) this.running = undefined;
    };
    running.then(clear, clear);
    return running;
  }
}
