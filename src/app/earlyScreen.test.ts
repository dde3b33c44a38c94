import { readFileSync } from 'node:fs';
import { attachBrowserHistory } from '../core/browserHistory';
import { AppNavigator } from '../core/navigator';
import { takeEarlyScreen, type EarlyTaps } from '../ui/earlyTaps';
import { showScreenEarly } from './earlyScreen';

const NEXT = '/next';
/** The start page as served, and the root's markup with the next screen opened over it. */
const START = '<div id="stack"><div data-route="/start" style="visibility:visible"><button data-early-tap="" data-opens="/next" aria-label="Go">go</button></div></div>';
const OPENED =
  '<div id="stack"><div data-route="/start" aria-hidden="true" inert="" style="visibility:hidden"><button data-early-tap="" data-opens="/next" aria-label="Go">go</button></div>' +
  '<div data-route="/next" style="visibility:visible"><button data-early-tap="" aria-label="Item">item</button></div></div>';

/** The served page's own tap script, as index.html holds it. */
const tapScript = /<script>([^<]*?window\.__earlyTaps=[\s\S]*?)<\/script>/.exec(readFileSync('index.html', 'utf8'))![1]!;

function taps(): EarlyTaps & { prepare: () => void } {
  return (window as unknown as { __earlyTaps: EarlyTaps & { prepare: () => void } }).__earlyTaps;
}

/** The page as served; `beforeScreenScript` runs once the tap script has, before the screen's script does. */
function serve(beforeScreenScript: () => void = () => undefined): void {
  document.body.innerHTML = `<div id="root">${START}</div><template id="next-screen">${OPENED}</template>`;
  window.history.replaceState(null, '');
  new Function(tapScript)();
  beforeScreenScript();
  showScreenEarly({ route: NEXT, template: 'next-screen', pictures: [], rightToLeft: [] });
}

const root = () => document.getElementById('root')!;
const tapOn = (label: string) => root().querySelector<HTMLElement>(`[aria-label="${label}"]`)!.click();
/** Whether the root holds what the markup holds: the same nodes with the same attributes (in any order). */
function holds(markup: string): boolean {
  const expected = document.createElement('div');
  expected.id = 'root';
  expected.innerHTML = markup;
  return root().isEqualNode(expected);
}

describe('the screen the start page opens before the app runs', () => {
  beforeEach(() => serve());

  it.each([
    ['laid out ahead', true],
    ['at once', false],
  ])('%s, a tap shows it as the app renders it, keeps taps on it, and the app opens with it', async (_how, prepared) => {
    const next = () => root().querySelector('[data-route="/next"]');
    if (prepared) {
      taps().prepare();
      // Ahead of the tap the screen is there, hidden and out of reach, laid out in the system's font.
      expect(next()).toHaveAttribute('inert');
      expect(next()).toHaveAttribute('data-preparing');
      expect(root().querySelector('[data-route="/start"]')).not.toHaveAttribute('inert');
    }
    tapOn('Go');
    if (prepared) {
      // It shows in the font it was laid out in; its own fonts take over once it has painted.
      expect(next()).not.toHaveAttribute('inert');
      expect(next()).toHaveAttribute('data-preparing');
      await new Promise((painted) => requestAnimationFrame(() => setTimeout(painted, 0)));
    }
    expect(holds(OPENED)).toBe(true);
    expect(window.history.state).toEqual({ navDepth: 1 });
    tapOn('Item');
    expect(taps().pending.map((el) => el.getAttribute('aria-label'))).toEqual(['Item']);
    expect(takeEarlyScreen()).toBe(NEXT);
    // The app's navigator opens with both routes and takes over the history the page made.
    const length = window.history.length;
    const navigator = new AppNavigator(
      new Map([
        ['/start', () => null],
        [NEXT, () => null],
      ]),
      ['/start', NEXT],
    );
    const detach = attachBrowserHistory(navigator, window);
    expect(window.history.length).toBe(length);
    expect(window.history.state).toEqual({ navDepth: 1 });
    detach();
  });

  it('the back key before the app runs shows the start page as served; the app then meets that page', async () => {
    taps().prepare();
    tapOn('Go');
    const back = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    window.history.back();
    await back;
    expect(takeEarlyScreen()).toBeNull();
    expect(holds(START)).toBe(true);
    // Once the app draws, a tap goes to the app: the page opens nothing any more.
    tapOn('Go');
    expect(holds(START)).toBe(true);
    expect(taps().pending.map((el) => el.getAttribute('aria-label'))).toEqual(['Go']);
  });

  it('a tap made while the page was still being read opens the screen as soon as its script runs', () => {
    serve(() => tapOn('Go'));
    expect(holds(OPENED)).toBe(true);
    expect(taps().pending).toEqual([]);
    expect(window.history.state).toEqual({ navDepth: 1 });
    expect(takeEarlyScreen()).toBe(NEXT);
  });

  it('a prepared screen shown just before the app starts takes its own fonts as the app starts', () => {
    taps().prepare();
    tapOn('Go');
    expect(takeEarlyScreen()).toBe(NEXT);
    expect(holds(OPENED)).toBe(true);
  });

  it('a screen prepared and not opened is gone when the app starts', () => {
    taps().prepare();
    expect(takeEarlyScreen()).toBeNull();
    expect(holds(START)).toBe(true);
  });
});
