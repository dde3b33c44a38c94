/*
 * Runs the rating service with the real preference store and navigator, and judges it by the
 * values in localStorage and by the route stack. A typical test seeds the stored values, sets up a
 * new service, mounts a navigator and calls `check` once for each drawn frame. Seeding has to come
 * before set-up, because the prompt reads its state once, at that point. The service reads the
 * shared `now` through a closure, so a test moves time by assigning it. isAndroid answers true,
 * which skips the system review and leads to the app's own dialog.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildAppConfig } from '../../app/buildAppConfig';
import { AppNavigator } from '../../core/navigator';
import { NavigatorView } from '../../core/NavigatorView';
import { getPreferences, resetPreferencesForTests } from '../../platform/preferences';
import { DAY_MS } from './ratePrompt';
import { AlreadySetError, initRatingService, maybeShowRatingPrompt, ratingService, resetRatingServiceForTests } from './ratingService';

const config = buildAppConfig();
const START = Date.UTC(2024, 0, 10, 12);
let now = START;
const openStorePage = vi.fn(async () => true);

/**
 * Writes the form the preference store reads: a 'pref:' prefix and a JSON value.
 */
function seed(values: Record<string, unknown>) {
  for (const [k, v] of Object.entries(values)) localStorage.setItem('pref:' + k, JSON.stringify(v));
}
const stored = (key: string) => JSON.parse(localStorage.getItem('pref:' + key) ?? 'null') as unknown;

async function setUp(values: Record<string, unknown> = {}) {
  seed(values);
  // A new instance is needed for each set-up, because config and prompt accept a value only once.
  resetRatingServiceForTests({ now: () => now, openStorePage, isAndroid: () => true });
  initRatingService(config);
  // The promise from initRatingService is not awaited; `ready` turns true once the state is read
  // and the launch is saved.
  await vi.waitFor(() => expect(ratingService().ready).toBe(true));
}

function mountNavigator() {
  const navigator = new AppNavigator(new Map([['/', () => <div>page</div>]]), '/');
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

/** One check after a frame; waits until the prompt it may open is on screen or its run has ended. */
async function check(navigator: AppNavigator, isMounted = true) {
  await act(async () => {
    maybeShowRatingPrompt({ navigator, isMounted: () => isMounted });
    // `showing` is set synchronously when a prompt is due. The wait therefore passes at once if
    // nothing is due, and otherwise lasts until the dialog is up or the run has ended without one.
    await vi.waitFor(() => expect(!ratingService().showing || navigator.currentRoute.kind === 'overlay').toBe(true));
  });
}

// The prompt's dialog loads on first use; load it up front so that no check waits on a module.
beforeAll(async () => {
  await import('./RateDialog');
});

beforeEach(() => {
  localStorage.clear();
  resetPreferencesForTests();
  now = START;
  openStorePage.mockClear();
});
afterEach(() => resetRatingServiceForTests());

describe('rating set-up', () => {
  it('a first start stores the next prompt one day on and counts one launch', async () => {
    await setUp();
    // With nothing stored, the moment is now + minDays * DAY_MS, so this also fixes the configured
    // minDays at 1.
    expect(stored('rateApp_minimumDate')).toBe(START + DAY_MS);
    expect(stored('rateApp_launches')).toBe(1);
    expect(stored('rateApp_doNotOpenAgain')).toBe(false);
  });

  it('a second set-up is an error', async () => {
    await setUp();
    // The error is thrown synchronously, not as a rejected promise, so the call is wrapped in a
    // function.
    expect(() => initRatingService(config)).toThrow(AlreadySetError);
  });

  it('before the stored state is read no prompt opens', async () => {
    // This moment has already passed, so only the unread state can hold the prompt back.
    seed({ rateApp_minimumDate: START - 1 });
    let open!: () => void;
    const pending = new Promise<void>((r) => (open = r));
    resetRatingServiceForTests({
      now: () => now,
      isAndroid: () => true,
      preferences: async () => {
        // Holds init at its first step, which keeps `ready` false until the test calls `open`.
        await pending;
        return getPreferences();
      },
    });
    initRatingService(config);
    const navigator = mountNavigator();
    await check(navigator);
    expect(navigator.routes).toHaveLength(1);
    open();
    await vi.waitFor(() => expect(ratingService().ready).toBe(true));
    await check(navigator);
    expect(await screen.findByText('Rate app')).toBeInTheDocument();
  });
});

describe('when the prompt opens', () => {
  // Set-up adds one launch before the check, so a seeded -7 is -6 by then. It still opens, because
  // the service passes minLaunches 0 and the count then never holds the prompt back.
  it.each([
    ['minimum moment in the future', { rateApp_minimumDate: START + 1000, rateApp_launches: 5 }, false],
    ['minimum moment passed', { rateApp_minimumDate: START - 1 }, true],
    ['launch count below zero', { rateApp_minimumDate: START - 1, rateApp_launches: -7 }, true],
    ['never again', { rateApp_minimumDate: START - DAY_MS * 10, rateApp_doNotOpenAgain: true }, false],
  ])('%s: %s', async (_name, values, opens) => {
    await setUp(values);
    const navigator = mountNavigator();
    await check(navigator);
    expect(screen.queryByText('Rate app') !== null).toBe(opens);
  });

  it('opens once the stored moment has passed, and only one dialog for many frames', async () => {
    await setUp({ rateApp_minimumDate: START + 1000 });
    const navigator = mountNavigator();
    await check(navigator);
    expect(navigator.routes).toHaveLength(1);
    // The comparison is strict: at START + 1000 the prompt would still wait, and one millisecond
    // later it is due.
    now = START + 1001;
    await check(navigator);
    await check(navigator);
    // The page plus one dialog. The second check finds `showing` still true, since the first run
    // is waiting for a choice.
    expect(navigator.routes).toHaveLength(2);
    expect(screen.getByText(config.rating.promptText)).toBeInTheDocument();
  });
});

describe('the dialog choices', () => {
  async function openDialog() {
    await setUp({ rateApp_minimumDate: START - 1 });
    const navigator = mountNavigator();
    await check(navigator);
    await screen.findByText('Rate app');
    return navigator;
  }

  // The columns are the button, the stored doNotOpenAgain value and whether the store page is
  // opened.
  it.each([
    ['RATE', true, true],
    ['NO THANKS', true, false],
  ])('%s never prompts again', async (button, never, store) => {
    const navigator = await openDialog();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: button })));
    // The choice is saved before the store page is asked for, and this flag is the last of the
    // three values written.
    await vi.waitFor(() => expect(stored('rateApp_doNotOpenAgain')).toBe(never));
    expect(navigator.routes).toHaveLength(1);
    expect(openStorePage).toHaveBeenCalledTimes(store ? 1 : 0);
    if (store) expect(openStorePage).toHaveBeenCalledWith('https://play.google.com/store/apps/details?id=' + config.packageId);
  });

  it.each(['MAYBE LATER', 'dismissal'])('%s postpones by one day', async (how) => {
    const navigator = await openDialog();
    // The delay counts from the moment of the choice, not from the old stored moment, so the clock
    // is moved before the dialog closes.
    now = START + 5000;
    await act(async () => {
      // Popping the overlay closes it without a choice, which takes the dismissal path and ends in
      // the same event as MAYBE LATER.
      if (how === 'dismissal') navigator.pop();
      else fireEvent.click(screen.getByRole('button', { name: how }));
    });
    await vi.waitFor(() => expect(stored('rateApp_minimumDate')).toBe(START + 5000 + DAY_MS));
    expect(stored('rateApp_doNotOpenAgain')).toBe(false);
    // Set-up counted one launch, and postponing subtracts remindLaunches, which the service sets
    // to 0.
    expect(stored('rateApp_launches')).toBe(1);
    await check(navigator);
    expect(navigator.routes).toHaveLength(1);
  });

  it('a page already gone counts as a dismissal', async () => {
    await setUp({ rateApp_minimumDate: START - 1 });
    const navigator = mountNavigator();
    // The page is reported as gone by the time the dialog code is there, so nothing is pushed but
    // the prompt is still postponed by a day.
    await check(navigator, false);
    await vi.waitFor(() => expect(stored('rateApp_minimumDate')).toBe(START + DAY_MS));
    expect(navigator.routes).toHaveLength(1);
  });
});

it('the page route builder is untouched by the prompt', async () => {
  await setUp({ rateApp_minimumDate: START - 1 });
  // Counts how often the page is built, so that a rebuild caused by opening or closing the dialog
  // would show up.
  const build = vi.fn(() => <div>page</div>);
  const navigator = new AppNavigator(new Map([['/', build]]), '/');
  render(<NavigatorView navigator={navigator} />);
  const page = navigator.routes[0];
  await check(navigator);
  await screen.findByText('Rate app');
  // The dialog stands on top of the page, which stays the same route, built once and shown.
  expect(navigator.routes).toHaveLength(2);
  expect(navigator.routes[0]).toBe(page);
  expect(navigator.currentRoute.kind).toBe('overlay');
  expect(screen.getByText('page')).toBeVisible();
  await act(async () => fireEvent.click(screen.getByRole('button', { name: 'MAYBE LATER' })));
  expect(navigator.routes).toEqual([page]);
  expect(build).toHaveBeenCalledTimes(1);
});
