import { createContext } from 'react';
import { StateHolder } from '../core/state';

export class BannerSlotIdle {
  equals(other: unknown): boolean {
    return other instanceof BannerSlotIdle;
  }
}

export class BannerSlotLoaded {
  equals(other: unknown): boolean {
    return other instanceof BannerSlotLoaded;
  }
}

export type BannerSlotState = BannerSlotIdle | BannerSlotLoaded;

/** The state of one built banner slot; the slot looks the same in both states. */
export class BannerSlotController extends StateHolder<BannerSlotState> {
  constructor() {
    super(new BannerSlotIdle());
  }
}

export const BannerSlotControllerContext = createContext<BannerSlotController | null>(null);
