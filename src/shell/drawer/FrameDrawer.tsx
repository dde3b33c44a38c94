import { useRef } from 'react';
import { useAppConfig } from '../../config/appConfigContext';
import { useNavigator } from '../../core/NavigatorView';
import type { ThemeRecord } from '../../ui/theme';
import type { AppDrawer } from './appDrawer';
import { openDrawer } from './openDrawer';

/** How far from the screen's edge a drag opens the drawer, and how far it must move. */
export const DRAWER_EDGE_WIDTH = 20;
const OPEN_DISTANCE = 16;

/** The frame's drawer: opened by the menu button or a drag from the screen's edge. */
export function FrameDrawer({ drawer, theme }: { drawer: AppDrawer; theme?: ThemeRecord }) {
  const navigator = useNavigator();
  const appConfig = useAppConfig();
  const start = useRef<{ x: number; id: number } | null>(null);
  return (
    <div
      data-testid="drawer-edge"
      onPointerDown={(e) => {
        start.current = { x: e.clientX, id: e.pointerId };
      }}
      onPointerMove={(e) => {
        const s = start.current;
        if (s === null || s.id !== e.pointerId) return;
        if (e.clientX - s.x >= OPEN_DISTANCE) {
          start.current = null;
          void openDrawer(navigator, drawer, theme ?? appConfig.theme);
        }
      }}
      onPointerUp={() => {
        start.current = null;
      }}
      onPointerCancel={() => {
        start.current = null;
      }}
      style={{ position: 'absolute', top: 0, bottom: 0, insetInlineStart: 0, width: DRAWER_EDGE_WIDTH, zIndex: 3, touchAction: 'pan-y' }}
    />
  );
}
