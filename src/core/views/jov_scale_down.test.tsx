// @vitest-environment happy-dom
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FitText } from '../../features/stats/fit_text';
import { JovScaleDown, jovFitScale } from './jov_scale_down';

describe('jovFitScale', () => {
  it.each([
    ['fits as it is', 'width', [100, 20, 80, 30], 1],
    ['too wide', 'width', [100, 20, 200, 10], 0.5],
    ['too tall is ignored by width fitting', 'width', [100, 20, 50, 40], 1],
    ['too tall', 'both', [100, 20, 50, 40], 0.5],
    ['too wide and too tall: the tighter side', 'both', [100, 20, 400, 40], 0.25],
    ['a box without height does not limit', 'both', [100, 0, 50, 40], 1],
    ['nothing to fit', 'both', [100, 20, 0, 0], 1],
    ['no room', 'width', [0, 20, 50, 10], 0],
  ] as const)('%s', (_name, axes, [roomWidth, roomHeight, neededWidth, neededHeight], scale) => {
    const sizes = { roomWidth, roomHeight, neededWidth, neededHeight };
    expect(jovFitScale(sizes, axes)).toBeCloseTo(scale, 6);
  });
});

/**
 * A ResizeObserver that reports only when the test says what layout measured. The views share
 * one observer for the whole run, so the instances are kept across tests.
 */
class FakeResizeObserver {
  static instances: FakeResizeObserver[] = [];
  readonly targets = new Set<Element>();
  constructor(private readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.instances.push(this);
  }
  observe(target: Element) {
    this.targets.add(target);
  }
  unobserve(target: Element) {
    this.targets.delete(target);
  }
  disconnect() {
    this.targets.clear();
  }
  report(sizes: readonly [Element, number, number][]) {
    const entries = sizes.map(([target, width, height]) => ({
      target,
      contentRect: { width, height } as DOMRectReadOnly,
      borderBoxSize: [{ inlineSize: width, blockSize: height }],
      contentBoxSize: [{ inlineSize: width, blockSize: height }],
      devicePixelContentBoxSize: [],
    }));
    act(() => {
      this.callback(entries, this);
    });
  }
}

function observer(): FakeResizeObserver {
  const found = FakeResizeObserver.instances.find((o) => o.targets.size > 0);
  if (found === undefined) throw new Error('nothing is observed');
  return found;
}

let layoutReads = 0;
beforeEach(() => {
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  layoutReads = 0;
  for (const name of [
    'clientWidth',
    'clientHeight',
    'offsetWidth',
    'scrollWidth',
    'scrollHeight',
  ]) {
    vi.spyOn(HTMLElement.prototype, name as 'clientWidth', 'get').mockImplementation(() => {
      layoutReads++;
      return 0;
    });
  }
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(() => {
    layoutReads++;
    return new DOMRect();
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe.each([
  ['FitText', (text: string) => <FitText>{text}</FitText>, 'width'],
  ['JovScaleDown', (text: string) => <JovScaleDown>{text}</JovScaleDown>, 'both'],
] as const)('%s', (_name, view, axes) => {
  function parts(container: HTMLElement) {
    const box = container.firstElementChild as HTMLElement;
    return { box, content: box.firstElementChild as HTMLElement };
  }

  it('scales to the sizes layout reports, and never measures on its own', () => {
    const { container, rerender } = render(view('A long label'));
    const { box, content } = parts(container);
    expect(content.style.transform).toBe('');

    observer().report([
      [box, 100, 20],
      [content, 160, 16],
    ]);
    expect(content.style.transform).toBe('scale(0.6250)');

    // New text of the same size: nothing to do, nothing measured.
    rerender(view('A long label!'));
    rerender(view('A long label?'));
    expect(content.style.transform).toBe('scale(0.6250)');

    // The text grows, then the box does.
    observer().report([[content, 200, 16]]);
    expect(content.style.transform).toBe('scale(0.5000)');
    observer().report([[box, 250, 20]]);
    expect(content.style.transform).toBe('');
    expect(layoutReads).toBe(0);
  });

  it(`fits ${axes === 'both' ? 'the height too' : 'by width only'}`, () => {
    const { container } = render(view('Tall'));
    const { box, content } = parts(container);
    observer().report([
      [box, 100, 20],
      [content, 50, 40],
    ]);
    expect(content.style.transform).toBe(axes === 'both' ? 'scale(0.5000)' : '');
  });

  it('keeps its scale while hidden (nothing laid out) and stops observing once gone', () => {
    const { container, unmount } = render(view('Label'));
    const { box, content } = parts(container);
    const watching = observer();
    watching.report([
      [box, 100, 20],
      [content, 200, 10],
    ]);
    watching.report([
      [box, 0, 0],
      [content, 0, 0],
    ]);
    expect(content.style.transform).toBe('scale(0.5000)');
    unmount();
    expect(watching.targets.size).toBe(0);
  });
});
