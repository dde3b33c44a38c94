import type { IconDefinition } from '@fortawesome/free-solid-svg-icons';
import { faFileCode } from '@fortawesome/free-regular-svg-icons/faFileCode';
import { faArrowsAltV } from '@fortawesome/free-solid-svg-icons/faArrowsAltV';
import { faImages } from '@fortawesome/free-solid-svg-icons/faImages';
import { faInfo } from '@fortawesome/free-solid-svg-icons/faInfo';
import { faMusic } from '@fortawesome/free-solid-svg-icons/faMusic';
import { faTh } from '@fortawesome/free-solid-svg-icons/faTh';
import type { CSSProperties } from 'react';

/** The Font Awesome 5 families of the configuration's page icons. */
export type FontAwesomeFamily = 'FontAwesome5_Solid' | 'FontAwesome5';

function byCodePoint(definitions: readonly IconDefinition[]): ReadonlyMap<number, IconDefinition> {
  return new Map(definitions.map((d) => [Number.parseInt(d.icon[3], 16), d]));
}

/** The glyphs the app draws, as SVG: the configured page icons and the crop handle. */
const solid = byCodePoint([faMusic, faImages, faTh, faInfo, faArrowsAltV]);
const regular = byCodePoint([faFileCode]);

export function fontAwesomeIcon(codePoint: number, family: FontAwesomeFamily | string): IconDefinition {
  const definition = (family === 'FontAwesome5_Solid' ? solid : regular).get(codePoint);
  if (definition === undefined) throw new Error(`No Font Awesome icon 0x${codePoint.toString(16)} in ${family}`);
  return definition;
}

/**
 * A Font Awesome 5 glyph by code point, solid or regular, `size` high and centred in a square as wide
 * (the glyph's box in the icon font). Decorative: the tile or control that holds it is named.
 */
export function FontAwesomeIcon({
  codePoint,
  family,
  size,
  color,
  style,
}: {
  codePoint: number;
  family: FontAwesomeFamily | string;
  size: number;
  color?: string;
  style?: CSSProperties;
}) {
  const { prefix, iconName, icon } = fontAwesomeIcon(codePoint, family);
  const [width, height, , , path] = icon;
  return (
    <svg
      aria-hidden="true"
      focusable="false"
      data-prefix={prefix}
      data-icon={iconName}
      viewBox={`0 0 ${width} ${height}`}
      width={size}
      height={size}
      style={{ color, flex: 'none', display: 'inline-block', ...style }}
    >
      {(Array.isArray(path) ? path : [path]).map((d) => (
        <path key={d} fill="currentColor" d={d} />
      ))}
    </svg>
  );
}
