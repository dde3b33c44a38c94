import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { Pixels } from '../scripts/browser/pixels';
import { doubleTap, pressBack, swipe, type Point } from '../scripts/browser/touch';
import { drag, pinch } from './walkGestures';
import { describeControl, reachableControls, type Control } from './walkControls';
import type { SeededRandom } from './walkRandom';
import type { WalkNetwork } from './walkNetwork';
import type { Fault, FaultWatch } from './walkWatch';

/** Where the page notes the time of its last added or removed element or scroll (see `watchDomChanges`). */
const LAST_CHANGE = '__walkLastDomChange';
/** Where the page notes the time of the last click that reached an element. */
const LAST_CLICK = '__walkLastClick';
/** How long no element may have come or gone (and nothing scrolled) before the screen counts as settled. */
const QUIET_MS = 60;
/** Taps on controls in a row that reach none of them and change nothing: the screen no longer reacts. */
const UNANSWERED_TAPS_LIMIT = 8;

/**
 * Notes, in every page the context opens, when an element was last added or removed, or something
 * scrolled, and when a click last reached an element.
 */
export async function watchDomChanges(context: BrowserContext): Promise<void> {
  await context.addInitScript(
    ({ changeKey, clickKey }: { changeKey: string; clickKey: string }) => {
      const w = window as unknown as Record<string, number>;
      w[changeKey] = performance.now();
      w[clickKey] = -1;
      const note = () => (w[changeKey] = performance.now());
      new MutationObserver(note).observe(document, { childList: true, subtree: true });
      document.addEventListener('scroll', note, { capture: true, passive: true });
      document.addEventListener('click', () => (w[clickKey] = performance.now()), { capture: true, passive: true });
    },
    { changeKey: LAST_CHANGE, clickKey: LAST_CLICK },
  );
}

/** How long a screen may stay blank (one flat colour) before the walk calls it a fault. */
export const BLANK_LIMIT_MS = 4000;
/** The share of the screen that one colour covers when nothing else is painted. */
const BLANK_SHARE = 0.99;

/** What a person types into a search field: page tags, near misses, nonsense, blanks. */
const WORDS = ['audio', 'photo', 'wall1', 'player', 'Mira', 'ringtone', 'Velvet Harbor', 'lyrics', 'ph', 'ab ', ' ', 'zzzz', 'Солнце', 'موسيقى'];

type ActionKind =
  | 'tap'
  | 'tapTwice'
  | 'tapThenBack'
  | 'back'
  | 'scroll'
  | 'pull'
  | 'sideSwipe'
  | 'doubleTap'
  | 'pinch'
  | 'tapAnywhere'
  | 'type'
  | 'slide'
  | 'turn'
  | 'wait'
  | 'network'
  | 'reload';

export interface StepRecord {
  readonly step: number;
  readonly screen: string;
  readonly action: string;
}

/** The top page of the app's navigator, for the log. */
async function topScreen(page: Page): Promise<string> {
  return page
    .evaluate(() => {
      const layer = [...document.querySelectorAll('[data-route-kind="page"]')].at(-1);
      const route = (layer?.getAttribute('data-route') || '').replace(/_[0-9a-f]{10}$/, '');
      const region = layer?.querySelector('[role="region"][aria-label]')?.getAttribute('aria-label') ?? '';
      const top = route || (region ? `(${region})` : '');
      const dialog = [...document.querySelectorAll('[role="dialog"], [role="alertdialog"], [role="menu"]')].at(-1);
      const over = dialog ? ` + ${dialog.getAttribute('role')} "${dialog.getAttribute('aria-label') ?? ''}"` : '';
      return (top || '(none)') + over;
    })
    .catch(() => '(unknown)');
}

/**
 * A person's hand on the phone: at each step it looks at what is on screen and does one thing a
 * phone user can do (tap a reachable control, now and then twice or followed at once by the back
 * key; the back key; scrolls, swipes, a double tap, a pinch; typing into a search field; dragging a
 * slider; turning the phone; waiting; the network dropping and coming back, as on a train; opening
 * the app again), drawn from the seeded random source.
 * After each step it waits for the screen to settle and checks that it is painted, still the app,
 * and that taps on its controls still reach them.
 */
export class PhoneWalk {
  readonly log: StepRecord[] = [];
  private readonly taps = new Map<string, number>();
  private cdp: CDPSession | null = null;
  /** Taps on controls in a row that reached none and changed nothing. */
  private unansweredTaps = 0;
  /** Whether the browser showed the page magnified at the last look. */
  private zoomed = false;

  constructor(
    private readonly page: Page,
    private readonly appUrl: string,
    private readonly random: SeededRandom,
    private readonly watch: FaultWatch,
    private readonly network: WalkNetwork,
  ) {}

  private get viewport() {
    return this.page.viewportSize()!;
  }

  private point(xFrom: number, xTo: number, yFrom: number, yTo: number): Point {
    const { width, height } = this.viewport;
    return { x: Math.round(this.random.between(xFrom, xTo) * width), y: Math.round(this.random.between(yFrom, yTo) * height) };
  }

  /** The app as it opens: painted within the limit; the faults seen so far. */
  async start(): Promise<Fault[]> {
    await this.checkPainted(false);
    return this.watch.take();
  }

  /** One step; the faults it led to. */
  async step(step: number): Promise<Fault[]> {
    const screen = await topScreen(this.page);
    const controls = await reachableControls(this.page).catch(() => [] as Control[]);
    const textboxes = controls.filter((c) => c.role === 'textbox' || c.role === 'searchbox');
    const sliders = controls.filter((c) => c.role === 'slider');
    await this.network.look(this.page);
    const kind = this.random.weighted<ActionKind>({
      // Few controls on screen (a viewer with its controls hidden): the hand does other things more.
      tap: Math.min(50, 12 * controls.length),
      tapTwice: controls.length > 0 ? 4 : 0,
      tapThenBack: controls.length > 0 ? 3 : 0,
      back: 8,
      scroll: 9,
      pull: 2,
      sideSwipe: 5,
      doubleTap: 3,
      pinch: 2,
      tapAnywhere: 4,
      type: textboxes.length > 0 ? 12 : 0,
      slide: sliders.length > 0 ? 3 : 0,
      turn: 1,
      wait: 2,
      // Down now and then for a while: the walk goes on offline for some steps before it returns.
      network: this.network.isDown ? 6 : 3,
      reload: this.network.canReload ? 1 : 0,
    });
    const tapsControl = kind === 'tap' || kind === 'tapTwice';
    const before = tapsControl ? await this.pageTime() : null;
    const action = await this.act(kind, controls, textboxes, sliders);
    this.log.push({ step, screen, action });
    // The back key, and a sideways swipe, which the browser takes as the back gesture, close the app
    // on its first page: that is no fault.
    const faults = await this.settleAndCheck(kind === 'back' || kind === 'tapThenBack' || kind === 'sideSwipe' || kind === 'slide');
    if (before !== null) faults.push(...(await this.checkTapAnswered(before)));
    return faults;
  }

  /** The page's clock (its own timeline), to tell what happened after a moment; null when it cannot be read. */
  private pageTime(): Promise<number | null> {
    return this.page.evaluate(() => performance.now()).catch(() => null);
  }

  /**
   * A tap on a control is answered when a click reached an element, or something came, went or
   * scrolled since `before`. Many unanswered taps in a row mean a screen on which nothing reacts.
   */
  private async checkTapAnswered(before: number): Promise<Fault[]> {
    const answered = await this.page
      .evaluate(
        ({ since, changeKey, clickKey }) => {
          const w = window as unknown as Record<string, number | undefined>;
          // A reload since then (a clock that went back) counts as an answer.
          return performance.now() < since || (w[changeKey] ?? 0) > since || (w[clickKey] ?? -1) > since;
        },
        { since: before, changeKey: LAST_CHANGE, clickKey: LAST_CLICK },
      )
      .catch(() => true);
    this.unansweredTaps = answered ? 0 : this.unansweredTaps + 1;
    if (this.unansweredTaps < UNANSWERED_TAPS_LIMIT) return [];
    this.unansweredTaps = 0;
    this.watch.add('no control reacts', `${UNANSWERED_TAPS_LIMIT} taps on controls in a row reached none of them and changed nothing`);
    return this.watch.take();
  }

  /**
   * A control to tap: each reachable one may be chosen, those tapped less often so far more likely
   * (a curious hand), so that the walk does not spend itself going back and forth between two pages.
   */
  private pickControl(controls: readonly Control[]): Control {
    const key = (c: Control) => `${c.role}|${c.name}|${c.frame ?? ''}`;
    const chosen = this.random.pickWeighted(controls, (c) => 1 / (1 + (this.taps.get(key(c)) ?? 0)));
    this.taps.set(key(chosen), (this.taps.get(key(chosen)) ?? 0) + 1);
    return chosen;
  }

  private async act(kind: ActionKind, controls: Control[], textboxes: Control[], sliders: Control[]): Promise<string> {
    const page = this.page;
    switch (kind) {
      case 'tap': {
        const c = this.pickControl(controls);
        await page.touchscreen.tap(c.x, c.y);
        return `tap ${describeControl(c)} at (${Math.round(c.x)}, ${Math.round(c.y)})`;
      }
      case 'tapTwice': {
        // An impatient hand: the same control twice, quickly.
        const c = this.pickControl(controls);
        await page.touchscreen.tap(c.x, c.y);
        await page.waitForTimeout(60);
        await page.touchscreen.tap(c.x, c.y);
        return `tap ${describeControl(c)} twice quickly at (${Math.round(c.x)}, ${Math.round(c.y)})`;
      }
      case 'tapThenBack': {
        // A tap, and the back key before the screen has settled.
        const c = this.pickControl(controls);
        await page.touchscreen.tap(c.x, c.y);
        await page.waitForTimeout(Math.round(this.random.between(0, 250)));
        await pressBack(page);
        return `tap ${describeControl(c)} at (${Math.round(c.x)}, ${Math.round(c.y)}), then at once the back key`;
      }
      case 'back':
        await pressBack(page);
        return 'back key';
      case 'scroll': {
        // A drag that stops before the finger lifts: the content moves as far as the finger, with no
        // fling whose length would depend on timing (so that a replay scrolls the same way).
        const from = this.point(0.2, 0.8, 0.3, 0.8);
        const distance = Math.round(this.random.between(150, 500)) * (this.random.next() < 0.65 ? -1 : 1);
        const to = { x: from.x, y: Math.min(Math.max(from.y + distance, 60), this.viewport.height - 20) };
        await drag(page, from, to);
        return `drag ${distance < 0 ? 'up' : 'down'} from (${from.x}, ${from.y}) to (${to.x}, ${to.y})`;
      }
      case 'pull': {
        const from = this.point(0.3, 0.7, 0.1, 0.2);
        const to = { x: from.x, y: from.y + 300 };
        await swipe(page, from, to, { steps: 12, durationMs: 400 });
        return `pull down from (${from.x}, ${from.y})`;
      }
      case 'sideSwipe': {
        const from = this.point(0.15, 0.85, 0.2, 0.85);
        const distance = Math.round(this.random.between(120, 320)) * (this.random.next() < 0.5 ? -1 : 1);
        const to = { x: Math.min(Math.max(from.x + distance, 2), this.viewport.width - 2), y: from.y };
        await swipe(page, from, to, { steps: 6, durationMs: Math.round(this.random.between(100, 250)) });
        return `swipe ${distance < 0 ? 'left' : 'right'} from (${from.x}, ${from.y}) to (${to.x}, ${to.y})`;
      }
      case 'doubleTap': {
        const at = this.point(0.2, 0.8, 0.2, 0.8);
        await doubleTap(page, at);
        return `double tap at (${at.x}, ${at.y})`;
      }
      case 'pinch': {
        // Anywhere: what takes pinches (a zoomable picture, the crop editor) moves, and nothing
        // else may zoom (a phone app's screen is never magnified as a web page is).
        const at = this.point(0.3, 0.7, 0.3, 0.7);
        const spreading = this.random.next() < 0.6;
        await pinch(page, at, spreading ? 30 : 140, spreading ? 140 : 30);
        return `pinch ${spreading ? 'out' : 'in'} at (${at.x}, ${at.y})`;
      }
      case 'turn': {
        // The phone turned to landscape and back.
        const { width, height } = this.viewport;
        await page.setViewportSize({ width: height, height: width });
        await page.waitForTimeout(Math.round(this.random.between(200, 600)));
        await page.setViewportSize({ width, height });
        return 'turn the phone to landscape and back';
      }
      case 'tapAnywhere': {
        const at = this.point(0.05, 0.95, 0.05, 0.95);
        await page.touchscreen.tap(at.x, at.y);
        return `tap at (${at.x}, ${at.y})`;
      }
      case 'type': {
        const field = this.random.pick(textboxes);
        const focused = await page.evaluate(() => document.activeElement?.matches('input, textarea') ?? false).catch(() => false);
        if (!focused) await page.touchscreen.tap(field.x, field.y);
        const roll = this.random.next();
        if (roll < 0.2) {
          const n = 1 + this.random.int(4);
          for (let i = 0; i < n; i++) await page.keyboard.press('Backspace');
          return `tap ${describeControl(field)}, ${n} x backspace`;
        }
        if (roll < 0.28) {
          await page.keyboard.press('Enter');
          return `tap ${describeControl(field)}, enter`;
        }
        const word = this.random.pick(WORDS);
        await page.keyboard.type(word, { delay: 15 });
        return `type "${word}" into ${describeControl(field)}`;
      }
      case 'slide': {
        const s = this.random.pick(sliders);
        const left = s.x - s.width / 2;
        const toX = Math.round(left + this.random.between(0.02, 0.98) * s.width);
        if (this.random.next() < 0.5) {
          await page.touchscreen.tap(toX, s.y);
          return `tap ${describeControl(s)} at (${toX}, ${Math.round(s.y)})`;
        }
        await swipe(page, { x: s.x, y: s.y }, { x: toX, y: s.y }, { steps: 6, durationMs: 180 });
        return `drag ${describeControl(s)} from (${Math.round(s.x)}, ${Math.round(s.y)}) to (${toX}, ${Math.round(s.y)})`;
      }
      case 'wait': {
        const ms = Math.round(this.random.between(300, 1500));
        await page.waitForTimeout(ms);
        return `wait ${ms} ms`;
      }
      case 'network':
        if (this.network.isDown) {
          await this.network.restore();
          return 'the network comes back';
        }
        await this.network.drop();
        return 'the network drops';
      case 'reload':
        // The app opened again (swiped away and started, or the browser's reload), on the network or not.
        await page.reload({ waitUntil: 'commit' }).catch(() => undefined);
        return this.network.isDown ? 'open the app again, offline' : 'open the app again';
    }
  }

  private async settleAndCheck(mayCloseApp: boolean): Promise<Fault[]> {
    const page = this.page;
    // Transitions and slides come to rest (a touch's ink ripple, a playing track's moving seek bar
    // and endless spinners do not count), and no element has come or gone for a moment: a dialog
    // that opens once a task is done is then on screen for the next look, in a replay as well.
    await page
      .waitForFunction(
        ({ quietMs, key }) => {
          const changed = (window as unknown as Record<string, number | undefined>)[key] ?? 0;
          if (performance.now() - changed < quietMs) return false;
          return document.getAnimations().every((a) => {
            if (a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity) return true;
            const target = (a.effect as KeyframeEffect | null)?.target;
            return target instanceof Element && target.closest('.MuiTouchRipple-root, .tap-surface-ripple, .ripple, .seek-slider') !== null;
          });
        },
        { quietMs: QUIET_MS, key: LAST_CHANGE },
        { timeout: 600, polling: 30 },
      )
      .catch(() => undefined);
    if (!(await this.stillInApp(mayCloseApp))) return this.watch.take();
    await this.checkPainted(mayCloseApp);
    await this.checkNotZoomed();
    return this.watch.take();
  }

  /**
   * The screen is shown at its own size: the browser has not magnified the page (a pinch, a double
   * tap). Told once when it begins.
   */
  private async checkNotZoomed(): Promise<void> {
    const scale = await this.page.evaluate(() => window.visualViewport?.scale ?? 1).catch(() => 1);
    const zoomed = scale > 1.01;
    if (zoomed && !this.zoomed) this.watch.add('zoomed', `the browser magnified the screen ${scale.toFixed(2)} times: parts of it and its controls are out of reach`);
    this.zoomed = zoomed;
  }

  /** Whether the tab still shows the app; when it does not, the app is opened again. */
  private async stillInApp(mayCloseApp: boolean): Promise<boolean> {
    const page = this.page;
    if (page.url().startsWith(this.appUrl)) return true;
    const step = this.log.at(-1)?.step ?? -1;
    if (mayCloseApp) this.log.push({ step, screen: '(closed)', action: 'the app closed; open it again' });
    else this.watch.add('left the app', `the tab now shows ${page.url()}`);
    if (!this.network.canReload) {
      await this.network.restore();
      this.log.push({ step, screen: '(closed)', action: 'the network comes back, so that the app can open' });
    }
    await page.goto(this.appUrl);
    await this.checkPainted(false);
    return false;
  }

  /**
   * A screen of one flat colour may show for a moment (a page loading), not for seconds. A progress
   * indicator on its own is no blank screen: that is a long wait that says so.
   */
  private async checkPainted(mayCloseApp: boolean): Promise<void> {
    const deadline = Date.now() + BLANK_LIMIT_MS;
    for (;;) {
      // The browser may still be leaving the app (a back gesture's animation).
      if (!this.page.url().startsWith(this.appUrl)) {
        await this.stillInApp(mayCloseApp);
        return;
      }
      const pixels = await this.pixels();
      if (pixels === null || pixels.dominantShare() <= BLANK_SHARE) return;
      const waiting = await this.page
        .getByRole('progressbar')
        .evaluateAll((bars) => bars.some((b) => b.getBoundingClientRect().width > 0))
        .catch(() => false);
      if (waiting) return;
      if (Date.now() >= deadline) {
        const [r, g, b] = pixels.at(pixels.width / 2, pixels.height / 2);
        this.watch.add('blank screen', `the screen stayed one flat colour (rgb ${r}, ${g}, ${b}) for ${BLANK_LIMIT_MS / 1000} s`);
        return;
      }
      await this.page.waitForTimeout(250);
    }
  }

  /**
   * What is painted, as the phone shows it. The whole screen, unscaled: a shot of a part (or at
   * another scale) makes the browser drop a magnification of the page, which would hide it.
   */
  private async pixels(): Promise<Pixels | null> {
    try {
      this.cdp ??= await this.page.context().newCDPSession(this.page);
      const shot = (await this.cdp.send('Page.captureScreenshot', { format: 'png' })) as { data: string };
      return Pixels.fromPng(Buffer.from(shot.data, 'base64'));
    } catch {
      this.cdp = null;
      return null;
    }
  }
}
