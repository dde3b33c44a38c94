import { useEffect, useRef } from 'react';
import { useAppConfig } from '../../config/appConfigContext';
import { useNavigator } from '../../core/NavigatorView';
import type { ThemeRecord } from '../../config/theme';
import type { AppDrawer } from '../../config/drawer';
import { watchEdgeDrags } from './edgeDrag';
import { openDrawer } from './openDrawer';

/**
 * The frame's drawer: opened by the menu button or a drag from the frame's start edge. It takes no
 * room and no taps of its own: it watches the frame it is placed in.
 */
export function FrameDrawer({ drawer, theme }: { drawer: AppDrawer; theme?: ThemeRecord }) {
  const navigator = useNavigator();
  const appConfig = useAppConfig();
  const open = useRef(() => {});
  open.current = () => void openDrawer(navigator, drawer, theme ?? appConfig.theme);
  const marker = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    const frame = marker.current?.parentElement;
    if (!frame) return;
    return watchEdgeDrags(frame, () => open.current());
  }, []);
  return <span ref={marker} data-testid="drawer-edge" hidden />;
}
