import { createContext, useContext } from 'react';
import { AppConfigContext } from '../config/appConfigContext';
import type { ThemeRecord } from '../config/theme';
import { appTheme } from './theme';

/** The theme of the page being drawn (its own, or the app's). */
export const PageThemeContext = createContext<ThemeRecord | null>(null);

/** The page's theme; outside a page, the app's. */
export function usePageTheme(): ThemeRecord {
  const page = useContext(PageThemeContext);
  const app = useContext(AppConfigContext);
  return page ?? app?.theme ?? appTheme();
}
