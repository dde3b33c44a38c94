import type { PageConfig } from '../config/pageConfig';
import type { NavigationHook } from '../shell/navigationService';
import type { BannerAdUnit, BannerRegistryRef } from '../config/adUnits';

/** The registered banner units; a navigation hook that never takes a navigation over. */
export class BannerRegistry implements NavigationHook, BannerRegistryRef {
  readonly units: BannerAdUnit[] = [];

  async beforeNavigate(): Promise<boolean> {
    return false;
  }

  afterNavigate(): void {}
}

let shared: BannerRegistry | null = null;

export function bannerRegistry(): BannerRegistry {
  shared ??= new BannerRegistry();
  return shared;
}

export function resetBannerRegistryForTests(): void {
  shared = null;
}

/** One of the registered units the page allows, drawn at random; none when there is none. */
export function pickBannerUnit(registry: BannerRegistry, page: PageConfig, random: () => number = Math.random): BannerAdUnit | undefined {
  if (registry.units.length === 0 || page.bannerEnabled !== true) return undefined;
  const candidates = registry.units.filter((unit) => page.bannerUnits.includes(unit.unitName));
  if (candidates.length === 0) return undefined;
  // Fisher-Yates: a random order, of which the first one builds.
  for (let i = candidates.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [candidates[i], candidates[j]] = [candidates[j], candidates[i]];
  }
  return candidates[0];
}
