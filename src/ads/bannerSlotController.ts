import { createContext } from 'react';
import { unitRecords, type KindRecord } from '../core/record';
import { StateHolder } from '../core/state';

export type BannerSlotIdle = KindRecord<'BannerSlotIdle'>;
export type BannerSlotLoaded = KindRecord<'BannerSlotLoaded'>;
export type BannerSlotState = BannerSlotIdle | BannerSlotLoaded;

export const { BannerSlotIdle, BannerSlotLoaded } = unitRecords('BannerSlotIdle', 'BannerSlotLoaded');

/** The state of one built banner slot; the slot looks the same in both states. */
export class BannerSlotController extends StateHolder<BannerSlotState> {
  constructor() {
    super(BannerSlotIdle());
  }
}

export const BannerSlotControllerContext = createContext<BannerSlotController | null>(null);
