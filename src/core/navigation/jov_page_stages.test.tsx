// @vitest-environment happy-dom
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { JovStage, JovStagedPage, type JovStageScheduler } from './jov_page_stages';

/** A scheduler whose steps run when the test says so. */
function stepQueue() {
  // Pending steps, oldest first; the tests read its length to see whether anything is still
  // scheduled.
  const steps: (() => void)[] = [];
  const schedule: JovStageScheduler = (step) => {
    steps.push(step);
    return () => {
      steps.splice(steps.indexOf(step), 1);
    };
  };
  const runNext = () => {
    // `act` flushes the render and effects a step causes, so on return the new stage is in the
    // page and the following step is queued. With an empty queue nothing runs.
    act(() => {
      steps.shift()?.();
    });
  };
  return { steps, schedule, runNext };
}

/**
 * Document order differs from index order, as stage 3 comes first. One stage 2 is nested in stage
 * 1 and cannot start waiting until stage 1 draws; the other waits from the start under the same
 * index.
 */
function Page({ openThree = false }: { openThree?: boolean }) {
  return (
    <>
      <p>zero</p>
      <JovStage index={3} open={openThree}>
        <p>three</p>
      </JovStage>
      <JovStage index={1}>
        <p>one</p>
        <JovStage index={2}>
          <p>two</p>
        </JovStage>
      </JovStage>
      <JovStage index={2}>
        <p>two again</p>
      </JovStage>
    </>
  );
}

/**
 * Lists the texts in document order, so "three" stands before "one" once both are drawn.
 */
const shown = (container: HTMLElement) =>
  [...container.querySelectorAll('p')].map((p) => p.textContent).join(',');

describe('JovStagedPage', () => {
  it('lets the stages in by index, one a step, skipping gaps, then reports once', () => {
    const { steps, schedule, runNext } = stepQueue();
    let completions = 0;
    // Kept as one function across both renders: the page's effect depends on it, and a new
    // function after the end would be called as well.
    const onComplete = () => {
      completions++;
    };
    const { container, rerender } = render(
      <JovStagedPage staged schedule={schedule} onComplete={onComplete}>
        <Page />
      </JovStagedPage>,
    );
    const seen = [shown(container)];
    // The gate moves from 1 to 2, 3 and 4, each time one past the lowest waiting index. The fourth
    // step finds nothing waiting, so it opens the gate for good and draws nothing new.
    for (let i = 0; i < 4; i++) {
      runNext();
      seen.push(shown(container));
    }
    expect(seen).toEqual([
      'zero',
      'zero,one',
      'zero,one,two,two again',
      'zero,three,one,two,two again',
      'zero,three,one,two,two again',
    ]);
    expect([completions, steps.length]).toEqual([1, 0]);
    // Made again after the end, a stage draws at once and nothing more is scheduled.
    rerender(
      <JovStagedPage staged schedule={schedule} onComplete={onComplete}>
        <Page />
        <JovStage index={9}>
          <p>late</p>
        </JovStage>
      </JovStagedPage>,
    );
    // Index 9 is below the now infinite gate, so the late stage has no wait.
    expect(shown(container)).toBe('zero,three,one,two,two again,late');
    expect([completions, steps.length]).toEqual([1, 0]);
  });

  it('draws an opened stage at once, and a new scheduler takes over the pending step', () => {
    const idle = stepQueue();
    const frames = stepQueue();
    const onComplete = () => undefined;
    const { container, rerender } = render(
      <JovStagedPage staged schedule={idle.schedule} onComplete={onComplete}>
        <Page />
      </JovStagedPage>,
    );
    // The changed `schedule` makes the effect clean up, which cancels the idle step, and then
    // queue its successor in `frames`.
    rerender(
      <JovStagedPage staged schedule={frames.schedule} onComplete={onComplete}>
        <Page openThree />
      </JovStagedPage>,
    );
    // No step has run yet: stage 3 is here through `open` alone, while the gate still stands at 1.
    expect(shown(container)).toBe('zero,three');
    expect([idle.steps.length, frames.steps.length]).toEqual([0, 1]);
    // With stage 3 no longer waiting, the lowest index is 1, so the gate moves to 2 and lets in
    // stage 1 but not the 2s.
    frames.runNext();
    expect(shown(container)).toBe('zero,three,one');
  });

  it('unstaged, or outside any gate, draws every stage at once and schedules nothing', () => {
    const { steps, schedule } = stepQueue();
    // With `staged` false the page provides a null gate, the same value a stage reads with no gate
    // around it, so both renders must match.
    const gated = render(
      <JovStagedPage staged={false} schedule={schedule} onComplete={() => undefined}>
        <Page />
      </JovStagedPage>,
    );
    const bare = render(<Page />);
    expect([shown(gated.container), shown(bare.container)]).toEqual([
      'zero,three,one,two,two again',
      'zero,three,one,two,two again',
    ]);
    expect(steps).toHaveLength(0);
  });
});
