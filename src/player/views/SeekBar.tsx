import { memo, useContext, useLayoutEffect, useMemo, useReducer, useRef, type KeyboardEvent, type RefObject } from 'react';
import { distinctUntilChanged, map } from 'rxjs';
import { AppConfigContext } from '../../config/appConfigContext';
import { fromMilliseconds, inMilliseconds, type Micros } from '../../platform/audio/duration';
import { valueEquals } from '../../core/equality';
import type { AudioPlayerState } from '../audioPlayerState';
import { useAudioPlayerController, useAudioState } from './controllerContext';
import { RenderMarker } from './renderMarker';
import { roundMilliseconds, seekLabel } from './seekLabel';
import { SeekSlider, type SeekSliderHandle } from './SeekSlider';
import { readingDirection } from '../../ui/readingDirection';
import { cssTextStyle } from '../../ui/theme';

/**
 * The seek bar rebuilds when the current item, the duration, the position or `isActive` changes:
 * the position at once and in place (it comes several times a second and the bar alone shows it),
 * the rest in transitions with the other views.
 */
export function seekBarFrameBuildWhen(previous: AudioPlayerState, next: AudioPlayerState): boolean {
  return !valueEquals(previous.currentItem, next.currentItem) || previous.duration !== next.duration || previous.isActive !== next.isActive;
}

/** The positions to follow, as they come, outside renders. */
export interface PositionFeed {
  subscribe(listener: (position: Micros) => void): () => void;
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

/** Where a key takes the slider's value (Home to the start, End to the end), or undefined for another key. */
function keyTarget(event: KeyboardEvent, value: number, max: number, rtl: boolean): number | undefined {
  if (event.key === 'Home') return 0;
  if (event.key === 'End') return max;
  const direction = keyDirection(event.key, rtl);
  if (direction === 0) return undefined;
  const large = event.shiftKey || event.key === 'PageUp' || event.key === 'PageDown';
  return Math.min(max, Math.max(0, value + direction * (large ? LARGE_KEY_STEP_MS : KEY_STEP_MS)));
}

/** The seek bar of the playing item; zero to zero while the page does not own playback. */
export const SeekBarView = memo(function SeekBarView() {
  const frame = useAudioState(seekBarFrameBuildWhen);
  return <SeekBarAtPosition isActive={frame.isActive} duration={frame.isActive ? frame.duration : 0} />;
});

const SeekBarAtPosition = memo(function SeekBarAtPosition({ isActive, duration }: { isActive: boolean; duration: Micros }) {
  const controller = useAudioPlayerController();
  // The position comes several times a second: the bar alone follows it, without a render.
  const feed = useMemo<PositionFeed>(
    () => ({
      subscribe(listener) {
        const subscription = controller.stream
          .pipe(
            map((state) => (isActive ? state.position : 0)),
            distinctUntilChanged(),
          )
          .subscribe(listener);
        return () => subscription.unsubscribe();
      },
    }),
    [controller, isActive],
  );
  return (
    <>
      <RenderMarker id="SeekBarView" />
      <SeekBar duration={duration} position={isActive ? controller.state.position : 0} feed={feed} onSeekEnd={(position) => void controller.seek(position)} />
    </>
  );
});

/** Writes a label's text in place (its text node, which the label's renders keep). */
function writeLabel(label: RefObject<HTMLSpanElement | null>, text: string): void {
  const node = label.current?.firstChild;
  if (node instanceof Text && node.nodeValue !== text) node.nodeValue = text;
}

/**
 * A slider in milliseconds with the position and the remaining time under it. With a `feed` it
 * follows the positions the feed tells in place, without a render for each (`position` is then
 * where it stands when drawn).
 */
export function SeekBar({
  duration,
  position,
  onSeekEnd,
  feed,
}: {
  duration: Micros;
  position: Micros;
  onSeekEnd: (position: Micros) => void;
  feed?: PositionFeed;
}) {
  const drag = useRef<{ value: number | undefined; dragging: boolean }>({ value: undefined, dragging: false });
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const latest = useRef(position);
  latest.current = position;
  const slider = useRef<SeekSliderHandle>(null);
  const positionLabel = useRef<HTMLSpanElement>(null);
  const remainingLabel = useRef<HTMLSpanElement>(null);
  const max = inMilliseconds(duration);
  let value = drag.current.value ?? inMilliseconds(position);
  if (value > max) value = max;
  // The end value of a finished drag shows for this build only.
  if (drag.current.value !== undefined && !drag.current.dragging) drag.current.value = undefined;
  useLayoutEffect(() => {
    if (feed === undefined) return;
    return feed.subscribe((next) => {
      latest.current = next;
      writeLabel(positionLabel, seekLabel(next));
      writeLabel(remainingLabel, seekLabel(duration - next));
      if (drag.current.dragging) return;
      // The end value of a finished drag shows until the next position, then the position again.
      drag.current.value = undefined;
      slider.current?.show(Math.min(max, inMilliseconds(next)));
    });
  }, [feed, duration, max]);
  const rtl = readingDirection() === 'rtl';
  // Pointer seeking keeps the slider's fine step; keys move by whole seconds and seek at once.
  const onKeyDownCapture = (event: KeyboardEvent) => {
    const from = Math.min(max, drag.current.value ?? inMilliseconds(latest.current));
    const next = max > 0 ? keyTarget(event, from, max, rtl) : undefined;
    if (next === undefined) return;
    event.preventDefault();
    event.stopPropagation();
    drag.current = { value: next, dragging: false };
    onSeekEnd(fromMilliseconds(roundMilliseconds(next)));
    rebuild();
  };
  return (
    <div style={{ position: 'relative', width: '100%', paddingBottom: 8, boxSizing: 'border-box' }}>
      <div style={{ padding: '0 24px' }}>
        <SeekSlider
          ref={slider}
          aria-label="Seek"
          // Assistive technology hears the position in whole seconds, as the labels show it.
          announceStep={1000}
          max={max > 0 ? max : 1}
          value={value}
          fromRight={rtl}
          onKeyDownCapture={onKeyDownCapture}
          onChange={(next) => {
            drag.current.dragging = true;
            drag.current.value = next;
            rebuild();
          }}
          onChangeCommitted={(end) => {
            onSeekEnd(fromMilliseconds(roundMilliseconds(end)));
            drag.current.dragging = false;
          }}
        />
      </div>
      <SeekLabel ref={positionLabel} testId="seek-position" edge="start" text={seekLabel(position)} />
      <SeekLabel ref={remainingLabel} testId="seek-remaining" edge="end" text={seekLabel(duration - position)} />
    </div>
  );
}

const START_LABEL_STYLE = { position: 'absolute', bottom: 0, insetInlineStart: 16 } as const;
const END_LABEL_STYLE = { position: 'absolute', bottom: 0, insetInlineEnd: 16 } as const;

/** A time under the bar, in the theme's small-body style. */
const SeekLabel = memo(function SeekLabel({
  ref,
  testId,
  edge,
  text,
}: {
  ref?: RefObject<HTMLSpanElement | null>;
  testId: string;
  edge: 'start' | 'end';
  text: string;
}) {
  const caption = useContext(AppConfigContext)?.theme.values.textTheme.caption;
  return (
    <span ref={ref} data-testid={testId} style={{ ...(edge === 'start' ? START_LABEL_STYLE : END_LABEL_STYLE), ...cssTextStyle(caption), lineHeight: 1.3 }}>
      {text}
    </span>
  );
});
