import type { CSSProperties, HTMLAttributes } from 'react';
import type { ThemeRecord, TypeStyleName } from '../config/theme';
import { usePageTheme } from './pageTheme';
import { cssTextStyle } from './theme';

/** How a text of a type style is drawn: the theme's style, a line of 1.3 and no extra spacing. */
export function textStyleOf(theme: ThemeRecord, variant: TypeStyleName): CSSProperties {
  return { margin: 0, ...cssTextStyle(theme.values.textTheme[variant]), lineHeight: 1.3, letterSpacing: 'normal' };
}

const ONE_LINE: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

type TextElement = 'h2' | 'h5' | 'h6' | 'p' | 'span';

export interface TextProps extends HTMLAttributes<HTMLElement> {
  readonly variant: TypeStyleName;
  /** The element it is drawn as. */
  readonly as: TextElement;
  /** One line, cut with an ellipsis. */
  readonly noWrap?: boolean;
  readonly 'data-testid'?: string;
}

/** A text in one of the page theme's type styles. */
export function Text({ variant, as: Element, noWrap = false, style, ...rest }: TextProps) {
  const theme = usePageTheme();
  return <Element {...rest} style={{ ...textStyleOf(theme, variant), ...(noWrap ? ONE_LINE : undefined), ...style }} />;
}
