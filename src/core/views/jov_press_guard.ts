import { useCallback, useLayoutEffect, useRef } from 'react';
import type { JovCommand } from './jov_keyboard';

/** How long a control that has just taken on a new action ignores a repeated press. */
export const jovPressGuardMs = 350;

/** How far apart two presses may be and still be one double click or double tap. */
export const jovPressSlopPx = 32;

interface Press {
  readonly at: number;
  readonly x: number;
  readonly y: number;
}

/**
 * The last two pointer presses anywhere on the page: the one now and the one before it, each
 * with the time it was made (the event's time stamp, not the time it was handled: on a busy
 * page a press waits behind the drawing of the one before it).
 */
const presses: { last: Press | null; before: Press | null; listening: boolean } = {
  last: null,
  before: null,
  listening: false,
};

function listenForPresses(): void {
  if (presses.listening || typeof document === 'undefined') return;
  presses.listening = true;
  document.addEventListener(
    'pointerdown',
    (event) => {
      presses.before = presses.last;
      presses.last = { at: event.timeStamp, x: event.clientX, y: event.clientY };
    },
    { capture: true, passive: true },
  );
}

/**
 * One gesture acts once. When a control changes what it does (STAND gives way to DEAL under
 * the pointer, a chip card to Surrender), the second press of a double click or double tap
 * lands on it: a press at the place of the press before it, which came before the change.
 * Made within `jovPressGuardMs` of the change (or before it), such a press was aimed at what was
 * there before, and the returned check answers false for it, however late it is handled. A press somewhere else is a gesture of its own and
 * passes, as do key presses (a click with no pointer, `detail` 0) and repeated presses of a
 * control that did not change (two chips).
 */
export function useJovPressGuard(
  command: JovCommand,
  action: string,
): (event: { readonly detail: number }) => boolean {
  const changedAt = useRef(Number.NEGATIVE_INFINITY);
  useLayoutEffect(() => {
    listenForPresses();
    changedAt.current = performance.now();
  }, [command, action]);
  return useCallback((event) => {
    if (event.detail === 0) return true;
    const { last, before } = presses;
    if (last === null || before === null) return true;
    const changed = changedAt.current;
    const repeated =
      before.at <= changed && Math.hypot(last.x - before.x, last.y - before.y) <= jovPressSlopPx;
    return !repeated || last.at - changed >= jovPressGuardMs;
  }, []);
}
