import { deviceSetting } from '../device/settings';
import type { AudioServiceConfig, BaseAudioHandler } from './audioService';
import { bindMediaSession } from './mediaSession';

export class AudioServiceStartError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AudioServiceStartError';
  }
}

let running: { readonly handler: BaseAudioHandler; readonly unbind: () => void; readonly config: AudioServiceConfig } | null = null;

/**
 * Starts the background audio service with a handler made by `builder`: the media notification
 * follows that handler from now on (a handler started earlier is let go). Completes with the
 * handler once the service is ready. The device setting "audio.service=fail" makes it fail.
 */
export async function startAudioService<H extends BaseAudioHandler>(options: {
  readonly builder: () => H;
  readonly config: AudioServiceConfig;
}): Promise<H> {
  if (deviceSetting('audio.service') === 'fail') {
    throw new AudioServiceStartError('The background audio service could not be started');
  }
  running?.unbind();
  running = null;
  const handler = options.builder();
  running = { handler, unbind: bindMediaSession(handler, options.config), config: options.config };
  return handler;
}

/** The configuration the running service was started with. */
export function runningAudioServiceConfig(): AudioServiceConfig | undefined {
  return running?.config;
}
