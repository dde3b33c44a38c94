/** An icon of an icon font: code point and family. */
export interface IconData {
  readonly codePoint: number;
  readonly fontFamily: string;
  readonly fontPackage?: string;
  readonly matchTextDirection: boolean;
}

export function IconData(codePoint: number, fontFamily: string, fontPackage?: string, matchTextDirection = false): IconData {
  return Object.freeze({ codePoint, fontFamily, fontPackage, matchTextDirection });
}

/** A picture among the app's assets. */
export interface AssetImage {
  readonly assetName: string;
}

export function AssetImage(assetName: string): AssetImage {
  return Object.freeze({ assetName });
}

/** Left, top, right, bottom. */
export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export function EdgeInsets(left: number, top: number, right: number, bottom: number): EdgeInsets {
  return Object.freeze({ left, top, right, bottom });
}

export const zeroInsets = EdgeInsets(0, 0, 0, 0);

/** The insets as a CSS padding or margin. */
export function insetsCss(insets: EdgeInsets): string {
  return `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`;
}

/** A colour as 0xAARRGGBB. */
export function cssColor(argb: number): string {
  // CSS takes alpha as a fraction but the other channels as bytes, so only alpha is divided.
  // 0x80ff0000 has alpha 128, and 128 / 255 rounds to 0.5020, which `Number` shortens to give
  // 'rgba(255, 0, 0, 0.502)'.
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(4))})`;
}

/**
 * The result is a byte from 0 to 255, not the fraction used in CSS: 0x80ff0000 gives 128.
 */
export function alphaOf(argb: number): number {
  return (argb >>> 24) & 0xff;
}

/** A text style of the configuration. */
export interface TextStyleSpec {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly italic: boolean;
  readonly color: number;
}

export function TextStyleSpec(fontFamily: string, fontSize: number, fontWeight: number, italic: boolean, color: number): TextStyleSpec {
  return Object.freeze({ fontFamily, fontSize, fontWeight, italic, color });
}

/** The style as CSS properties. */
export function textStyleCss(style: TextStyleSpec): { fontFamily: string; fontSize: number; fontWeight: number; fontStyle: string; color: string } {
  return {
    fontFamily: style.fontFamily,
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    fontStyle: style.italic ? 'italic' : 'normal',
    color: cssColor(style.color),
  };
}

/** A rounded outline with its border line (width 0 for no border). */
export interface CardShape {
  readonly radius: number;
  readonly borderWidth: number;
  readonly borderColor: number;
}

export function CardShape(radius: number, borderWidth: number, borderColor: number): CardShape {
  return Object.freeze({ radius, borderWidth, borderColor });
}

/** Square corners, no border. */
export const squareShape = CardShape(0, 0, 0);
