import { useLayoutEffect, useRef } from 'react';
import { useNavigator } from '../../core/NavigatorView';
import { checkRatingPrompt } from './ratingCheck';

/** Schedules one rating check after every frame in which the calling page rendered. */
export function useRatingCheck(): void {
  const navigator = useNavigator();
  const mounted = useRef(true);
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useLayoutEffect(() => {
    const frame = requestAnimationFrame(() => {
      checkRatingPrompt({ navigator, isMounted: () => mounted.current });
    });
    return () => cancelAnimationFrame(frame);
  });
}
