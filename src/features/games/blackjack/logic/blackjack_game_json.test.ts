/*
 * Checks that a blackjack round survives the trip through its save record, and that records
 * breaking a rule of the format or of play read back as null. Fixed rounds come from `play`,
 * random ones from seeded choices among the legal actions, so a failing seed replays the same
 * round. `stored` turns a game into plain JSON, which `BlackjackGame.fromJson` reads directly or
 * after a test has edited it; the card helpers keep table and shoe in balance during such edits.
 * The last block works from the other side: it invents or distorts records and plays whatever the
 * reader accepts to its end.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { fairShuffle, type PlayingCard } from '../../../../core/cards';
import { SeededRandom } from '../../../../core/foundation';
import { BlackjackGame } from './blackjack_game';
import { BlackjackPhase, blackjackCardValue, blackjackReshuffleThreshold } from './blackjack_rules';
import {
  applyBlackjackAction,
  legalBlackjackActions,
  randomBlackjackShoe,
  type BlackjackAction,
} from './blackjack_random_play';
import { orderedBlackjackShoe, riggedShoe } from './blackjack_test_cards';

/** Thousands of whole rounds: slow on a busy machine, so they get more than the default. */
const longPropertyTimeoutMs = 20_000;

/**
 * Values stay `unknown` so that a test can put a wrong type, or nothing, in any member.
 */
type Json = Record<string, unknown>;

/**
 * The labels are in dealing order: player, dealer's up card, player, dealer's hole card, then the
 * cards drawn later. 'Q A 9 7' gives the player Q and 9 against an ace with a 7 in the hole.
 * Actions are applied from left to right, each to the game the one before returned.
 */
function play(labels: string, actions: BlackjackAction[] = [], bet = 10): BlackjackGame {
  let game = BlackjackGame.newSession({ bet }).deal(riggedShoe(labels));
  for (const action of actions) game = applyBlackjackAction(game, action);
  return game;
}

/** One random legal decision; a split when one is allowed, half the time. */
function playOn(game: BlackjackGame, random: SeededRandom): BlackjackGame {
  // `nextInt(2)` is drawn only when a split is legal. If it does not choose the split, the pick is
  // made from the full list, which still contains it: with four legal actions a split comes up 1/2
  // + 1/2 × 1/4 = 5/8 of the time.
  const actions = legalBlackjackActions(game);
  const split = actions.includes('split') && random.nextInt(2) === 0;
  return applyBlackjackAction(
    game,
    split ? 'split' : (actions[random.nextInt(actions.length)] as BlackjackAction),
  );
}

/** The record as it comes back from storage: through JSON text. */
function stored(game: BlackjackGame): Json {
  // Each call parses a fresh object tree, so a test may edit the record freely without touching
  // the game it came from. The rounds shared by the table cases below depend on this.
  return JSON.parse(JSON.stringify(game.toJson())) as Json;
}

/**
 * Returns the hand object inside the record, not a copy: writing to the result changes the record.
 */
function hand(record: Json, index: number): Json {
  return (record['hands'] as Json[])[index] as Json;
}

/**
 * Puts other cards on the table without breaking the card count, so that a record is judged
 * on the rule its test aims at: the cards put down come out of the shoe, the cards they
 * replace go back into it.
 */
function trade(record: Json, replaced: string, put: string): void {
  // A card is three characters, a suit letter and a two-digit rank, so a pile splits into groups
  // of three. An empty pile matches nothing and gives null, hence the fallback to an empty list.
  const groups: string[] = [...((record['shoe'] as string).match(/.{3}/g) ?? [])];
  for (const code of put.match(/.{3}/g) ?? []) {
    // Case only tells whether a card is face up, so it is ignored in the search: putting down
    // 'H10' takes an 'h10' out of the shoe. One copy is removed for each card put down, and a
    // missing card throws, so that a badly built case fails with its cause.
    const index = groups.findIndex((group) => group.toUpperCase() === code.toUpperCase());
    if (index < 0) throw new Error(`No ${code} left in the shoe`);
    groups.splice(index, 1);
  }
  // The replaced cards return only after the new ones are taken, so they cannot serve as the cards
  // put down. They go to the end, face down like the rest of the shoe. The caller still has to
  // write the new pile into the hand or dealer.
  for (const code of replaced.match(/.{3}/g) ?? []) groups.push(code.toLowerCase());
  record['shoe'] = groups.join('');
}

/** Gives the hands other first cards, trading them with the shoe. */
function setFirstCards(record: Json, firsts: string[]): void {
  firsts.forEach((first, i) => {
    // The first three characters are the first card; the rest of the hand is kept. With 'H09', a
    // hand 'H08H10' becomes 'H09H10' and an eight of hearts goes into the shoe.
    const cards = hand(record, i)['cards'] as string;
    trade(record, cards.slice(0, 3), first);
    hand(record, i)['cards'] = first + cards.slice(3);
  });
}

function setDealer(record: Json, pile: string): void {
  // The trade has to come first, while the record still holds the old dealer pile that goes back
  // into the shoe.
  trade(record, record['dealer'] as string, pile);
  record['dealer'] = pile;
}

describe('save record', () => {
  it('is written with its members in order', () => {
    const record = stored(play('8 9 8 7 3', ['split']));
    // The array comparison is sensitive to order, so moving a member in the written record fails
    // here even if the reader would not mind.
    expect(Object.keys(record)).toEqual([
      'version',
      'phase',
      'bet',
      'shoe',
      'dealer',
      'hands',
      'active',
      'insurance',
      'freshShoe',
    ]);
    expect(Object.keys(hand(record, 0))).toEqual([
      'cards',
      'bet',
      'doubled',
      'fromSplit',
      'splitAces',
      'surrendered',
      'stood',
    ]);
    // A capital suit letter means face up and a small one face down, so the nine shows and the
    // seven is the hole card.
    expect(record['dealer']).toBe('H09h07');
    expect(hand(record, 0)['cards']).toBe('H08H03');
    // Four cards were dealt and the split drew one more, the 3 for the first hand: 312 - 5 = 307
    // cards left of six decks, at three characters each.
    expect(record['shoe']).toHaveLength(3 * 307);
  });

  it(
    'every round the engine leaves in progress reads back field by field',
    () => {
      // Collected over all runs and compared after them, so the test fails if random play did not
      // reach both phases in which a round can be saved.
      const phasesSeen = new Set<BlackjackPhase>();
      fc.assert(
        fc.property(fc.integer(), fc.constantFrom(1, 4, 8, 24), (seed, clump) => {
          const random = new SeededRandom(seed);
          // Bets run from 10 to 1000 in steps of 10, the range that the rejected bets of 15 and
          // 1010 fall outside.
          let game = BlackjackGame.newSession({ bet: 10 * (1 + random.nextInt(100)) });
          for (let round = 0; round < 8; round++) {
            // Passing null deals on from the shoe left by the round before. Over eight rounds the
            // records therefore also cover shoes that are partly used up.
            game = game.deal(game.needsShuffle ? randomBlackjackShoe(random, clump) : null);
            while (game.isInProgress) {
              // Strict equality also compares classes and undefined members, so a plain object
              // with the right values would not pass for a game.
              expect(BlackjackGame.fromJson(stored(game))).toStrictEqual(game);
              phasesSeen.add(game.phase);
              const actions = legalBlackjackActions(game);
              game = applyBlackjackAction(
                game,
                actions[random.nextInt(actions.length)] as BlackjackAction,
              );
            }
            // The loop has ended, so the round is complete, and a complete round is not something
            // the reader takes back.
            expect(BlackjackGame.fromJson(stored(game))).toBeNull();
          }
        }),
        { numRuns: 100 },
      );
      expect(phasesSeen).toEqual(new Set([BlackjackPhase.insurance, BlackjackPhase.playerTurn]));
    },
    longPropertyTimeoutMs,
  );

  it('a round dealt from the last 78 cards reads back at every step, even from the lowest cards', () => {
    // Low cards let hands grow longest before they reach 21, so this shoe uses the most cards per
    // round. It tests that the reader's demand for enough cards to finish does not turn away a
    // real round dealt at the reshuffle limit.
    const lowest = orderedBlackjackShoe()
      .sort((a, b) => blackjackCardValue(a) - blackjackCardValue(b))
      .slice(0, blackjackReshuffleThreshold);
    fc.assert(
      fc.property(fc.integer(), fc.boolean(), (seed, low) => {
        const random = new SeededRandom(seed);
        const shoe = low ? lowest : randomBlackjackShoe(random).slice(-blackjackReshuffleThreshold);
        // Built with the constructor because the round has to start from a shoe of exactly this
        // size. The shoe is copied before the shuffle, since `lowest` is shared by all runs.
        let game = new BlackjackGame({
          phase: BlackjackPhase.betting,
          bet: 10,
          shoe: fairShuffle([...shoe], random),
          dealer: [],
          hands: [],
          activeIndex: 0,
          insurance: 0,
          freshShoe: false,
        }).deal();
        // A round can be over as soon as it is dealt, for example on a blackjack; the loop then
        // checks nothing for that seed.
        while (game.isInProgress) {
          expect(BlackjackGame.fromJson(stored(game))).toStrictEqual(game);
          game = playOn(game, random);
        }
      }),
      { numRuns: 300 },
    );
  });

  // The bet is 10, so the insurance stake is 5.
  const insuredTurn = play('Q A 9 7', ['takeInsurance']);
  // The first hand is 8 and 3, doubles to a bet of 20 and takes the 10 for 21. Play then moves to
  // the second hand, which draws the 5 to its 8.
  const doubledThenActive = play('8 9 8 7 3 10 5', ['split', 'doubleDown']);
  it.each<[string, BlackjackGame, (record: Json) => void]>([
    ['a doubled hand at twice the bet', doubledThenActive, () => undefined],
    ['insurance of half the bet in play', insuredTurn, () => undefined],
    [
      'a ten up with a five of diamonds in the hole',
      play('Q 10 9 5'),
      (r) => {
        // The counterpart of the face-up and face-down cases below, which use the same two cards:
        // since this pile is accepted, those are rejected for the letter case and not for the
        // trade.
        setDealer(r, 'H10d05');
      },
    ],
  ])('accepts %s', (_name, game, change) => {
    const record = stored(game);
    change(record);
    expect(BlackjackGame.fromJson(record)).not.toBeNull();
  });

  it('keeps the dealer pile as written and turns the shoe face down', () => {
    const record = stored(play('Q 10 9 5'));
    // Every shoe card is written as face up here. The reader ignores that for the shoe but
    // respects it for the dealer, where it tells the up card from the hole card.
    record['shoe'] = (record['shoe'] as string).toUpperCase();
    const game = BlackjackGame.fromJson(record);
    expect(game?.shoe.every((card) => !card.faceUp)).toBe(true);
    expect(game?.dealer.map((card) => card.faceUp)).toEqual([true, false]);
  });

  // A two-hand round after a split: hand 0 is active with two cards, hand 1 waits with one.
  const split = play('8 9 8 7 3 10', ['split']);
  // The same round after standing on hand 0: hand 1 is active with two cards.
  const second = split.stand();
  const insurance = play('Q A 9 7');
  const single = play('Q 10 9 5');
  // The number in a name is the rule the case aims at. Each change tries to break that rule alone:
  // the bets of 15 and 1010, for instance, are written to the hand as well, so that a mismatch
  // between hand and round is not what rejects them. What the callbacks return is ignored. The
  // rounds are shared between cases, which works because an action returns a new game and leaves
  // the old one as it was.
  it.each<[string, BlackjackGame, (record: Json) => void]>([
    ['1: another version', split, (r) => (r['version'] = 2)],
    ['1: the version as text', split, (r) => (r['version'] = '1')],
    ['1: no version', split, (r) => delete r['version']],
    ['2: a complete round', split, (r) => (r['phase'] = 'complete')],
    ['2: the betting stage', split, (r) => (r['phase'] = 'betting')],
    ['2: an unknown phase', split, (r) => (r['phase'] = 'dealing')],
    ['2: the phase as a number', split, (r) => (r['phase'] = 2)],
    ['3: a bet off the steps', single, (r) => (r['bet'] = hand(r, 0)['bet'] = 15)],
    ['3: a bet past the top', single, (r) => (r['bet'] = hand(r, 0)['bet'] = 1010)],
    ['3: the bet as text', split, (r) => (r['bet'] = '10')],
    ['4: the shoe not a text', split, (r) => (r['shoe'] = 5)],
    ['4: the dealer not a text', split, (r) => (r['dealer'] = null)],
    ['5: no hands', split, (r) => (r['hands'] = [])],
    ['5: five hands', split, (r) => (r['hands'] = Array.from({ length: 5 }, () => hand(r, 1)))],
    ['5: hands not a list', split, (r) => (r['hands'] = { 0: hand(r, 0) })],
    ['6: active past the hands', split, (r) => (r['active'] = 2)],
    ['6: active below zero', split, (r) => (r['active'] = -1)],
    ['6: active not whole', split, (r) => (r['active'] = 0.5)],
    ['6: active as text', single, (r) => (r['active'] = '0')],
    ['7: insurance of 3', insuredTurn, (r) => (r['insurance'] = 3)],
    ['7: insurance of 3 before the decision', insurance, (r) => (r['insurance'] = 3)],
    ['7: insurance as text', insuredTurn, (r) => (r['insurance'] = '5')],
    ['8: freshShoe as text', split, (r) => (r['freshShoe'] = 'true')],
    ['9: a hand that is not an object', split, (r) => ((r['hands'] as unknown[])[1] = ['H08'])],
    ['9: a hand that is null', split, (r) => ((r['hands'] as unknown[])[1] = null)],
    ['9: hand cards not a text', split, (r) => (hand(r, 0)['cards'] = 8)],
    ['9: hand bet as text', split, (r) => (hand(r, 0)['bet'] = '10')],
    ['9: a hand flag missing', split, (r) => delete hand(r, 0)['stood']],
    ['9: a hand flag as a number', split, (r) => (hand(r, 0)['doubled'] = 0)],
    ['9: unreadable hand cards', split, (r) => (hand(r, 0)['cards'] = 'H8')],
    ['9: a double at the plain bet', doubledThenActive, (r) => (hand(r, 0)['bet'] = 10)],
    ['9: twice the bet, not doubled', doubledThenActive, (r) => (hand(r, 0)['doubled'] = false)],
    ['9: a hand without cards', split, (r) => (hand(r, 1)['cards'] = '')],
    ['9: two hands, one not from a split', split, (r) => (hand(r, 1)['fromSplit'] = false)],
    ['9: a single hand from a split', single, (r) => (hand(r, 0)['fromSplit'] = true)],
    [
      '10: both dealer cards up',
      single,
      (r) => {
        setDealer(r, 'H10D05');
      },
    ],
    [
      '10: both dealer cards down',
      single,
      (r) => {
        setDealer(r, 'h10d05');
      },
    ],
    [
      '10: three dealer cards',
      single,
      (r) => {
        setDealer(r, 'H10d05s02');
      },
    ],
    ['10: unreadable dealer cards', single, (r) => (r['dealer'] = 'X10d05')],
    ['11: unreadable shoe', single, (r) => (r['shoe'] = `${r['shoe'] as string}s1`)],
    ['12: a seventh copy of a card', single, (r) => (r['shoe'] = `${r['shoe'] as string}h12`)],
    ['12: a joker in the shoe', single, (r) => (r['shoe'] = `j01${r['shoe'] as string}`)],
    ['12: a joker in a hand', split, (r) => (hand(r, 1)['cards'] = 'J01')],
    ['12: too few cards to finish the round', single, (r) => (r['shoe'] = '')],
    ['13: a hand before the active one not done', second, (r) => (hand(r, 0)['stood'] = false)],
    ['13: the active hand done', split, (r) => (hand(r, 0)['stood'] = true)],
    [
      '13: the active hand with one card',
      split,
      (r) => {
        // The first hand is marked as stood so that it counts as done. What remains wrong is that
        // the active hand still has only its first card.
        hand(r, 0)['stood'] = true;
        r['active'] = 1;
      },
    ],
    [
      '13: a hand after the active one with two cards',
      split,
      (r) => {
        // The ten is taken from the shoe, so the card count still holds and only the waiting
        // hand's second card is out of place.
        trade(r, '', 'S10');
        hand(r, 1)['cards'] = `${hand(r, 1)['cards'] as string}S10`;
      },
    ],
    [
      '12: a shoe too short for the worst case',
      single,
      (r) => (r['shoe'] = (r['shoe'] as string).slice(0, 3 * 8)),
    ],
    [
      'play: a card taken at 21',
      second,
      (r) => {
        // 8 + 10 + 3 is already 21, and the 2 after it makes 23. `stood` is cleared because a hand
        // over 21 is finished without standing; otherwise the record would be wrong in two ways.
        trade(r, hand(r, 0)['cards'] as string, 'H08S13S03S02');
        Object.assign(hand(r, 0), { cards: 'H08S13S03S02', stood: false });
      },
    ],
    [
      'play: a stand at 21',
      second,
      (r) => {
        // 8 + 3 + 10 is 21, and the hand keeps the `stood` flag it has from the shared round.
        trade(r, hand(r, 0)['cards'] as string, 'H08S03S13');
        hand(r, 0)['cards'] = 'H08S03S13';
      },
    ],
    [
      'play: a double still to take its card',
      split,
      (r) => Object.assign(hand(r, 0), { doubled: true, bet: 20 }),
    ],
    [
      'play: a surrender that did not end the round',
      second,
      (r) => (hand(r, 0)['surrendered'] = true),
    ],
    ['play: split aces before the active hand', second, (r) => (hand(r, 0)['splitAces'] = true)],
    [
      'play: split hands of two ranks',
      second,
      (r) => {
        // The hands become 9 high and 8 high by their first cards, though a split can only come
        // from two cards of one rank.
        setFirstCards(r, ['H08', 'H09']);
      },
    ],
    [
      'play: split aces in play',
      split,
      (r) => {
        // Both hands now start with an ace while the first is still being played; their
        // `splitAces` flags stay false.
        setFirstCards(r, ['H01', 'S01']);
      },
    ],
    [
      'play: a third card before the insurance decision',
      insurance,
      (r) => {
        trade(r, '', 'S02');
        hand(r, 0)['cards'] = `${hand(r, 0)['cards'] as string}S02`;
      },
    ],
    ['play: a stand before the insurance decision', insurance, (r) => (hand(r, 0)['stood'] = true)],
    ['14: insurance staked before the decision', insurance, (r) => (r['insurance'] = 5)],
    ['14: insurance without an ace up', single, (r) => (r['phase'] = 'insurance')],
    [
      '14: insurance with two hands',
      split,
      (r) => {
        // The dealer also gets an ace up, so that the second hand, and not a missing ace, is the
        // reason for the rejection.
        r['phase'] = 'insurance';
        setDealer(r, 'H01h07');
      },
    ],
    [
      '15: play against a dealer blackjack',
      single,
      (r) => {
        // Ace and king are 21 in two cards, yet the record still has the player to act.
        setDealer(r, 'S01d13');
      },
    ],
  ])('rejects rule %s', (_name, game, corrupt) => {
    const record = stored(game);
    // The untouched record has to be accepted first. Without this check a case could pass because
    // its starting round was already unreadable.
    expect(BlackjackGame.fromJson(record)).not.toBeNull();
    corrupt(record);
    expect(BlackjackGame.fromJson(record)).toBeNull();
  });

  it('rejects records of the other phases written by toJson', () => {
    // Ace and king give the player a blackjack, so the deal itself completes the round.
    const complete = play('A 9 K 7');
    expect(complete.phase).toBe(BlackjackPhase.complete);
    expect(BlackjackGame.fromJson(stored(complete))).toBeNull();
    expect(BlackjackGame.fromJson(stored(BlackjackGame.newSession()))).toBeNull();
  });
});

describe('every record the reader accepts', () => {
  // Piles as stored: a suit letter (capital when face up), then the rank value. Low ranks come
  // often, so that hands can hold many cards.
  const rankValue = fc.oneof(
    { arbitrary: fc.integer({ min: 1, max: 3 }), weight: 2 },
    { arbitrary: fc.integer({ min: 1, max: 13 }), weight: 3 },
  );
  // For example, a five of hearts is 'H05' face up and 'h05' face down.
  const card = (faceUp: boolean, value: fc.Arbitrary<number> = rankValue) =>
    fc
      .tuple(fc.constantFrom('H', 'D', 'C', 'S'), value)
      .map(([suit, v]) => `${faceUp ? suit : suit.toLowerCase()}${String(v).padStart(2, '0')}`);
  // Long piles draw every rank alike, or they would hold more than six copies of a card.
  const anyRank = fc.integer({ min: 1, max: 13 });
  const pile = (faceUp: boolean, maxLength: number, minLength = 0) =>
    fc
      .array(card(faceUp, maxLength > 12 ? anyRank : rankValue), { minLength, maxLength })
      .map((cards) => cards.join(''));
  // True about one time in ten, as an entry without a weight counts as 1 against the 9.
  const rarely = fc.oneof({ arbitrary: fc.constant(false), weight: 9 }, fc.constant(true));

  /** Records put together from parts, shaped like rounds in play but mostly unreachable. */
  const recordFromParts: fc.Arbitrary<Json> = fc
    .record({
      phase: fc.oneof(
        { arbitrary: fc.constant('playerTurn'), weight: 4 },
        fc.constant('insurance'),
      ),
      bet: fc.constantFrom(10, 20, 1000),
      splitRank: fc.integer({ min: 1, max: 13 }),
      hands: fc.array(
        fc.record({
          cards: fc.oneof({ arbitrary: pile(true, 5, 1), weight: 4 }, pile(true, 80, 1)),
          doubled: rarely,
          stood: fc.boolean(),
          splitAces: rarely,
          surrendered: rarely,
        }),
        { minLength: 1, maxLength: 4 },
      ),
      active: fc.nat(3),
      dealer: fc.tuple(card(true), card(false)).map(([up, hole]) => up + hole),
      shoe: fc.oneof(pile(false, 20), { arbitrary: pile(false, 100, 70), weight: 3 }),
      insured: fc.boolean(),
      freshShoe: fc.boolean(),
    })
    .map(({ bet, splitRank, hands, active, insured, ...rest }) => {
      // Hands before the active one have stood, the active one has not, later ones wait with
      // their first card.
      const index = active % hands.length;
      // The active number is wrapped to the hands there are: 3 with two hands gives index 1, so
      // hand 0 has stood and hand 1 is in play. Insurance is set without regard to the phase or
      // the dealer's card, so part of these records break a rule and are turned away.
      return {
        version: 1,
        ...rest,
        bet,
        hands: hands.map(({ cards, doubled, stood, ...flags }, i) => {
          // Hands from a split must share a rank, so with several hands each first card is
          // replaced by the same one. A single hand keeps the card it drew.
          const first =
            hands.length > 1 ? `H${String(splitRank).padStart(2, '0')}` : cards.slice(0, 3);
          return {
            cards: i > index ? first : first + cards.slice(3),
            bet: doubled ? bet * 2 : bet,
            doubled,
            fromSplit: hands.length > 1,
            ...flags,
            stood: i < index || (i === index ? false : stood),
          };
        }),
        active: index,
        insurance: insured ? bet / 2 : 0,
      };
    });

  /**
   * Rounds the engine left in progress, then changed: cards moved from the front of the shoe to
   * the end of one hand, and the shoe cut short. Each round is dealt a pair and splits when it
   * can half the time, so that many have several hands.
   */
  const recordFromPlay: fc.Arbitrary<Json> = fc
    .tuple(
      fc.integer(),
      fc.nat(3),
      fc.oneof(fc.constant(0), fc.nat(3), fc.integer({ min: 60, max: 300 })),
      fc.oneof(fc.constant(320), fc.nat(12), fc.nat(320)),
    )
    .map(([seed, target, moved, kept]) => {
      const random = new SeededRandom(seed);
      let game: BlackjackGame;
      // Some rounds end on the deal or within the few steps played, and those cannot be saved. The
      // loop tries again with the same generator, which gives a new shoe but the same outcome for
      // a given seed.
      do {
        const shoe = randomBlackjackShoe(random);
        // The player gets the cards at 0 and 2. A later card of the first one's rank is swapped
        // into place 2 to make the pair; a full shoe has 24 of each rank, so one is left beyond
        // the first three places.
        const pair = shoe.findIndex((card, i) => i > 2 && card.rank === shoe[0]?.rank);
        [shoe[2], shoe[pair]] = [shoe[pair] as PlayingCard, shoe[2] as PlayingCard];
        game = BlackjackGame.newSession().deal(shoe);
        for (let steps = random.nextInt(6); steps > 0 && game.isInProgress; steps--) {
          game = playOn(game, random);
        }
      } while (!game.isInProgress);
      const record = stored(game);
      const shoe = (record['shoe'] as string).match(/.{3}/g) ?? [];
      // Mostly a hand that is done: it takes any number of cards without being played again.
      const done = record['active'] as number;
      // The active index equals the number of hands already played. With two of them done, a
      // target of 3 picks hand 3 % 2 = 1; with none done, any hand can be picked, including the
      // active one.
      const changed = hand(record, target % (done > 0 ? done : (record['hands'] as Json[]).length));
      // `splice` takes the cards out of the shoe in the same step that adds them to the hand, so
      // no card is duplicated. They are made capital because cards in a hand lie face up.
      changed['cards'] =
        `${changed['cards'] as string}${shoe.splice(0, moved).join('').toUpperCase()}`;
      // A limit of 320 is more than a full shoe and cuts nothing; the small limits leave too
      // little to finish most rounds, which tests where the reader draws the line.
      record['shoe'] = shoe.slice(0, kept).join('');
      return record;
    });

  it(
    'plays to the end under any legal play, and every round in between reads back',
    () => {
      let accepted = 0;
      fc.assert(
        fc.property(fc.oneof(recordFromParts, recordFromPlay), fc.integer(), (record, seed) => {
          let game = BlackjackGame.fromJson(record);
          // A rejected record is a valid outcome here. The property only makes a promise about
          // records the reader lets through.
          if (game === null) return;
          accepted += 1;
          const random = new SeededRandom(seed);
          while (game.isInProgress) {
            // Comparing at every step shows that an accepted record leads only to rounds that are
            // accepted too, even if real play could not have reached its start.
            expect(BlackjackGame.fromJson(stored(game))).toStrictEqual(game);
            game = playOn(game, random);
          }
          expect(game.phase).toBe(BlackjackPhase.complete);
        }),
        { numRuns: 1000 },
      );
      // Guards against a reader that turns nearly everything away, which would leave the property
      // with almost nothing to check.
      expect(accepted).toBeGreaterThan(100);
    },
    longPropertyTimeoutMs,
  );
});
