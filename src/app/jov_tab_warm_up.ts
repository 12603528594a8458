/**
 * A hidden tab is neither laid out nor painted (`content-visibility: hidden`), so the first time
 * it shows, all of it would be styled and laid out in one go. This lays it out ahead, while it is
 * still hidden, a few pieces per idle moment: its larger parts are held back
 * (`data-jov-deferred`, skipped while the page warms) and let in one after the other, each
 * followed by a layout of just that part. Once every part is in, the page is hidden as before
 * with its layout kept, and showing it costs little more than its paint.
 */

import { whenTabsIdle } from './jov_tabs_idle';

/** Parts are whole subtrees of at most this many elements. */
const partSize = 12;
/**
 * Layout work per idle moment, in milliseconds: a part is let in only when it should fit, going
 * by the longest part so far (the first one of a moment is always let in).
 */
export const warmUpStepBudgetMs = 6;

export const deferredAttribute = 'data-jov-deferred';
/**
 * Marks content that is not laid out until it opens (a closed section's body, kept out of layout
 * by `content-visibility: hidden`): the warm-up leaves it alone, as there is nothing to do.
 * Pages set it by name (`data-jov-unlaid`), as the features do not depend on the app's code.
 */
export const unlaidAttribute = 'data-jov-unlaid';
export const warmingClass = 'jov-tab-page--warming';

// Elements that lay out as blocks, so that holding them back skips their whole subtree.
const blockTags = new Set([
  'DIV',
  'SECTION',
  'ARTICLE',
  'HEADER',
  'FOOTER',
  'NAV',
  'MAIN',
  'ASIDE',
  'UL',
  'OL',
  'LI',
  'P',
  'H1',
  'H2',
  'H3',
  'H4',
  'H5',
  'H6',
  'BUTTON',
]);

function elementCount(element: Element, counts: Map<Element, number>): number {
  let total = 1;
  for (const child of element.children) total += elementCount(child, counts);
  counts.set(element, total);
  return total;
}

/** The largest block subtrees of at most `partSize` elements that together cover the page. */
export function warmUpParts(page: Element, size: number = partSize): Element[] {
  const counts = new Map<Element, number>();
  elementCount(page, counts);
  const parts: Element[] = [];
  const visit = (element: Element) => {
    for (const child of element.children) {
      if (child.hasAttribute(unlaidAttribute)) continue;
      const count = counts.get(child) ?? 0;
      if (count <= size && blockTags.has(child.tagName)) {
        if (count > 1) parts.push(child);
      } else {
        visit(child);
      }
    }
  };
  visit(page);
  return parts;
}

export interface IdleDeadlineLike {
  timeRemaining(): number;
}

export type IdleScheduler = (step: (deadline: IdleDeadlineLike) => void) => () => void;

const browserIdle: IdleScheduler = (step) =>
  whenTabsIdle(step, { timeout: 3000, fallbackBudgetMs: warmUpStepBudgetMs });

/** Whether hidden tabs skip their layout at all; where they do not, there is nothing to warm. */
export function canWarmUp(): boolean {
  return typeof CSS !== 'undefined' && CSS.supports('content-visibility', 'hidden');
}

/**
 * Watches for the layer that covers a page: calls `onUncovered` once no layer above the page is
 * inert any more. Returns null, and never calls it, when nothing covers the page now; otherwise
 * the function that stops watching.
 */
export type CoverWatch = (page: HTMLElement, onUncovered: () => void) => (() => void) | null;

/**
 * The inert layer above the page (the root tabs while a game screen covers them), if any: a size
 * read there would lay out the screen on top as well, in the middle of its play.
 */
function coveringLayer(page: Element): Element | null {
  return page.parentElement?.closest('[inert]') ?? null;
}

/**
 * Waits for the covering layer to lose its `inert` attribute (the screen on top has closed),
 * without asking again at every idle moment.
 */
export const watchCoveringLayer: CoverWatch = (page, onUncovered) => {
  let layer = coveringLayer(page);
  if (layer === null) return null;
  const observer = new MutationObserver(() => {
    if (layer?.hasAttribute('inert') === true) return;
    layer = coveringLayer(page);
    if (layer !== null) {
      observer.disconnect();
      observer.observe(layer, { attributes: true, attributeFilter: ['inert'] });
      return;
    }
    observer.disconnect();
    onUncovered();
  });
  observer.observe(layer, { attributes: true, attributeFilter: ['inert'] });
  return () => {
    observer.disconnect();
  };
};

/** Runs a step before the next frame is drawn; returns the function that cancels it. */
export type FrameScheduler = (step: () => void) => () => void;

const browserFrame: FrameScheduler = (step) => {
  const handle = requestAnimationFrame(() => {
    step();
  });
  return () => {
    cancelAnimationFrame(handle);
  };
};

/** A page's warm-up, as `warmUpHiddenPage` starts it. */
export interface PageWarmUp {
  /** Stops at once and lets every part back in (for a page about to go). */
  readonly stop: () => void;
  /**
   * The page shows now: what is laid out already shows at once, and the parts still held back
   * come in frame by frame, top first, a slice of layout before each frame, so that showing a
   * page halfway warm never holds the thread for the whole of it. A page whose warm-up has not
   * begun shows as a whole.
   */
  readonly reveal: () => void;
}

/**
 * Starts laying the hidden page out in idle time, pausing while it is covered (and going on once
 * the cover is gone), until `reveal` turns the rest into slices before each frame.
 */
export function warmUpHiddenPage(
  page: HTMLElement,
  idle: IdleScheduler = browserIdle,
  now: () => number = () => performance.now(),
  watchCover: CoverWatch = watchCoveringLayer,
  onFinished: () => void = () => undefined,
  frame: FrameScheduler = browserFrame,
): PageWarmUp {
  let parts: Element[] = [];
  let cancelStep: (() => void) | null = null;
  let started = false;
  let revealing = false;
  let finished = false;
  let longestPart = 0;

  const finish = () => {
    if (finished) return;
    finished = true;
    cancelStep?.();
    cancelStep = null;
    for (const part of parts) part.removeAttribute(deferredAttribute);
    parts = [];
    page.classList.remove(warmingClass);
    onFinished();
  };

  const frameDeadline: IdleDeadlineLike = { timeRemaining: () => warmUpStepBudgetMs };
  const schedule = (next: (deadline: IdleDeadlineLike) => void) => {
    cancelStep = revealing
      ? frame(() => {
          next(frameDeadline);
        })
      : idle(next);
  };

  // While covered, nothing is scheduled: the watch brings the step back once the cover is gone.
  const waitWhileCovered = (resume: (deadline: IdleDeadlineLike) => void): boolean => {
    const stopWatching = watchCover(page, () => {
      schedule(resume);
    });
    if (stopWatching === null) return false;
    cancelStep = stopWatching;
    return true;
  };

  const step = (deadline: IdleDeadlineLike) => {
    cancelStep = null;
    if (waitWhileCovered(step)) return;
    const begun = now();
    const budget = Math.min(warmUpStepBudgetMs, Math.max(1, deadline.timeRemaining()));
    let elapsed: number;
    do {
      const before = now();
      parts.shift()?.removeAttribute(deferredAttribute);
      // Asking for a size lays out what was let in, here, inside this idle moment.
      page.getBoundingClientRect();
      longestPart = Math.max(longestPart, now() - before);
      elapsed = now() - begun;
    } while (parts.length > 0 && elapsed + longestPart <= budget);
    if (parts.length === 0) finish();
    else schedule(step);
  };

  const start = () => {
    cancelStep = null;
    if (waitWhileCovered(start)) return;
    started = true;
    parts = warmUpParts(page);
    for (const part of parts) part.setAttribute(deferredAttribute, '');
    page.classList.add(warmingClass);
    // The page without its parts: a small layout of its own.
    page.getBoundingClientRect();
    schedule(step);
  };
  schedule(start);

  return {
    stop: finish,
    reveal: () => {
      if (finished || revealing) return;
      revealing = true;
      cancelStep?.();
      cancelStep = null;
      // Not begun yet (or just arrived): nothing is held back, the page shows as a whole.
      if (!started || parts.length === 0) finish();
      else schedule(step);
    },
  };
}

/**
 * The pages still to be made ready (loaded and laid out ahead, or shown): `settled` resolves
 * once none is left, so that work of lower rank waits for them instead of slowing them down.
 */
export class PendingPages {
  private readonly pending: Set<string>;
  private resolve: () => void = () => undefined;
  readonly settled: Promise<void>;

  constructor(labels: Iterable<string>) {
    this.pending = new Set(labels);
    this.settled = new Promise<void>((resolve) => {
      this.resolve = resolve;
    });
    if (this.pending.size === 0) this.resolve();
  }

  /** The page is ready; reporting it again, or an unknown page, changes nothing. */
  ready(label: string): void {
    if (!this.pending.delete(label)) return;
    if (this.pending.size === 0) this.resolve();
  }
}
