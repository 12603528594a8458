/*
 * Plays fixed blackjack rounds and compares the wording produced for them with exact strings. Each
 * round starts from a new session and a shoe whose front cards are chosen, so the hands, the
 * dealer's draws and the payouts are known in advance. The resulting game states then go to the
 * pure text functions, which cover hand tags, messages, dealer and hand labels, and the status
 * bar.
 */
import { describe, expect, it } from 'vitest';
import { stackedShoe } from './blackjack_test_shoe';
import { BlackjackGame } from './logic';
import {
  blackjackDealerLabel,
  blackjackDealerTotalText,
  blackjackHandLabel,
  blackjackHandTag,
  blackjackHandValueText,
  blackjackMessage,
  blackjackStatusOf,
} from './blackjack_text';

describe('the words of each outcome', () => {
  type Step = (game: BlackjackGame) => BlackjackGame;
  const stand: Step = (g) => g.stand();
  const hit: Step = (g) => g.hit();
  const surrender: Step = (g) => g.surrender();
  // Amounts include the returned stake: at the default bet of 10 a win pays 20, a natural 25 and a
  // surrender 5. The natural has no steps because the deal alone completes its round.
  it.each([
    // deal order: player, dealer up, player, hole, then the draws
    ['a natural', ['S01', 'H09', 'S13', 'H07'], [], 'BLACKJACK +25', 'Blackjack! Pays 25.'],
    [
      'a dealer bust',
      ['S10', 'H10', 'S06', 'H06', 'C10'],
      [stand],
      'WIN +20',
      'Dealer busts! Pays 20.',
    ],
    ['a win', ['S10', 'H10', 'S09', 'H08'], [stand], 'WIN +20', 'You win! Pays 20.'],
    ['a push', ['S10', 'H10', 'S08', 'H08'], [stand], 'PUSH', 'Push: your 10 back.'],
    ['a loss', ['S10', 'H10', 'S07', 'H08'], [stand], 'LOSE', 'Dealer wins with 18.'],
    ['a bust', ['S10', 'H10', 'S06', 'H07', 'C10'], [hit], 'BUST', 'Bust with 26.'],
    [
      'a surrender',
      ['S10', 'H10', 'S06', 'H08'],
      [surrender],
      'SURRENDER +5',
      'Surrendered: 5 back.',
    ],
  ] as const)('%s', (_name, front, steps, tag, line) => {
    let game = BlackjackGame.newSession().deal(stackedShoe(front));
    // Each step returns the next game, so the result must be carried forward.
    for (const step of steps) game = step(game);
    const hand = game.hands[0];
    if (!hand) throw new Error('no hand');
    expect(blackjackHandTag(game, hand)?.text).toBe(tag);
    // With a balance of 1000 the bet model adds no note, so the line is the bare result.
    expect(blackjackMessage(game, 1000)).toBe(line);
  });

  it('a hand over 21 is tagged BUST while other hands still play', () => {
    // The split gives the first 8 the D06, and the hit adds the C10: 8 + 6 + 10 = 24. The second
    // hand still has to play, so the round is not complete and the tag comes from the bust check
    // alone.
    const split = BlackjackGame.newSession()
      .deal(stackedShoe(['S08', 'H10', 'C08', 'H09', 'D06', 'C10']))
      .split()
      .hit();
    const [first, second] = split.hands;
    if (!first || !second) throw new Error('no hands');
    expect(blackjackHandTag(split, first)).toEqual({ kind: 'bust', text: 'BUST' });
    expect(blackjackHandTag(split, second)).toBeNull();
  });
});

describe('the table texts', () => {
  // Shared by the tests below; dealing from it leaves it unchanged, so it still has no cards in
  // the first row.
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
    // The dealer turns over 10 + 6 = 16, must draw, and the C10 makes 26.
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
    // The count is read from the game, so only the wording and the paid 10 are pinned.
    expect(blackjackStatusOf(pushed).label).toBe(
      `Bet 10. Paid 10. ${pushed.shoe.length} cards left in the shoe.`,
    );
  });
});
