/** How often the position is reported while playing. */
const POSITION_TICK_MS = 200;

/** Reports the position at a steady rate while playing: the element's own time updates are rarer. */
export class PositionTicker {
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly tick: () => void) {}

  get running(): boolean {
    return this.timer !== null;
  }

  start(): void {
    if (this.timer === null) this.timer = setInterval(this.tick, POSITION_TICK_MS);
  }

  stop(): void {
    if (this.timer === null) return;
    clearInterval(this.timer);
    this.timer = null;
  }
}
