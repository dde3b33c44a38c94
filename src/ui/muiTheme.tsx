import { createTheme, ThemeProvider, type Theme, type ThemeOptions } from '@mui/material/styles';
import { useContext, type ReactNode } from 'react';
import { AppConfigContext } from '../config/appConfigContext';
import { cssColor } from '../config/records';
import { setLoadedAppTheme } from './loadedAppTheme';
import { readingDirection } from './readingDirection';
import { onPrimarySurfaceColor, primarySurfaceColor } from '../config/colorScheme';
import { typeScale, type ThemeRecord, type ThemeValues } from '../config/theme';
import { appTheme, cssTextStyle } from './theme';

const made = new WeakMap<ThemeRecord, Theme>();

/**
 * The component library's theme of a theme record, made once per record, in the app's reading
 * direction (its controls that follow the direction, the seek slider among them, read it there).
 */
export function muiTheme(record: ThemeRecord): Theme {
  let theme = made.get(record);
  if (theme === undefined) {
    theme = createTheme({ ...toMuiOptions(record.values), direction: readingDirection() });
    made.set(record, theme);
  }
  return theme;
}

/**
 * The app theme for the component library, for what stands above every page: dialogs, menus, the
 * open drawer and snack bars. It loads with the first of them (or the first page) that uses it.
 */
export default function AppMuiTheme({ children }: { children: ReactNode }) {
  const config = useContext(AppConfigContext);
  return <ThemeProvider theme={muiTheme(config?.theme ?? appTheme())}>{children}</ThemeProvider>;
}

setLoadedAppTheme(AppMuiTheme);

function toMuiOptions(values: ThemeValues): ThemeOptions {
  const s = values.scheme;
  const typography: Record<string, unknown> = { fontFamily: '"Roboto", sans-serif' };
  for (const [name] of typeScale) {
    const style = values.textTheme[name];
    // Texts show as written: no style of ours changes their case (the library upper-cases its
    // button and overline styles by default).
    typography[name] =
      style === undefined ? { textTransform: 'none' } : { ...cssTextStyle(style), lineHeight: 1.3, letterSpacing: 'normal', textTransform: 'none' };
  }
  const appBar = values.appBar;
  const card = values.card;
  return {
    palette: {
      mode: s.brightness,
      primary: { main: cssColor(primarySurfaceColor(s)), contrastText: cssColor(onPrimarySurfaceColor(s)), dark: cssColor(s.primaryVariant) },
      secondary: { main: cssColor(s.secondary), contrastText: cssColor(s.onSecondary), dark: cssColor(s.secondaryVariant) },
      error: { main: cssColor(s.error), contrastText: cssColor(s.onError) },
      background: { default: cssColor(s.background), paper: cssColor(s.background) },
      text: { primary: cssColor(s.onBackground) },
      divider: cssColor((s.onSurface & 0x00ffffff) | (Math.round(0.12 * 255) << 24)),
    },
    typography,
    components: {
      ...(appBar && {
        MuiAppBar: {
          styleOverrides: {
            root: {
              backgroundColor: cssColor(appBar.backgroundColor ?? primarySurfaceColor(s)),
              color: cssColor(appBar.iconTheme.color),
            },
          },
        },
      }),
      ...(card && {
        MuiCard: {
          styleOverrides: {
            root: {
              backgroundColor: cssColor(card.color),
              borderRadius: card.radius,
              border: `${card.borderWidth}px solid ${cssColor(card.borderColor)}`,
            },
          },
        },
      }),
    },
  };
}

