/*
 * Opens the wallpaper location dialog the way the viewer does, by reporting a cropped picture to
 * the mode listener, and checks the colour of its row icons. Each scheme goes through the
 * component library's theme and the viewer context alike. The dialog is answered at the end so
 * that the pending flow can finish.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppNavigator } from '../../core/navigator';
import { NavigatorView } from '../../core/NavigatorView';
import { colorScheme } from '../../config/colorScheme';
import { appTheme } from '../../ui/theme';
import { copyThemeWith } from '../../config/theme';
import { onViewerModeChange } from './viewerListeners';
import { DeviceFile, ViewerCropped } from './viewerMode';
import { WallpaperController } from './wallpaperState';
import { muiTheme } from '../../ui/muiTheme';

// A dark scheme: its primary surface (the bar and button colour) is the surface colour, and its
// primary container its primary variant.
const darkTheme = copyThemeWith(appTheme(), {
  scheme: { ...colorScheme, brightness: 'dark', primary: 0xffbb86fc, primaryVariant: 0xff3700b3, surface: 0xff121212, onSurface: 0xffffffff },
});

describe('the location dialog', () => {
  // The dark row expects the primary variant set above: 0x3700b3 is 55, 0, 179. The dialog's
  // surface or primary colour would not match.
  it.each([
    ['the light scheme', appTheme(), 'rgb(21, 71, 58)'],
    ['a dark scheme', darkTheme, 'rgb(55, 0, 179)'],
  ])('draws the row icons of %s in its primary-container colour', async (_name, theme, colour) => {
    const navigator = new AppNavigator(new Map([['/', () => null]]), '/');
    render(
      <ThemeProvider theme={muiTheme(theme)}>
        <NavigatorView navigator={navigator} />
      </ThemeProvider>,
    );
    // Kept outside act because the promise stays pending until a row is chosen; awaiting it at
    // once would hang the test.
    let done!: Promise<void>;
    act(() => {
      done = onViewerModeChange(ViewerCropped(DeviceFile('/tmp/cropped_image.jpg')), { navigator, mounted: () => false, theme }, new WallpaperController());
    });
    const dialog = await screen.findByRole('dialog', { name: 'Set wallpaper' });
    const rows = ['Home screen', 'Lock screen', 'Both'].map((name) => within(dialog).getByRole('button', { name }));
    for (const row of rows) {
      const icon = row.querySelector('[data-icon]') as HTMLElement;
      expect(icon.style.color).toBe(colour);
    }
    // Choosing a row closes the question, and the flow is awaited inside act so that its last
    // updates land before the test ends.
    fireEvent.click(rows[2]);
    await act(() => done);
  });
});
