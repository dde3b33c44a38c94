import type { Locator, Page } from 'playwright-core';
import { routes } from '../src/app/routes';
import { tap } from '../scripts/browser/touch';

export type Box = { x: number; y: number; width: number; height: number };

/** An element's box on screen; fails when it has none. */
export async function boxOf(target: Locator): Promise<Box> {
  const box = await target.boundingBox();
  if (box === null) throw new Error('The element is not on screen');
  return box;
}

/** From the start page to the main dashboard, by touch, once its buttons are there. */
export async function openMainDashboard(page: Page): Promise<Locator> {
  await tap(page, page.getByRole('button', { name: 'Dashboard button' }));
  const dashboard = page.locator(`[data-route="${routes.mainDashboard}"]`);
  await dashboard.getByRole('button', { name: 'Velvet Harbor Ringtone' }).waitFor();
  return dashboard;
}
