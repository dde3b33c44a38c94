import type { AppDrawer } from './appDrawer';

/** The frame's drawer: opened by the menu button or a swipe from the screen's edge. */
export function FrameDrawer(_props: { drawer: AppDrawer }) {
  return null;
}
