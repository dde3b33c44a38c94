// The gallery road: on a dashboard that is done (its page live, the network quiet and the main thread
// idle), a tap on the gallery's button to the first frame in which the gallery's picture shows (its
// fade has started); then, once the gallery is done, a tap on the picture to the first frame in which
// the viewer shows it. The limit pages: a link to a static two-column grid of the picture, whose
// picture is a link to the picture as a static full-screen page.
import type { Browser } from 'playwright-core';
import { limitPages, limitScreens } from '../limitPages';
import { interleavedPairs, type Side } from '../pairs';
import { isLive, mainThreadIdle, openPhone, type BenchPhone } from '../phone';
import type { Bench, Road } from '../road';
import { GALLERY_BUTTON, GALLERY_PICTURE_NAME, PAIRS, START_BUTTON, STEP_TIMEOUT_MS, type Network } from '../settings';
import { spreadOfRuns } from '../statistics';
import { atMostTimes } from '../table';
import { dashboardScreen } from './dashboard';

const GALLERY_RATIO = 2;
const VIEWER_RATIO = 1.5;

const appPictures = {
  gallery: `[role="region"][aria-label="Gallery page"] img[alt="${GALLERY_PICTURE_NAME}"]`,
  viewer: `[role="region"][aria-label="Photo viewer"] img[alt="${GALLERY_PICTURE_NAME}"]`,
} as const;

interface GalleryRun {
  readonly toGallery: number;
  readonly toViewer: number;
}

/** Waits until what the person sees is done: the network quiet and the main thread idle. */
async function settle(phone: BenchPhone): Promise<void> {
  await phone.networkQuiet();
  await mainThreadIdle(phone.page);
}

/** The app's main dashboard, done: reached from the start page by a tap on its picture. */
export async function appDashboard(phone: BenchPhone, url: string, button: string): Promise<void> {
  await phone.page.goto(url);
  await phone.waitFor((e) => e.kind === 'picture', STEP_TIMEOUT_MS, 'the start picture');
  await phone.tapCentre(phone.page.getByRole('button', { name: START_BUTTON }));
  await phone.waitFor((e) => e.kind === 'shown' && e.label === 'dashboard', STEP_TIMEOUT_MS, 'the dashboard shown');
  const target = phone.page.getByRole('button', { name: button, exact: true }).first();
  const end = Date.now() + STEP_TIMEOUT_MS;
  while (!(await isLive(target))) {
    if (Date.now() > end) throw new Error(`${button} never became live`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

async function galleryRun(browser: Browser, network: Network, side: Side, origin: string, appUrl: string): Promise<GalleryRun> {
  const phone = await openPhone(browser, network, side === 'app' ? { dashboard: dashboardScreen(side) } : {});
  const pictures = side === 'app' ? appPictures : { gallery: limitScreens.galleryPicture, viewer: limitScreens.viewerPicture };
  try {
    if (side === 'app') await appDashboard(phone, appUrl, GALLERY_BUTTON);
    else await phone.page.goto(`${origin}/${limitPages.galleryLink}`);
    await settle(phone);
    await phone.arm('gallery', { kind: 'picture', selector: pictures.gallery });
    const tapped = await phone.tapCentre(phone.page.getByRole(side === 'app' ? 'button' : 'link', { name: GALLERY_BUTTON, exact: true }).first());
    const gallery = (await phone.waitFor((e) => e.kind === 'shown' && e.label === 'gallery', STEP_TIMEOUT_MS, 'the gallery picture shown')).at;
    await settle(phone);
    await phone.arm('viewer', { kind: 'picture', selector: pictures.viewer });
    const opened = await phone.tapCentre(phone.page.getByRole(side === 'app' ? 'button' : 'link', { name: GALLERY_PICTURE_NAME, exact: true }).first());
    const viewer = (await phone.waitFor((e) => e.kind === 'shown' && e.label === 'viewer', STEP_TIMEOUT_MS, 'the viewer picture shown')).at;
    return { toGallery: gallery - tapped, toViewer: viewer - opened };
  } finally {
    await phone.context.close();
  }
}

export const galleryRoad: Road = {
  name: 'gallery',
  plan: () => `${PAIRS} gallery pairs`,
  async measure({ browser, origin, appUrl, table }: Bench, network: Network) {
    const runs = await interleavedPairs(PAIRS, `gallery (${network})`, table, (side) => galleryRun(browser, network, side, origin, appUrl));
    const both = (figure: (run: GalleryRun) => number) => [spreadOfRuns(runs.plain, figure), spreadOfRuns(runs.app, figure)] as const;
    table.row('gallery: dashboard tap -> picture shown', ...both((r) => r.toGallery), 'ms', atMostTimes(GALLERY_RATIO));
    table.row('gallery: picture tap -> viewer shows it', ...both((r) => r.toViewer), 'ms', atMostTimes(VIEWER_RATIO));
  },
};
