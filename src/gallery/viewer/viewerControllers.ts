/*
 * Hands one viewer's mode and wallpaper controllers to the elements below it through a React
 * context, so that its buttons and crop panel need no props for them.
 */
import { createContext, useContext } from 'react';
import type { ViewerModeController } from '../wallpaper/viewerMode';
import type { WallpaperController } from '../wallpaper/wallpaperState';

export interface ViewerControllers {
  readonly mode: ViewerModeController;
  readonly wallpaper: WallpaperController;
}

export const ViewerControllersContext = createContext<ViewerControllers | null>(null);

/** The viewer's mode and wallpaper controllers, from an element inside the viewer. */
export function useViewerControllers(): ViewerControllers {
  const controllers = useContext(ViewerControllersContext);
  // The context defaults to null, so a missing provider fails here at once.
  if (controllers === null) throw new Error('No photo viewer above this element');
  return controllers;
}
