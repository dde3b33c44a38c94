import { Slider, Typography } from '@mui/material';
import { useRtl } from '@mui/system/RtlProvider';
import { memo, useReducer, useRef, type KeyboardEvent } from 'react';
import { fromMilliseconds, inMilliseconds, type Micros } from '../../platform/audio/duration';
import { valueEquals } from '../../core/equality';
import type { AudioPlayerState } from '../audioPlayerState';
import { useAudioPlayerController, useAudioState, useImmediateAudioState } from './controllerContext';
import { RenderMarker } from './renderMarker';
import { roundMilliseconds, seekLabel } from './seekLabel';
import { SEEK_SLIDER_SLOTS } from './seekSliderSlots';

/**
 * The seek bar rebuilds when the current item, the duration, the position or `isActive` changes:
 * the position at once (it comes several times a second and the bar alone shows it), the rest in
 * transitions with the other views.
 */
export function seekBarFrameBuildWhen(previous: AudioPlayerState, next: AudioPlayerState): boolean {
  return !valueEquals(previous.currentItem, next.currentItem) || previous.duration !== next.duration || previous.isActive !== next.isActive;
}

function positionBuildWhen(previous: AudioPlayerState, next: AudioPlayerState): boolean {
  return previous.position !== next.position;
}

/** Keyboard steps of the seek slider (ms): an arrow key moves 5 s, Page Up and Down (or Shift with an arrow) 30 s. */
const KEY_STEP_MS = 5_000;
const LARGE_KEY_STEP_MS = 30_000;

/** The direction an arrow or page key moves the slider's value, or 0 for any other key. */
function keyDirection(key: string, rtl: boolean): number {
  if (key === 'ArrowUp' || key === 'PageUp') return 1;
  if (key === 'ArrowDown' || key === 'PageDown') return -1;
  if (key === 'ArrowRight') return rtl ? -1 : 1;
  if (key === 'ArrowLeft') return rtl ? 1 : -1;
  return 0;
}

/** The seek bar of the playing item; zero to zero while the page does not own playback. */
export const SeekBarView = memo(function SeekBarView() {
  const frame = useAudioState(seekBarFrameBuildWhen);
  return <SeekBarAtPosition isActive={frame.isActive} duration={frame.isActive ? frame.duration : 0} />;
});

const SeekBarAtPosition = memo(function SeekBarAtPosition({ isActive, duration }: { isActive: boolean; duration: Micros }) {
  const controller = useAudioPlayerController();
  const state = useImmediateAudioState(positionBuildWhen);
  return (
    <>
      <RenderMarker id="SeekBarView" />
      <SeekBar duration={duration} position={isActive ? state.position : 0} onSeekEnd={(position) => void controller.seek(position)} />
    </>
  );
});

/** A slider in milliseconds with the position and the remaining time under it. */
export function SeekBar({ duration, position, onSeekEnd }: { duration: Micros; position: Micros; onSeekEnd: (position: Micros) => void }) {
  const drag = useRef<{ value: number | undefined; dragging: boolean }>({ value: undefined, dragging: false });
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const max = inMilliseconds(duration);
  let value = drag.current.value ?? inMilliseconds(position);
  if (value > max) value = max;
  // The end value of a finished drag shows for this build only.
  if (drag.current.value !== undefined && !drag.current.dragging) drag.current.value = undefined;
  const rtl = useRtl();
  // Pointer seeking keeps the slider's fine step; keys move by whole seconds and seek at once.
  const onKeyDownCapture = (event: KeyboardEvent) => {
    const direction = keyDirection(event.key, rtl);
    if (direction === 0 || max <= 0) return;
    event.preventDefault();
    event.stopPropagation();
    const large = event.shiftKey || event.key === 'PageUp' || event.key === 'PageDown';
    const next = Math.min(max, Math.max(0, value + direction * (large ? LARGE_KEY_STEP_MS : KEY_STEP_MS)));
    drag.current = { value: next, dragging: false };
    onSeekEnd(fromMilliseconds(roundMilliseconds(next)));
    rebuild();
  };
  return (
    <div style={{ position: 'relative', width: '100%', paddingBottom: 8, boxSizing: 'border-box' }}>
      <div style={{ padding: '0 24px' }}>
        <Slider
          aria-label="Seek"
          slots={SEEK_SLIDER_SLOTS}
          min={0}
          max={max > 0 ? max : 1}
          step={0.1}
          value={value}
          onKeyDownCapture={onKeyDownCapture}
          onChange={(_, next) => {
            drag.current.dragging = true;
            drag.current.value = next as number;
            rebuild();
          }}
          onChangeCommitted={(_, end) => {
            onSeekEnd(fromMilliseconds(roundMilliseconds(end as number)));
            drag.current.dragging = false;
          }}
        />
      </div>
      <SeekLabel testId="seek-position" edge="start" text={seekLabel(position)} />
      <SeekLabel testId="seek-remaining" edge="end" text={seekLabel(duration - position)} />
    </div>
  );
}

const START_LABEL_STYLE = { position: 'absolute', bottom: 0, insetInlineStart: 16 } as const;
const END_LABEL_STYLE = { position: 'absolute', bottom: 0, insetInlineEnd: 16 } as const;

/** A time under the bar: its text changes once a second, so most position updates leave it alone. */
const SeekLabel = memo(function SeekLabel({ testId, edge, text }: { testId: string; edge: 'start' | 'end'; text: string }) {
  return (
    <Typography variant="caption" data-testid={testId} style={edge === 'start' ? START_LABEL_STYLE : END_LABEL_STYLE}>
      {text}
    </Typography>
  );
});
