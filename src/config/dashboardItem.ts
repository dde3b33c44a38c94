import type { PageConfig } from './pageConfig';
import type { AssetImage, CardShape, EdgeInsets, TextStyleSpec } from './records';

/** A tile of the staggered grid: cells across, and cells along, a fixed height or the content's. */
export type TileSize =
  | { readonly form: 'count'; readonly columnSpan: number; readonly rowSpan: number }
  | { readonly form: 'extent'; readonly columnSpan: number; readonly height: number }
  | { readonly form: 'fit'; readonly columnSpan: number };

/** What every dashboard item has: its kind, its identity and its tile size in the grid. */
interface ItemOf<K extends string> {
  readonly kind: K;
  /** An identity that stays for the item's life (a React key). */
  readonly identity: string;
  readonly tile: TileSize;
}

let counter = 0;

export function freshIdentity(kind: string): string {
  counter += 1;
  return `${kind}-${counter}`;
}

export interface DashboardCardFields {
  readonly columnSpan: number;
  readonly rowSpan: number;
  readonly margin: EdgeInsets;
  readonly shape: CardShape;
  readonly cardColor: number;
  readonly image?: AssetImage;
  readonly label: string;
  readonly labelStyle: TextStyleSpec;
  readonly secondaryStyle: TextStyleSpec;
  /** A fresh one when not given. */
  readonly identity?: string;
  /** Absent: the card does not react to taps. */
  readonly onTap?: () => void;
}

/** A card with an image and a caption at its bottom. */
export interface DashboardCard extends ItemOf<'DashboardCard'>, Omit<DashboardCardFields, 'identity'> {}

function cardOf<K extends string>(kind: K, fields: DashboardCardFields) {
  const tile: TileSize = { form: 'count', columnSpan: fields.columnSpan, rowSpan: fields.rowSpan };
  return { ...fields, kind, identity: fields.identity ?? freshIdentity('dashboardcard'), tile };
}

export function DashboardCard(fields: DashboardCardFields): DashboardCard {
  return Object.freeze(cardOf('DashboardCard', fields));
}

/** The fill of every button's card: fully transparent, so only the image, outline and caption show. */
const BUTTON_CARD_COLOR = 0x00b5daea;

/** A card that opens its target page through the navigation service. */
export interface DashboardButton extends ItemOf<'DashboardButton'>, Omit<DashboardCardFields, 'identity' | 'onTap'> {
  readonly targetPage: PageConfig;
}

export function DashboardButton(fields: Omit<DashboardCardFields, 'cardColor' | 'onTap'>, targetPage: PageConfig): DashboardButton {
  return Object.freeze({ ...cardOf('DashboardButton', { ...fields, cardColor: BUTTON_CARD_COLOR }), targetPage });
}

/** The gallery's button with its picture count in the top-left corner. */
export interface GalleryDashboardButton extends ItemOf<'GalleryDashboardButton'> {
  readonly button: DashboardButton;
  /** The number of pictures as decimal text, fixed when the item is made. */
  readonly pictureCount: string;
  /** The button's margin: the count sits inside it. */
  readonly inset: EdgeInsets;
}

export function GalleryDashboardButton(button: DashboardButton, pictureCount: string): GalleryDashboardButton {
  return Object.freeze({
    kind: 'GalleryDashboardButton',
    identity: freshIdentity('gallerybutton'),
    tile: button.tile,
    button,
    pictureCount,
    inset: button.margin,
  });
}

/** A slot for a native ad of the dashboard's native units. */
export interface NativeAdCard extends ItemOf<'NativeAdCard'> {
  /** The dashboard that shows the slot; it names the page's native units. */
  readonly pageConfig: PageConfig;
  readonly cardColor: number;
  readonly shape: CardShape;
  readonly margin: EdgeInsets;
}

export function NativeAdCard(
  pageConfig: PageConfig,
  columnSpan: number,
  rowSpan: number,
  cardColor: number,
  shape: CardShape,
  margin: EdgeInsets,
): NativeAdCard {
  return Object.freeze({
    kind: 'NativeAdCard',
    identity: freshIdentity('nativeadcard'),
    tile: { form: 'count', columnSpan, rowSpan } satisfies TileSize,
    pageConfig,
    cardColor,
    shape,
    margin,
  });
}

/** A title row of a dashboard. */
export interface TitleListGroup extends ItemOf<'TitleListGroup'> {
  readonly heading: string;
  readonly headingStyle: TextStyleSpec;
  /** Carried by the configuration; the row does not use it. */
  readonly secondaryStyle: TextStyleSpec;
  readonly padding: EdgeInsets;
}

export function TitleListGroup(
  heading: string,
  headingStyle: TextStyleSpec,
  secondaryStyle: TextStyleSpec,
  padding: EdgeInsets,
  columnSpan: number,
): TitleListGroup {
  return Object.freeze({
    kind: 'TitleListGroup',
    identity: freshIdentity('titlelistgroup'),
    tile: { form: 'fit', columnSpan } satisfies TileSize,
    heading,
    headingStyle,
    secondaryStyle,
    padding,
  });
}

/** An element of a dashboard grid, one of the five item kinds; each gives its tile size. */
export type DashboardItem = DashboardCard | DashboardButton | GalleryDashboardButton | NativeAdCard | TitleListGroup;
