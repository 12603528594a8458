/*
 * Exercises the betting, dealing and settlement rules of a Texas Hold'em hand, with blinds of 5
 * and 10 throughout. Scenario tests deal from a fixed deck, push a list of decisions through the
 * hand, and check the resulting state; where the winner matters, the deck is arranged so that the
 * cards decide it. A property test then replays seeded random hands, probes legal and illegal
 * decisions at the states still in play, and recomputes the final payouts independently from the
 * settled hand's own fields.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { ArgumentError, SeededRandom, StateError } from '../../../../core/foundation';
import { CardDeckFactory } from '../../../../core/cards';
import { HoldemDecision, HoldemHand, HoldemMove, HoldemStreet } from './holdem_hand';
import { arrangedDeck, playRandomHand, randomLegalDecision } from './holdem_test_support';

const call = HoldemDecision.checkOrCall;
const fold = HoldemDecision.fold;
/**
 * The amount is the seat's total bet for the street, not the chips added on top: raise(40) over a
 * big blind of 10 is an increase of 30.
 */
const raise = (amount: number): HoldemDecision => HoldemDecision.raiseTo(amount);
const deck = (): ReturnType<typeof CardDeckFactory.createOrderedDeck> =>
  CardDeckFactory.createOrderedDeck();

/**
 * Decisions carry no seat number; each goes to whichever seat is due to act in the hand returned
 * by the previous step. The list must therefore follow turn order, including across street
 * changes, and one misplaced decision shifts all those after it.
 */
function play(hand: HoldemHand, ...decisions: HoldemDecision[]): HoldemHand {
  return decisions.reduce((h, d) => h.act(d), hand);
}

describe('dealing and blinds', () => {
  it('heads-up: the button posts the small blind and acts first only before the flop', () => {
    const hand = HoldemHand.deal(0, deck(), [1000, 1000]);
    expect(hand.seats.map((s) => [s.committed, s.streetBet, s.lastMove])).toEqual([
      [5, 5, HoldemMove.smallBlind],
      [10, 10, HoldemMove.bigBlind],
    ]);
    expect(hand.toAct).toBe(0);
    // The first call completes the small blind from 5 to 10, and the second is the big blind
    // checking its option, which closes the street.
    const flop = play(hand, call, call);
    expect(flop.street).toBe(HoldemStreet.flop);
    expect(flop.board).toHaveLength(3);
    expect(flop.toAct).toBe(1);
  });

  // Columns are name, seat count, button, the [small, big] blind seats and the first seat to act.
  // Seats wrap around: with six seats and button 4, the blinds are 5 and (4 + 2) % 6 = 0, and seat
  // 1 opens. With three seats the opener is the button itself.
  it.each([
    ['three seats', 3, 0, [1, 2], 0],
    ['four seats', 4, 0, [1, 2], 3],
    ['six seats, button 4', 6, 4, [5, 0], 1],
  ])(
    '%s: blinds left of the button, then left of the big blind',
    (_n, n, button, blinds, first) => {
      const hand = HoldemHand.deal(button, deck(), Array<number>(n).fill(1000));
      expect(hand.seats.map((s) => s.committed)).toEqual(
        hand.seats.map((_s, i) => (i === blinds[0] ? 5 : i === blinds[1] ? 10 : 0)),
      );
      expect(hand.toAct).toBe(first);
    },
  );

  it('deals two rounds from the seat left of the button, face down', () => {
    // Hole cards are listed by seat index, whereas dealing starts left of the button, here seat 2.
    // Any slip in the deal order would give a seat a mixed pair instead of its own.
    const hand = HoldemHand.deal(1, arrangedDeck(1, ['Ah Ad', 'Kh Kd', 'Qh Qd']), [50, 50, 50]);
    expect(hand.seats.map((s) => s.hole.map((c) => c.id).join(' '))).toEqual([
      'H01 D01',
      'H13 D13',
      'H12 D12',
    ]);
    expect(hand.seats.every((s) => s.hole.every((c) => !c.faceUp))).toBe(true);
    // Three seats take two cards each, so 52 - 6 = 46 remain and nothing is drawn for the board
    // yet.
    expect(hand.deck).toHaveLength(46);
  });

  it('after the flop the first unfolded seat with chips left of the button acts', () => {
    // Seat 1 (small blind) folds; seat 2 checks its option.
    const hand = play(HoldemHand.deal(0, deck(), [1000, 1000, 1000, 1000]), call, call, fold, call);
    expect(hand.street).toBe(HoldemStreet.flop);
    expect(hand.toAct).toBe(2);
    expect(hand.seats[1]?.lastMove).toBe(HoldemMove.fold);
    // Seat 0 called before the flop, yet its last move is cleared when the new street starts; a
    // fold is kept, as seat 1 shows.
    expect(hand.seats[0]?.lastMove).toBeNull();
  });

  it('everyone calling gives the big blind its option', () => {
    const hand = play(HoldemHand.deal(0, deck(), [1000, 1000, 1000]), call, call);
    expect(hand.toAct).toBe(2);
    expect(hand.canRaise).toBe(true);
    // The big blind already matches the bet of 10, so there is nothing to call; folding is refused
    // in that case, while checking and raising stay open.
    expect(hand.canCall).toBe(false);
    expect(hand.isLegal(fold)).toBe(false);
    expect(play(hand, call).street).toBe(HoldemStreet.flop);
  });

  // The last column is the unmatched part of the big blind. Blinds of 5 and 10 match 5 each, so 5
  // goes back; a small blind of 3 against 10 matches 3 each, so 7 goes back.
  it.each([
    ['both blinds all-in', [5, 10], 5],
    ['small blind short and all-in', [3, 1000], 7],
  ])('%s: the board runs out at the deal', (_name, stacks, returned) => {
    const hand = HoldemHand.deal(0, deck(), stacks);
    expect(hand.street).toBe(HoldemStreet.complete);
    expect(hand.board).toHaveLength(5);
    expect(hand.board.every((c) => c.faceUp)).toBe(true);
    expect(hand.payouts.reduce((a, b) => a + b, 0)).toBe(hand.pot);
    // The total pot still includes the returned chips, while the first pot holds matched chips
    // alone: 15 - 5 = 10 in the first case and 13 - 7 = 6 in the second.
    expect(hand.pots[0]?.amount).toBe(hand.pot - returned);
  });
});

describe('raises', () => {
  it('a raise from 10 to 40 makes the increment 30 and the next minimum 70', () => {
    const hand = play(HoldemHand.deal(0, deck(), [1000, 1000, 1000]), raise(40));
    expect(hand.minRaise).toBe(30);
    expect(hand.minRaiseTo).toBe(70);
    expect(hand.seats[0]?.lastMove).toBe(HoldemMove.raise);
    // Seat 1 already has its small blind of 5 in, so it owes 40 - 5 = 35.
    expect(hand.toCall).toBe(35);
  });

  it('a flop bet of 10 is full; below 10 only all-in, leaving the increment at 10', () => {
    const flop = play(HoldemHand.deal(0, deck(), [1000, 17]), call, call);
    expect(flop.toAct).toBe(1);
    // Seat 1 started with 17 and put 10 in before the flop, so the minimum is capped at its last 7
    // chips instead of the usual 10.
    expect(flop.minRaiseTo).toBe(7);
    const allIn = flop.act(raise(7));
    expect(allIn.seats[1]?.lastMove).toBe(HoldemMove.allIn);
    expect(allIn.minRaise).toBe(10);

    const deep = play(HoldemHand.deal(0, deck(), [1000, 1000]), call, call);
    expect(deep.isLegal(raise(9))).toBe(false);
    const bet = deep.act(raise(10));
    expect(bet.seats[1]?.lastMove).toBe(HoldemMove.bet);
    expect(bet.minRaise).toBe(10);
    expect(bet.minRaiseTo).toBe(20);
  });

  it('a short all-in raise lets earlier actors only call or fold', () => {
    // Seat 0 raises to 40, seat 1 calls, the big blind goes all-in to 55 (15 more, not a full raise).
    let hand = play(HoldemHand.deal(0, deck(), [1000, 1000, 55]), raise(40), call, raise(55));
    // The step from 40 to 55 is 15, short of the full 30, so the increment stays at 30 and betting
    // is not reopened for seats 0 and 1, which have already acted.
    expect(hand.minRaise).toBe(30);
    expect(hand.toAct).toBe(0);
    expect(hand.canRaise).toBe(false);
    expect(hand.toCall).toBe(15);
    // 1000 is seat 0's whole stack, so going all-in is no way around the closed betting.
    expect(() => hand.act(raise(1000))).toThrow('Illegal raiseTo(1000) for seat 0');
    hand = hand.act(call);
    expect(hand.toAct).toBe(1);
    expect(hand.canRaise).toBe(false);
    expect(hand.act(call).street).toBe(HoldemStreet.flop);
  });

  it('a seat that has not acted may still raise after a short all-in', () => {
    // Seat 3 goes all-in for 15 (5 over the big blind); seat 0 has not acted yet.
    const hand = play(HoldemHand.deal(0, deck(), [1000, 1000, 1000, 15]), raise(15));
    expect(hand.minRaise).toBe(10);
    expect(hand.toAct).toBe(0);
    expect(hand.canRaise).toBe(true);
    // The minimum builds on the short all-in itself: 15 plus the unchanged increment of 10.
    expect(hand.minRaiseTo).toBe(25);
  });

  it('a seat whose stack cannot cover the bet calls for less and play goes on', () => {
    const hand = play(HoldemHand.deal(0, deck(), [60, 1000, 1000, 1000]), raise(100), call);
    expect(hand.seats[0]?.lastMove).toBe(HoldemMove.allIn);
    expect(hand.seats[0]?.committed).toBe(60);
    expect(hand.toAct).toBe(1);
    // The short call of 60 does not lower the bet to match: seat 1 owes 100 less its blind of 5.
    expect(hand.toCall).toBe(95);
  });

  it('a call that takes the whole stack leaves no raise', () => {
    const hand = play(HoldemHand.deal(0, deck(), [1000, 1000, 40]), raise(40));
    expect(hand.toAct).toBe(1);
    expect(hand.canRaise).toBe(true);
    const big = play(hand, call);
    expect(big.toAct).toBe(2);
    expect(big.canRaise).toBe(false);
    // The maximum counts chips already bet on this street: 10 posted plus 30 behind gives 40,
    // equal to the bet, so nothing is left to raise with.
    expect(big.maxRaiseTo).toBe(40);
  });
});

describe('settlement', () => {
  it('only one seat left after a fold: no showdown, no run-out, nothing revealed', () => {
    const hand = HoldemHand.deal(0, deck(), [1000, 1000]).act(fold);
    expect(hand.street).toBe(HoldemStreet.complete);
    expect(hand.toAct).toBe(-1);
    expect(hand.board).toHaveLength(0);
    expect(hand.showdown).toBe(false);
    expect([hand.isRevealed(0), hand.isRevealed(1)]).toEqual([false, false]);
    // Seat 1 gets the matched pot of 5 + 5 = 10 plus its own uncalled 5. Its stack ends at 1000 -
    // 10 + 15 = 1005.
    expect(hand.payouts).toEqual([0, 15]);
    expect(hand.seats.map((s) => s.stack)).toEqual([995, 1005]);
    expect(hand.pots.map((p) => [p.amount, p.eligible, p.winners])).toEqual([[10, [1], [1]]]);
  });

  it('an uncalled bet goes back and the pot counts only matched chips', () => {
    // Seat 0 raises to 100, seat 1 is all-in for 30 with aces.
    const start = HoldemHand.deal(
      0,
      arrangedDeck(0, ['7c 2d', 'Ah As'], '9h 8s 4d Jc 3h'),
      [1000, 30],
    );
    const hand = play(start, raise(100), call);
    expect(hand.street).toBe(HoldemStreet.complete);
    expect(hand.showdown).toBe(true);
    expect(hand.pots.map((p) => [p.amount, p.winners])).toEqual([[60, [1]]]);
    // Seat 0 loses the pot but gets 100 - 30 = 70 back, which appears in the payouts although it
    // belongs to no pot.
    expect(hand.payouts).toEqual([70, 60]);
    expect(hand.seats.map((s) => s.stack)).toEqual([970, 60]);
    expect([hand.isRevealed(0), hand.isRevealed(1)]).toEqual([true, true]);
  });

  it('a three-way all-in of 50, 100 and 300 builds a main pot, a side pot and a refund', () => {
    const start = HoldemHand.deal(
      2,
      arrangedDeck(2, ['Ah As', 'Kh Ks', '7c 2d'], '9h 8s 4d Jc 3h'),
      [50, 100, 300],
    );
    // With button 2 of three seats, seat 2 opens. Its 300 is called for 50 and then 100, giving
    // layers of 3 × 50 = 150 and 2 × 50 = 100, with 300 - 100 = 200 unmatched. The aces can win
    // just the layer they paid into, so the kings take the side pot.
    const hand = play(start, raise(300), call, call);
    expect(hand.street).toBe(HoldemStreet.complete);
    expect(hand.pots.map((p) => [p.amount, p.eligible, p.winners])).toEqual([
      [150, [0, 1, 2], [0]],
      [100, [1, 2], [1]],
    ]);
    expect(hand.payouts).toEqual([150, 100, 200]);
  });

  it("folded seats' chips count in the pot but never win it", () => {
    const hand = play(HoldemHand.deal(0, deck(), [1000, 1000, 1000]), raise(40), fold, call);
    // Six checks, two on each of the flop, turn and river. The single pot is 40 + 40 + 5 = 85: the
    // folded small blind adds chips without forming a layer of its own.
    const done = play(hand, call, call, call, call, call, call);
    expect(done.street).toBe(HoldemStreet.complete);
    expect(done.pots.map((p) => [p.amount, p.eligible])).toEqual([[85, [0, 2]]]);
  });

  it('a 25-chip pot split two ways pays the odd chip to the first winner left of the button', () => {
    // The board is a royal flush, so seats 0 and 2 tie; seat 1 folded its small blind.
    const start = HoldemHand.deal(
      0,
      arrangedDeck(0, ['2c 3d', '4c 5d', '6c 7d'], 'Ah Kh Qh Jh 10h'),
      [1000, 1000, 1000],
    );
    const hand = play(start, call, fold, call, call, call, call, call, call, call);
    expect(hand.street).toBe(HoldemStreet.complete);
    // Winners are listed in order from the button's left, so seat 2 comes before seat 0. The share
    // is 12, and the one leftover chip makes seat 2's payout 13.
    expect(hand.pots.map((p) => [p.amount, p.winners])).toEqual([[25, [2, 0]]]);
    expect(hand.payouts).toEqual([12, 0, 13]);
  });

  it('all remaining seats all-in before the river: the board is dealt at once', () => {
    const flop = play(HoldemHand.deal(1, deck(), [500, 500, 500]), call, call, call);
    expect(flop.street).toBe(HoldemStreet.flop);
    // Each seat has 490 left after paying 10 before the flop, so this bet and two calls put
    // everyone all-in.
    const hand = play(flop, raise(490), call, call);
    expect(hand.street).toBe(HoldemStreet.complete);
    expect(hand.board).toHaveLength(5);
    expect(hand.payouts.reduce((a, b) => a + b, 0)).toBe(1500);
  });
});

describe('errors', () => {
  // The short deck holds 8 cards, one fewer than the 9 two seats need: four hole cards and five
  // for the board. Button 2 is just out of range, since two seats are numbered 0 and 1.
  it.each([
    [
      'one seat',
      () => HoldemHand.deal(0, deck(), [100]),
      ArgumentError,
      'Needs two or more seats with chips',
    ],
    [
      'a broke seat',
      () => HoldemHand.deal(0, deck(), [100, 0]),
      ArgumentError,
      'Needs two or more seats with chips',
    ],
    [
      'button outside the seats',
      () => HoldemHand.deal(2, deck(), [100, 100]),
      RangeError,
      'Button 2',
    ],
    [
      'short deck',
      () => HoldemHand.deal(0, deck().slice(0, 8), [100, 100]),
      ArgumentError,
      'Deck too small',
    ],
  ])('deal with %s', (_name, run, type, message) => {
    expect(run).toThrow(type);
    expect(run).toThrow(message);
  });

  // Seat 0 opens facing 10, so the minimum is 20: 15 is too low, and 20.5 lies within range but is
  // not a whole chip count. After two folds the hand is over and the seat to act is -1, which the
  // message shows.
  it.each([
    [
      'a raise below the minimum',
      (h: HoldemHand) => h.act(raise(15)),
      'Illegal raiseTo(15) for seat 0',
    ],
    [
      'a raise above the stack',
      (h: HoldemHand) => h.act(raise(1001)),
      'Illegal raiseTo(1001) for seat 0',
    ],
    [
      'a fractional raise',
      (h: HoldemHand) => h.act(raise(20.5)),
      'Illegal raiseTo(20.5) for seat 0',
    ],
    [
      'folding with nothing to call',
      (h: HoldemHand) => play(h, call, call, call).act(fold),
      'Illegal fold for seat 1',
    ],
    [
      'acting on a complete hand',
      (h: HoldemHand) => play(h, fold, fold).act(call),
      'Illegal checkOrCall for seat -1',
    ],
  ])('%s', (_name, run, message) => {
    const hand = HoldemHand.deal(0, deck(), [1000, 1000, 1000]);
    // The scenario runs twice from the same hand, once for the error type and once for the text,
    // so acting must return a new state and leave the starting one unchanged.
    expect(() => run(hand)).toThrow(StateError);
    expect(() => run(hand)).toThrow(message);
  });
});

describe('random hands', () => {
  it('conserve chips, accept only legal decisions, complete, and settle by the rules', () => {
    fc.assert(
      fc.property(fc.integer(), (seed) => {
        const { stacks: initial, hands } = playRandomHand(seed);
        // The probe's generator is derived from the seed as well, so a failing seed reproduces
        // both the hand and the probed decisions.
        const probe = new SeededRandom(seed ^ 0x5bd1e995);
        for (const hand of hands) {
          hand.seats.forEach((s, i) => {
            expect(s.streetBet).toBeLessThanOrEqual(s.committed);
            // This sum holds just while the hand is in play; settlement adds payouts to the stacks
            // while the committed amounts stay as they were.
            if (hand.isInPlay) expect(s.stack + s.committed).toBe(initial[i]);
          });
          if (!hand.isInPlay) continue;
          expect(hand._needsToAct(hand.toAct)).toBe(true);
          expect(hand.isLegal(randomLegalDecision(hand, probe))).toBe(true);
          expect(() => hand.act(raise(hand.maxRaiseTo + 1))).toThrow(StateError);
          if (!hand.canCall) expect(() => hand.act(fold)).toThrow(StateError);
          if (!hand.canRaise) expect(() => hand.act(raise(hand.maxRaiseTo))).toThrow(StateError);
          else if (hand.minRaiseTo > hand.currentBet + 1) {
            // The guard keeps this probe above the current bet. With a bet of 10 and a minimum of
            // 20 it tries 19; were the minimum 11, it would try 10, which is no raise at all.
            expect(() => hand.act(raise(hand.minRaiseTo - 1))).toThrow(StateError);
          }
        }
        const last = hands[hands.length - 1] as HoldemHand;
        expect(last.street).toBe(HoldemStreet.complete);
        checkSettlement(last, initial);
      }),
      { numRuns: 400 },
    );
  });
});

/** Checks a settled hand against the pot and payout rules, from its own fields. */
function checkSettlement(hand: HoldemHand, initial: number[]): void {
  const n = hand.seats.length;
  const committed = hand.seats.map((s) => s.committed);
  const total = committed.reduce((a, b) => a + b, 0);
  expect(hand.payouts.reduce((a, b) => a + b, 0)).toBe(total);
  hand.seats.forEach((s, i) => {
    // Payouts include returned chips, so this one formula covers winners, losers and the seat that
    // gets an uncalled bet back.
    expect(s.stack).toBe((initial[i] as number) - s.committed + (hand.payouts[i] as number));
  });

  const live = hand.seats.flatMap((s, i) => (s.folded ? [] : [i]));
  expect(hand.showdown).toBe(live.length >= 2);
  if (hand.showdown) expect(hand.board).toHaveLength(5);

  // What the pots pay, and what is left over as returned chips for the one top seat.
  const fromPots = new Array<number>(n).fill(0);
  // Starts from the unfolded seats, so the subset check bars folded seats from the first pot and
  // then makes each later pot's seats a subset of the one before.
  let previousEligible: readonly number[] = live;
  for (const pot of hand.pots) {
    expect(pot.eligible.every((seat) => previousEligible.includes(seat))).toBe(true);
    previousEligible = pot.eligible;
    const best = Math.max(...pot.eligible.map((seat) => hand.scoreOf(seat)));
    // A lone eligible seat wins without comparing scores, which matters when everyone else folded
    // before the board was complete. Both branches build a new array, so the sort below cannot
    // reorder the pot's own list.
    const winners =
      pot.eligible.length === 1
        ? [...pot.eligible]
        : pot.eligible.filter((s) => hand.scoreOf(s) === best);
    // Distance from the button's left: with button 0 of three seats, seats 1, 2 and 0 give 0, 1
    // and 2. Adding n keeps the value from going negative, since % keeps the sign in JavaScript.
    const fromButton = (seat: number): number => (seat - hand.button - 1 + n) % n;
    expect(pot.winners).toEqual(winners.sort((a, b) => fromButton(a) - fromButton(b)));
    const share = Math.floor(pot.amount / winners.length);
    // The first amount % winners seats get one extra chip: 100 split three ways pays 34, 33 and
    // 33.
    pot.winners.forEach((seat, k) => {
      fromPots[seat] =
        (fromPots[seat] as number) + share + (k < pot.amount % winners.length ? 1 : 0);
    });
  }
  // Whatever the pots do not explain must be a refund, so it may not be negative and at most one
  // seat may have one.
  const returned = hand.payouts.map((p, i) => p - (fromPots[i] as number));
  expect(returned.every((r) => r >= 0)).toBe(true);
  expect(returned.filter((r) => r > 0).length).toBeLessThanOrEqual(1);
  const top = Math.max(...committed);
  // Second-highest commitment, folded seats included, since their chips match a bet too. For 50,
  // 100 and 300 the refund is 300 - 100 = 200; a tie at the top gives 0.
  const others = [...committed].sort((a, b) => b - a)[1] as number;
  expect(returned.reduce((a, b) => a + b, 0)).toBe(top - others);
}
