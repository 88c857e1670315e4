/** Runs only the last action of a burst: each `run` restarts the delay. */
export class Debouncer {
  readonly milliseconds: number;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(milliseconds: number) {
    this.milliseconds = milliseconds;
  }

  run(action: () => void): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      action();
    }, this.milliseconds);
  }

  /** Drops the action waiting, if any. */
  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
