/*
 * Replays whole seeded hands with the computer opponents and compares the moves with recorded
 * strings, so that a change in their play fails a test. One generator per hand supplies the seat
 * count, the shuffle, sometimes the stacks, the first argument of the deal and then the decisions
 * themselves. An extra, missing or reordered draw anywhere in that chain can therefore change what
 * follows it. The moves and one closing draw are written as text, six hands are joined with
 * slashes, and the result must equal the entry stored under the difficulty and style names.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../../../../core/foundation';
import { CardDeckFactory, fairShuffle } from '../../../../core/cards';
import { HoldemAiView, HoldemDifficulty, HoldemStyle, decideHoldemAction } from './holdem_ai';
import { HoldemHand } from './holdem_hand';
import { randomStacks } from './holdem_test_support';

// Decisions of Easy, Normal and Hard recorded before the Expert difficulty existed, for every
// style: six seeded hands each, every seat played by the same difficulty and style. A raise
// reads r and its amount, f is fold, c check or call; after "|" comes the generator's next draw,
// so a change in how many random numbers a decision consumes shows up too. Saved tables and
// players rely on these opponents playing exactly as they did.
const pinned: Readonly<Record<string, string>> = {
  'easy rock':
    'c c c f c c c c c c c c c c c c c | 730910 / f f f c | 305177 / f f c c c c c c c c c c c c | 329267 / c c f c c r25 f f c | 703488 / f c c c c c c r990 c f | 288077 / c c c c c c c c | 698531',
  'easy shark':
    'f f c c c c c r15 c c c r75 r245 c c c r405 c c | 164783 / c c c c c c c c c c c c | 633186 / f c c c c r15 c c r25 c | 83731 / f f c c c c c c r2 c c c c | 484057 / f c f c c c c c r40 c c c c c r150 r950 f f c | 657029 / c c r10 c c c c c | 723405',
  'easy maniac':
    'c c c r40 c c c c c c c c c c c c c r105 f f c | 346171 / c | 298293 / c c c c c c c c c c c c c r20 c c c | 759449 / f c c c r30 c c r102 c c c c c c c c c c r80 c c | 126254 / f f c c c c c c c c | 304030 / c c c c r10 c c c | 413288',
  'easy station':
    'c c c c c c c c c c c c c c c c c c c r40 f c f f f | 931267 / c c c c c c c c c c c c c r60 f c c c c c c c | 411078 / c c c c c c c c | 955870 / c c c c c c c c | 784196 / c c c c c r10 c c c | 832336 / c c c c c c c r1 c c c c c c c c c c c c | 536166',
  'normal rock':
    'f f f c c c c c c r10 c | 169771 / f f | 838685 / f c c c c c c c c | 594583 / f f c c c c c c c c c c c r30 f c | 686667 / f c c c c c c c c | 98035 / c c c c c r15 c f | 992318',
  'normal shark':
    'c c r15 c r50 c r115 c | 377586 / c c c c c c c c | 471879 / f f c c c c c c c c | 948991 / c f c c c c c c c r20 f f | 675268 / f c c c c c r15 c c c | 298599 / f c f c r30 c c c c c c c c c c c c c c c | 342735',
  'normal maniac':
    'c f c c c c r40 f c f c r950 c f | 545458 / f f c c r30 c r35 f | 165503 / f f c r40 c c c r55 c r95 c | 625170 / c c c r20 f | 995341 / f f c c c c c c c c | 889257 / c f c c r30 c c c r36 c c | 496369',
  'normal station':
    'f c c c c c c c c c c c r15 c f | 936616 / c c c c c c c c c c c c c c c c | 257426 / c c c c c c c c c c c c c c c c c c c c | 974602 / c c c c c c c c c r25 c | 482068 / c c c c c c c c c c c c c c c c c c c c c c c c | 542321 / c f f c c c c c c c c r16 c c c c | 275782',
  'hard rock':
    'f f f f c c c r20 f | 213062 / f c c c c c c c c | 351603 / c f c c c c r30 c f c c c c | 620922 / f f f c c c c r2 c | 969333 / f f c c c c c c c c | 409882 / f f c c c c r10 c | 459440',
  'hard shark':
    'f f f f c c c c r15 c r25 r75 r205 r975 c | 127493 / f f f f c c r15 c r71 c | 668281 / f c c r20 f | 719234 / c | 223014 / f c c c r15 f c r30 c r80 c | 93522 / f f f c c c c c c c r1 c c c r5 f | 806465',
  'hard maniac':
    'f f f c c c c c r15 f c c r45 c r150 r375 r930 c | 997260 / c c c c r40 c c c r75 c c r190 c c | 907840 / c c c c r30 c c r150 r350 f c r990 c c | 587480 / f f c c r15 r19 c | 465105 / f c f c c r20 c c c c r70 c c c c r200 c c | 338412 / f f | 715859',
  'hard station':
    'f f f f c c c r10 c c r20 c c r80 c | 986283 / f c c c c c c r26 c c f | 354359 / f c c c c c c c c c c c c c c c c | 970593 / f c c c c c c c c | 478099 / f f c c c c c c c c | 4804 / f f f c c c c c c c c | 330893',
};

/**
 * Plays six hands in which one difficulty and style acts for whichever seat is to move, and
 * returns them in the notation of the pinned strings.
 */
function playedSample(difficulty: HoldemDifficulty, style: HoldemStyle): string {
  const parts: string[] = [];
  for (let seed = 0; seed < 6; seed++) {
    // The seeds differ between all the pinned samples: easy rock uses 1004, 1011 and so on up to
    // 1039, while hard maniac starts at 1206. They depend on the difficulty's position in its list
    // and on the length of the style's name, so reordering difficulties or renaming a style can
    // change the hands without any change in play.
    const random = new SeededRandom(1000 + seed * 7 + difficulty.index * 100 + style.name.length);
    // Gives two to six seats.
    const seats = 2 + random.nextInt(5);
    const deck = fairShuffle(CardDeckFactory.createOrderedDeck(), random);
    // Even samples give each seat 1000 chips without touching the generator; odd ones pass it to
    // randomStacks, which covers uneven stacks. This has to stay between the shuffle and the deal
    // to keep the recorded sequence.
    const stacks = seed % 2 ? randomStacks(random, seats) : new Array<number>(seats).fill(1000);
    let hand = HoldemHand.deal(random.nextInt(seats), deck, stacks);
    const decisions: string[] = [];
    while (hand.isInPlay) {
      // The view is rebuilt from the current hand at each turn, and the decision draws from the
      // same generator that shuffled the deck.
      const decision = decideHoldemAction(HoldemAiView.of(hand), difficulty, random, style);
      decisions.push(
        decision.kind.name === 'raiseTo' ? `r${decision.amount}` : decision.kind.name.slice(0, 1),
      );
      // The hand returned by act replaces the old one, and the loop runs until it is no longer in
      // play.
      hand = hand.act(decision);
    }
    // If a decision took one draw more or less but chose the same move, the moves alone would not
    // show it; this number would come from another point of the sequence.
    parts.push(`${decisions.join(' ')} | ${random.nextInt(1_000_000)}`);
  }
  return parts.join(' / ');
}

// Expert has no pinned entry, since decideHoldemAction hands it to a separate function before any
// of the code these strings cover.
describe('Easy, Normal and Hard keep their decisions', () => {
  it.each(
    [HoldemDifficulty.easy, HoldemDifficulty.normal, HoldemDifficulty.hard].flatMap((d) =>
      HoldemStyle.values.map((s) => [`${d.name} ${s.name}`, d, s] as const),
    ),
  )('%s', (key, difficulty, style) => {
    // A combination without an entry fails as well, because the lookup then gives undefined and
    // never equals a string.
    expect(playedSample(difficulty, style)).toBe(pinned[key]);
  });
});
