import './viewerToolbar.css';
import type { ReactNode } from 'react';
import { cssColor } from '../../config/records';
import { useNavigator } from '../../core/NavigatorView';
import { appBarColor, appBarElevation, type ThemeRecord } from '../../config/theme';
import { BackArrowIcon } from '../../ui/BackArrowIcon';
import { elevationShadow } from '../../ui/elevation';
import { IconButton } from '../../ui/IconButton';
import { cssTextStyle } from '../../ui/theme';

/** The back control: the device back key's path, so the route's back handlers are asked. */
export function ViewerBackButton({ size }: { size?: number }) {
  const navigator = useNavigator();
  return (
    // At the start edge: it keeps to it in right-to-left text too.
    <IconButton color="inherit" aria-label="Back" style={{ marginInlineStart: -12 }} onClick={() => void navigator.maybePop()}>
      <BackArrowIcon size={size} />
    </IconButton>
  );
}

/**
 * The viewer's own app bar with the picture's title: the toolbar's height and gutters follow the
 * screen (viewerToolbar.css).
 */
export function ViewerAppBar({ title, leading, theme, overlay }: { title: string; leading: ReactNode; theme: ThemeRecord; overlay: boolean }) {
  const bar = theme.values.appBar;
  return (
    <div
      data-testid="viewer-app-bar"
      style={{
        position: overlay ? 'absolute' : 'relative',
        top: 0,
        left: 0,
        right: 0,
        zIndex: 2,
        display: 'flex',
        flexDirection: 'column',
        flexShrink: 0,
        boxSizing: 'border-box',
        paddingTop: 'env(safe-area-inset-top)',
        backgroundColor: cssColor(appBarColor(theme)),
        color: cssColor(bar?.iconTheme.color ?? theme.values.scheme.onPrimary),
        boxShadow: elevationShadow(appBarElevation(theme)),
      }}
    >
      <div className="viewer-toolbar">
        {leading}
        <h1
          style={{
            margin: 0,
            marginInlineStart: 16,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            ...cssTextStyle(theme.values.textTheme.body1),
            lineHeight: 1.3,
            ...cssTextStyle(bar?.titleTextStyle),
          }}
        >
          {title}
        </h1>
      </div>
    </div>
  );
}
