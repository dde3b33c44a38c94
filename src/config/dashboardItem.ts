import type { ReactNode } from 'react';

/** A tile of the staggered grid: cells across, and cells along, a fixed height or the content's. */
export type TileSize =
  | { readonly form: 'count'; readonly columnSpan: number; readonly rowSpan: number }
  | { readonly form: 'extent'; readonly columnSpan: number; readonly height: number }
  | { readonly form: 'fit'; readonly columnSpan: number };

/** An element of a dashboard grid that also gives its tile size. */
export interface DashboardItem {
  /** An identity that stays for the item's life (a React key). */
  readonly identity: string;
  readonly tile: TileSize;
  render(): ReactNode;
}

let counter = 0;

export function freshIdentity(kind: string): string {
  counter += 1;
  return `${kind}-${counter}`;
}
