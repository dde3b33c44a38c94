/*
 * Checks the promotion overlay in three steps: which content a state and a route select, what the
 * built overlay draws and calls for a banner or an icon, and the order in which openPromoPage
 * hides the promotion and shows its page. The configs come from the canned replies through the
 * real parser, so the expected texts and colours also depend on the parsing.
 */
import { render, screen, fireEvent, within } from '@testing-library/react';
import type { AppNavigator } from '../core/navigator';
import { openPromoPage } from './openPromoPage';
import { parsePromoConfig } from './parsePromoConfig';
import { PromoConfig } from './promoConfig';
import { buildPromoOverlay } from './PromoOverlay';
import { promoOverlayContent } from './promoOverlayContent';
import { cannedBanner, cannedIcon } from './promotionStubResponder';
import { PromoHidden, PromoShown } from './promoState';

/**
 * The canned replies list no route and would show nowhere, as a row below expects, so the path is
 * added here.
 */
const banner = parsePromoConfig({ ...cannedBanner, activityPaths: ['/audio'] });
const icon = parsePromoConfig({ ...cannedIcon, activityPaths: ['/audio'] });

describe('promoOverlayContent', () => {
  // Content needs a shown state, a listed route and an item of the config's own kind. The two
  // mixed rows swap only the item, so the mismatch alone has to give null.
  test.each([
    ['hidden', PromoHidden(), '/audio', null],
    ['no route listed (the canned reply)', PromoShown(parsePromoConfig(cannedBanner)), '/audio', null],
    ['another route', PromoShown(banner), '/gallery', null],
    ['a banner with an icon item', PromoShown(PromoConfig({ ...banner, item: icon.item })), '/audio', null],
    ['an icon with a banner item', PromoShown(PromoConfig({ ...icon, item: banner.item })), '/audio', null],
    ['a banner', PromoShown(banner), '/audio', 'banner'],
    ['an icon', PromoShown(icon), '/audio', 'icon'],
  ])('%s', (_name, state, route, kind) => {
    expect(promoOverlayContent(state, route)?.kind ?? null).toBe(kind);
  });
});

describe('buildPromoOverlay', () => {
  // New mocks for each call, so that call counts do not carry over between tests.
  const actions = () => ({ hide: vi.fn(), open: vi.fn() });
  // The card and badge load with the first promotion that shows; load their code before the tests,
  // so that a busy machine does not outlast the waits for what they draw.
  beforeAll(() => import('./PromoViews'));

  test('the banner card in the reply’s fonts and colours; close hides, the button opens its page', async () => {
    const a = actions();
    render(<>{buildPromoOverlay(PromoShown(banner), '/audio', a)}</>);
    // The card is a lazy view, so it is awaited even though its code is already loaded.
    const card = await screen.findByRole('complementary', { name: 'Title' });
    expect(card).toHaveStyle({ backgroundColor: 'rgba(255, 255, 255, 1)', borderRadius: '14px' });
    expect(within(card).getByText('Title')).toHaveStyle({ fontSize: '18px', fontWeight: '700', color: 'rgba(39, 115, 255, 1)' });
    expect(within(card).getByText('Some text')).toHaveStyle({ fontSize: '14px', fontWeight: '400' });
    const button = within(card).getByRole('button', { name: 'Some button text' });
    expect(button).toHaveStyle({ backgroundColor: 'rgba(0, 198, 79, 1)', fontWeight: '600' });
    fireEvent.click(within(card).getByRole('button', { name: 'Close' }));
    expect(a.hide).toHaveBeenCalledTimes(1);
    fireEvent.click(button);
    // The button hands over the item's url; the overlay itself opens nothing and leaves that to
    // the given action.
    expect(a.open).toHaveBeenCalledWith(cannedBanner.url);
  });

  test.each([
    ['left', ['badge', 'bubble'], 'left'],
    ['right', ['bubble', 'badge'], 'right'],
  ] as const)('an icon on the %s: order %j, tail to the %s', async (location, order, tailSide) => {
    const a = actions();
    const config = parsePromoConfig({ ...cannedIcon, location, activityPaths: ['/audio'] });
    const { container } = render(<>{buildPromoOverlay(PromoShown(config), '/audio', a)}</>);
    const badge = await screen.findByRole('button', { name: 'Title' });
    const row = container.querySelector('[data-location]')!;
    // The badge is recognised as the very element found by its role, and the row's other child
    // counts as the bubble. For the left location the order is badge then bubble, so the tail
    // points left to the badge.
    const kinds = [...row.children].map((child) => (child === badge ? 'badge' : 'bubble'));
    expect(kinds).toEqual(order);
    expect(row.querySelector('[data-tail]')?.getAttribute('data-tail')).toBe(tailSide);
    fireEvent.click(badge);
    expect(a.open).toHaveBeenCalledWith(cannedIcon.url);
  });

  test('an icon picture that cannot load leaves the badge without it', async () => {
    const { rerender } = render(<>{buildPromoOverlay(PromoShown(icon), '/audio', actions())}</>);
    const badge = await screen.findByRole('button', { name: 'Title' });
    const img = badge.querySelector('img')!;
    // The error event is fired by hand, so the outcome does not depend on a network.
    fireEvent.error(img);
    expect(badge.querySelector('img')).toBeNull();
    // Another picture in a later promotion is tried again.
    const next = parsePromoConfig({ ...cannedIcon, imageUrl: 'https://promo.invalid/other.png', activityPaths: ['/audio'] });
    // The same badge element is checked after the rerender, so a failure has to belong to the
    // picture that failed and not to the mounted badge. Otherwise the new address would never be
    // tried.
    rerender(<>{buildPromoOverlay(PromoShown(next), '/audio', actions())}</>);
    expect(badge.querySelector('img')?.getAttribute('src')).toBe('https://promo.invalid/other.png');
  });
});

test('openPromoPage hides the promotion before it shows the dialog', () => {
  const steps: string[] = [];
  // push notes its step and returns a promise that never settles, like a dialog that stays open.
  const navigator = { push: vi.fn(() => (steps.push('dialog'), new Promise(() => undefined))) } as unknown as AppNavigator;
  // The result is not awaited, since it might never settle. Both steps therefore have to happen
  // within the call itself, before the check on the next line.
  void openPromoPage(navigator, { hidePromo: () => void steps.push('hide') }, 'https://promo.invalid/');
  expect(steps).toEqual(['hide', 'dialog']);
});
