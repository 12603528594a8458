import { describe, expect, it } from 'vitest';
import { stackedShoe } from '../blackjack_test_shoe';
import { BlackjackGame } from '../logic';
import {
  blackjackDealerLabel,
  blackjackDealerTotalText,
  blackjackFanShift,
  blackjackHandLabel,
  blackjackHandValueText,
  blackjackStatusOf,
  blackjackTableGeometry,
} from './blackjack_table_geometry';

describe('blackjackTableGeometry', () => {
  it.each([
    // width, height, hands → card width, width per hand
    ['one hand on a phone: the width limits', 370, 560, 1, 370 / 3.6, 370],
    ['one hand on a short table: the height limits', 800, 300, 1, 75, 800],
    ['four hands share the width less the gaps', 400, 700, 4, (400 - 24) / 4 / 1.5, (400 - 24) / 4],
    ['no hands counts as one', 360, 800, 0, 100, 360],
  ])('%s', (_name, width, height, hands, cardWidth, perHand) => {
    const geometry = blackjackTableGeometry(width, height, hands);
    expect(geometry.cardWidth).toBeCloseTo(cardWidth, 6);
    expect(geometry.cardHeight).toBeCloseTo(1.4 * cardWidth, 6);
    expect(geometry.widthPerHand).toBeCloseTo(perHand, 6);
  });

  it.each([
    ['a single card does not shift', 100, 300, 1, 0],
    ['room enough: 0.55 of a card', 100, 400, 3, 55],
    ['tight: the cards squeeze into the room', 100, 200, 5, 25],
  ])('fan shift: %s', (_name, cardWidth, available, cards, shift) => {
    expect(blackjackFanShift(cardWidth, available, cards)).toBeCloseTo(shift, 6);
  });
});

describe('the table texts', () => {
  const fresh = BlackjackGame.newSession();
  const aceUp = fresh.deal(stackedShoe(['S10', 'H01', 'S06', 'H05']));
  const softHand = fresh.deal(stackedShoe(['S01', 'H10', 'S06', 'H07']));

  it.each([
    ['before the first deal', fresh, '', 'Dealer: no cards yet'],
    ['an ace showing', aceUp, 'shows 11', 'Dealer: Ace of Hearts, a face-down card. Showing 11.'],
  ])('dealer %s', (_name, game, total, label) => {
    expect(blackjackDealerTotalText(game)).toBe(total);
    expect(blackjackDealerLabel(game)).toBe(label);
  });

  it('a bust dealer reads "· BUST" once the round is complete', () => {
    const game = fresh.deal(stackedShoe(['S10', 'H10', 'S08', 'H06', 'C10'])).stand();
    expect(blackjackDealerTotalText(game)).toBe('26 · BUST');
    expect(blackjackDealerLabel(game)).toMatch(/Total 26, bust\.$/);
  });

  it('a soft hand in play says soft, with its turn in the label', () => {
    const hand = softHand.hands[0];
    if (!hand) throw new Error('no hand');
    expect(blackjackHandValueText(softHand, hand)).toBe('soft 17');
    expect(blackjackHandLabel(softHand, 0)).toBe(
      'Your hand: Ace of Spades, Six of Spades. Total 17. Bet 10. Your turn.',
    );
  });

  it('the status bar shows the stake and says the shoe', () => {
    expect(blackjackStatusOf(fresh)).toEqual({
      shoe: '—',
      bet: 10,
      win: 0,
      label: 'Bet 10. 0 cards left in the shoe.',
    });
    const pushed = softHand.stand(); // soft 17 against 17
    expect(blackjackStatusOf(pushed).label).toBe(
      `Bet 10. Paid 10. ${pushed.shoe.length} cards left in the shoe.`,
    );
  });
});
