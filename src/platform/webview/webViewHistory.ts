/**
 * The web view's own back-forward list: the URLs it has shown and the one it shows now. A page
 * that the frame went to by itself (a page of another site following its own link) has no URL the
 * view can read: it is kept as one entry without a URL, however many such pages follow each other.
 */
export class WebViewHistory {
  private entries: (string | null)[] = [];
  private index = -1;

  get urls(): readonly (string | null)[] {
    return this.entries;
  }

  get currentIndex(): number {
    return this.index;
  }

  /** The URL shown; undefined before the first page and on a page the frame went to by itself. */
  get current(): string | undefined {
    return this.index >= 0 ? (this.entries[this.index] ?? undefined) : undefined;
  }

  /** A new entry after the current one; the entries ahead of it are dropped. */
  push(url: string): void {
    this.entries = this.entries.slice(0, this.index + 1);
    this.entries.push(url);
    this.index = this.entries.length - 1;
  }

  /** The frame went to a page by itself: one entry without a URL, after the current one. */
  pushOwn(): void {
    if (this.index >= 0 && this.entries[this.index] === null) {
      this.entries = this.entries.slice(0, this.index + 1);
      return;
    }
    this.entries = this.entries.slice(0, this.index + 1);
    this.entries.push(null);
    this.index = this.entries.length - 1;
  }

  /** The current entry now stands for `url` (a redirect, a same-document change). */
  replaceCurrent(url: string): void {
    if (this.index < 0) this.push(url);
    else this.entries[this.index] = url;
  }

  /** Whether the entry `steps` away exists and can be loaded again (it has a URL). */
  canGo(steps: number): boolean {
    if (!Number.isInteger(steps) || steps === 0) return false;
    const target = this.index + steps;
    return target >= 0 && target < this.entries.length && this.entries[target] !== null;
  }

  /** The URL `steps` entries away, or undefined when the list does not reach that far. */
  urlAt(steps: number): string | undefined {
    return this.canGo(steps) ? (this.entries[this.index + steps] ?? undefined) : undefined;
  }

  go(steps: number): string | undefined {
    if (!this.canGo(steps)) return undefined;
    this.index += steps;
    return this.entries[this.index] ?? undefined;
  }
}
