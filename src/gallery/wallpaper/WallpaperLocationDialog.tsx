/*
 * Asks the user where a picture should go and hands the answer back as a promise. The rows come
 * from a fixed table, and a click passes that row's location to a callback. The show function uses
 * the dialog's own close function as this callback, so choosing and closing are one step. No
 * wallpaper is set here; the caller acts on the result.
 */
import { List, ListItemButton, ListItemIcon, ListItemText, Paper, Typography } from '@mui/material';
import { primaryContainerColor, type ColorScheme } from '../../config/colorScheme';
import { cssColor } from '../../config/records';
import type { AppNavigator } from '../../core/navigator';
import { showDialog } from '../../ui/dialogs';
import { MaterialIcon } from '../../ui/MaterialIcon';
import type { WallpaperLocation } from './setWallpaper';
import { wallpaperTexts } from './wallpaperTexts';

/**
 * The order here is the order on screen. The location also serves as the React key, so a value may
 * appear only once.
 */
const rows: readonly { location: WallpaperLocation; label: string; icon: number }[] = [
  { location: 'homeScreen', label: wallpaperTexts.homeScreen, icon: 0xe318 },
  { location: 'lockScreen', label: wallpaperTexts.lockScreen, icon: 0xe3ae },
  { location: 'both', label: wallpaperTexts.both, icon: 0xe5c6 },
];

/** "Set wallpaper": where to set the picture. */
export function WallpaperLocationDialog({ scheme, onChoose }: { scheme: ColorScheme; onChoose: (location: WallpaperLocation) => void }) {
  const iconColor = cssColor(primaryContainerColor(scheme));
  return (
    <Paper elevation={24} sx={{ mx: '40px', my: '24px', minWidth: 280, transition: 'margin 100ms' }}>
      <Typography variant="h6" component="h2" id="wallpaper-location-title" sx={{ pt: '24px', px: '24px', pb: '20px' }}>
        {wallpaperTexts.dialogTitle}
      </Typography>
      <List disablePadding sx={{ pb: '12px' }} aria-labelledby="wallpaper-location-title">
        {rows.map((row) => (
          <ListItemButton key={row.location} sx={{ px: '24px', textAlign: 'start' }} onClick={() => onChoose(row.location)}>
            <ListItemIcon sx={{ color: iconColor }}>
              <MaterialIcon codePoint={row.icon} color={iconColor} />
            </ListItemIcon>
            <ListItemText primary={row.label} />
          </ListItemButton>
        ))}
      </List>
    </Paper>
  );
}

/** Shows the dialog; completes with the chosen location, or undefined when it was dismissed. */
export function showWallpaperLocationDialog(navigator: AppNavigator, scheme: ColorScheme): Promise<WallpaperLocation | undefined> {
  // A click on the third row calls close('both'), which completes the promise with 'both'. Because
  // the barrier can dismiss the dialog, callers have to handle undefined as well.
  return showDialog<WallpaperLocation>(navigator, (close) => <WallpaperLocationDialog scheme={scheme} onChoose={close} />, {
    barrierDismissible: true,
    label: wallpaperTexts.dialogTitle,
  });
}
