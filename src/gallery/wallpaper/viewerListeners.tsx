/*
 * Reacts to state changes of the viewer: a finished crop leads to the location dialog and then to
 * a wallpaper request, while errors and request results become snack bars. The request reports
 * through the wallpaper controller, whose states the result listener takes in turn. Both listeners
 * ask whether the viewer is still mounted before they show a snack bar or start a request.
 */
import type { AppNavigator } from '../../core/navigator';
import { cssColor } from '../../config/records';
import { showSnackBar } from '../../ui/snackbar';
import { type ThemeRecord } from '../../config/theme';
import { cssTextStyle } from '../../ui/theme';
import { requestWallpaper } from './setWallpaper';
import type { ViewerModeState } from './viewerMode';
import type { WallpaperController, WallpaperState } from './wallpaperState';
import { showWallpaperLocationDialog } from './WallpaperLocationDialog';

/**
 * mounted is a function, not a flag, because it is asked after an await, when the answer may have
 * changed since the context was built.
 */
export interface ViewerContext {
  readonly navigator: AppNavigator;
  readonly mounted: () => boolean;
  readonly theme: ThemeRecord;
}

function snackText(message: string, theme: ThemeRecord, color: number) {
  return <span style={{ ...cssTextStyle(theme.values.textTheme.subtitle1), color: cssColor(color) }}>{message}</span>;
}

/** The error snack bar of the viewer: on-error text on the error colour. */
export function showErrorSnackBar(context: ViewerContext, message: string): void {
  const scheme = context.theme.values.scheme;
  showSnackBar({ message: snackText(message, context.theme, scheme.onError), background: cssColor(scheme.error), color: cssColor(scheme.onError) });
}

export async function onViewerModeChange(state: ViewerModeState, context: ViewerContext, wallpaper: WallpaperController): Promise<void> {
  switch (state.kind) {
    case 'ViewerCropped': {
      const location = await showWallpaperLocationDialog(context.navigator, context.theme.values.scheme);
      if (location === undefined) return;
      // The dialog can stay open for any length of time, so the viewer may be gone once an answer
      // arrives. Checking before the dialog would miss that.
      if (!context.mounted()) return;
      // Not awaited, so this handler completes as soon as the request has started. A failing
      // setter does not reject here; applyWallpaper turns it into the error text.
      void requestWallpaper(wallpaper, state.file, location);
      return;
    }
    case 'ViewerError':
      if (context.mounted()) showErrorSnackBar(context, state.message);
      return;
    default:
      return;
  }
}

export function onWallpaperResult(state: WallpaperState, context: ViewerContext): void {
  if (!context.mounted()) return;
  const scheme = context.theme.values.scheme;
  switch (state.kind) {
    case 'WallpaperSetDone':
      showSnackBar({
        message: snackText(state.message, context.theme, scheme.onPrimary),
        background: cssColor(scheme.primary),
        color: cssColor(scheme.onPrimary),
      });
      return;
    case 'WallpaperSetFailed':
      showErrorSnackBar(context, state.message);
      return;
    // The idle and setting states show nothing.
    default:
      return;
  }
}
