import type { AppAudioHandler } from './appAudioHandler';

/** The one record of the running audio handler: it outlives every page. */
export class AudioServiceHolder {
  handler: AppAudioHandler | undefined;

  /** Stops the installed handler (and waits) before installing the new one. */
  async setHandler(handler: AppAudioHandler): Promise<void> {
    if (this.handler !== undefined) await this.handler.stop();
    this.handler = handler;
  }
}

let instance: AudioServiceHolder | null = null;

export function audioServiceHolder(): AudioServiceHolder {
  instance ??= new AudioServiceHolder();
  return instance;
}

export function resetAudioServiceHolderForTests(): void {
  instance = null;
}
