// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import {
  deferredAttribute,
  warmUpHiddenPage,
  warmUpParts,
  warmUpStepBudgetMs,
  warmingClass,
  type IdleScheduler,
} from './jov_tab_warm_up';

/** A page of `sections` sections, each a header and a list of `items` items of two spans. */
function page(sections: number, items: number): HTMLElement {
  const root = document.createElement('section');
  const content = document.createElement('div');
  root.appendChild(content);
  for (let s = 0; s < sections; s++) {
    const section = document.createElement('section');
    section.appendChild(document.createElement('h2'));
    const list = document.createElement('ul');
    for (let i = 0; i < items; i++) {
      const item = document.createElement('li');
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
    return () => {
      const at = steps.indexOf(step);
      if (at >= 0) steps.splice(at, 1);
    };
  };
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
    const parts = warmUpParts(page(sections, items), size);
    expect(parts).toHaveLength(count);
    expect(new Set(parts.map((p) => p.tagName))).toEqual(new Set([tag]));
  });
});

describe('warmUpHiddenPage', () => {
  it('holds the parts back, lets them in over idle moments, and ends as it began', () => {
    const root = page(2, 20);
    const { idle, steps, runOne } = idleQueue();
    let clock = 0;
    // Each size read takes 2 ms of what an idle moment may use.
    const perMoment = Math.ceil(warmUpStepBudgetMs / 2);
    root.getBoundingClientRect = () => {
      clock += 2;
      return new DOMRect();
    };
    warmUpHiddenPage(root, idle, () => clock);
    expect(root.querySelectorAll(`[${deferredAttribute}]`)).toHaveLength(0);

    runOne();
    expect(root.classList.contains(warmingClass)).toBe(true);
    expect(root.querySelectorAll(`[${deferredAttribute}]`)).toHaveLength(40);

    runOne();
    expect(root.querySelectorAll(`[${deferredAttribute}]`)).toHaveLength(40 - perMoment);
    let moments = 1;
    while (steps.length > 0) {
      runOne();
      moments++;
    }
    expect(moments).toBe(Math.ceil(40 / perMoment));
    expect(root.querySelectorAll(`[${deferredAttribute}]`)).toHaveLength(0);
    expect(root.classList.contains(warmingClass)).toBe(false);
  });

  it('stopped halfway, lets every part in at once and schedules nothing more', () => {
    const root = page(2, 20);
    const { idle, steps, runOne } = idleQueue();
    const stop = warmUpHiddenPage(root, idle, () => 0);
    runOne();
    expect(root.querySelectorAll(`[${deferredAttribute}]`).length).toBeGreaterThan(0);
    stop();
    expect(root.querySelectorAll(`[${deferredAttribute}]`)).toHaveLength(0);
    expect(root.classList.contains(warmingClass)).toBe(false);
    expect(steps).toHaveLength(0);
  });

  it('does no layout while a layer above the page is inert, and goes on once it is not', () => {
    const root = page(2, 20);
    const layer = document.createElement('div');
    layer.appendChild(root);
    document.body.appendChild(layer);
    layer.inert = true;
    const { idle, steps, runOne } = idleQueue();
    let reads = 0;
    root.getBoundingClientRect = () => {
      reads++;
      return new DOMRect();
    };
    let clock = 0;
    warmUpHiddenPage(root, idle, () => clock++);
    // Covered from the start: the parts are not even held back.
    for (let i = 0; i < 5; i++) runOne();
    expect(reads).toBe(0);
    expect(root.querySelectorAll(`[${deferredAttribute}]`)).toHaveLength(0);
    expect(steps).toHaveLength(1);

    layer.inert = false;
    runOne();
    runOne();
    expect(reads).toBeGreaterThan(0);
    const left = root.querySelectorAll(`[${deferredAttribute}]`).length;
    expect(left).toBeGreaterThan(0);

    // Covered halfway: it stops where it was.
    layer.inert = true;
    const before = reads;
    for (let i = 0; i < 5; i++) runOne();
    expect(reads).toBe(before);
    expect(root.querySelectorAll(`[${deferredAttribute}]`)).toHaveLength(left);

    layer.inert = false;
    while (steps.length > 0) runOne();
    expect(root.querySelectorAll(`[${deferredAttribute}]`)).toHaveLength(0);
    expect(root.classList.contains(warmingClass)).toBe(false);
  });
});
