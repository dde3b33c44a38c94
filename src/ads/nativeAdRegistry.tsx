import type { ReactNode } from 'react';
import type { PageConfig } from '../config/pageConfig';
import type { NativeAdUnit } from '../config/adUnits';

/** The registered native ad units: none in this build. */
export class NativeAdRegistry {
  readonly units: NativeAdUnit[] = [];
}

let shared: NativeAdRegistry | null = null;

export function nativeAdRegistry(): NativeAdRegistry {
  shared ??= new NativeAdRegistry();
  return shared;
}

/** The native ad view for a page's native slots: none without native slots or registered units. */
export function buildNativeAdFor(pageConfig: PageConfig, registry: NativeAdRegistry = nativeAdRegistry()): ReactNode {
  if (pageConfig.nativeAds === undefined || registry.units.length === 0) return null;
  // No native ad rendering exists in this build.
  return null;
}
