import { Button, Fab, ThemeProvider, Typography } from '@mui/material';
import { render, screen } from '@testing-library/react';
import { ErrorPanel } from './ErrorPanel';
import { muiTheme } from './muiTheme';
import { drawerTheme } from './drawerTheme';
import { type ThemeRecord } from '../config/theme';
import { appTheme, pageTheme } from './theme';

describe('text in the themes is shown as written', () => {
  it.each<[string, () => ThemeRecord]>([
    ['app theme', appTheme],
    ['page theme', pageTheme],
    ['drawer theme', () => drawerTheme(appTheme())],
  ])('%s: buttons, floating buttons and overline text keep their case', (_name, theme) => {
    render(
      <ThemeProvider theme={muiTheme(theme())}>
        <ErrorPanel title="Error" message="There was an error." onRetry={() => undefined} />
        <Button>Try load again</Button>
        <Fab variant="extended">Crop and set as wallpaper</Fab>
        <Typography variant="overline">Version 2.64.13</Typography>
      </ThemeProvider>,
    );
    for (const name of ['Try again', 'Try load again', 'Crop and set as wallpaper']) {
      expect(getComputedStyle(screen.getByRole('button', { name })).textTransform, name).toBe('none');
    }
    expect(getComputedStyle(screen.getByText('Version 2.64.13')).textTransform).toBe('none');
  });
});
