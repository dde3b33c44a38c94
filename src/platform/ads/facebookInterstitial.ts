import { MethodChannel, PlatformException } from '../channel';

export const FACEBOOK_INTERSTITIAL_CHANNEL = 'fb.audience.network.io/interstitialAd';

export type InterstitialAdResult = 'displayed' | 'dismissed' | 'error' | 'loaded' | 'clicked' | 'loggingImpression';

export type InterstitialAdDetails = Readonly<Record<string, unknown>>;
export type InterstitialAdListener = (result: InterstitialAdResult, details: InterstitialAdDetails) => void;

const resultsByMethod: Readonly<Record<string, InterstitialAdResult>> = {
  displayed: 'displayed',
  dismissed: 'dismissed',
  error: 'error',
  loaded: 'loaded',
  clicked: 'clicked',
  logging_impression: 'loggingImpression',
};

/** The text form of a result, as the native side's enumeration prints it. */
export function interstitialResultText(result: InterstitialAdResult): string {
  return 'InterstitialAdResult.' + result;
}

const channel = new MethodChannel(FACEBOOK_INTERSTITIAL_CHANNEL);

function installListener(listener: InterstitialAdListener): void {
  channel.setMethodCallHandler((method, args) => {
    const result = resultsByMethod[method];
    if (result !== undefined) listener(result, (args ?? {}) as InterstitialAdDetails);
    return true;
  });
}

async function answer(call: Promise<unknown>): Promise<boolean> {
  try {
    return (await call) === true;
  } catch (error) {
    if (error instanceof PlatformException) return false;
    throw error;
  }
}

/**
 * Asks the native side to load an interstitial. Once the call has returned, `listener` becomes the
 * one receiver of the channel's results; a platform error answers false and installs nothing.
 */
export async function loadInterstitialAd(placementId: string, listener: InterstitialAdListener): Promise<boolean> {
  try {
    const loaded = await channel.invokeMethod<boolean | null>('loadInterstitialAd', { id: placementId });
    installListener(listener);
    return loaded === true;
  } catch (error) {
    if (error instanceof PlatformException) return false;
    throw error;
  }
}

/** Shows the loaded interstitial at once; a platform error answers false. */
export function showInterstitialAd(): Promise<boolean> {
  return answer(channel.invokeMethod('showInterstitialAd', { delay: 0 }));
}
