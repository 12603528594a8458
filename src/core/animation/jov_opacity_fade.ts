import { useLayoutEffect, useRef, type RefObject } from 'react';
import { jovReduceMotion } from './jov_reduce_motion';

/**
 * Fades the element of `ref` in when `shown` turns true and out when it turns false, over
 * `durationMs`, as a Web Animation of its opacity: the element's resting opacity comes from its
 * style sheet (0 hidden, 1 shown), and the fade only plays the way between, on the compositor
 * and without the DOM events a CSS transition sends through the page. Nothing plays on the
 * first render, nor under reduced motion.
 */
export function useJovOpacityFade(
  ref: RefObject<Element | null>,
  shown: boolean,
  durationMs: number,
  easing = 'ease',
): void {
  const last = useRef(shown);
  useLayoutEffect(() => {
    if (last.current === shown) return;
    last.current = shown;
    const el = ref.current;
    if (el === null || typeof el.animate !== 'function' || jovReduceMotion()) return;
    el.animate([{ opacity: shown ? 0 : 1 }, { opacity: shown ? 1 : 0 }], {
      duration: durationMs,
      easing,
    });
  }, [ref, shown, durationMs, easing]);
}
