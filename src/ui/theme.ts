/*
 * Builds the app's theme record from the colour scheme and derives page themes from it. Both text
 * themes come from one walk over typeScale and differ only in colour. appTheme keeps its first
 * result, and pageTheme starts from that record, so it inherits the sizes and weights set there.
 */
import { colorScheme, onPrimarySurfaceColor, type ColorScheme } from '../config/colorScheme';
import { cssColor } from '../config/records';
import { colorTextTheme, copyThemeWith, textStyle, ThemeRecord, typeScale, type TextStyleValues, type TextTheme, type TypeStyleName } from '../config/theme';

function robotoTextTheme(color: number): TextTheme {
  const out: Partial<Record<TypeStyleName, TextStyleValues>> = {};
  // Size is all that varies between the styles: h1 gets 96 and caption 12, both at weight 300.
  for (const [name, size] of typeScale) out[name] = textStyle('Roboto', size, 300, color);
  return out;
}

export function cssTextStyle(style: TextStyleValues | undefined) {
  // An empty object lets a caller spread the result without checking for a missing style first.
  if (style === undefined) return {};
  return {
    fontFamily: `"${style.fontFamily}", sans-serif`,
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    fontStyle: style.fontStyle,
    color: cssColor(style.color),
  };
}

const WHITE = 0xffffffff;

function buildAppTheme(scheme: ColorScheme): ThemeRecord {
  const onPrimary = onPrimarySurfaceColor(scheme);
  return ThemeRecord({
    scheme,
    textTheme: robotoTextTheme(scheme.onBackground),
    primaryTextTheme: robotoTextTheme(onPrimary),
    iconTheme: { size: 20, opacity: 1, color: scheme.onBackground },
    primaryIconTheme: { size: 20, opacity: 1, color: onPrimary },
    appBar: {
      backgroundColor: 0xfff0b82b,
      iconTheme: { size: 34, opacity: 1, color: WHITE },
      actionsIconTheme: { size: 34, opacity: 1, color: WHITE },
      titleTextStyle: textStyle('Lato', 20, 400, WHITE),
      systemOverlay: 'light',
    },
    card: { color: 0xffb5daea, radius: 5, borderWidth: 1, borderColor: 0xff15473a },
  });
}

let appThemeInstance: ThemeRecord | null = null;

/** The app theme, built once from the colour scheme. */
export function appTheme(): ThemeRecord {
  // Returning the same record each time matters to muiTheme, which caches by record identity: a
  // fresh record per call would make it create the library theme again.
  appThemeInstance ??= buildAppTheme(colorScheme);
  return appThemeInstance;
}

/** A page theme: the app theme with the scheme's colours applied again. */
export function pageTheme(): ThemeRecord {
  const base = appTheme();
  const scheme = colorScheme;
  const onPrimary = onPrimarySurfaceColor(scheme);
  // Both text themes start from the base's textTheme; its colour is replaced, so black text can
  // serve as the source of the primary one too.
  return copyThemeWith(base, {
    scheme,
    textTheme: colorTextTheme(base.values.textTheme, scheme.onBackground),
    primaryTextTheme: colorTextTheme(base.values.textTheme, onPrimary),
    iconTheme: { ...base.values.iconTheme, color: scheme.onBackground },
    primaryIconTheme: { ...base.values.iconTheme, color: onPrimary },
  });
}
