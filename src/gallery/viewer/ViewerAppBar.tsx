import { AppBar, IconButton, Toolbar, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { cssColor } from '../../config/records';
import { useNavigator } from '../../core/NavigatorView';
import { appBarColor, appBarElevation, type ThemeRecord } from '../../config/theme';
import { cssTextStyle } from '../../ui/theme';
import { BackArrowIcon } from '../../ui/BackArrowIcon';

/** The back control: the device back key's path, so the route's back handlers are asked. */
export function ViewerBackButton({ size }: { size?: number }) {
  const navigator = useNavigator();
  return (
    <IconButton
      color="inherit"
      edge="start"
      aria-label="Back"
      onClick={() => void navigator.maybePop()}
    >
      <BackArrowIcon size={size} />
    </IconButton>
  );
}

/** The viewer's own app bar with the picture's title. */
export function ViewerAppBar({ title, leading, theme, overlay }: { title: string; leading: ReactNode; theme: ThemeRecord; overlay: boolean }) {
  const bar = theme.values.appBar;
  return (
    <AppBar
      position={overlay ? 'absolute' : 'static'}
      elevation={appBarElevation(theme)}
      sx={{
        top: 0,
        left: 0,
        right: 0,
        paddingTop: 'env(safe-area-inset-top)',
        backgroundColor: cssColor(appBarColor(theme)),
        color: cssColor(bar?.iconTheme.color ?? theme.values.scheme.onPrimary),
        zIndex: 2,
      }}
    >
      {/* The leading button keeps to the start edge in right-to-left text too. */}
      <Toolbar sx={{ '[dir="rtl"] & .MuiIconButton-edgeStart': { marginLeft: 0, marginRight: '-12px' } }}>
        {leading}
        <Typography component="h1" noWrap sx={{ marginInlineStart: 2, ...cssTextStyle(bar?.titleTextStyle) }}>
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
