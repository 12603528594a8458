/*
 * Replays scripted Texas Hold'em hands up to a chosen decision and checks what the Expert does
 * there, then plays whole random hands to check that its decisions are legal and repeatable. Each
 * scripted case stacks the deck, applies a list of actions through the hand engine, and asks for
 * the Expert's decision under many seeds. Since those decisions rest on Monte Carlo deals and
 * random mixing, an expectation has to hold for every seed and style tried, not just for one lucky
 * run.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { SeededRandom } from '../../../../core/foundation';
import { CardDeckFactory, fairShuffle } from '../../../../core/cards';
import { HoldemAiView, HoldemDifficulty, HoldemStyle, decideHoldemAction } from './holdem_ai';
import { HoldemDecision, HoldemDecisionKind, HoldemHand } from './holdem_hand';
import { arrangedDeck, randomStacks } from './holdem_test_support';

const expert = HoldemDifficulty.expert;
/**
 * Serves as both check and call; which one it means depends on whether there is anything to call.
 */
const call = HoldemDecision.checkOrCall;
const fold = HoldemDecision.fold;
/**
 * The amount is the player's total bet for the street, not the chips added on top.
 */
const raise = (amount: number): HoldemDecision => HoldemDecision.raiseTo(amount);
const six = [1000, 1000, 1000, 1000, 1000, 1000];
/** Whole hands of Monte Carlo decisions: slow on a busy machine, so more than the default. */
const longPropertyTimeoutMs = 20_000;

/** The hand after the given actions; the deck deals `holes` by seat and then `board`. */
function spot(
  button: number,
  holes: string[],
  board: string,
  stacks: number[],
  actions: HoldemDecision[],
): HoldemHand {
  let hand = HoldemHand.deal(button, arrangedDeck(button, holes, board), stacks);
  // Actions carry no seat: each applies to whoever is next to act, so one too many or too few
  // shifts all later ones to the wrong player.
  for (const action of actions) hand = hand.act(action);
  return hand;
}

/** The Expert's decisions in one spot over 40 seeds and every style. */
function decisions(hand: HoldemHand): HoldemDecision[] {
  // Seeds 0 to 39 taken modulo 4 give each style ten runs, and a fresh generator per run keeps one
  // decision's draws from affecting the next.
  return Array.from({ length: 40 }, (_, seed) =>
    decideHoldemAction(
      HoldemAiView.of(hand),
      expert,
      new SeededRandom(seed),
      HoldemStyle.values[seed % 4] as HoldemStyle,
    ),
  );
}

const kinds = (list: HoldemDecision[]): Set<string> => new Set(list.map((d) => d.kind.name));

/** Six-handed, the button (seat 0) holding `hole` after seat 3 opened to 30 and both folded. */
const buttonFacingOpen = (hole: string): HoldemHand =>
  spot(0, [hole, 'Ah Kh', 'Qs Qd', '9c 9d', '8s 7s', 'Jc Tc'], '', six, [raise(30), fold, fold]);

/** Six-handed, the big blind (seat 2) holding `hole` after the button raised to `to`. */
const bigBlindFacingButton = (hole: string, to: number, bigBlindStack = 1000): HoldemHand =>
  spot(
    0,
    ['9c 9d', '8s 2s', hole, 'Jc 3c', 'Ts 4d', 'Kh 5h'],
    '',
    [1000, 1000, bigBlindStack, 1000, 1000, 1000],
    [fold, fold, fold, raise(to), fold],
  );

// Six seats with the button on seat 0: seat 1 posts the small blind, seat 2 the big blind,
// seat 3 acts first. Heads-up the button (seat 0) posts the small blind and acts first.
describe('Expert in spots with a known right answer', () => {
  // Each script stops just as the Expert is to act. In the flop case 25 each makes a pot of 50 and
  // the bet adds 50, so folding is considered only if more than 0.7 × 50 / 100 = 35 % of the
  // Expert's own range beats its hand.
  it.each([
    ['folds 7-2 offsuit on the button to an open raise', buttonFacingOpen('7c 2d'), ['fold']],
    [
      'folds queen-seven in the big blind to a 100 big blind shove',
      bigBlindFacingButton('Qc 7d', 1000),
      ['fold'],
    ],
    [
      'folds bottom pair on the river to a pot-sized all-in',
      spot(
        0,
        ['2h 3d', 'Kc Qd'],
        'As Ts 8c 3c Jd',
        [1000, 1000],
        [raise(25), call, call, call, call, call, raise(950)],
      ),
      ['fold'],
    ],
    [
      'folds air on the flop to a pot-sized bet',
      spot(0, ['4h 3d', 'Kc Qd'], 'As Ts 8c', [1000, 1000], [raise(25), call, raise(50)]),
      ['fold'],
    ],
    [
      'calls an 8 big blind shove with a pair of twos in the big blind',
      spot(
        0,
        ['As Kd', '8s 2s', '2c 2d', 'Jc 3c', 'Ts 4d', '9h 5h'],
        '',
        [80, ...six.slice(1)],
        [fold, fold, fold, raise(80), fold],
      ),
      ['checkOrCall'],
    ],
    [
      'calls a small turn bet with a flush draw',
      spot(
        0,
        ['Jh Th', 'Ac Kd'],
        'Kh 7h 2c 3s',
        [1000, 1000],
        [raise(25), call, call, call, raise(15)],
      ),
      ['checkOrCall'],
    ],
  ])('%s', (_name, hand, expected) => {
    // A one-element list demands that all 40 decisions agree on the kind.
    expect([...kinds(decisions(hand))]).toEqual(expected);
  });

  it.each([
    ['on the button facing an open', buttonFacingOpen('As Ad')],
    ['in the big blind facing a steal', bigBlindFacingButton('As Ad', 25)],
  ])('3-bets aces %s, to about three times the raise or more', (_name, hand) => {
    for (const d of decisions(hand)) {
      expect(d.kind).toBe(HoldemDecisionKind.raiseTo);
      // The button acts last after the flop and raises to 3 × 30 = 90; the big blind is out of
      // position and goes to 3.6 × 25 = 90, above its floor of 75.
      expect(d.amount).toBeGreaterThanOrEqual(3 * hand.currentBet);
    }
  });

  it.each([
    ['an open-ended straight draw, half the pot to call', 'Ts 7d 2c', '9h 8h', [25, 25]],
    ['the nut flush draw with two overcards, a third of the pot', 'Qh 7h 2c', 'Ah Kh', [0, 10]],
  ])('never folds %s on the flop', (_name, board, hole, [open, bet]) => {
    // An open of 0 stands for a limped pot: the button completes and the big blind checks.
    // Otherwise 25 each makes a pot of 50 before the flop bet.
    const preflop = open === 0 ? [call, call] : [raise(open as number), call];
    const hand = spot(0, [hole, 'Kc Qd'], board, [1000, 1000], [...preflop, raise(bet as number)]);
    const made = decisions(hand);
    // Calling and raising are both accepted, because lines of nearly equal value are mixed at
    // random.
    expect(made.some((d) => d.kind === HoldemDecisionKind.fold)).toBe(false);
  });

  // The heads-up opening width of 0.82 is scaled by style from 0.9 to 1.12 and jittered by 0.01,
  // so king-five must rank inside about 0.73 and seven-deuce outside about 0.93.
  it('opens king-five heads-up from the button and folds seven-deuce', () => {
    const open = (hole: string) => decisions(spot(0, [hole, 'Ah 8h'], '', [1000, 1000], []));
    expect(kinds(open('Kc 5d'))).toEqual(new Set(['raiseTo']));
    expect(kinds(open('7c 2d'))).toEqual(new Set(['fold']));
  });

  it('with ten big blinds first in, moves all-in with good hands and folds the rest', () => {
    const first = (hole: string) => {
      // Seat 3 acts first with 100 chips, under the 12 big blind limit for push or fold. Each of
      // the three players behind is assumed to call with about 23 % of hands, so all fold about 46
      // % of the time.
      const hand = spot(0, ['Jd Jh', 'Kh Qh', '9h 8h', hole], '', [1000, 1000, 1000, 100], []);
      const made = decisions(hand);
      // A smaller raise has the same kind as a shove, so the amount has to be checked as well.
      expect(made.every((d) => d.kind === fold.kind || d.amount === hand.maxRaiseTo)).toBe(true);
      return kinds(made);
    };
    for (const hole of ['As 9d', '6c 6d', 'Kc Qd'])
      expect(first(hole)).toEqual(new Set(['raiseTo']));
    for (const hole of ['9c 4d', '7c 2d', '8c 3d']) expect(first(hole)).toEqual(new Set(['fold']));
  });

  it('bets the nuts on the river when checked to', () => {
    // The seventh action is the big blind's river check. The ace-high flush cannot lose here, so
    // checking is worth just the pot, while a bet also gains whatever gets called.
    const hand = spot(
      0,
      ['Ah Kh', '9c 9d'],
      'Qh 7h 2h 3c 8d',
      [1000, 1000],
      [raise(25), call, call, call, call, call, call],
    );
    expect(kinds(decisions(hand))).toEqual(new Set(['raiseTo']));
  });
});

describe('Expert decisions', () => {
  it(
    'are legal for the engine in every hand, against every difficulty and stack',
    () => {
      fc.assert(
        fc.property(fc.integer(), (seed) => {
          // One seed drives the seats, deck, stacks, players and every decision, so a failing seed
          // replays the whole hand. Adding or reordering a draw changes the hand each seed
          // produces.
          const random = new SeededRandom(seed);
          const seats = 2 + random.nextInt(5);
          const deck = fairShuffle(CardDeckFactory.createOrderedDeck(), random);
          const stacks =
            random.nextInt(2) === 0 ? randomStacks(random, seats) : new Array(seats).fill(1000);
          // Seat 0 is always Expert, the others any difficulty and style.
          const players = Array.from({ length: seats }, (_, i) =>
            i === 0 ? expert : (HoldemDifficulty.values[random.nextInt(4)] as HoldemDifficulty),
          );
          let hand = HoldemHand.deal(random.nextInt(seats), deck, stacks);
          while (hand.isInPlay) {
            const style = HoldemStyle.values[random.nextInt(4)] as HoldemStyle;
            const difficulty = players[hand.toAct] as HoldemDifficulty;
            const decision = decideHoldemAction(HoldemAiView.of(hand), difficulty, random, style);
            // Checked before the action is applied, so a failure names the offending decision.
            expect(hand.isLegal(decision), decision.toString()).toBe(true);
            hand = hand.act(decision);
          }
        }),
        { numRuns: 120 },
      );
    },
    longPropertyTimeoutMs,
  );

  it('draw all their chance from the generator passed in', () => {
    const play = (seed: number): string[] => {
      const random = new SeededRandom(seed);
      // The deck has its own fixed seed, so runs with different seeds still play the same cards.
      const deck = fairShuffle(CardDeckFactory.createOrderedDeck(), new SeededRandom(5));
      let hand = HoldemHand.deal(0, deck, six);
      const made: string[] = [];
      while (hand.isInPlay) {
        const decision = decideHoldemAction(
          HoldemAiView.of(hand),
          expert,
          random,
          HoldemStyle.maniac,
        );
        made.push(decision.toString());
        hand = hand.act(decision);
      }
      // The extra draw records where the generator ended up, so two runs that made the same moves
      // but used a different number of draws would still differ.
      return [...made, String(random.nextInt(1_000_000))];
    };
    expect(play(11)).toEqual(play(11));
    expect(new Set([11, 12, 13, 14].map((seed) => play(seed).join(' '))).size).toBeGreaterThan(1);
  });
});
