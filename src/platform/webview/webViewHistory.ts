/** The web view's own back-forward list: the URLs it has shown and the one it shows now. */
export class WebViewHistory {
  private entries: string[] = [];
  private index = -1;

  get urls(): readonly string[] {
    return this.entries;
  }

  get currentIndex(): number {
    return this.index;
  }

  get current(): string | undefined {
    return this.index >= 0 ? this.entries[this.index] : undefined;
  }

  /** A new entry after the current one; the entries ahead of it are dropped. */
  push(url: string): void {
    this.entries = this.entries.slice(0, this.index + 1);
    this.entries.push(url);
    this.index = this.entries.length - 1;
  }

  /** The current entry now stands for `url` (a redirect, a same-document change). */
  replaceCurrent(url: string): void {
    if (this.index < 0) this.push(url);
    else this.entries[this.index] = url;
  }

  canGo(steps: number): boolean {
    if (!Number.isInteger(steps) || steps === 0) return false;
    const target = this.index + steps;
    return target >= 0 && target < this.entries.length;
  }

  /** The URL `steps` entries away, or undefined when the list does not reach that far. */
  urlAt(steps: number): string | undefined {
    return this.canGo(steps) ? this.entries[this.index + steps] : undefined;
  }

  go(steps: number): string | undefined {
    if (!this.canGo(steps)) return undefined;
    this.index += steps;
    return this.entries[this.index];
  }
}
