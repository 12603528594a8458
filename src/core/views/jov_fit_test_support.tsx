// Shared by the tests of the views that fit their content to their box.
import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JovFitAxes } from './jov_scale_down';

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

/**
 * The tests of a fitting view: it scales to what layout reports and never measures itself.
 * `view` renders the view around a text.
 */
export function describeFitting(
  name: string,
  view: (text: string) => ReactElement,
  axes: JovFitAxes,
): void {
  describe(name, () => {
    let layoutReads = 0;
    beforeEach(() => {
      vi.stubGlobal('ResizeObserver', FakeResizeObserver);
      layoutReads = 0;
      for (const property of [
        'clientWidth',
        'clientHeight',
        'offsetWidth',
        'scrollWidth',
        'scrollHeight',
      ]) {
        vi.spyOn(HTMLElement.prototype, property as 'clientWidth', 'get').mockImplementation(() => {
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
}
