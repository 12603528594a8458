import { describe, expect, it } from 'vitest';
import { CardDeckFactory } from '../../../core/cards';
import { VideoPokerGame } from './logic/video_poker_game';
import { card, cards } from './logic/video_poker_test_cards';
import { VideoPokerVariant } from './logic/video_poker_variant';
import {
  videoPokerCardLabel,
  videoPokerChoiceDescription,
  videoPokerPayRows,
  videoPokerPaytableLabel,
  videoPokerStatusOf,
} from './video_poker_text';

const { jokerPoker, jacksOrBetter, deucesWild } = VideoPokerVariant;

/** A Jacks or Better hand dealt from a deck that starts with `front`, holding `held`. */
function dealt(front: string, held: readonly number[] = []): VideoPokerGame {
  const wanted = cards(front);
  const ids = new Set(wanted.map((c) => c.id));
  const deck = [...wanted, ...CardDeckFactory.createOrderedDeck().filter((c) => !ids.has(c.id))];
  return held.reduce(
    (game, i) => game.toggleHold(i),
    VideoPokerGame.newSession(jacksOrBetter, 5).deal(deck),
  );
}

function marked(game: VideoPokerGame): string[] {
  return videoPokerPayRows(game)
    .filter((row) => row.state !== 'plain')
    .map((row) => `${row.label}: ${row.state}`);
}

describe('the paytable', () => {
  it('lists every line with its pays for 1 to 5 coins, 4,000 for the royal at 5', () => {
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
    expect(rows[0]?.pays).toEqual([250, 500, 750, 1000, 4000]);
    expect(rows[2]?.pays).toEqual([25, 50, 75, 100, 125]);
    expect(rows.every((row) => row.state === 'plain')).toBe(true);
  });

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
  it.each([
    [2, card('Qh'), true, 'Card 2: Queen of Hearts, held'],
    [5, card('Jk'), false, 'Card 5: Joker'],
    [1, null, false, 'Card 1: not dealt'],
  ])('card %i', (position, c, held, label) => {
    expect(videoPokerCardLabel(position, c, held)).toBe(label);
  });

  it('quotes the return in the variant choice', () => {
    expect(videoPokerChoiceDescription(jacksOrBetter)).toBe(
      'The classic 52-card game. A pair of Jacks or better pays. Returns 99.54% with perfect ' +
        'play at 5 coins.',
    );
  });
});
