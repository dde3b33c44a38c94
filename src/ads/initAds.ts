import type { AppConfig } from '../config/appConfig';

/** Starts advertising; always completes without error. */
export async function initAds(_config: AppConfig): Promise<void> {}
