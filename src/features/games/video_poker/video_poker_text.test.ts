/*
 * Checks the wording of the video poker texts against literal strings: paytable, status bar, card
 * labels, variant choice and hint line. Most cases stack a deck, deal a real game from it, set
 * holds and sometimes draw, then hand that game to the text function under test. The expected
 * values in the hints come from the real hold evaluator, so those cases tie the wording to
 * computed payouts as well.
 */
import { describe, expect, it } from 'vitest';
import { CardDeckFactory } from '../../../core/cards';
import { VideoPokerGame } from './logic/video_poker_game';
import { card, cards } from './logic/video_poker_test_cards';
import { VideoPokerVariant } from './logic/video_poker_variant';
import type { PlayingCard } from '../../../core/cards';
import { videoPokerCardCode } from './logic/video_poker_evaluator';
import { videoPokerBestHold, videoPokerHoldValues } from './logic/video_poker_hold_values';
import { videoPokerShippedSmallSums } from './logic/video_poker_small_sums';
import {
  type VideoPokerHoldHint,
  videoPokerCardLabel,
  videoPokerEvText,
  videoPokerHintText,
  videoPokerChoiceDescription,
  videoPokerPayRows,
  videoPokerPaytableLabel,
  videoPokerStatusOf,
} from './video_poker_text';

const { jokerPoker, jacksOrBetter, deucesWild } = VideoPokerVariant;

/** A Jacks or Better hand dealt from a deck that starts with `front`, holding `held`. */
function dealt(front: string, held: readonly number[] = []): VideoPokerGame {
  // The first five of these become the hand, and the ones after them are what a draw takes next.
  const wanted = cards(front);
  const ids = new Set(wanted.map((c) => c.id));
  // Removing the wanted cards by id keeps each card in the deck once; otherwise a second copy
  // could be drawn beside the first.
  const deck = [...wanted, ...CardDeckFactory.createOrderedDeck().filter((c) => !ids.has(c.id))];
  // Each toggle returns the game to go on with, so the reduce passes it along. The deal is the
  // starting value and so comes before the first hold.
  return held.reduce(
    (game, i) => game.toggleHold(i),
    VideoPokerGame.newSession(jacksOrBetter, 5).deal(deck),
  );
}

/** The advisor's answer for a dealt hand, worked out here in the test's thread. */
function adviceFor(variant: VideoPokerVariant, hand: readonly PlayingCard[], coins = 5) {
  // The holds are indexed by hold mask, which is how the hint text looks up the player's own hold.
  // The coins must equal the game's bet, or the quoted values belong to another bet.
  const holds = videoPokerHoldValues(
    variant,
    hand.map(videoPokerCardCode),
    coins,
    videoPokerShippedSmallSums(variant),
  );
  return { holds, best: videoPokerBestHold(holds) };
}

/**
 * Dropping the plain rows lets a test compare the whole list, so a second marked line fails it
 * too.
 */
function marked(game: VideoPokerGame): string[] {
  return videoPokerPayRows(game)
    .filter((row) => row.state !== 'plain')
    .map((row) => `${row.label}: ${row.state}`);
}

describe('the paytable', () => {
  it('lists every line with its pays for 1 to 5 coins, 4,000 for the royal at 5', () => {
    // The bet of 3 plays no part here: a row lists its pays for 1 to 5 coins whatever is bet.
    const rows = videoPokerPayRows(VideoPokerGame.newSession(deucesWild, 3));
    expect(rows.map((row) => row.label)).toEqual([
      'NATURAL ROYAL',
      'FOUR DEUCES',
      'WILD ROYAL FLUSH',
      'FIVE OF A KIND',
      'STRAIGHT FLUSH',
      'FOUR OF A KIND',
      'FULL HOUSE',
      'FLUSH',
      'STRAIGHT',
      'THREE OF A KIND',
    ]);
    // The royal pays 250 a coin up to 1,000 for four, then jumps to 4,000 where the same rate
    // would give 1,250. The wild royal below stays at 25 a coin throughout.
    expect(rows[0]?.pays).toEqual([250, 500, 750, 1000, 4000]);
    expect(rows[2]?.pays).toEqual([25, 50, 75, 100, 125]);
    // Nothing has been dealt, so no line matches a current hand.
    expect(rows.every((row) => row.state === 'plain')).toBe(true);
  });

  // These games are dealt and drawn while the table is built, before a test body runs. With
  // positions 0 and 1 held, the draw fills the other three places from the cards after the fifth;
  // only the deck with Jc brings a third Jack.
  it.each([
    ['a pair of Jacks while holding', dealt('Jh Js 4c 7d 9s'), ['JACKS OR BETTER: dealt']],
    [
      'the same pair after the draw',
      dealt('Jh Js 4c 7d 9s Qc 2d 3h', [0, 1]).draw(),
      ['JACKS OR BETTER: paid'],
    ],
    [
      'a pair that becomes three of a kind',
      dealt('Jh Js 4c 7d 9s Jc 2d 3h', [0, 1]).draw(),
      ['THREE OF A KIND: paid'],
    ],
    ['a dealt hand that makes nothing', dealt('2h 5s 8c 10d Ks'), []],
  ])('marks %s', (_name, game, expected) => {
    expect(marked(game)).toEqual(expected);
  });

  // The patterns are anchored at both ends and skip the middle lines. The last pay shows that the
  // bet is applied: 5 for five coins, 1 for one.
  it.each([
    [
      jokerPoker,
      5,
      /^Paytable for a 5-coin bet: Natural Royal pays 4,000, Five of a Kind pays 1,000, .* Kings or Better pays 5\.$/,
    ],
    [
      jacksOrBetter,
      1,
      /^Paytable for a 1-coin bet: Royal Flush pays 250, .* Jacks or Better pays 1\.$/,
    ],
  ])('speaks the %s lines at the bet', (variant, bet, expected) => {
    expect(videoPokerPaytableLabel(variant, bet)).toMatch(expected);
  });
});

describe('the status bar', () => {
  // Holding all five makes the draw replace nothing, so the pair of Jacks stays and the hand is
  // complete. The paid amount is handed in by the case, not read from the game.
  it.each([
    ['between hands', VideoPokerGame.newSession(deucesWild, 1), 0, 0, 'Deuces Wild. Bet 1 coin.'],
    ['holding', dealt('Jh Js 4c 7d 9s'), 0, 0, 'Jacks or Better. Bet 5 coins.'],
    [
      'after a paying draw',
      dealt('Jh Js 4c 7d 9s', [0, 1, 2, 3, 4]).draw(),
      5,
      5,
      'Jacks or Better. Bet 5 coins. Won 5.',
    ],
  ])('%s', (_name, game, paid, win, label) => {
    const status = videoPokerStatusOf(game, paid);
    expect(status.title).toBe(game.variant.label.toUpperCase());
    expect(status.win).toBe(win);
    expect(status.label).toBe(label);
  });
});

describe('spoken cards and choices', () => {
  // Positions are counted from 1 here. When both marks apply, held is spoken before best hold.
  it.each([
    [2, card('Qh'), true, false, 'Card 2: Queen of Hearts, held'],
    [5, card('Jk'), false, false, 'Card 5: Joker'],
    [3, card('10h'), false, true, 'Card 3: Ten of Hearts, best hold'],
    [4, card('Js'), true, true, 'Card 4: Jack of Spades, held, best hold'],
    [1, null, false, false, 'Card 1: not dealt'],
  ])('card %i', (position, c, held, best, label) => {
    expect(videoPokerCardLabel(position, c, held, best)).toBe(label);
  });

  it('quotes the return in the variant choice', () => {
    expect(videoPokerChoiceDescription(jacksOrBetter)).toBe(
      'The classic 52-card game. A pair of Jacks or better pays. Returns 99.54% with perfect ' +
        'play at 5 coins.',
    );
  });
});

describe('the hint line', () => {
  /** The text without the marks that ask for the text form of the suit glyphs. */
  const plain = (text: string | null) => text?.replaceAll('\uFE0E', '') ?? null;

  /** The hint of a Jacks or Better hand dealt as `front`, drawn holding `held` when given. */
  function hinted(front: string, held: readonly number[] | null, ready = true) {
    // A null hold means the hand is not drawn yet, while an empty list means it was drawn with
    // nothing kept.
    const game = dealt(front, held ?? []);
    // The hint keeps the hand as it was before the draw, because the best hold is named from the
    // dealt cards. Position i sets bit i of the mask: holding 0, 2, 3 and 4 gives 1 + 4 + 8 + 16 =
    // 29.
    const hint: VideoPokerHoldHint = {
      dealt: game.hand,
      advice: ready ? adviceFor(jacksOrBetter, game.hand, game.bet) : null,
      heldMask: held === null ? null : held.reduce((mask, i) => mask | (1 << i), 0),
    };
    return plain(videoPokerHintText(held === null ? game : game.draw(), hint));
  }

  // Four to the royal keeps 4,595 credits over 47 draws: the royal, the straight flush, six
  // flushes, six straights and nine high pairs.
  it.each([
    ['before the values are ready', 'Kh 3h Qh 10h Jh', null, false, 'Working out the best hold…'],
    [
      'four to a royal over the made flush',
      'Kh 3h Qh 10h Jh',
      null,
      true,
      'Best hold: K♥ Q♥ 10♥ J♥ · EV 97.77',
    ],
    [
      'the best hold kept',
      'Kh 3h Qh 10h Jh',
      [0, 2, 3, 4],
      true,
      'You kept the best hold (EV 97.77)',
    ],
    [
      'the flush kept instead',
      'Kh 3h Qh 10h Jh',
      [0, 1, 2, 3, 4],
      true,
      'Best hold: K♥ Q♥ 10♥ J♥ (EV 97.77 vs your 30.00)',
    ],
    ['a pair of Jacks', 'Jh Js 4c 7d 9s', null, true, 'Best hold: J♥ J♠ · EV 7.68'],
    [
      'a pair of Jacks with a kicker',
      'Jh Js 4c 7d 9s',
      [0, 1, 4],
      true,
      'Best hold: J♥ J♠ (EV 7.68 vs your 7.08)',
    ],
    [
      'nothing worth keeping',
      '2c 7d 9s 4h 3h',
      null,
      true,
      'Best hold: nothing, draw five · EV 1.80',
    ],
    [
      'a drawn hand whose values are still coming',
      '2c 7d 9s 4h 3h',
      [],
      false,
      'Working out the best hold…',
    ],
  ])('%s', (_name, front, held, ready, text) => {
    // The cards that are drawn do not affect the text, which compares expected values of the dealt
    // hand. Missing advice is answered before the phase is looked at, so the drawn case without
    // values still says they are being worked out.
    expect(hinted(front, held, ready)).toBe(text);
  });

  it('is silent between hands and without a hint', () => {
    const hint: VideoPokerHoldHint = { dealt: [], advice: null, heldMask: null };
    // The betting phase alone silences the hint here, since a hint object is given; in the next
    // check the hand is held and the missing hint does it.
    expect(videoPokerHintText(VideoPokerGame.newSession(jacksOrBetter, 5), hint)).toBeNull();
    expect(videoPokerHintText(dealt('Jh Js 4c 7d 9s'), null)).toBeNull();
  });

  it('names the joker and a whole dealt hand', () => {
    // The joker sits at position 2. The other four cards are filtered out of the ordered deck by
    // id, suit letter first and then a two-digit rank, so S07 is the seven of spades.
    const game = VideoPokerGame.newSession(jokerPoker, 5).deal([
      ...cards('Kd 7s Jk 9h Ks'),
      ...CardDeckFactory.createOrderedDeck().filter(
        (c) => !['D13', 'S07', 'H09', 'S13'].includes(c.id),
      ),
    ]);
    // The default of 5 coins matches the bet of this session.
    const advice = adviceFor(jokerPoker, game.hand);
    expect(plain(videoPokerHintText(game, { dealt: game.hand, advice, heldMask: null }))).toBe(
      'Best hold: K♦ Joker K♠ · EV 19.68',
    );
    // Keeping all five leaves nothing to chance, so the expected value is the royal's full 4,000.
    // The text has no suit glyphs, hence no stripping of marks.
    const royal = dealt('Ah Kh Qh Jh 10h');
    expect(
      videoPokerHintText(royal, {
        dealt: royal.hand,
        advice: adviceFor(jacksOrBetter, royal.hand),
        heldMask: null,
      }),
    ).toBe('Best hold: all five cards · EV 4,000.00');
  });

  // The value is rounded to two decimals first, and only the whole part gets thousands separators:
  // 1234.5 becomes 1234.50, then 1,234 and .50.
  it.each([
    [7.405, '7.41'],
    [1234.5, '1,234.50'],
    [0.004, '0.00'],
    [4000, '4,000.00'],
  ])('writes an expected value of %d as %s', (value, text) => {
    expect(videoPokerEvText(value)).toBe(text);
  });
});
