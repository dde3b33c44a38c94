import { alphaOf } from './records';
import { primarySurfaceColor, type ColorScheme } from './colorScheme';

/** The thirteen styles of the Material Design 2 type scale, with their sizes. */
export const typeScale = [
  ['h1', 96],
  ['h2', 60],
  ['h3', 48],
  ['h4', 34],
  ['h5', 24],
  ['h6', 20],
  ['subtitle1', 16],
  ['subtitle2', 14],
  ['body1', 16],
  ['body2', 14],
  ['caption', 12],
  ['button', 14],
  ['overline', 10],
] as const;

export type TypeStyleName = (typeof typeScale)[number][0];

export interface TextStyleValues {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly fontStyle: 'normal' | 'italic';
  readonly color: number;
}

export type TextTheme = Readonly<Partial<Record<TypeStyleName, TextStyleValues>>>;

export interface IconThemeValues {
  readonly size: number;
  readonly opacity: number;
  readonly color: number;
}

export interface AppBarThemeValues {
  readonly backgroundColor?: number;
  readonly iconTheme: IconThemeValues;
  readonly actionsIconTheme: IconThemeValues;
  readonly titleTextStyle: TextStyleValues;
  readonly systemOverlay: 'light' | 'dark';
}

export interface CardThemeValues {
  readonly color: number;
  readonly radius: number;
  readonly borderWidth: number;
  readonly borderColor: number;
}

export interface DividerThemeValues {
  readonly color: number;
  readonly opacity: number;
  readonly thickness: number;
  readonly indent: number;
}

/** The values a theme of this app sets; the Material UI theme is made from them. */
export interface ThemeValues {
  readonly scheme: ColorScheme;
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly iconTheme: IconThemeValues;
  readonly primaryIconTheme: IconThemeValues;
  readonly appBar?: AppBarThemeValues;
  readonly card?: CardThemeValues;
  readonly divider?: DividerThemeValues;
}

/**
 * A theme record: value-equal over its values. The component library's theme is made from them
 * where a page uses the library (`muiTheme`), so that the start page needs none of it.
 */
export interface ThemeRecord {
  readonly values: ThemeValues;
}

export function ThemeRecord(values: ThemeValues): ThemeRecord {
  return Object.freeze({ values });
}

/** The bar colour: the app-bar background when set, else the primary colour. */
export function appBarColor(theme: ThemeRecord): number {
  return theme.values.appBar?.backgroundColor ?? primarySurfaceColor(theme.values.scheme);
}

/** An opaque bar keeps the default elevation (4); a translucent one has none. */
export function appBarElevation(theme: ThemeRecord): number {
  return alphaOf(appBarColor(theme)) === 0xff ? 4 : 0;
}

/** The theme with some of its values replaced. */
export function copyThemeWith(theme: ThemeRecord, changes: Partial<ThemeValues>): ThemeRecord {
  return ThemeRecord({ ...theme.values, ...changes });
}

export function textStyle(family: string, size: number, weight: number, color: number): TextStyleValues {
  return { fontFamily: family, fontSize: size, fontWeight: weight, fontStyle: 'normal', color };
}

/** Sets the colour of every style of a text theme. */
export function colorTextTheme(theme: TextTheme, color: number): TextTheme {
  const out: Partial<Record<TypeStyleName, TextStyleValues>> = {};
  for (const [name] of typeScale) {
    const style = theme[name];
    if (style !== undefined) out[name] = { ...style, color };
  }
  return out;
}
