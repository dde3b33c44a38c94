import type { ReactNode } from 'react';
import type { BannerAdUnit, BannerRegistryRef, InterstitialAdUnit, InterstitialHost } from '../config/adUnits';

/** What every interstitial unit shares: the manager it is attached to. */
export abstract class InterstitialUnitBase implements InterstitialAdUnit {
  abstract readonly unitName: string;
  abstract readonly networkName: string;
  protected manager: InterstitialHost | null = null;

  abstract isReady(): boolean;
  abstract show(): void;

  attach(manager: InterstitialHost): void {
    this.manager = manager;
  }
}

/** What every banner unit shares: the registry it is registered with. */
export abstract class BannerUnitBase implements BannerAdUnit {
  abstract readonly unitName: string;
  abstract readonly networkName: string;
  registry: BannerRegistryRef | null = null;

  abstract build(): ReactNode;
}
