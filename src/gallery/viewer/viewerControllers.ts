import { createContext } from 'react';
import type { ViewerModeController } from '../wallpaper/viewerMode';
import type { WallpaperController } from '../wallpaper/wallpaperState';
import { requiredContextHook } from '../../core/requiredContext';

export interface ViewerControllers {
  readonly mode: ViewerModeController;
  readonly wallpaper: WallpaperController;
}

export const ViewerControllersContext = createContext<ViewerControllers | null>(null);

/** The viewer's mode and wallpaper controllers, from an element inside the viewer. */
export const useViewerControllers = requiredContextHook(ViewerControllersContext, 'photo viewer');
