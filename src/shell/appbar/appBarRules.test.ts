/*
 * Checks the app bar's pure rules as tables of input and expected output, with no rendering. The
 * action lists are built from the real app configuration, so those tests also depend on its routes
 * and on which pages have a search.
 */
import { describe, expect, it } from 'vitest';
import type { AppBarAction } from '../../config/appBarAction';
import { buildAppConfig } from '../../app/buildAppConfig';
import { routes } from '../../app/routes';
import { aboutAction } from '../actions/AboutAction';
import { dashboardAppBarActions, frameAppBarActions } from '../actions/appBarActions';
import { searchAction } from '../actions/SearchAction';
import { appBarElevationFor, dashboardAppBarElevation, layoutAppBarActions, toolbarOpacity } from './appBarRules';
import { withFields } from '../../test/testSupport';

/**
 * The layout rule looks only at the number and order of actions, so the button and handler are
 * stubs and results are compared by id.
 */
const action = (id: string): AppBarAction => ({ id, label: id, barButton: () => null, onMenuSelected: () => undefined });
const ids = (list: readonly AppBarAction[]) => list.map((a) => a.id);

describe('overflow rule', () => {
  // The rows cover 0, 3, 5 and 4 actions. Three still fit as buttons; four is the first count that
  // splits, into two buttons and a menu of two.
  it.each([
    [[], [], []],
    [['search', 'a', 'about'], ['search', 'a', 'about'], []],
    [['search', 'a', 'b', 'c', 'about'], ['search', 'a'], ['b', 'c', 'about']],
    [['a', 'b', 'c', 'd'], ['a', 'b'], ['c', 'd']],
  ])('%j gives buttons %j and menu %j', (input, buttons, menu) => {
    const layout = layoutAppBarActions(input.map(action));
    expect(ids(layout.buttons)).toEqual(buttons);
    expect(ids(layout.menu)).toEqual(menu);
  });
});

describe('action lists', () => {
  const pages = buildAppConfig().pages.map((m) => m.config);
  const page = (route: string) => pages.find((p) => p.route === route)!;

  it('the frame puts Search, the page actions and About in order; none of About on "/about"', () => {
    expect(frameAppBarActions(page(routes.about))).toEqual([]);
    expect(frameAppBarActions(page(routes.gallery))).toEqual([aboutAction]);
    const setAs = action('setAs');
    // The added search type and page action fill all three places, so the expected order has one
    // entry from each source.
    const audio = withFields(page(routes.audio), {
      searchType: 'activityTags',
      actions: [setAs],
    });
    expect(frameAppBarActions(audio)).toEqual([searchAction, setAs, aboutAction]);
  });

  it('the dashboard always has About', () => {
    expect(dashboardAppBarActions(page(routes.mainDashboard))).toEqual([searchAction, aboutAction]);
    const about = page(routes.about);
    // The same page gives an empty list in the frame; the dashboard's list doesn't leave About out
    // for any route tested here.
    expect(dashboardAppBarActions(about)).toEqual([aboutAction]);
  });
});

describe('elevation and opacity rules', () => {
  // The top byte is the alpha. 0xff gives undefined, which leaves the default to the bar, while
  // 0x80 and 0x00 both give 0.
  it.each([
    [0xfff0b82b, undefined],
    [0x80f0b82b, 0],
    [0x00000000, 0],
  ])('bar colour %s gives elevation %s', (color, elevation) => {
    expect(appBarElevationFor(color)).toBe(elevation);
  });

  // The last row shows that an explicit 0 is kept while the bar is elevated, where undefined would
  // become 4.
  it.each([
    [{ forceElevated: false, overlapsContent: false, elevation: undefined }, 0],
    [{ forceElevated: true, overlapsContent: false, elevation: undefined }, 4],
    [{ forceElevated: false, overlapsContent: true, elevation: undefined }, 4],
    [{ forceElevated: true, overlapsContent: false, elevation: 0 }, 0],
  ])('dashboard %j gives %s', (options, elevation) => {
    expect(dashboardAppBarElevation(options)).toBe(elevation);
  });

  // At 28 the result is (56 − 28) / 56 = 0.5. At 120 the raw value is negative and is clamped to
  // 0; at −10 it is 66 / 56 and is clamped to 1.
  it.each([
    [0, 1],
    [28, 0.5],
    [56, 0],
    [120, 0],
    [-10, 1],
  ])('toolbar opacity at offset %s is %s', (offset, opacity) => {
    expect(toolbarOpacity(offset)).toBeCloseTo(opacity);
  });
});
