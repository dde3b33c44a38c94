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

/**
 * The played part and the thumb for a share of the rail, in percent: the played part is a bar as
 * long as the rail in a window as long as the rail, the window shifted to end at the share and the
 * bar shifted back by as much, so that it stands still in its window. Shifts of layers of their own
 * (seekSlider.css): a new value is handed to the compositor, and nothing is laid out or painted again.
 */
function playedWindowShift(percent: number, fromRight: boolean): string {
  return `translateX(${fromRight ? 100 - percent : percent - 100}%)`;
}

function playedBarShift(percent: number, fromRight: boolean): string {
  return `translate(${fromRight ? percent - 100 : 100 - percent}%, -50%)`;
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
  /**
   * How far a value shown through the handle moves before the range input (what assistive
   * technology reads) is given it: a new value of the range input lays the page out. 0 gives it every value.
   */
  readonly announceStep?: number;
}

/**
 * A slider of plain elements (seekSlider.css): the rail, the played part and the thumb on a lane
 * moved along the rail, so that a new value only shifts them (nothing is laid out or painted again).
 * A pointer seeks where it presses and drags; the keys and assistive technology reach it through a
 * range input in the thumb, which carries its name.
 */
export function SeekSlider({ ref, max, value, fromRight, onChange, onChangeCommitted, onKeyDownCapture, announceStep = 0, ...aria }: SeekSliderProps) {
  const root = useRef<HTMLSpanElement>(null);
  const playedWindow = useRef<HTMLSpanElement>(null);
  const playedBar = useRef<HTMLSpanElement>(null);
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
        const to = clamp(next);
        const shown = (to / end) * 100;
        if (playedWindow.current !== null) playedWindow.current.style.transform = playedWindowShift(shown, fromRight);
        if (playedBar.current !== null) playedBar.current.style.transform = playedBarShift(shown, fromRight);
        if (lane.current !== null) lane.current.style.transform = laneShift(shown, fromRight);
        if (input.current !== null && Math.abs(Number(input.current.value) - to) >= announceStep) input.current.value = String(to);
      },
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [end, fromRight, announceStep],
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
      <span ref={playedWindow} className="seek-slider__played" style={{ transform: playedWindowShift(percent, fromRight) }}>
        <span ref={playedBar} className="seek-slider__track" style={{ transform: playedBarShift(percent, fromRight) }} />
      </span>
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
