import type { ReactNode } from 'react';

/** A configured ad unit, selected on pages by its unit name. */
export abstract class AdUnit {
  abstract readonly unitName: string;
  /** The ad network that serves the unit. */
  abstract readonly networkName: string;
}

/** What an interstitial unit needs of the manager that shows it. */
export interface InterstitialHost {
  runPendingNavigation(): void;
}

/** A full-screen ad shown between two pages. */
export abstract class InterstitialAdUnit extends AdUnit {
  protected manager: InterstitialHost | null = null;

  /** The current `loaded` flag; an idle unit first starts a load (not awaited). */
  abstract isReady(): boolean;
  /** Shows the loaded interstitial; does nothing when none is loaded. */
  abstract show(): void;

  attach(manager: InterstitialHost): void {
    this.manager = manager;
  }
}

/** What a banner unit knows of the registry it is registered with. */
export interface BannerRegistryRef {
  readonly units: readonly BannerAdUnit[];
}

/** A banner shown in the banner slot at a page's bottom. */
export abstract class BannerAdUnit extends AdUnit {
  registry: BannerRegistryRef | null = null;

  /** The unit's banner view. */
  abstract build(): ReactNode;
}

/** A native ad; no kind of it exists in this build. */
export abstract class NativeAdUnit extends AdUnit {}
