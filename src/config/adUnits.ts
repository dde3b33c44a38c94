import type { ReactNode } from 'react';

// What the configuration holds of its ad units. The units themselves, which load and show the ads,
// are the ads feature's; the generated configuration makes them.

/** A configured ad unit, selected on pages by its unit name. */
export interface AdUnit {
  readonly unitName: string;
  /** The ad network that serves the unit. */
  readonly networkName: string;
}

/** What an interstitial unit needs of the manager that shows it. */
export interface InterstitialHost {
  runPendingNavigation(): void;
}

/** A full-screen ad shown between two pages. */
export interface InterstitialAdUnit extends AdUnit {
  /** The current `loaded` flag; an idle unit first starts a load (not awaited). */
  isReady(): boolean;
  /** Shows the loaded interstitial; does nothing when none is loaded. */
  show(): void;
  /** Keeps the manager whose held navigation the unit lets go on. */
  attach(manager: InterstitialHost): void;
}

/** What a banner unit knows of the registry it is registered with. */
export interface BannerRegistryRef {
  readonly units: readonly BannerAdUnit[];
}

/** A banner shown in the banner slot at a page's bottom. */
export interface BannerAdUnit extends AdUnit {
  registry: BannerRegistryRef | null;
  /** The unit's banner view. */
  build(): ReactNode;
}

/** A native ad; no kind of it exists in this build. */
export type NativeAdUnit = AdUnit;
