// @vitest-environment happy-dom
import { createElement } from 'react';
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AnimatedPlayingCardProps } from '../../../../core/cards/views';
import type { HoldemHand, HoldemTable } from '../logic';
import { call, playedTable, raiseTo, tableAround } from '../texas_holdem_test_tables';
import { HoldemTableView } from './holdem_table_view';

/** Each card drawn, by the card it showed (null: an empty place). */
const drawn = vi.hoisted(() => ({ cards: [] as (string | null)[] }));

vi.mock('../../../../core/cards/views', async (original) => {
  const views = await original<typeof import('../../../../core/cards/views')>();
  return {
    ...views,
    AnimatedPlayingCard: (props: AnimatedPlayingCardProps) => {
      drawn.cards.push(props.card?.id ?? null);
      return createElement(views.AnimatedPlayingCard, props);
    },
  };
});

beforeEach(() => {
  drawn.cards = [];
  // The slides are the browser's; here they only need to start and stop.
  vi.spyOn(Element.prototype, 'animate').mockImplementation(
    () => ({ cancel: () => undefined, onfinish: null }) as unknown as Animation,
  );
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** The hand in play, which these tables always have. */
function handOf(table: HoldemTable): HoldemHand {
  if (table.hand === null) throw new Error('no hand');
  return table.hand;
}

function view(table: HoldemTable) {
  return <HoldemTableView table={table} dealCount={1} nextStake={0} width={390} height={560} />;
}

describe('HoldemTableView', () => {
  it("redraws no card for an opponent's bet, and only the board for a new street", () => {
    // Three-handed with the button on the player, called round to the flop: Volt is to act.
    const flop = playedTable(0, ['2h 2d', '4c 4s', '3c 3s'], '5c 6d 7h 8s 9c', [call, call, call]);
    const { rerender } = render(view(flop));
    // Two hole cards for each of three seats and five board places.
    expect(drawn.cards).toHaveLength(11);
    expect(screen.getByTestId('holdem-pot').textContent).toBe('30');

    // Volt bets: the pot, Volt's stack and tag and the turn change; no card does.
    drawn.cards = [];
    const bet = tableAround(handOf(flop).act(raiseTo(20)));
    rerender(view(bet));
    expect(screen.getByTestId('holdem-pot').textContent).toBe('50');
    expect(drawn.cards).toEqual([]);

    // Both call: the turn comes, and the board's places are drawn again to show it.
    const turn = tableAround(handOf(bet).act(call).act(call));
    rerender(view(turn));
    expect(handOf(turn).board).toHaveLength(4);
    expect(drawn.cards).toEqual([...handOf(turn).board.map((c) => c.id), null]);
  });

  it("turns the opponents' cards over at a showdown one seat after another, in tasks of their own", () => {
    vi.useFakeTimers();
    try {
      // Three-handed with the button on the player, checked down: the player's check ends it.
      const holes = ['2h 2d', '4c 4s', '3c 3s'];
      const river = playedTable(0, holes, '5c 9d Jh Ks Qc', Array<typeof call>(11).fill(call));
      const faceUp = () =>
        [0, 1, 2].map(
          (seat) =>
            screen.getByTestId(`holdem-seat-${seat}`).querySelectorAll('[data-face="up"]').length,
        );
      const { rerender } = render(view(river));
      expect(faceUp()).toEqual([2, 0, 0]);

      const showdown = tableAround(handOf(river).act(call));
      expect(handOf(showdown).isRevealed(1) && handOf(showdown).isRevealed(2)).toBe(true);
      rerender(view(showdown));
      // The result is drawn first; then Volt (left of the button), then Nova.
      expect(faceUp()).toEqual([2, 0, 0]);
      act(() => void vi.advanceTimersByTime(0));
      expect(faceUp()).toEqual([2, 2, 0]);
      act(() => void vi.advanceTimersByTime(0));
      expect(faceUp()).toEqual([2, 2, 2]);

      // Opened on a finished showdown, the table shows every face at once.
      rerender(<></>);
      render(view(showdown));
      expect(faceUp()).toEqual([2, 2, 2]);
    } finally {
      vi.useRealTimers();
    }
  });
});
