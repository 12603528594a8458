/*
 * Holds the strategy grids to the computed expected values and checks which play is picked when
 * the first choice is barred. Most cases go through `play`, which deals from a stacked shoe and
 * applies a fixed list of actions, so the hand and the up card are known before the best-play
 * functions see the game. Fallbacks are reached in three ways: from a code alone, from a game that
 * no longer allows the action, and from an `allowed` list narrower than the rules. The last block
 * plays seeded random rounds and expects one best play at each decision.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { SeededRandom } from '../../../../core/foundation';
import { BlackjackGame } from './blackjack_game';
import {
  applyBlackjackAction,
  legalBlackjackActions,
  randomBlackjackShoe,
  type BlackjackAction,
} from './blackjack_random_play';
import { BlackjackPhase } from './blackjack_rules';
import {
  blackjackBestPlay,
  blackjackStrategyChoices,
  blackjackStrategyHint,
  blackjackStrategyTable,
  isBlackjackBestPlay,
  type BlackjackStrategyCode,
} from './blackjack_strategy';
import { deriveBlackjackStrategyTable } from './blackjack_strategy_ev';
import { riggedShoe } from './blackjack_test_cards';

/** Deals from a shoe whose front cards are `labels` (player, up card, player, hole, draws). */
function play(labels: string, actions: BlackjackAction[] = []): BlackjackGame {
  let game = BlackjackGame.newSession().deal(riggedShoe(labels));
  // The game returned by one action is the state the next one applies to, so the order of
  // `actions` matters.
  for (const action of actions) game = applyBlackjackAction(game, action);
  return game;
}

describe('the strategy table', () => {
  it('is what the expected values of this table call for, cell by cell', () => {
    const derived = deriveBlackjackStrategyTable();
    for (const kind of ['hard', 'soft', 'pairs'] as const) {
      const rows = derived[kind];
      // The loop below visits only derived rows, so this key check is what catches an extra row in
      // the written grid. The default sort compares numbers as text, which does no harm because
      // both sides are sorted alike.
      expect([...blackjackStrategyTable[kind].keys()].sort()).toEqual([...rows.keys()].sort());
      for (const [key, cells] of rows) {
        expect(blackjackStrategyTable[kind].get(key), `${kind} ${key}`).toEqual(
          cells.map((cell) => cell.code),
        );
      }
    }
  });

  // An ace up opens the insurance phase, where the only best play is to decline. A case about the
  // hand itself, such as 11 against an ace, therefore has to decline first to reach the player's
  // turn.
  it.each<[string, string, BlackjackAction[], BlackjackAction, string]>([
    ['hard 16 v 10 surrenders', '10 10 6 7', [], 'surrender', 'Surrender'],
    ['hard 15 v 10 surrenders', '9 10 6 7', [], 'surrender', 'Surrender'],
    ['hard 16 v 7 hits', '10 7 6 7', [], 'hit', 'Hit'],
    ['soft 18 v 9 hits', 'A 9 7 8', [], 'hit', 'Hit'],
    ['8-8 v 10 splits', '8 10 8 7', [], 'split', 'Split'],
    ['9-9 v 7 stands', '9 7 9 10', [], 'stand', 'Stand'],
    ['11 v 10 doubles', '6 10 5 7', [], 'doubleDown', 'Double'],
    // With the dealer standing on soft 17 this is a hit, not the double of other tables.
    ['11 v ace hits', '6 A 5 7', ['declineInsurance'], 'hit', 'Hit'],
    ['12 v 4 stands', '10 4 2 7', [], 'stand', 'Stand'],
    ['12 v 3 hits', '10 3 2 7', [], 'hit', 'Hit'],
    ['A-7 v 2 stands', 'A 2 7 8', [], 'stand', 'Stand'],
    ['9 v 2 hits', '5 2 4 8', [], 'hit', 'Hit'],
    ['9 v 3 doubles', '5 3 4 8', [], 'doubleDown', 'Double'],
    [
      'a dealer ace offers insurance, never worth taking',
      '10 A 9 7',
      [],
      'declineInsurance',
      'No insurance',
    ],
    ['also not with a blackjack', 'A A K 7', [], 'declineInsurance', 'No insurance'],
  ])('%s', (_name, labels, actions, best, label) => {
    const game = play(labels, actions);
    expect(blackjackStrategyHint(game)).toEqual({ action: best, label });
  });

  it.each(['3', '4', '5', '6'])('A-7 v %s doubles', (up) => {
    expect(blackjackBestPlay(play(`A ${up} 7 8`))).toBe('doubleDown');
  });

  it.each([
    ['2', 'doubleDown'],
    ['6', 'doubleDown'],
    ['9', 'doubleDown'],
    ['10', 'hit'],
    ['A', 'hit'],
  ])('a pair of fives v %s plays like 10', (up, best) => {
    // Without this step the game would still be in the insurance phase and both hands would answer
    // `declineInsurance`.
    const actions: BlackjackAction[] = up === 'A' ? ['declineInsurance'] : [];
    const pair = play(`5 ${up} 5 7`, actions);
    // 6-4 is read from the hard 10 row and 5-5 from the pairs grid, so the two expectations keep
    // separate rows in agreement.
    const ten = play(`6 ${up} 4 7`, actions);
    expect(blackjackBestPlay(pair)).toBe(best);
    expect(blackjackBestPlay(ten)).toBe(best);
  });
});

describe('where the first choice is not allowed', () => {
  it.each<[string, BlackjackStrategyCode, BlackjackAction[], BlackjackAction | null]>([
    ['double, else hit', 'Dh', ['hit', 'stand'], 'hit'],
    ['double, else stand', 'Ds', ['hit', 'stand'], 'stand'],
    ['surrender, else hit', 'Rh', ['hit', 'stand', 'doubleDown'], 'hit'],
    ['surrender, else stand', 'Rs', ['hit', 'stand', 'doubleDown'], 'stand'],
    ['surrender, else split', 'Rp', ['hit', 'stand', 'split'], 'split'],
    [
      'the first choice where it is allowed',
      'Rp',
      ['hit', 'stand', 'surrender', 'split'],
      'surrender',
    ],
    ['a split that may not split', 'P', ['hit', 'stand'], null],
  ])('%s', (_name, code, allowed, expected) => {
    // The same search `blackjackBestPlay` makes, but on one code without a game. A lone `P` has no
    // second choice, hence null; the fallback to the hand's total is added only when a whole hand
    // is looked up.
    expect(blackjackStrategyChoices(code).find((action) => allowed.includes(action)) ?? null).toBe(
      expected,
    );
  });

  // Here the rules themselves bar the first choice. In the first case 2-3 draws a 6 for 11 against
  // 6: the cell is `Dh`, a third card rules out doubling, and hit is left. For the fourth pair of
  // eights the choices are split, surrender, hit, and only the last is still allowed.
  it.each<[string, string, BlackjackAction[], BlackjackAction]>([
    ['11 v 6 with three cards hits', '2 6 3 7 6', ['hit'], 'hit'],
    ['soft 18 v 4 with three cards stands', 'A 4 2 7 5', ['hit'], 'stand'],
    ['hard 16 v 10 with three cards hits', '10 10 2 7 4', ['hit'], 'hit'],
    ['15 v 10 after a split hits', '8 10 8 7 7', ['split'], 'hit'],
    ['11 v 6 after a split doubles', '8 6 8 7 3', ['split'], 'doubleDown'],
    // Three splits make four hands: the fourth pair of eights plays as hard 16 and hits.
    ['8-8 at four hands hits', '8 10 8 7 8 8 8', ['split', 'split', 'split'], 'hit'],
  ])('%s', (_name, labels, actions, best) => {
    const game = play(labels, actions);
    expect(game.phase).toBe(BlackjackPhase.playerTurn);
    expect(blackjackBestPlay(game)).toBe(best);
  });

  it.each<[string, string, BlackjackAction[], BlackjackAction]>([
    ['11 v 6 that cannot pay to double hits', '6 6 5 7', ['hit', 'stand', 'surrender'], 'hit'],
    [
      '8-8 v 10 that cannot pay to split surrenders',
      '8 10 8 7',
      ['hit', 'stand', 'surrender'],
      'surrender',
    ],
    ['A-7 v 4 that cannot pay to double stands', 'A 4 7 8', ['hit', 'stand', 'surrender'], 'stand'],
    // Split aces never split again, so only a short balance plays a pair of aces as soft 12.
    [
      'A-A v 6 that may not split plays soft 12',
      'A 6 A 7',
      ['hit', 'stand', 'doubleDown'],
      'doubleDown',
    ],
  ])('%s', (_name, labels, allowed, best) => {
    const game = play(labels);
    expect(blackjackBestPlay(game, allowed)).toBe(best);
    expect(isBlackjackBestPlay(game, best, allowed)).toBe(true);
    // With the default list the barred action is legal again and ranks first: 8-8 against 10 would
    // split, so surrender no longer counts as best.
    expect(isBlackjackBestPlay(game, best)).toBe(false);
  });

  it('has no play when there is no decision to take', () => {
    // Player 20 against dealer 17: standing on the only hand ends the round.
    const complete = play('10 9 10 8', ['stand']);
    expect(complete.phase).toBe(BlackjackPhase.complete);
    expect(blackjackStrategyHint(complete)).toBeNull();
    expect(blackjackBestPlay(BlackjackGame.newSession())).toBeNull();
    expect(isBlackjackBestPlay(complete, 'stand')).toBe(false);
  });
});

describe('random play', () => {
  // A thousand rounds: well within the usual time limit alone, given more on a busy machine.
  it('always finds an allowed best play, and scores only that one as best', () => {
    const decisions = new Set<string>();
    fc.assert(
      fc.property(
        fc.integer(),
        fc.constantFrom(1, 4, 8, 24),
        fc.boolean(),
        (seed, clump, short) => {
          // Shoes, left-out actions and moves all draw from this one generator, so a failing seed
          // replays the same rounds.
          const random = new SeededRandom(seed);
          let game = BlackjackGame.newSession();
          for (let round = 0; round < 10; round++) {
            game = game.deal(game.needsShuffle ? randomBlackjackShoe(random, clump) : null);
            while (game.isInProgress) {
              const legal = legalBlackjackActions(game);
              // Other actions left out at random, as a short balance leaves out doubles and splits.
              const allowed = short
                ? legal.filter(
                    (action) =>
                      random.nextInt(2) === 0 ||
                      action === 'hit' ||
                      action === 'stand' ||
                      action === 'declineInsurance',
                  )
                : legal;
              const best = blackjackBestPlay(game, allowed);
              // Holds even for the shortened list, because the filter keeps hit, stand and
              // `declineInsurance`, and each hard or soft row cell ends in hit or stand.
              expect(best).not.toBeNull();
              expect(allowed).toContain(best);
              for (const action of allowed) {
                expect(isBlackjackBestPlay(game, action, allowed)).toBe(action === best);
              }
              decisions.add(String(best));
              // The move is drawn from `legal`, not from `best`, so play also wanders into hands
              // the table would have avoided.
              game = applyBlackjackAction(
                game,
                legal[random.nextInt(legal.length)] as BlackjackAction,
              );
            }
          }
        },
      ),
      { numRuns: 100 },
    );
    // Gathered over all runs; `takeInsurance` is absent because it is never recommended, though
    // the random moves may take it.
    expect(decisions).toEqual(
      new Set(['hit', 'stand', 'doubleDown', 'split', 'surrender', 'declineInsurance']),
    );
  }, 20_000);
});
