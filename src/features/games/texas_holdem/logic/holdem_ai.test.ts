/*
 * Tests the computer opponents at three levels: the view a seat gets of the table, the bet sizes,
 * and the whole decision. Seeded generators play many spots to check legality and repeatability,
 * while a scripted generator pins single draws so that thresholds can be tested just above and
 * below. On the tied board the equity is known exactly, which leaves the scripted draws as the
 * only thing that moves a decision.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom, StateError, type RandomSource } from '../../../../core/foundation';
import { CardDeckFactory, fairShuffle } from '../../../../core/cards';
import {
  HoldemAiView,
  HoldemDifficulty,
  HoldemStyle,
  _sizeBet,
  decideHoldemAction,
} from './holdem_ai';
import { HoldemDecision, HoldemHand, HoldemMove } from './holdem_hand';
import { cards, randomStacks } from './holdem_test_support';
import { holdemDifficultyNames } from '../../../../core/models/game_names';

/**
 * Integer draws are always 0 (a legal pick for every bound) and are counted; real draws come
 * from a script, and asking for more than the script holds fails the test.
 */
class ScriptedRandom implements RandomSource {
  /**
   * Kept in call order, so a test can count card draws by their bound.
   */
  readonly bounds: number[] = [];
  /**
   * Both the index of the next scripted value and the number of values handed out.
   */
  private next = 0;
  constructor(private readonly doubles: number[]) {}
  nextInt(bound: number): number {
    this.bounds.push(bound);
    return 0;
  }
  nextDouble(): number {
    const value = this.doubles[this.next++];
    if (value === undefined) throw new Error('More real draws than scripted');
    return value;
  }
  /**
   * Compared with the script's length, this catches draws that were skipped; the error in
   * nextDouble catches draws too many.
   */
  get doublesUsed(): number {
    return this.next;
  }
}

type ViewFields = Parameters<typeof HoldemAiView.from>[0];
/**
 * The defaults are a weak hand before the flop, heads-up, with the blinds of 5 and 10 in the pot
 * and nothing to call. The all-in amount is so large that ordinary bet sizes stay far from it
 * unless a test lowers it. The given fields come last and replace the defaults.
 */
const view = (fields: Partial<ViewFields>): HoldemAiView =>
  HoldemAiView.from({
    hole: cards('7c 2d'),
    board: [],
    pot: 15,
    toCall: 0,
    currentBet: 10,
    canRaise: true,
    minRaiseTo: 20,
    maxRaiseTo: 10_000,
    liveOpponents: 1,
    bigBlind: 10,
    ...fields,
  });

// A royal flush on the board: every seat ties, so the equity is exactly 1 / (1 + opponents).
const tieBoard = cards('Ah Kh Qh Jh 10h');

describe('HoldemAiView', () => {
  it('shows the seat to act only what it may see', () => {
    const hand = HoldemHand.deal(0, CardDeckFactory.createOrderedDeck(), [1000, 1000, 300]);
    const v = HoldemAiView.of(hand.act(HoldemDecision.raiseTo(40)));
    // Pot 40 + 5 + 10 = 55. The small blind has 5 in, so it owes 35. The raise from 10 to 40 added
    // 30, which makes the next minimum 70, and the maximum is its 995 chips plus the 5 already
    // bet.
    expect([v.pot, v.toCall, v.currentBet, v.canRaise, v.minRaiseTo, v.maxRaiseTo]).toEqual([
      55,
      35,
      40,
      true,
      70,
      1000,
    ]);
    expect([v.liveOpponents, v.bigBlind, v.board.length, v.hole.length]).toEqual([2, 10, 0, 2]);
    // The table around it: seat 1 to act after seat 0's raise, the button on seat 0.
    expect([v.seat, v.button, v.lastAggressor]).toEqual([1, 0, 0]);
    expect(v.seats.map((s) => [s.stack, s.committed, s.streetBet, s.folded, s.lastMove])).toEqual([
      [960, 40, 40, false, HoldemMove.raise],
      [995, 5, 5, false, HoldemMove.smallBlind],
      [290, 10, 10, false, HoldemMove.bigBlind],
    ]);
    // Opponents' cards must not be reachable from the view, or the computer could play with
    // knowledge it should not have.
    expect(v.seats.every((s) => !('hole' in s))).toBe(true);
  });

  it('built by hand, places its own seat on the button against opponents who matched the bet', () => {
    const v = HoldemAiView.from({
      hole: cards('Ah Kd'),
      board: cards('2c 7d 9s'),
      pot: 160,
      toCall: 20,
      currentBet: 40,
      canRaise: true,
      minRaiseTo: 80,
      maxRaiseTo: 500,
      liveOpponents: 2,
      bigBlind: 10,
    });
    expect([v.seat, v.button, v.lastAggressor]).toEqual([0, 0, -1]);
    // The own street bet is 40 − 20 = 20, which leaves 500 − 20 = 480 behind. Street bets of 20 +
    // 40 + 40 explain 100 of the pot, and the other 60 is spread as 20 a seat from earlier
    // streets.
    expect(v.seats.map((s) => [s.stack, s.committed, s.streetBet])).toEqual([
      [480, 40, 20],
      [480, 60, 40],
      [480, 60, 40],
    ]);
  });

  it('fails when nobody is to act', () => {
    // The blinds of 5 and 10 take both stacks whole, so the hand is finished as soon as it is
    // dealt.
    const done = HoldemHand.deal(0, CardDeckFactory.createOrderedDeck(), [5, 10]);
    expect(() => HoldemAiView.of(done)).toThrow(StateError);
    expect(() => HoldemAiView.of(done)).toThrow('Nobody is to act');
  });
});

describe('HoldemDifficulty', () => {
  it('lists the four difficulties in order, Expert last, each found by its stored name', () => {
    expect(HoldemDifficulty.values.map((d) => d.name)).toEqual([
      'easy',
      'normal',
      'hard',
      'expert',
    ]);
    expect(HoldemDifficulty.values.map((d) => d.label)).toEqual([
      'Easy',
      'Normal',
      'Hard',
      'Expert',
    ]);
    for (const d of HoldemDifficulty.values) {
      // The same object, not an equal one: the achievement check looks a difficulty up with
      // includes, which compares by identity.
      expect(HoldemDifficulty.byName(d.name)).toBe(d);
      expect(d.description).not.toBe('');
    }
    expect(HoldemDifficulty.expert.index).toBe(3);
  });

  it('are the names the statistics accept as a remembered difficulty', () => {
    // The two lists are kept in separate modules, so adding, renaming or reordering a difficulty
    // has to be done in both.
    expect(HoldemDifficulty.values.map((d) => d.name)).toEqual([...holdemDifficultyNames]);
  });

  it('leaves Expert out of the difficulties that Every Table collects', () => {
    // The achievement check uses this list both to decide which wins count and to decide when the
    // set is complete, so Expert here would change both.
    expect(HoldemDifficulty.everyTable.map((d) => d.name)).toEqual(['easy', 'normal', 'hard']);
  });
});

describe('_sizeBet', () => {
  const sizes = (v: HoldemAiView, strength = 0.5): Set<number> => {
    const seen = new Set<number>();
    // A fresh generator for each of 200 seeds gathers the sizes that can come up. The tests
    // compare whole sets, so an unexpected size fails as surely as a missing one.
    for (let seed = 0; seed < 200; seed++) seen.add(_sizeBet(v, new SeededRandom(seed), strength));
    return seen;
  };

  it.each([
    ['preflop from a 10 bet', { currentBet: 10 }, [30, 40]],
    [
      'preflop facing a raise to 40',
      { currentBet: 40, toCall: 30, pot: 55, minRaiseTo: 70 },
      [120, 130],
    ],
    [
      'after the flop into 100',
      { board: cards('2c 7d 9s'), currentBet: 0, pot: 100, minRaiseTo: 10 },
      [50, 65, 75, 100],
    ],
    ['raised to the minimum', { currentBet: 10, minRaiseTo: 55 }, [55]],
  ])('%s', (_name, fields, expected) => {
    // Both preflop rows fit three times the current bet, with or without one more big blind: 30
    // and 40 from 10, 120 and 130 from 40. After the flop the sizes run from half the pot to all
    // of it. In the last row 30 and 40 are both below the minimum and become 55.
    expect([...sizes(view(fields))].sort((a, b) => a - b)).toEqual(expected);
  });

  it('a raise to at least 60 % of the all-in amount becomes all-in', () => {
    // Preflop targets are 30 and 40: against an all-in of 50 both shove, against 60 only 40 does.
    expect([...sizes(view({ maxRaiseTo: 50 }))]).toEqual([50]);
    // The bar is 36 here and 42 for an all-in of 70, so 40 passes the first and misses the second.
    // For 50 it is exactly 30, which shows that reaching the bar is enough.
    expect([...sizes(view({ maxRaiseTo: 60 }))].sort((a, b) => a - b)).toEqual([30, 60]);
    expect([...sizes(view({ maxRaiseTo: 70 }))].sort((a, b) => a - b)).toEqual([30, 40]);
  });

  it('a very strong hand goes all-in about a quarter of the time', () => {
    let allIn = 0;
    const random = new SeededRandom(3);
    // The ordinary targets of 30 and 40 are nowhere near 60 % of 10,000, so this amount can only
    // come from the separate all-in draw.
    for (let i = 0; i < 4000; i++) if (_sizeBet(view({}), random, 0.9) === 10_000) allIn++;
    // The standard error over 4000 draws is about 0.007, so a tolerance of 0.03 is wide enough for
    // chance but not for a different rate.
    expect(Math.abs(allIn / 4000 - 0.25)).toBeLessThan(0.03);
  });
});

describe('decideHoldemAction', () => {
  it.each(
    HoldemDifficulty.values.flatMap((d) =>
      HoldemStyle.values.map((s) => [d.name, s.name, d, s] as const),
    ),
  )('plays only legal decisions at %s as %s', (_d, _s, difficulty, style) => {
    for (let seed = 0; seed < 4; seed++) {
      // One generator picks the seats, deck, button, stacks and decisions, so a failing seed
      // replays the same hand.
      const random = new SeededRandom(seed);
      const seats = 2 + random.nextInt(5);
      const deck = fairShuffle(CardDeckFactory.createOrderedDeck(), random);
      let hand = HoldemHand.deal(random.nextInt(seats), deck, randomStacks(random, seats));
      // The same difficulty and style play every seat until the hand ends. The condition also
      // keeps the view from being asked for when nobody is to act, which would throw.
      while (hand.isInPlay) {
        const decision = decideHoldemAction(HoldemAiView.of(hand), difficulty, random, style);
        expect(hand.isLegal(decision)).toBe(true);
        hand = hand.act(decision);
      }
    }
  });

  it('a seeded generator reproduces the decisions', () => {
    const decide = (seed: number): string[] => {
      const random = new SeededRandom(seed);
      // The 30 spots alternate between no board and a flop, with a bet to call in every third.
      // They share one generator, so a draw more or less in one spot would shift those after it.
      return Array.from({ length: 30 }, (_, i) =>
        decideHoldemAction(
          view({
            board: i % 2 ? tieBoard.slice(0, 3) : [],
            hole: cards('Ah Kd'),
            toCall: i % 3 ? 0 : 10,
            pot: 40,
          }),
          HoldemDifficulty.normal,
          random,
          HoldemStyle.maniac,
        ).toString(),
      );
    };
    expect(decide(8)).toEqual(decide(8));
  });

  it('never bluffs before the flop: a weak hand checks, or folds to a bet', () => {
    for (const style of HoldemStyle.values) {
      for (let seed = 0; seed < 50; seed++) {
        const random = new SeededRandom(seed);
        const open = view({ liveOpponents: 4 });
        // Calling costs 200 to win 230, a price of about 47 %, far more than seven-deuce is worth
        // against four opponents.
        const facing = view({
          liveOpponents: 4,
          toCall: 200,
          pot: 230,
          currentBet: 210,
          minRaiseTo: 410,
        });
        expect(decideHoldemAction(open, HoldemDifficulty.hard, random, style)).toEqual(
          HoldemDecision.checkOrCall,
        );
        expect(decideHoldemAction(facing, HoldemDifficulty.hard, random, style)).toEqual(
          HoldemDecision.fold,
        );
      }
    }
  });

  it.each([
    [
      'a strong hand facing a bet calls',
      cards('As Ks'),
      cards('Qs Js 10s 2c 3d'),
      50,
      'checkOrCall',
    ],
    [
      'a strong hand with nothing to call checks',
      cards('As Ks'),
      cards('Qs Js 10s 2c 3d'),
      0,
      'checkOrCall',
    ],
    ['a dead hand facing a big bet folds', cards('7c 2d'), cards('Qs Js 10s 9s 3d'), 500, 'fold'],
  ])('an opponent that cannot raise: %s', (_name, hole, board, toCall, kind) => {
    for (let seed = 0; seed < 20; seed++) {
      // The all-in amount equals the call, so there is no room to raise. Calling and checking are
      // the same decision kind, which is why the first two rows expect the same name.
      const v = view({
        hole,
        board,
        toCall,
        pot: 100 + toCall,
        currentBet: toCall,
        canRaise: false,
        maxRaiseTo: toCall,
      });
      expect(
        decideHoldemAction(v, HoldemDifficulty.hard, new SeededRandom(seed), HoldemStyle.maniac)
          .kind.name,
      ).toBe(kind);
    }
  });

  // Easy maniac, board tied for everyone, nothing to call: strength × players = 1 + players ×
  // 0.1 × (2u − 1) and the value bar is 0.15 × (players / 2)^0.8 + 1. Then one draw against the
  // raise chance 0.54 and, failing that, one against the bluff chance.
  it.each([
    ['two players, u 0.88: value bet', 1, [0.88, 0.5], 'raiseTo'],
    ['two players, u 0.86: below the bar, no bluff', 1, [0.86, 0.99], 'checkOrCall'],
    ['four players, u 0.85: value bet over the grown bar', 3, [0.85, 0.5], 'raiseTo'],
    ['four players, u 0.80: under the grown bar', 3, [0.8, 0.99], 'checkOrCall'],
    ['strong enough but the raise draw fails, then no bluff', 1, [0.95, 0.6, 0.99], 'checkOrCall'],
  ])('%s', (_name, opponents, doubles, kind) => {
    const random = new ScriptedRandom(doubles);
    const v = view({
      board: tieBoard,
      currentBet: 0,
      minRaiseTo: 10,
      pot: 60,
      liveOpponents: opponents,
    });
    // Two players need 1.15: u 0.88 gives 1.152 and u 0.86 gives 1.144. With four the bar grows to
    // about 1.261: u 0.85 gives 1.28 and u 0.80 gives 1.24. In the last row 1.18 clears 1.15, but
    // the draw of 0.6 is over the raise chance of 0.54.
    const decision = decideHoldemAction(v, HoldemDifficulty.easy, random, HoldemStyle.maniac);
    expect(decision.kind.name).toBe(kind);
    expect(random.doublesUsed).toBe(doubles.length);
  });

  // Normal shark bluffs with 0.08 heads-up, and with 0.08 × 0.3 against three or more.
  it.each([
    ['heads-up, draw 0.079', 1, 0.079, 'raiseTo'],
    ['heads-up, draw 0.081', 1, 0.081, 'checkOrCall'],
    ['three opponents, draw 0.023', 3, 0.023, 'raiseTo'],
    ['three opponents, draw 0.025', 3, 0.025, 'checkOrCall'],
    ['two opponents keep the full rate, draw 0.079', 2, 0.079, 'raiseTo'],
  ])('bluffs on a tied board: %s', (_name, opponents, draw, kind) => {
    // u = 0.5 leaves the strength at the fair share, below the value bar.
    const random = new ScriptedRandom([0.5, draw, 0.99]);
    const v = view({
      board: tieBoard,
      currentBet: 0,
      minRaiseTo: 10,
      pot: 60,
      liveOpponents: opponents,
    });
    // Against three opponents the rate is 0.08 × 0.3 = 0.024, between the draws 0.023 and 0.025.
    // With nothing to call, a bluff that fails its draw becomes a check and not a fold.
    expect(
      decideHoldemAction(v, HoldemDifficulty.normal, random, HoldemStyle.shark).kind.name,
    ).toBe(kind);
  });

  it("liveOpponents 0 plays as one opponent, with the difficulty's number of deals", () => {
    const decide = (liveOpponents: number): [HoldemDecision, number[]] => {
      const random = new ScriptedRandom([0.9, 0.1, 0.99]);
      const v = view({ board: tieBoard, currentBet: 0, minRaiseTo: 10, pot: 60, liveOpponents });
      return [
        decideHoldemAction(v, HoldemDifficulty.hard, random, HoldemStyle.shark),
        random.bounds,
      ];
    };
    const [none, noneBounds] = decide(0);
    const [one, oneBounds] = decide(1);
    expect(none).toEqual(one);
    // Covers the 1000 card draws and up to two draws after them, so both calls must have dealt the
    // same number of hidden hands.
    expect(noneBounds.slice(0, 1002)).toEqual(oneBounds.slice(0, 1002));
    // 500 deals of two hidden cards from the 45 unseen, then the bet size draw.
    expect(noneBounds.filter((b) => b === 45)).toHaveLength(500);
    expect(noneBounds.filter((b) => b === 44)).toHaveLength(500);
  });

  // Hard maniac heads-up with the nuts: strength = 1 − 0.2 × pressure at u 0.5, against a
  // raise bar of 1.15 + 0.25, plus 0.5 once the bet is the whole pot.
  it.each([
    ['a bet of 90 into 100 is raised', 90, [0.5, 0.5], 'raiseTo'],
    ['a pot-sized bet is only called', 100, [0.5], 'checkOrCall'],
  ])('%s', (_name, toCall, doubles, kind) => {
    const random = new ScriptedRandom(doubles);
    const v = view({
      hole: cards('Ah Kh'),
      board: cards('Qh Jh 10h 2c 3d'),
      toCall,
      pot: 100,
      currentBet: toCall,
      minRaiseTo: 2 * toCall,
    });
    // Even at a pressure of 1 the strength is 0.8, which times two players is 1.6 and still clears
    // the bar of 1.4. It is the extra 0.5, a bar of 1.9, that keeps the pot-sized bet to a call.
    expect(decideHoldemAction(v, HoldemDifficulty.hard, random, HoldemStyle.maniac).kind.name).toBe(
      kind,
    );
    // The raise uses a second draw, for the raise chance. The call uses only the strength draw, so
    // below the bar neither a raise nor a bluff is drawn for.
    expect(random.doublesUsed).toBe(doubles.length);
  });
});
