/*
 * Models the set-as-wallpaper flow as one current state out of five, kept in a holder that the
 * viewer's parts share. Each state carries only what its stage needs, and its kind lets a switch
 * narrow the union. The states compare by content through equals, as separate instances are never
 * identical.
 */
import { bytesEqual } from '../../core/equality';
import { StateHolder } from '../../core/state';

/** A file of the device's file store. */
export class DeviceFile {
  constructor(readonly path: string) {}
  equals(other: unknown): boolean {
    // Equality is by path alone, so a file rewritten in place still equals its earlier self.
    return other instanceof DeviceFile && other.path === this.path;
  }
}

export class ViewerBrowsing {
  readonly kind = 'ViewerBrowsing';
  equals(other: unknown): boolean {
    return other instanceof ViewerBrowsing;
  }
}

export class ViewerBusy {
  readonly kind = 'ViewerBusy';
  equals(other: unknown): boolean {
    return other instanceof ViewerBusy;
  }
}

export class ViewerCropping {
  readonly kind = 'ViewerCropping';
  constructor(readonly bytes: Uint8Array) {}
  equals(other: unknown): boolean {
    // Compares the contents of the two arrays, not their identity.
    return other instanceof ViewerCropping && bytesEqual(this.bytes, other.bytes);
  }
}

export class ViewerCropped {
  readonly kind = 'ViewerCropped';
  constructor(readonly file: DeviceFile) {}
  equals(other: unknown): boolean {
    return other instanceof ViewerCropped && this.file.equals(other.file);
  }
}

export class ViewerError {
  readonly kind = 'ViewerError';
  constructor(readonly message: string) {}
  equals(other: unknown): boolean {
    return other instanceof ViewerError && other.message === this.message;
  }
}

export type ViewerModeState = ViewerBrowsing | ViewerBusy | ViewerCropping | ViewerCropped | ViewerError;

/** Which layout the viewer shows, through the set-as-wallpaper flow. */
export class ViewerModeController {
  /**
   * The flow starts in browsing, which is also the state that closing the crop layout returns to.
   */
  readonly holder = new StateHolder<ViewerModeState>(new ViewerBrowsing());

  get state(): ViewerModeState {
    return this.holder.state;
  }

  emit(state: ViewerModeState): void {
    this.holder.emit(state);
  }

  close(): void {
    this.holder.close();
  }
}
