import { MethodChannel } from '../channel';
import { Contained, lazyView } from '../../core/lazyView';
import { importAgainWhenFailed } from '../../core/loadAgain';


// The test banner's view loads with the first banner shown.
const TestAdBanner = lazyView(() => importAgainWhenFailed(() => import('./TestAdBanner')).then((m) => ({ default: m.TestAdBanner })));

export const STARTIO_CHANNEL = 'startio/sdk';

/** Targeting preferences of a Start.io request; the app sets none of them. */
export interface StartioAdPreferences {
  readonly keywords?: string;
  readonly gender?: string;
  readonly age?: number;
}

/** A loaded Start.io interstitial. */
export class StartioInterstitial {
  constructor(readonly id: number) {}
}

/** A loaded Start.io banner with its own size. */
export class StartioBanner {
  constructor(
    readonly id: number,
    readonly width: number,
    readonly height: number,
  ) {}
}

function positiveInteger(value: unknown, what: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value <= 0) throw new TypeError(`Start.io answered no ${what} id`);
  return value;
}

/** The Start.io SDK: interstitial and banner loads, interstitial shows. */
export class StartioSdk {
  private readonly channel = new MethodChannel(STARTIO_CHANNEL);

  async loadInterstitial(preferences: StartioAdPreferences = {}): Promise<StartioInterstitial> {
    const answer = await this.channel.invokeMethod<{ id?: unknown } | null>('loadInterstitial', { adPreferences: { ...preferences } });
    return new StartioInterstitial(positiveInteger(answer?.id, 'interstitial'));
  }

  async showInterstitial(ad: StartioInterstitial): Promise<boolean> {
    return (await this.channel.invokeMethod<boolean | null>('showInterstitial', { id: ad.id })) === true;
  }

  async loadBanner(preferences: StartioAdPreferences = {}): Promise<StartioBanner> {
    const answer = await this.channel.invokeMethod<{ id?: unknown; width?: unknown; height?: unknown } | null>('loadBanner', {
      adPreferences: { ...preferences },
    });
    const width = typeof answer?.width === 'number' ? answer.width : 320;
    const height = typeof answer?.height === 'number' ? answer.height : 50;
    return new StartioBanner(positiveInteger(answer?.id, 'banner'), width, height);
  }

  clickBanner(banner: StartioBanner): void {
    this.channel.invokeMethod('clickBanner', { id: banner.id }).catch(() => undefined);
  }
}

let shared: StartioSdk | null = null;

/** The one Start.io SDK instance of the process. */
export function startioSdk(): StartioSdk {
  shared ??= new StartioSdk();
  return shared;
}

/** The SDK's view of a loaded banner. */
export function StartioBannerPlatformView({ sdk, banner }: { sdk: StartioSdk; banner: StartioBanner }) {
  return (
    <Contained>
      <TestAdBanner network="Start.io" width={banner.width} height={banner.height} onClick={() => sdk.clickBanner(banner)} />
    </Contained>
  );
}
