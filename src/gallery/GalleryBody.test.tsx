/*
 * Tests the gallery in two ways. The page cases render the whole page under a navigator and the
 * app configuration, then check the tiles and the retry from the empty gallery. The
 * `onGalleryState` cases call the function directly with hand-made states, so the snack bar and
 * the scroll jump are checked without rendering anything.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildAppConfig } from '../app/buildAppConfig';
import { AppConfigContext } from '../config/appConfigContext';
import { GalleryImages, type GalleryImage } from '../config/mediaRecords';
import { GalleryPageConfig } from '../config/pageConfigs';
import { AppNavigator } from '../core/navigator';
import { NavigatorView } from '../core/NavigatorView';
import * as snackbar from '../ui/snackbar';
import { onGalleryState, RECONNECTED_SNACK_BAR_MS } from './GalleryBody';
import { GalleryController } from './galleryController';
import { GalleryReconnected, GalleryRefreshing } from './galleryState';
import GalleryPage from './GalleryPage';
import { GallerySource } from './gallerySource';

const appConfig = buildAppConfig();
const galleryConfig = appConfig.pages.map((m) => m.config).find((c): c is GalleryPageConfig => c.kind === 'GalleryPageConfig')!;

/**
 * Mounts the page as the sole route of its own navigator, since the page's parts expect both a
 * navigator and the configuration context around them.
 */
function renderPage(config: GalleryPageConfig) {
  const navigator = new AppNavigator(new Map([['/', () => <GalleryPage pageConfig={config} />]]), '/');
  return render(
    <AppConfigContext.Provider value={appConfig}>
      <NavigatorView navigator={navigator} />
    </AppConfigContext.Provider>,
  );
}

// Puts spied methods back after each case. The stubbed global `fetch` is separate and is undone
// inside its own case.
afterEach(() => vi.restoreAllMocks());

describe('the gallery page', () => {
  it('shows the configured pictures as tiles', async () => {
    // A promise that never settles keeps picture downloads pending, so the tiles must appear
    // without waiting for them.
    vi.stubGlobal('fetch', vi.fn(() => new Promise(() => undefined)));
    renderPage(galleryConfig);
    expect(await screen.findByRole('button', { name: 'wall1' })).toBeInTheDocument();
    expect(screen.getByRole('list', { name: 'Pictures' }).style.gridTemplateColumns).toBe('repeat(2, minmax(0, 1fr))');
    vi.unstubAllGlobals();
  });

  it('shows "No pictures found" with "Try again", which loads again', async () => {
    const empty = GalleryPageConfig({ ...galleryConfig, images: GalleryImages([]), columns: 2, tileStyle: 'imageOnly' });
    // The page creates its controller itself, so the spy sits on the prototype. It still calls the
    // real method, which is what brings the empty result.
    const load = vi.spyOn(GalleryController.prototype, 'loadGallery');
    renderPage(empty);
    expect(await screen.findByText('No pictures found')).toBeInTheDocument();
    expect(screen.getByText('No pictures have been added yet. Please, contact the developer.')).toBeInTheDocument();
    // Every render of the page starts a load, so the count is taken just before the click and
    // compared with one more, not with a fixed total.
    const before = load.mock.calls.length;
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    // Lets the promises started by the click settle inside `act`, so the state updates they cause
    // are applied before the checks.
    await act(async () => undefined);
    expect(load.mock.calls.length).toBe(before + 1);
    expect(await screen.findByText('No pictures found')).toBeInTheDocument();
  });
});

describe('onGalleryState', () => {
  const items: GalleryImage[] = [];
  // This controller never loads; it merely receives the calls made by the function under test.
  const controller = new GalleryController(new GallerySource(GalleryImages(items)));

  it('offers a refresh for 20 s once the connection is back', () => {
    const show = vi.spyOn(snackbar, 'showSnackBar').mockImplementation(() => undefined);
    const refresh = vi.spyOn(controller, 'refreshGallery').mockResolvedValue();
    // The grid may be null here because this state does not touch it.
    onGalleryState(GalleryReconnected(items), controller, null);
    expect(show).toHaveBeenCalledTimes(1);
    const request = show.mock.calls[0][0];
    expect(request).toMatchObject({ message: 'Network connection restored', durationMs: RECONNECTED_SNACK_BAR_MS, action: { label: 'REFRESH' } });
    expect(RECONNECTED_SNACK_BAR_MS).toBe(20000);
    // Presses the button of the captured request by hand, which shows that the action leads to
    // this controller's refresh.
    request.action?.onPressed();
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('jumps the grid to the top when a refresh starts', () => {
    const grid = document.createElement('div');
    const scrollTo = vi.fn();
    // Replaces the element's own method so that the call can be observed; the cast bridges the
    // overloaded DOM signature.
    grid.scrollTo = scrollTo as unknown as typeof grid.scrollTo;
    onGalleryState(GalleryRefreshing(items), controller, grid);
    expect(scrollTo).toHaveBeenCalledWith({ top: 0, behavior: 'instant' });
  });
});
