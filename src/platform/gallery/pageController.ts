import { BehaviorSubject, type Observable } from 'rxjs';

/**
 * The position of a horizontal pager, in pages (1.5 = halfway between the second and the third
 * page). Each page is `viewportFraction` of the viewport's width wide.
 */
export class PageController {
  private readonly position: BehaviorSubject<number>;
  private clients = 0;

  constructor(
    readonly initialPage = 0,
    readonly viewportFraction = 1,
  ) {
    this.position = new BehaviorSubject(initialPage);
  }

  /** The current page, or undefined while no pager shows it. */
  get page(): number | undefined {
    return this.clients > 0 ? this.position.value : undefined;
  }

  /** The position last reached, also while no pager shows it (a new pager starts there). */
  get keptPage(): number {
    return this.position.value;
  }

  get hasClients(): boolean {
    return this.clients > 0;
  }

  get positions(): Observable<number> {
    return this.position.asObservable();
  }

  /** The pager moves the position (drags, settling). */
  setPosition(page: number): void {
    if (page !== this.position.value) this.position.next(page);
  }

  jumpToPage(page: number): void {
    this.setPosition(page);
  }

  attach(): () => void {
    this.clients++;
    return () => {
      this.clients--;
    };
  }
}

/** A page number taken to the nearest whole page, halves away from zero. */
export function roundPage(page: number): number {
  return Math.sign(page) * Math.round(Math.abs(page));
}
