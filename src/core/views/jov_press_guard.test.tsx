// @vitest-environment happy-dom
import { useMemo, useState } from 'react';
import { act, createEvent, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { JovActionRow } from './jov_action_card';
import type { JovCommand } from './jov_keyboard';
import { JovButtonRow } from './jov_main_button';

/**
 * STAND in a row of one, which becomes DEAL when pressed (as a round ends), beside a chip card
 * that stays the same chip however often it is pressed.
 */
function Table({ runs }: { runs: string[] }) {
  const [over, setOver] = useState(false);
  // The commands must keep their identity between renders. The press guard restarts its waiting
  // time when a command object changes, so building them afresh would make an unchanged control
  // look changed.
  const commands = useMemo(() => {
    const of = (name: string, then?: () => void): JovCommand => ({
      keys: [],
      // Records the name first, so the log shows the press even though the follow-up then swaps
      // the button.
      run: () => {
        runs.push(name);
        then?.();
      },
    });
    return {
      stand: of('stand', () => {
        // Turns the only button of the row into DEAL. The row keys its buttons by place, so the
        // same element takes on the new command and action.
        setOver(true);
      }),
      deal: of('deal'),
      chip: of('chip'),
    };
  }, [runs]);
  return (
    <>
      <JovButtonRow
        compact={false}
        buttons={[
          over
            ? {
                label: 'DEAL · BET 10',
                action: 'DEAL',
                command: commands.deal,
                enabled: true,
                color: 'cyan',
              }
            : { label: 'STAND', command: commands.stand, enabled: true, color: 'magenta' },
        ]}
      />
      <JovActionRow
        actions={[
          { label: '+10', icon: null, tooltip: 'Add', command: commands.chip, enabled: true },
        ]}
      />
    </>
  );
}

afterEach(() => {
  // Gives back the real clock, which each test replaces.
  vi.restoreAllMocks();
});

/**
 * A pointer press at (x, y) made at time `at` that clicks `target`, handled at `handledAt`
 * (later when the page was busy); `detail` 0 is a key's click.
 */
function press(target: Element, at: number, x: number, y: number, detail = 1, handledAt = at) {
  // The guard reads this clock when a control changes, so a change caused by this press is dated
  // `handledAt`, while the press itself is dated `at`.
  vi.spyOn(performance, 'now').mockReturnValue(handledAt);
  const down = createEvent.pointerDown(target, { clientX: x, clientY: y });
  // An event's time stamp is read-only and set by the environment, so an own property is defined
  // over it.
  Object.defineProperty(down, 'timeStamp', { value: at });
  act(() => {
    // The pointer press must come before the click, because the guard's document listener records
    // it and the click handler then looks it up.
    fireEvent(target, down);
    fireEvent.click(target, { detail });
  });
}

describe('a control that has just changed its action', () => {
  // The first press is at 1000 on (100, 20), and so is the change. A second at 1100 on (102, 21)
  // is about 2 pixels away and 100 ms later, within the limits of 32 and 350, so it is ignored. At
  // (180, 20) it is 80 pixels away, and at 1400 it is 400 ms later, so both of those pass.
  it.each([
    ['ignores the second press of a double click', 100, 0, 102, 21, 1, ['stand']],
    ['ignores it when it is handled late, behind a busy frame', 100, 500, 102, 21, 1, ['stand']],
    ['takes a press somewhere else at once', 100, 0, 180, 20, 1, ['stand', 'deal']],
    ['takes the same press once the moment has passed', 400, 0, 100, 20, 1, ['stand', 'deal']],
    ['takes a key press (a click with no pointer) at once', 100, 0, 100, 20, 0, ['stand', 'deal']],
  ])('%s', (_name, after, wait, x, y, detail, expected) => {
    const runs: string[] = [];
    // The controls mount at time 0, so the first press at 1000 is already past the guard's 350 ms
    // and STAND always runs.
    vi.spyOn(performance, 'now').mockReturnValue(0);
    render(<Table runs={runs} />);
    press(screen.getByRole('button', { name: 'STAND' }), 1000, 100, 20);
    const deal = screen.getByRole('button', { name: 'DEAL · BET 10' });
    // With a wait of 500 the clock reads 1600 but the press is still dated 1100. Judging by the
    // handling time would let it through.
    press(deal, 1000 + after, x, y, detail, 1000 + after + wait);
    expect(runs).toEqual(expected);
  });

  it('is only a control that changed: a chip pressed twice in a row adds two chips', () => {
    const runs: string[] = [];
    vi.spyOn(performance, 'now').mockReturnValue(0);
    render(<Table runs={runs} />);
    const chip = screen.getByRole('button', { name: '+10' });
    // Both presses come long after the mount at 0 and the chip's command never changes, so being
    // close together in time and place does not matter.
    press(chip, 5000, 40, 80);
    press(chip, 5100, 40, 80);
    expect(runs).toEqual(['chip', 'chip']);
  });
});
