/*
 * Checks the themes from two sides. The first suite renders library controls under muiTheme and
 * reads the computed text case, since the upper-casing it guards against comes from the library's
 * own defaults. The second reads the app theme's record directly, without rendering.
 */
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
    // "Try again" comes from inside ErrorPanel, the other two from the buttons rendered beside it.
    // The name given to expect tells which one failed.
    for (const name of ['Try again', 'Try load again', 'Crop and set as wallpaper']) {
      expect(getComputedStyle(screen.getByRole('button', { name })).textTransform, name).toBe('none');
    }
    // Overline text has no button role, so it is found by its text.
    expect(getComputedStyle(screen.getByText('Version 2.64.13')).textTransform).toBe('none');
  });
});

describe('the text styles of the app theme', () => {
  it.each([
    ['h1', 96],
    ['h2', 60],
    ['h3', 48],
    ['h4', 34],
    ['h5', 24],
    ['h6', 20],
    ['subtitle1', 16],
    ['subtitle2', 14],
    ['body1', 16],
    ['body2', 14],
    ['caption', 12],
    ['button', 14],
    ['overline', 10],
  ] as const)('%s: Roboto %i, weight 300, upright; black in the text theme, white in the primary one', (name, size) => {
    const { textTheme, primaryTextTheme } = appTheme().values;
    const common = { fontFamily: 'Roboto', fontSize: size, fontWeight: 300, fontStyle: 'normal' };
    // Colours are numbers with alpha in the top byte: 0xff000000 is opaque black.
    expect(textTheme[name]).toMatchObject({ ...common, color: 0xff000000 });
    expect(primaryTextTheme[name]).toMatchObject({ ...common, color: 0xffffffff });
  });
});
