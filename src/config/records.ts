/*
 * Readonly value records for icons, pictures, spacing, text styles and card outlines, with helpers
 * that turn some of them into CSS values. Each record is compared through a list of its field
 * names, so a new constructor field has to be added to that list too. Colours stay packed in one
 * number until their CSS form or alpha is asked for.
 */
import { fieldsEqual } from '../core/equality';

/** An icon of an icon font: code point and family. */
export class IconData {
  constructor(
    readonly codePoint: number,
    readonly fontFamily: string,
    readonly fontPackage?: string,
    readonly matchTextDirection = false,
  ) {}

  equals(other: unknown): boolean {
    return fieldsEqual<IconData>(this, other, ['codePoint', 'fontFamily', 'fontPackage', 'matchTextDirection']);
  }
}

/** A picture among the app's assets. */
export class AssetImage {
  constructor(readonly assetName: string) {}

  equals(other: unknown): boolean {
    return fieldsEqual<AssetImage>(this, other, ['assetName']);
  }
}

/** Left, top, right, bottom. */
export class EdgeInsets {
  constructor(
    readonly left: number,
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
  ) {}

  static all(v: number): EdgeInsets {
    return new EdgeInsets(v, v, v, v);
  }

  static readonly zero = new EdgeInsets(0, 0, 0, 0);

  get css(): string {
    // CSS orders the sides top, right, bottom, left, unlike the constructor: `new EdgeInsets(1, 2,
    // 3, 4)` gives '2px 3px 4px 1px'.
    return `${this.top}px ${this.right}px ${this.bottom}px ${this.left}px`;
  }

  equals(other: unknown): boolean {
    return fieldsEqual<EdgeInsets>(this, other, ['left', 'top', 'right', 'bottom']);
  }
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
export class TextStyleSpec {
  constructor(
    readonly fontFamily: string,
    readonly fontSize: number,
    readonly fontWeight: number,
    readonly italic: boolean,
    readonly color: number,
  ) {}

  /**
   * `fontSize` stays a bare number, which React writes as pixels in an inline style. Each read
   * builds a new object, so two reads are never identical by reference.
   */
  get css(): { fontFamily: string; fontSize: number; fontWeight: number; fontStyle: string; color: string } {
    return {
      fontFamily: this.fontFamily,
      fontSize: this.fontSize,
      fontWeight: this.fontWeight,
      fontStyle: this.italic ? 'italic' : 'normal',
      color: cssColor(this.color),
    };
  }

  equals(other: unknown): boolean {
    return fieldsEqual<TextStyleSpec>(this, other, ['fontFamily', 'fontSize', 'fontWeight', 'italic', 'color']);
  }
}

/** A rounded outline with its border line (width 0 for no border). */
export class CardShape {
  constructor(
    readonly radius: number,
    readonly borderWidth: number,
    readonly borderColor: number,
  ) {}

  static readonly square = new CardShape(0, 0, 0);

  equals(other: unknown): boolean {
    return fieldsEqual<CardShape>(this, other, ['radius', 'borderWidth', 'borderColor']);
  }
}
