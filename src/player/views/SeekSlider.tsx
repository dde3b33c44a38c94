import { useContext, useImperativeHandle, useRef, useState, type KeyboardEvent, type PointerEvent, type Ref } from 'react';
import { AppConfigContext } from '../../config/appConfigContext';
import { primarySurfaceColor } from '../../config/colorScheme';
import { cssColor } from '../../config/records';
import './seekSlider.css';

/** The slider's step: pointer seeking keeps a fine one. */
const STEP = 0.1;

function roundToStep(value: number): number {
  return Math.round(value / STEP) * STEP;
}

/** Moves the slider to a value at once, outside a render (the playback position, several times a second). */
export interface SeekSliderHandle {
  show(value: number): void;
}

/** The played part's clip and the thumb lane's place for a share of the rail, in percent. */
function trackClip(percent: number, fromRight: boolean): string {
  return fromRight ? `inset(0 0 0 ${100 - percent}%)` : `inset(0 ${100 - percent}% 0 0)`;
}

function laneShift(percent: number, fromRight: boolean): string {
  return `translateX(${fromRight ? -percent : percent}%)`;
}

export interface SeekSliderProps {
  readonly ref?: Ref<SeekSliderHandle>;
  /** The slider's end (its start is 0). */
  readonly max: number;
  readonly value: number;
  readonly 'aria-label': string;
  /** The slider's start stands on the right (right-to-left text). */
  readonly fromRight: boolean;
  /** A pointer moves the value (on the press and while it drags). */
  readonly onChange: (value: number) => void;
  /** The pointer let go at `value`, or the value was set from the slider's range input (assistive technology). */
  readonly onChangeCommitted: (value: number) => void;
  /** The keys, handled by the slider's owner before the range input sees them. */
  readonly onKeyDownCapture: (event: KeyboardEvent) => void;
}

/**
 * A slider of plain elements (seekSlider.css): the rail, the played part clipped to the value, and
 * the thumb on a lane moved along the rail, so that a new value only moves and clips (nothing is
 * laid out and no style is worked out again). A pointer seeks where it presses and drags; the keys
 * and assistive technology reach it through a range input in the thumb, which carries its name.
 */
export function SeekSlider({ ref, max, value, fromRight, onChange, onChangeCommitted, onKeyDownCapture, ...aria }: SeekSliderProps) {
  const root = useRef<HTMLSpanElement>(null);
  const track = useRef<HTMLSpanElement>(null);
  const lane = useRef<HTMLSpanElement>(null);
  const input = useRef<HTMLInputElement>(null);
  const [dragging, setDragging] = useState(false);
  const theme = useContext(AppConfigContext)?.theme;
  const end = max > 0 ? max : 1;
  const clamp = (v: number) => Math.min(end, Math.max(0, v));
  const percent = (clamp(value) / end) * 100;
  useImperativeHandle(
    ref,
    () => ({
      show(next: number) {
        const shown = (clamp(next) / end) * 100;
        if (track.current !== null) track.current.style.clipPath = trackClip(shown, fromRight);
        if (lane.current !== null) lane.current.style.transform = laneShift(shown, fromRight);
        if (input.current !== null) input.current.value = String(clamp(next));
      },
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [end, fromRight],
  );
  const valueAt = (clientX: number): number => {
    const rect = root.current!.getBoundingClientRect();
    const along = rect.width > 0 ? (clientX - rect.left) / rect.width : 0;
    const fraction = Math.min(1, Math.max(0, fromRight ? 1 - along : along));
    return Math.min(end, roundToStep(fraction * end));
  };
  const press = (e: PointerEvent<HTMLSpanElement>) => {
    if (e.button !== 0 || root.current === null) return;
    e.preventDefault();
    root.current.querySelector('input')?.focus({ preventScroll: true });
    setDragging(true);
    onChange(valueAt(e.clientX));
    const move = (m: globalThis.PointerEvent) => onChange(valueAt(m.clientX));
    const finish = (u: globalThis.PointerEvent) => {
      document.removeEventListener('pointermove', move);
      document.removeEventListener('pointerup', finish);
      document.removeEventListener('pointercancel', finish);
      setDragging(false);
      onChangeCommitted(valueAt(u.clientX));
    };
    document.addEventListener('pointermove', move);
    document.addEventListener('pointerup', finish);
    document.addEventListener('pointercancel', finish);
  };
  return (
    <span
      ref={root}
      className="seek-slider"
      onPointerDown={press}
      style={{ color: theme === undefined ? undefined : cssColor(primarySurfaceColor(theme.values.scheme)) }}
    >
      <span className="seek-slider__rail" />
      <span ref={track} className="seek-slider__track" style={{ clipPath: trackClip(percent, fromRight) }} />
      <span ref={lane} className={fromRight ? 'seek-slider__lane seek-slider__lane--from-right' : 'seek-slider__lane'} style={{ transform: laneShift(percent, fromRight) }}>
        <span className={dragging ? 'seek-slider__thumb seek-slider__thumb--active' : 'seek-slider__thumb'}>
          <input
            ref={input}
            {...aria}
            className="seek-slider__input"
            type="range"
            min={0}
            max={end}
            step={STEP}
            value={clamp(value)}
            onKeyDownCapture={onKeyDownCapture}
            onChange={(e) => onChangeCommitted(Number(e.target.value))}
          />
        </span>
      </span>
    </span>
  );
}
