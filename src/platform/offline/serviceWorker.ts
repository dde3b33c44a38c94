/// <reference lib="webworker" />
// The service worker: it keeps the app's own files (code, styles, fonts, the served page and the
// content files) so that the app opens and runs without a network after one visit, as an installed
// app does. Requests to other hosts (ads, crash reports, the ad-control service) are not touched.
//
// A new build's worker fetches that build's files in the background and waits: pages already open
// keep running the build they started with, whose files it still serves; the first start after
// they are all closed runs the new build, with no prompt and no reload while the app is in use.
import { clientsClaim } from 'workbox-core';
import { addPlugins, cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute, type PrecacheEntry } from 'workbox-precaching';
import { RangeRequestsPlugin } from 'workbox-range-requests';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { appPageNavigations } from './appPage';

declare const self: ServiceWorkerGlobalScope & { readonly __WB_MANIFEST: ReadonlyArray<string | PrecacheEntry> };

// The track's audio element (and the cover-art reader) ask for byte ranges of a kept file.
addPlugins([new RangeRequestsPlugin()]);
precacheAndRoute([...self.__WB_MANIFEST]);
cleanupOutdatedCaches();
// The app's page at any query (the device settings) is the page the build served.
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html'), { allowlist: [appPageNavigations(self.registration.scope)] }));
// The first worker takes over the page that installed it, so that the rest of the app's code comes
// from what it kept even if the network goes in that same visit. (A later build's worker waits, see above.)
clientsClaim();
