/*
 * Shows the playback speed on a button and opens a popup menu of fixed speeds from it. The face is
 * drawn from the player state and a chosen speed goes to the controller; the button keeps no speed
 * of its own, so the face changes once the state reports the new value. `speedMenuBuildWhen`
 * limits rebuilds to the two state fields used here, so position updates don't redraw the button.
 */
import { MenuItem } from '@mui/material';
import { memo } from 'react';
import { cssColor } from '../../config/records';
import { useNavigator } from '../../core/NavigatorView';
import { colorScheme } from '../../config/colorScheme';
import type { AudioPlayerState } from '../audioPlayerState';
import { useAudioPlayerController, useAudioState } from './controllerContext';
import { showPopupMenu } from './popupMenu';
import { RenderMarker } from './renderMarker';
import { speedText } from './seekLabel';
import { TextButton } from '../../ui/TextButton';
import { Tooltip } from '../../ui/Tooltip';

/**
 * Label and value pairs in menu order. The label is also the React key of its row, so labels have
 * to stay unique.
 */
export const SPEED_ITEMS: readonly (readonly [string, number])[] = [
  ['0.25x', 0.25],
  ['0.5x', 0.5],
  ['0.75x', 0.75],
  ['1.0x', 1.0],
  ['1.25x', 1.25],
  ['1.5x', 1.5],
  ['1.75x', 1.75],
  ['2x', 2.0],
];

export function speedMenuBuildWhen(previous: AudioPlayerState, next: AudioPlayerState): boolean {
  return previous.speed !== next.speed || previous.isActive !== next.isActive;
}

/** The playback speed: its face shows the speed, its menu offers the speeds while the page plays. */
export const PlaybackSpeedMenu = memo(function PlaybackSpeedMenu() {
  const controller = useAudioPlayerController();
  const navigator = useNavigator();
  const state = useAudioState(speedMenuBuildWhen);
  const enabled = state.isActive;
  return (
    <>
      <RenderMarker id="PlaybackSpeedMenu" />
      <Tooltip title="Change playback speed">
        <TextButton
          aria-label="Change playback speed"
          onClick={(button) => {
            // The rows take `enabled` from the render whose button was pressed. The button itself
            // can be pressed while the page is inactive: the menu then opens with its rows
            // disabled.
            void showPopupMenu(
              navigator,
              button,
              (menu) =>
                SPEED_ITEMS.map(([label, value]) => (
                  <MenuItem
                    key={label}
                    disabled={!enabled}
                    sx={{ minHeight: 48 }}
                    onClick={() => {
                      menu.close();
                      controller.setSpeed(value);
                    }}
                  >
                    {label}
                  </MenuItem>
                )),
              { label: 'Playback speed', background: cssColor(colorScheme.background) },
            );
          }}
        >
          <span style={{ padding: 8 }} data-testid="speed-face">{`${speedText(state.speed)}x`}</span>
        </TextButton>
      </Tooltip>
    </>
  );
});
