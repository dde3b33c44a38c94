import { ThemeProvider } from '@mui/material/styles';
import type { ComponentProps } from 'react';
import { DashboardAppBarArea } from './DashboardAppBarArea';
import { muiTheme } from '../ui/muiTheme';

/**
 * A dashboard's app bar, search and grid under the page's theme for the component library, which
 * loads with this module: the start page, without an app bar, needs none of it.
 */
export default function ThemedDashboardAppBarArea(props: ComponentProps<typeof DashboardAppBarArea>) {
  return (
    <ThemeProvider theme={muiTheme(props.theme)}>
      <DashboardAppBarArea {...props} />
    </ThemeProvider>
  );
}
