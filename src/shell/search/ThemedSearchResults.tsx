import { ThemeProvider } from '@mui/material/styles';
import type { ThemeRecord } from '../../config/theme';
import { muiTheme } from '../../ui/muiTheme';
import type { SearchController } from './searchController';
import { DashboardSearchResultsView, SearchResultsView } from './SearchResultsView';

/** A page's search results under the page's theme for the component library, which loads with them. */
export default function ThemedSearchResults({ controller, theme, dashboard }: { controller: SearchController; theme: ThemeRecord; dashboard: boolean }) {
  return (
    <ThemeProvider theme={muiTheme(theme)}>
      {dashboard ? <DashboardSearchResultsView controller={controller} /> : <SearchResultsView controller={controller} />}
    </ThemeProvider>
  );
}
