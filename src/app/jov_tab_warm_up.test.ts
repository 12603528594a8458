// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import {
  PendingPages,
  deferredAttribute,
  unlaidAttribute,
  warmUpHiddenPage,
  warmUpParts,
  warmUpStepBudgetMs,
  warmingClass,
  type IdleScheduler,
} from './jov_tab_warm_up';

/** A page of `sections` sections, each a header and a list of `items` items of two spans. */
function page(sections: number, items: number): HTMLElement {
  // The root itself is never a part, since warmUpParts looks only at what is below it. With its
  // div, a page counts sections × (3 + 3 × items) elements under the root: 3 sections of 3 items
  // make 36, plus 1 for the div.
  const root = document.createElement('section');
  const content = document.createElement('div');
  root.appendChild(content);
  for (let s = 0; s < sections; s++) {
    const section = document.createElement('section');
    section.appendChild(document.createElement('h2'));
    const list = document.createElement('ul');
    for (let i = 0; i < items; i++) {
      const item = document.createElement('li');
      // Spans are not among the block tags, so an item of three elements is the smallest subtree
      // here that can be held back.
      item.append(document.createElement('span'), document.createElement('span'));
      list.appendChild(item);
    }
    section.appendChild(list);
    content.appendChild(section);
  }
  document.body.appendChild(root);
  return root;
}

/** Idle moments that come only when the test lets them. */
function idleQueue() {
  const steps: ((deadline: { timeRemaining(): number }) => void)[] = [];
  const idle: IdleScheduler = (step) => {
    steps.push(step);
    // Cancelling takes the step out of the queue, so the length of steps tells how many idle
    // moments are still asked for.
    return () => {
      const at = steps.indexOf(step);
      if (at >= 0) steps.splice(at, 1);
    };
  };
  // The step leaves the queue before it runs, so one that schedules its successor leaves exactly
  // that one behind. The 50 ms offered are more than the warm-up's own budget, which therefore
  // sets the limit.
  const runOne = () => steps.shift()?.({ timeRemaining: () => 50 });
  return { idle, steps, runOne };
}

describe('warmUpParts', () => {
  it.each([
    // 3 items of 3 elements + ul + h2 + section = 12 per section; the three together do not fit.
    ['small sections are whole parts', 3, 3, 20, 3, 'SECTION'],
    ['content that fits is one part', 3, 3, 40, 1, 'DIV'],
    // 20 items: 63 elements per section; its h2 is too small to hold back, its list too large,
    // so the items are the parts.
    ['a large list is cut into its items', 2, 20, 40, 40, 'LI'],
  ])('%s', (_name, sections, items, size, count, tag) => {
    // With size 20 the div's 37 elements are too many and its sections of 12 become the parts;
    // with size 40 the div fits as it is. In the last case sections of 63 and lists of 61 are both
    // opened, leaving 2 × 20 items.
    const parts = warmUpParts(page(sections, items), size);
    expect(parts).toHaveLength(count);
    expect(new Set(parts.map((p) => p.tagName))).toEqual(new Set([tag]));
  });
});

describe('warmUpParts, with content that is not laid out', () => {
  it('leaves it out, and only it', () => {
    const root = page(3, 3);
    const closed = root.querySelectorAll('section')[1];
    // A marked section is passed over before its size is looked at, and nothing inside it is
    // visited, so two of the three sections remain.
    closed?.setAttribute(unlaidAttribute, '');
    const parts = warmUpParts(root, 20);
    expect(parts).toHaveLength(2);
    expect(parts.some((part) => closed?.contains(part) === true)).toBe(false);
  });
});

describe('warmUpHiddenPage', () => {
  it('holds the parts back, lets them in over idle moments, and ends as it began', () => {
    const root = page(2, 20);
    const { idle, steps, runOne } = idleQueue();
    let clock = 0;
    // Each size read takes 2 ms of what an idle moment may use.
    const perMoment = Math.ceil(warmUpStepBudgetMs / 2);
    // The layout read is the only thing that moves the clock, which makes the time a part costs
    // exact and the number of parts per moment predictable.
    root.getBoundingClientRect = () => {
      clock += 2;
      return new DOMRect();
    };
    warmUpHiddenPage(root, idle, () => clock);
    // Even choosing the parts waits for an idle moment, so the call itself leaves the page
    // untouched.
    expect(root.querySelectorAll(`[${deferredAttribute}]`)).toHaveLength(0);

    runOne();
    expect(root.classList.contains(warmingClass)).toBe(true);
    expect(root.querySelectorAll(`[${deferredAttribute}]`)).toHaveLength(40);

    // With a budget of 6 and 2 ms a part, the loop goes on after 2 ms (2 + 2 fits) and after 4 ms
    // (4 + 2 just fits), and stops after 6 ms: three parts.
    runOne();
    expect(root.querySelectorAll(`[${deferredAttribute}]`)).toHaveLength(40 - perMoment);
    // Counts the step just run, but not the first moment, which only marked the parts.
    let moments = 1;
    while (steps.length > 0) {
      runOne();
      moments++;
    }
    // Three parts a moment take 13 moments for 39 of them, and a 14th lets in the last one and
    // finishes in the same step.
    expect(moments).toBe(Math.ceil(40 / perMoment));
    expect(root.querySelectorAll(`[${deferredAttribute}]`)).toHaveLength(0);
    expect(root.classList.contains(warmingClass)).toBe(false);
  });

  it('lets in no part that would not fit, going by the slowest one so far', () => {
    const root = page(2, 20);
    const { idle, runOne } = idleQueue();
    let clock = 0;
    // The first part takes most of a moment, the others a fifth of one.
    let reads = 0;
    root.getBoundingClientRect = () => {
      reads++;
      // The first read lays out the page without its parts, so the second read is the first
      // part's.
      clock += reads === 2 ? warmUpStepBudgetMs * 0.6 : warmUpStepBudgetMs / 5;
      return new DOMRect();
    };
    warmUpHiddenPage(root, idle, () => clock);
    runOne();
    const held = () => root.querySelectorAll(`[${deferredAttribute}]`).length;
    runOne();
    // The slow part took 3.6 of the 6 ms, and another like it would end at 7.2, so the moment
    // closes after one.
    expect(held()).toBe(39);
    // A later moment still reckons with the slow part: after three fast parts (6 ms used) a
    // fourth could take 6 ms more, past the 10 ms of a moment.
    runOne();
    // In units of the budget, a fast part costs a fifth and the slow one three fifths. After two
    // fast parts the slow one would just fit (2/5 + 3/5), after three it would not, so 39 drops to
    // 36. The longest part is remembered across moments; were it reset, more parts would go in
    // here.
    expect(held()).toBe(36);
  });

  it('stopped halfway, lets every part in at once and schedules nothing more', () => {
    const root = page(2, 20);
    const { idle, steps, runOne } = idleQueue();
    const { stop } = warmUpHiddenPage(root, idle, () => 0);
    // Runs only the opening moment, so all 40 items are held back when the stop comes. With the
    // clock standing still, one more moment would let them all in.
    runOne();
    expect(root.querySelectorAll(`[${deferredAttribute}]`).length).toBeGreaterThan(0);
    stop();
    expect(root.querySelectorAll(`[${deferredAttribute}]`)).toHaveLength(0);
    expect(root.classList.contains(warmingClass)).toBe(false);
    // The step already asked for is taken back too, not merely ignored when its moment comes.
    expect(steps).toHaveLength(0);
  });

  it('does no layout and asks for no idle moment while a layer above the page is inert, and goes on once it is not', async () => {
    const root = page(2, 20);
    const layer = document.createElement('div');
    layer.appendChild(root);
    document.body.appendChild(layer);
    // The cover is looked for by the inert attribute on the page's ancestors, which this property
    // sets.
    layer.inert = true;
    const { idle, steps, runOne } = idleQueue();
    let reads = 0;
    root.getBoundingClientRect = () => {
      reads++;
      return new DOMRect();
    };
    let clock = 0;
    // The attribute's changes reach the watch after the current task's microtasks.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
    warmUpHiddenPage(root, idle, () => clock++);
    // Covered from the start: the parts are not even held back, and nothing is asked again.
    runOne();
    // The one request made at the outset has been used up: it found the cover and left an observer
    // on the layer in place of a new request.
    expect(steps).toHaveLength(0);
    expect(reads).toBe(0);
    expect(root.querySelectorAll(`[${deferredAttribute}]`)).toHaveLength(0);

    // Another attribute of the layer changing uncovers nothing.
    layer.setAttribute('data-route', '/game/x');
    await settle();
    // The observer is filtered to the inert attribute, so this change does not reach it.
    expect(steps).toHaveLength(0);

    layer.inert = false;
    await settle();
    // What comes back is the step that was interrupted, here the opening one, so the first moment
    // below marks the parts and the second starts letting them in.
    expect(steps).toHaveLength(1);
    runOne();
    runOne();
    expect(reads).toBeGreaterThan(0);
    // This clock advances by one with every call and each part takes three calls, so elapsed is 3
    // after the first part and 6 after the second. Two parts go in and 38 stay held.
    const left = root.querySelectorAll(`[${deferredAttribute}]`).length;
    expect(left).toBeGreaterThan(0);

    // Covered halfway: it stops where it was.
    layer.inert = true;
    // A step was already queued when the cover came. It has to look for the cover before it
    // touches a part, or its size read would lay out the covered page.
    const before = reads;
    runOne();
    expect(steps).toHaveLength(0);
    expect(reads).toBe(before);
    expect(root.querySelectorAll(`[${deferredAttribute}]`)).toHaveLength(left);

    layer.inert = false;
    await settle();
    // The remaining parts were kept through the pause, so the warm-up goes on from there without
    // marking the page again.
    while (steps.length > 0) runOne();
    expect(root.querySelectorAll(`[${deferredAttribute}]`)).toHaveLength(0);
    expect(root.classList.contains(warmingClass)).toBe(false);
  });

  it('stopped while covered, lets every part in and resumes nothing when the cover goes', async () => {
    const root = page(2, 20);
    const layer = document.createElement('div');
    layer.appendChild(root);
    document.body.appendChild(layer);
    const { idle, steps, runOne } = idleQueue();
    const { stop } = warmUpHiddenPage(root, idle, () => 0);
    runOne();
    layer.inert = true;
    runOne();
    expect(steps).toHaveLength(0);
    // While covered, the cancel function at hand is the one that disconnects the observer, so
    // stopping also ends the watch.
    stop();
    expect(root.querySelectorAll(`[${deferredAttribute}]`)).toHaveLength(0);
    layer.inert = false;
    // Observer callbacks have run by the next task, so a watch left behind would have queued a
    // step by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(steps).toHaveLength(0);
  });
});

describe('a warm-up revealed, for a page shown before it is warm', () => {
  /** Frames that come only when the test lets them. */
  function frameQueue() {
    const frames: (() => void)[] = [];
    // Takes a step and returns its cancel function just as the idle queue does, but hands over no
    // deadline: the warm-up supplies its own budget for frames.
    const frame = (step: () => void) => {
      frames.push(step);
      return () => {
        const at = frames.indexOf(step);
        if (at >= 0) frames.splice(at, 1);
      };
    };
    return { frame, frames };
  }

  it('lets the rest in before the next frames, top first', () => {
    const root = page(2, 20);
    const { idle, steps, runOne } = idleQueue();
    const { frame, frames } = frameQueue();
    let clock = 0;
    root.getBoundingClientRect = () => {
      clock += 2;
      return new DOMRect();
    };
    let reports = 0;
    // Passing undefined for the cover watch selects the default one, which finds nothing inert
    // above this page.
    const warmUp = warmUpHiddenPage(
      root,
      idle,
      () => clock,
      undefined,
      () => {
        reports++;
      },
      frame,
    );
    runOne();
    runOne();
    const held = () => [...root.querySelectorAll(`[${deferredAttribute}]`)];
    // Takes back the pending idle step and asks for a frame instead; both never wait at once.
    warmUp.reveal();
    // From now on only frames let parts in; the ones held back are there before the first.
    expect(steps).toHaveLength(0);
    expect(frames).toHaveLength(1);
    // Document order is also the order in which the parts were collected, so the held ones can be
    // compared with the tail of this list.
    const all = [...root.querySelectorAll('li')];
    const before = held();
    expect(before.length).toBeGreaterThan(0);
    frames.shift()?.();
    const after = held();
    expect(after.length).toBeLessThan(before.length);
    // A frame is given the same budget as an idle moment, so at 2 ms a part at most three come in:
    // 37 held become 34.
    expect(after.length).toBeGreaterThanOrEqual(before.length - Math.ceil(warmUpStepBudgetMs / 2));
    // What is still held back is the bottom of the page.
    expect(all.slice(all.length - after.length)).toEqual(after);
    while (frames.length > 0) frames.shift()?.();
    expect(held()).toHaveLength(0);
    expect(root.classList.contains(warmingClass)).toBe(false);
    expect(reports).toBe(1);
    expect(steps).toHaveLength(0);
  });

  it.each([
    ['before it began', false],
    ['once stopped', true],
  ])('shows the page as a whole %s', (_name, stopFirst) => {
    const root = page(2, 20);
    const { idle, steps } = idleQueue();
    const { frame, frames } = frameQueue();
    let reports = 0;
    const warmUp = warmUpHiddenPage(
      root,
      idle,
      () => 0,
      undefined,
      () => {
        reports++;
      },
      frame,
    );
    if (stopFirst) warmUp.stop();
    warmUp.reveal();
    // Before the start, reveal itself finishes the warm-up and cancels its idle request. After a
    // stop the warm-up is already finished and reveal returns at once, so the single report is the
    // one from stop.
    expect([frames.length, steps.length, reports]).toEqual([0, 0, 1]);
    expect(root.querySelectorAll(`[${deferredAttribute}]`)).toHaveLength(0);
    expect(root.classList.contains(warmingClass)).toBe(false);
  });
});

describe('the end of a warm-up', () => {
  it.each([
    ['when every part is in', false],
    ['when stopped halfway, for a page about to show', true],
  ])('is reported once %s', (_name, stopHalfway) => {
    const root = page(3, 10);
    const { idle, steps, runOne } = idleQueue();
    let clock = 0;
    let reports = 0;
    const { stop } = warmUpHiddenPage(
      root,
      idle,
      () => (clock += 3),
      undefined,
      () => {
        reports++;
      },
    );
    runOne();
    runOne();
    // The clock moves 3 ms per call, so one part already uses 9 ms of a budget of 6. The second
    // moment therefore lets in one of the 30 items, and the warm-up is far from done.
    expect(reports).toBe(0);
    if (stopHalfway) stop();
    while (steps.length > 0) runOne();
    // Stopping a finished warm-up must not report again, whichever way it ended.
    stop();
    expect(reports).toBe(1);
  });
});

describe('PendingPages', () => {
  it('settles once every page was ready, whatever the order and repeats', async () => {
    const pending = new PendingPages(['Stats', 'Settings', 'About']);
    let settled = false;
    void pending.settled.then(() => {
      settled = true;
    });
    // A repeated label and one that was never pending must not count towards the end; if they did,
    // these four calls would settle it with Stats still missing.
    for (const label of ['Settings', 'Settings', 'Games', 'About']) pending.ready(label);
    // Lets a reaction to an early settling run, so that the check below would notice it.
    await Promise.resolve();
    expect(settled).toBe(false);
    pending.ready('Stats');
    // The reaction above was registered first, so it has run by the time this wait ends.
    await pending.settled;
    expect(settled).toBe(true);
  });
});
