/*
 * Checks the code point table against expected icon names, then the SVG that `MaterialIcon` draws,
 * and last an icon in place, in the app bar's search row. The first two need no providers; the
 * last goes through `renderWithNavigator`, which supplies the configuration and navigator.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { buildAppConfig } from '../app/buildAppConfig';
import { routes } from '../app/routes';
import { FrameAppBarArea } from '../shell/appbar/FrameAppBarArea';
import { renderWithNavigator, withFields } from '../test/testSupport';
import { MaterialIcon, materialIconName } from './MaterialIcon';

describe('Material icons by code point', () => {
  // The code points where the app uses them, and the icon each one is in the toolkit's numbering.
  it.each([
    [0xe093, 'arrow_back_ios'],
    [0xe092, 'arrow_back'],
    [0xe567, 'search'],
    [0xe33d, 'info_outline'],
    [0xe366, 'language'],
    [0xe3bb, 'loop'],
    [0xe5be, 'skip_previous'],
    [0xe5bd, 'skip_next'],
    [0xe4a9, 'phone_in_talk'],
    [0xe072, 'alarm'],
    [0xe237, 'error'],
    [0xe6ff, 'zoom_out_map'],
    [0xe6ca, 'wallpaper'],
    [0xe1a3, 'crop'],
    [0xe16a, 'close'],
    [0xe318, 'home'],
    [0xe3ae, 'lock'],
    [0xe5c6, 'smartphone'],
    [0xe593, 'share'],
  ])('0x%s is %s', (codePoint, name) => {
    // An unmapped code point throws in `materialIconName`, so a dropped entry fails its row with
    // that error instead of a name mismatch.
    expect(materialIconName(codePoint)).toBe(name);
  });

  it('draws an SVG glyph, hidden from assistive technology, at the given size and colour', () => {
    const { container } = render(<MaterialIcon codePoint={0xe567} size={30} color="rgb(1, 2, 3)" />);
    const svg = container.querySelector('svg')!;
    expect(svg.getAttribute('aria-hidden')).toBe('true');
    expect(svg.querySelector('path')?.getAttribute('d')).toBeTruthy();
    expect(svg.style.width).toBe('30px');
    expect(svg.style.color).toBe('rgb(1, 2, 3)');
    // A glyph from an icon font would leave a character here; a drawn path leaves no text.
    expect(container.textContent).toBe('');
  });

  it('the search row closes with the chevron back arrow', () => {
    const appConfig = buildAppConfig();
    const gallery = appConfig.pages.find((m) => m.config.route === routes.gallery)!.config;
    // A changed copy, so the gallery's own record in `appConfig` stays as it was built.
    const page = withFields(gallery, { searchType: 'activityTags' });
    renderWithNavigator({ '/page': () => <FrameAppBarArea pageConfig={page} body={<div />} /> }, '/page', { appConfig });
    // The search row is looked up only after this click, and `act` applies the resulting state
    // updates first. `void` drops the boolean that `fireEvent` returns.
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'Search' })));
    const close = within(screen.getByTestId('search-row')).getByRole('button', { name: 'Close search' });
    // `dataset.icon` reads the `data-icon` attribute, where `MaterialIcon` writes the resolved
    // name.
    expect(close.querySelector('svg')?.dataset.icon).toBe('arrow_back_ios');
  });
});
