/*
 * Narrows a given theme record: scheme, body text and icon themes pass through unchanged, while
 * app bar and card values are not handed on.
 */
import { ThemeRecord, type TextStyleValues, type TypeStyleName } from '../config/theme';

/** The drawer's theme, built from the theme in effect where the drawer is placed. */
export function drawerTheme(surrounding: ThemeRecord): ThemeRecord {
  const t = surrounding.values;
  // Holds at most h5 and subtitle1; a style the surrounding theme lacks stays an absent key.
  const primaryText: Partial<Record<TypeStyleName, TextStyleValues>> = {};
  if (t.primaryTextTheme.h5) primaryText.h5 = t.primaryTextTheme.h5;
  if (t.primaryTextTheme.subtitle1) primaryText.subtitle1 = t.primaryTextTheme.subtitle1;
  return ThemeRecord({
    scheme: t.scheme,
    textTheme: t.textTheme,
    primaryTextTheme: primaryText,
    iconTheme: t.iconTheme,
    primaryIconTheme: t.primaryIconTheme,
    divider: { color: t.scheme.onBackground, opacity: 0.24, thickness: 0.75, indent: 15 },
  });
}
