// @vitest-environment happy-dom
import { createElement } from 'react';
import { render, screen } from '@testing-library/react';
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
});
