import { forwardRef, type CSSProperties, type HTMLAttributes } from 'react';
import { useTheme } from '@mui/material/styles';
import './seekSlider.css';

/**
 * The seek slider's parts as plain elements with fixed styles (seekSlider.css), in the look of the
 * component library's slider, which keeps the behaviour (pointer, keys, the hidden range input).
 * A position update then only moves the thumb and clips the track: no style is worked out again,
 * and transforms and clips lay nothing out.
 */
type SlotProps = HTMLAttributes<HTMLSpanElement> & { readonly ownerState?: unknown };

function classes(own: string, given: string | undefined): string {
  return given === undefined ? own : `${given} ${own}`;
}

/** A length the slider gives as "37.5%", as a number of percent. */
function percent(value: CSSProperties['left']): number {
  const n = Number.parseFloat(String(value ?? 0));
  return Number.isFinite(n) ? n : 0;
}

/** The whole slider, in the theme's primary colour (the parts paint in the current colour). */
const Root = forwardRef<HTMLSpanElement, SlotProps>(function SeekSliderRoot({ ownerState: _ownerState, className, style, ...rest }, ref) {
  const color = useTheme().palette.primary.main;
  return <span ref={ref} className={classes('seek-slider', className)} style={{ color, ...style }} {...rest} />;
});

const Rail = forwardRef<HTMLSpanElement, SlotProps>(function SeekSliderRail({ ownerState: _ownerState, className, ...rest }, ref) {
  return <span ref={ref} className={classes('seek-slider__rail', className)} {...rest} />;
});

/** The played part: the whole rail, clipped to the position (the slider gives its start and width). */
const Track = forwardRef<HTMLSpanElement, SlotProps>(function SeekSliderTrack({ ownerState: _ownerState, className, style, ...rest }, ref) {
  const hidden = 100 - percent(style?.width);
  const clipPath = style?.right !== undefined ? `inset(0 0 0 ${hidden}%)` : `inset(0 ${hidden}% 0 0)`;
  return <span ref={ref} className={classes('seek-slider__track', className)} style={{ clipPath }} {...rest} />;
});

/** The thumb on a lane as wide as the rail, moved along it to the position. */
const Thumb = forwardRef<HTMLSpanElement, SlotProps>(function SeekSliderThumb({ ownerState: _ownerState, className, style, children, ...rest }, ref) {
  const { left, right, ...thumbStyle } = style ?? {};
  const fromRight = right !== undefined && left === undefined;
  const at = percent(fromRight ? right : left);
  return (
    <span className={classes('seek-slider__lane', fromRight ? 'seek-slider__lane--from-right' : undefined)} style={{ transform: `translateX(${fromRight ? -at : at}%)` }}>
      <span ref={ref} className={classes('seek-slider__thumb', className)} style={thumbStyle} {...rest}>
        {children}
      </span>
    </span>
  );
});

export const SEEK_SLIDER_SLOTS = { root: Root, rail: Rail, track: Track, thumb: Thumb } as const;
