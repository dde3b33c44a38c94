/*
 * Checks the about page inside the app bar frame, using the page entry of the app's built
 * configuration. A helper opens it through a navigator, so a test can push it a second time.
 * Device overrides choose how the launcher answers, and they are cleared after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildAppConfig } from '../app/buildAppConfig';
import { routes } from '../app/routes';
import type { AboutPageConfig } from '../config/pageConfigs';
import { AssetImage } from '../config/records';
import { overrideDeviceSettings } from '../platform/device/settings';
import * as uncaught from '../platform/uncaughtErrors';
import { launchedUrls } from '../platform/urlLauncher';
import { FrameAppBarArea } from '../shell/appbar/FrameAppBarArea';
import { renderWithNavigator, withFields } from '../test/testSupport';
import { AboutBody } from './AboutPage';

const appConfig = buildAppConfig();
const about = appConfig.pages.find((m) => m.config.route === routes.about)!.config as AboutPageConfig;

function show(config: AboutPageConfig = about) {
  // A function rather than an element, so each push of the route builds a page of its own.
  const page = () => <FrameAppBarArea pageConfig={config} body={<AboutBody config={config} />} />;
  return renderWithNavigator({ '/start': () => <div>start</div>, '/about': page }, '/about', { appConfig });
}

afterEach(() => overrideDeviceSettings(null));

describe('about page', () => {
  it('shows the versions, title, developer, the button and the keywords, under the title "About" and no About action', () => {
    show();
    expect(screen.getByText('VERSION 2.64.13 / 1.0.3')).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1, name: 'Velvet Harbor' })).toBeInTheDocument();
    expect(screen.getByText('Harborlight Apps')).toBeInTheDocument();
    // The keywords are one string with line breaks, so the comparison covers their order as well
    // as their words.
    expect(screen.getByTestId('about-keywords').textContent).toBe(
      [
        'Velvet Harbor',
        'Velvet Harbor app',
        'Velvet Harbor Ringtone',
        'Velvet Harbor Wallpaper',
        'Velvet Harbor Lyrics',
        'Mira Solenne',
        'Mira Solenne song',
        'Mira Solenne ringtone',
      ].join('\n'),
    );
    expect(screen.getByText('About', { selector: '[role="heading"]' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'About' })).toBeNull();
  });

  it.each([
    [undefined, 'transparent'],
    [AssetImage('assets/about_background.jpg'), 'rgba(0, 0, 0, 0.45)'],
  ])('background picture %j gives the layer %s', (backgroundImage, color) => {
    show(withFields(about, { backgroundImage }));
    expect(screen.getByTestId('about-layer').style.background).toBe(color);
  });

  it('the developer page button opens the address through the launcher', async () => {
    overrideDeviceSettings({ launcher: 'record' });
    show();
    fireEvent.click(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    // Only the newest entry is read, so addresses recorded earlier do not matter. The wait is
    // needed because the click handler does not await the launch.
    await waitFor(() => expect(launchedUrls.at(-1)).toBe('https://play.google.com/store/apps/dev?id=7390124485561234567'));
  });

  it('a launcher that cannot open it fails silently to the uncaught-error handler', async () => {
    overrideDeviceSettings({ launcher: 'refuse' });
    // Replaces the handler that the button's catch passes the error to, so the test sees the
    // rejection without running the real one.
    const reported = vi.spyOn(uncaught, 'reportUncaughtError').mockImplementation(() => undefined);
    show();
    fireEvent.click(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    await waitFor(() =>
      expect(reported).toHaveBeenCalledWith(
        expect.objectContaining({ message: 'Could not launch https://play.google.com/store/apps/dev?id=7390124485561234567' }),
      ),
    );
    // The failure must not show a message on the page either.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('every push of "/about" starts at the top', () => {
    const { navigator } = show();
    const first = screen.getByTestId('about-scroll');
    first.scrollTop = 120;
    act(() => void navigator.pushNamed('/about'));
    const scrolls = screen.getAllByTestId('about-scroll');
    // Both pages stay mounted, the older under the newer. The first keeps its 120 and the second
    // begins at 0, which would not hold if they shared one scroll element.
    expect(scrolls).toHaveLength(2);
    expect(scrolls[0].scrollTop).toBe(120);
    expect(scrolls[1].scrollTop).toBe(0);
  });
});
