/*
 * Models a set-as-wallpaper request as one current state: idle, being set, done or failed.
 * WallpaperController starts idle and passes reads, emits and closing on to its StateHolder.
 * States compare by class, and the two outcomes also by message, so separately created objects can
 * count as equal.
 */
import { StateHolder } from '../../core/state';

export class WallpaperIdle {
  readonly kind = 'WallpaperIdle';
  equals(other: unknown): boolean {
    return other instanceof WallpaperIdle;
  }
}

export class WallpaperSetting {
  readonly kind = 'WallpaperSetting';
  equals(other: unknown): boolean {
    return other instanceof WallpaperSetting;
  }
}

export class WallpaperSetDone {
  readonly kind = 'WallpaperSetDone';
  constructor(readonly message: string) {}
  equals(other: unknown): boolean {
    return other instanceof WallpaperSetDone && other.message === this.message;
  }
}

/**
 * Has the same fields as WallpaperSetDone; the instanceof test in equals keeps a failure and a
 * success with the same message apart.
 */
export class WallpaperSetFailed {
  readonly kind = 'WallpaperSetFailed';
  constructor(readonly message: string) {}
  equals(other: unknown): boolean {
    return other instanceof WallpaperSetFailed && other.message === this.message;
  }
}

export type WallpaperState = WallpaperIdle | WallpaperSetting | WallpaperSetDone | WallpaperSetFailed;

/** The set-as-wallpaper request of the viewer. */
export class WallpaperController {
  readonly holder = new StateHolder<WallpaperState>(new WallpaperIdle());

  get state(): WallpaperState {
    return this.holder.state;
  }

  emit(state: WallpaperState): void {
    this.holder.emit(state);
  }

  close(): void {
    this.holder.close();
  }
}
