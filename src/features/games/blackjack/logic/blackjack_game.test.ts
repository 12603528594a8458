/*
 * Checks the blackjack engine at three levels: counting and bet rules, rounds dealt from a rigged
 * shoe, and random play held to invariants. The rigged rounds name their cards in dealing order,
 * run a list of actions and compare outcomes, money and dealer cards. Refused operations are
 * checked for both error class and message. The random part carries one session through several
 * rounds and tracks the discards beside it, so that all 312 cards can be accounted for after the
 * deal and after each action.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { CardRank, CardSuit, PlayingCard, encodeCardPile } from '../../../../core/cards';
import { ArgumentError, SeededRandom, StateError } from '../../../../core/foundation';
import { BlackjackGame } from './blackjack_game';
import { BlackjackHand } from './blackjack_hand';
import {
  BlackjackPhase,
  blackjackCardValue,
  blackjackTotal,
  isValidBlackjackBet,
} from './blackjack_rules';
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
 * A mistyped label throws at once with the label as its message, instead of passing an undefined
 * rank on to the card.
 */
const card = (label: string, suit = CardSuit.spades): PlayingCard => {
  const rank = CardRank.values.find((r) => r.label === label);
  if (rank === undefined) throw new Error(label);
  return PlayingCard.standard(suit, rank, true);
};
/**
 * All these cards are spades, so a list such as 'A A A' repeats one id. That does no harm, because
 * the lists go only to the counting function and to BlackjackHand, neither of which is given a
 * shoe to check.
 */
const cards = (labels: string): PlayingCard[] => labels.split(' ').map((label) => card(label));

/**
 * The labels run player, dealer up card, player, dealer hole card, then draws. A new session has
 * an empty shoe, so the deal requires the rigged shoe to be a full one.
 */
function play(bet: number, labels: string, actions: BlackjackAction[] = []): BlackjackGame {
  let game = BlackjackGame.newSession({ bet }).deal(riggedShoe(labels));
  for (const action of actions) game = applyBlackjackAction(game, action);
  return game;
}

describe('bets and counts', () => {
  it.each([
    ['lowest', 10, true],
    ['highest', 1000, true],
    ['zero', 0, false],
    ['not a step of ten', 5, false],
    ['between steps', 15, false],
    ['past the top', 1010, false],
    ['negative', -10, false],
    ['fractional', 10.5, false],
    ['not a number', Number.NaN, false],
  ])('a %s bet (%s) is valid: %s', (_name, bet, valid) => {
    expect(isValidBlackjackBet(bet)).toBe(valid);
    // An invalid bet does not throw here: newSession falls back to 10, so 15 and NaN both give 10.
    // Between rounds, withBet throws for the same values.
    expect(BlackjackGame.newSession({ bet }).bet).toBe(valid ? bet : 10);
  });

  // At most one ace counts as 11. 'A A 9' is 11 with both aces as 1, and ten more gives a soft 21;
  // 'A 6 10' stays at a hard 17, because ten more would make 27. Eleven aces sum to 11 and so also
  // reach a soft 21.
  it.each([
    ['A A 9', 21, true],
    ['A 6', 17, true],
    ['A 6 10', 17, false],
    ['A K', 21, true],
    ['A A', 12, true],
    ['K Q', 20, false],
    ['A A A A A A A A A A A', 21, true],
    ['K Q 2', 22, false],
  ])('%s counts %i (soft: %s)', (labels, total, soft) => {
    expect(blackjackTotal(cards(labels))).toEqual({ total, soft });
  });

  // A single ace is worth 1; the extra ten of a soft hand is added only by the total. The dealer's
  // peek depends on this, as it recognises an ace by the value 1.
  it.each([
    ['A', 1],
    ['7', 7],
    ['10', 10],
    ['J', 10],
    ['K', 10],
  ])('%s is worth %i', (label, value) => {
    expect(blackjackCardValue(card(label))).toBe(value);
  });

  it('a joker has no count', () => {
    expect(() => blackjackTotal([PlayingCard.joker('J01')])).toThrow('A joker has no rank');
  });

  // The hand must have two cards, total 21 and not come from a split. Ace and king on a split ace
  // is therefore an ordinary 21, paid 1:1.
  it.each([
    ['an ace and a king', 'A K', false, true],
    ['an ace and a king after a split', 'A K', true, false],
    ['three cards making 21', '7 7 7', false, false],
  ])('%s: blackjack is %s', (_name, labels, fromSplit, blackjack) => {
    expect(new BlackjackHand({ cards: cards(labels), bet: 10, fromSplit }).isBlackjack).toBe(
      blackjack,
    );
  });
});

interface RoundRow {
  bet: number;
  deal: string;
  actions: BlackjackAction[];
  outcomes: string[];
  /**
   * Gross amount returned, stakes included: on a bet of 10 a win gives 20 and a push gives 10.
   */
  payout: number;
  /**
   * Counts every stake put down, so doubles, splits and insurance raise it above the base bet.
   */
  wagered: number;
  /**
   * Includes the hole card, so 2 means the dealer drew nothing.
   */
  dealerCards: number;
}

/**
 * In 'split eights, one doubled' the bet is 20. The first eight gets a 3, doubles to 40 and draws
 * a ten for 21; the second gets a ten and stands on 18. The dealer draws a king on 16 and busts
 * with 26, so the payout is 80 + 40 = 120 for 60 wagered. In the insured loss the stake of 50
 * comes back threefold, and 150 equals the 100 + 50 wagered.
 */
const rounds: Record<string, RoundRow> = {
  'ace and king pay 3:2 at once': {
    bet: 10,
    deal: 'A 9 K 7',
    actions: [],
    outcomes: ['Blackjack'],
    payout: 25,
    wagered: 10,
    dealerCards: 2,
  },
  'ten up, ace in the hole: a player blackjack pushes': {
    bet: 10,
    deal: 'A K K A',
    actions: [],
    outcomes: ['Push'],
    payout: 10,
    wagered: 10,
    dealerCards: 2,
  },
  'ten up, ace in the hole: any other hand loses': {
    bet: 10,
    deal: 'Q K 9 A',
    actions: [],
    outcomes: ['Lose'],
    payout: 0,
    wagered: 10,
    dealerCards: 2,
  },
  'insurance against a dealer blackjack returns the whole wager': {
    bet: 100,
    deal: 'Q A 9 K',
    actions: ['takeInsurance'],
    outcomes: ['Lose'],
    payout: 150,
    wagered: 150,
    dealerCards: 2,
  },
  'insurance declined against a dealer blackjack': {
    bet: 10,
    deal: 'Q A 9 K',
    actions: ['declineInsurance'],
    outcomes: ['Lose'],
    payout: 0,
    wagered: 10,
    dealerCards: 2,
  },
  'insurance lost without a dealer blackjack, play goes on': {
    bet: 100,
    deal: 'Q A 9 7',
    actions: ['takeInsurance', 'stand'],
    outcomes: ['Win'],
    payout: 200,
    wagered: 150,
    dealerCards: 2,
  },
  'player blackjack against an ace is paid after the decision': {
    bet: 10,
    deal: 'A A K 7',
    actions: ['declineInsurance'],
    outcomes: ['Blackjack'],
    payout: 25,
    wagered: 10,
    dealerCards: 2,
  },
  'two blackjacks with insurance taken': {
    bet: 10,
    deal: 'A A K K',
    actions: ['takeInsurance'],
    outcomes: ['Push'],
    payout: 25,
    wagered: 15,
    dealerCards: 2,
  },
  'the dealer stands on soft 17': {
    bet: 10,
    deal: 'Q 6 8 A',
    actions: ['stand'],
    outcomes: ['Win'],
    payout: 20,
    wagered: 10,
    dealerCards: 2,
  },
  'the dealer draws from 16 to a hard 17': {
    bet: 10,
    deal: 'Q 10 8 6 A',
    actions: ['stand'],
    outcomes: ['Win'],
    payout: 20,
    wagered: 10,
    dealerCards: 3,
  },
  'a dealer bust pays the standing hand': {
    bet: 10,
    deal: 'Q 10 7 6 K',
    actions: ['stand'],
    outcomes: ['Win'],
    payout: 20,
    wagered: 10,
    dealerCards: 3,
  },
  'equal totals push': {
    bet: 10,
    deal: 'Q 10 8 8',
    actions: ['stand'],
    outcomes: ['Push'],
    payout: 10,
    wagered: 10,
    dealerCards: 2,
  },
  'a lower total loses': {
    bet: 10,
    deal: 'Q 10 7 K',
    actions: ['stand'],
    outcomes: ['Lose'],
    payout: 0,
    wagered: 10,
    dealerCards: 2,
  },
  'a bust hand loses and the dealer draws nothing': {
    bet: 10,
    deal: 'Q 5 6 6 K',
    actions: ['hit'],
    outcomes: ['Bust'],
    payout: 0,
    wagered: 10,
    dealerCards: 2,
  },
  'surrender returns half and the dealer draws nothing': {
    bet: 10,
    deal: 'Q 9 6 7',
    actions: ['surrender'],
    outcomes: ['Surrender'],
    payout: 5,
    wagered: 10,
    dealerCards: 2,
  },
  'split aces: 21 is a plain win paying 1:1': {
    bet: 10,
    deal: 'A 9 A 7 K K 2',
    actions: ['split'],
    outcomes: ['Win', 'Win'],
    payout: 40,
    wagered: 20,
    dealerCards: 3,
  },
  'split eights, one doubled': {
    bet: 20,
    deal: '8 9 8 7 3 10 10 K',
    actions: ['split', 'doubleDown', 'stand'],
    outcomes: ['Win', 'Win'],
    payout: 120,
    wagered: 60,
    dealerCards: 3,
  },
  'a doubled hand takes one card and the dealer plays': {
    bet: 10,
    deal: '6 10 5 6 K 2',
    actions: ['doubleDown'],
    outcomes: ['Win'],
    payout: 40,
    wagered: 20,
    dealerCards: 3,
  },
};

describe('rounds', () => {
  it.each(Object.entries(rounds))('%s', (_name, row) => {
    const game = play(row.bet, row.deal, row.actions);
    expect(game.phase).toBe(BlackjackPhase.complete);
    expect(game.hands.map((hand) => game.outcomeOf(hand).label)).toEqual(row.outcomes);
    expect(game.payout).toBe(row.payout);
    expect(game.totalWagered).toBe(row.wagered);
    expect(game.dealer).toHaveLength(row.dealerCards);
    // Settling turns the hole card up even when the dealer draws nothing, as after a bust or a
    // surrender.
    expect(game.dealer.every((c) => c.faceUp)).toBe(true);
  });

  it('a ten-value up card settles a dealer blackjack without offering insurance', () => {
    // King and ace make 21. With a ten-value card up, the deal goes straight to the peek, which
    // settles the round before any player action.
    const game = BlackjackGame.newSession().deal(riggedShoe('Q K 9 A'));
    expect([game.phase, game.insurance]).toEqual([BlackjackPhase.complete, 0]);
  });

  it('an ace up card stops in insurance, with the hole card hidden', () => {
    const game = BlackjackGame.newSession({ bet: 100 }).deal(riggedShoe('Q A 9 7'));
    expect(game.phase).toBe(BlackjackPhase.insurance);
    expect(game.dealer.map((c) => c.faceUp)).toEqual([true, false]);
    // The visible count sees only the ace, which alone counts 11; dealerTotal also includes the
    // hidden 7 and gives 18, so it must not be shown during play.
    expect(game.dealerVisibleTotal).toBe(11);
    expect(game.dealerTotal).toBe(18);
    // The payout stays 0 until the round is complete, although outcomeOf would already name a
    // result.
    expect(game.payoutOf(game.hands[0] as BlackjackHand)).toBe(0);
    // Half of 100 is staked, the peek finds 18 and no blackjack, and play begins. The stake is
    // lost, but it still counts in totalWagered.
    const insured = game.decideInsurance(true);
    expect([insured.insurance, insured.phase, insured.insurancePayout]).toEqual([
      50,
      BlackjackPhase.playerTurn,
      0,
    ]);
  });

  it('splitting leaves the second hand with one card until play reaches it', () => {
    // The 3 goes to the first eight only, because advancing stops at the first hand that still
    // takes decisions. Reading a saved round relies on this shape: hands after the active one must
    // hold exactly one card.
    const game = play(10, '8 9 8 7 3', ['split']);
    expect(game.hands.map((hand) => hand.cards.length)).toEqual([2, 1]);
    expect(game.activeIndex).toBe(0);
    // Surrender needs a single hand, while doubling needs only two cards in the active hand, so a
    // split rules out the first and not the second.
    expect(game.canSurrender).toBe(false);
    expect(game.canDouble).toBe(true);
    // Standing makes the engine pass over the finished hand and deal the waiting eight its second
    // card, here from the cards behind the rigged ones.
    const next = game.stand();
    expect(next.activeIndex).toBe(1);
    expect(next.hands.map((hand) => hand.cards.length)).toEqual([2, 2]);
  });

  it('no split past four hands', () => {
    // Each split deals another eight to the first hand and makes a new pair, giving two, three and
    // then four hands. The active hand is still 8 8 at the end, so only the limit on hands blocks
    // a further split.
    const game = play(10, '8 9 8 7 8 8 8', ['split', 'split', 'split']);
    expect(game.hands).toHaveLength(4);
    expect(game.hands.every((hand) => hand.fromSplit && hand.bet === 10)).toBe(true);
    expect(game.activeHand?.isPair).toBe(true);
    expect(game.canSplit).toBe(false);
    expect(game.totalWagered).toBe(40);
  });

  it('an ace dealt to a split ace ends that hand without another split', () => {
    // One split call finishes the round. The aces receive an ace and a 5, both hands are then
    // done, and the dealer draws the 4 on 16 to reach 20.
    const game = play(10, 'A 9 A 7 A 5 4', ['split']);
    expect(game.phase).toBe(BlackjackPhase.complete);
    expect(game.hands.map((hand) => hand.cards.length)).toEqual([2, 2]);
    expect(game.hands.every((hand) => hand.splitAces)).toBe(true);
    expect(game.hands[0]?.isPair).toBe(false);
  });

  // A pair means equal rank, not equal value: king and queen both count 10 but cannot be split.
  it.each([
    ['kings', 'K 9 K 7', true],
    ['king and queen', 'K 9 Q 7', false],
    ['sixes', '6 9 6 7', true],
  ])('a pair of %s can be split: %s', (_name, labels, splittable) => {
    expect(play(10, labels).canSplit).toBe(splittable);
  });

  it('a deal from a shoe with enough cards ignores the new shoe', () => {
    const first = play(10, 'Q 10 7 K', ['stand']);
    expect(first.freshShoe).toBe(true);
    // The next four undealt cards are noted, because the second deal must start with them and not
    // with the aces of the shoe it is offered.
    const front = first.shoe.slice(0, 4).map((c) => c.id);
    const second = first.deal(riggedShoe('A A K K'));
    expect(second.freshShoe).toBe(false);
    expect([second.hands[0]?.cards[0]?.id, second.dealer[0]?.id]).toEqual([front[0], front[1]]);
    expect(second.shoe).toHaveLength(first.shoe.length - 4);
  });

  it('a new shoe is copied face down and the given list is left alone', () => {
    // The given cards are all face up, the opposite of what a shoe holds, so the deal has to turn
    // them. The encoded text includes the face, so comparing it afterwards shows that copies were
    // turned and not these cards. Four dealt cards leave 312 - 4 = 308.
    const given = orderedBlackjackShoe().map((c) => c.copyWith(true));
    const text = encodeCardPile(given);
    const game = BlackjackGame.newSession().deal(given);
    expect(encodeCardPile(given)).toBe(text);
    expect(game.shoe.every((c) => !c.faceUp)).toBe(true);
    expect(game.shoe).toHaveLength(308);
  });

  it('a shoe below 78 cards needs a new one', () => {
    // The constructor does not check the size of the shoe, so a nearly used one can be set up
    // directly without playing many rounds.
    const low = new BlackjackGame({
      ...fieldsOf(play(10, 'Q 10 7 K', ['stand'])),
      shoe: orderedBlackjackShoe().slice(0, 77),
    });
    expect(low.needsShuffle).toBe(true);
    expect(() => low.deal()).toThrow('A full 6-deck shoe is needed');
    expect(low.deal(orderedBlackjackShoe()).freshShoe).toBe(true);
    const enough = new BlackjackGame({
      ...fieldsOf(low),
      shoe: orderedBlackjackShoe().slice(0, 78),
    });
    // The comparison is strict: 78 cards are still enough, and the deal leaves 78 - 4 = 74.
    expect(enough.needsShuffle).toBe(false);
    expect(enough.deal().shoe).toHaveLength(74);
  });

  it('drawing from an empty shoe is refused', () => {
    const game = play(10, 'Q 10 5 7');
    // The player holds 15 and may still hit, so the refusal comes from drawing the card and not
    // from a missing hand.
    const empty = new BlackjackGame({ ...fieldsOf(game), shoe: [] });
    expect(() => empty.hit()).toThrow(new StateError('The shoe is empty'));
  });
});

/**
 * Returns the constructor's fields as a plain object, so a test can spread them and replace just
 * one. A new required field in BlackjackGameFields has to be added here as well, or the
 * constructor calls no longer type-check.
 */
function fieldsOf(game: BlackjackGame) {
  return {
    phase: game.phase,
    bet: game.bet,
    shoe: game.shoe,
    dealer: game.dealer,
    hands: game.hands,
    activeIndex: game.activeIndex,
    insurance: game.insurance,
    freshShoe: game.freshShoe,
  };
}

/**
 * One card is dropped for the joker, so the length stays at 312 and the joker itself is what
 * causes the refusal.
 */
const withJoker = (): PlayingCard[] => [
  ...orderedBlackjackShoe().slice(1),
  PlayingCard.joker('J01'),
];
/**
 * Overwriting the second card with the first keeps 312 cards but gives one id seven times, which
 * only the count per id can detect.
 */
const withSevenCopies = (): PlayingCard[] => {
  const shoe = orderedBlackjackShoe();
  shoe[1] = shoe[0] as PlayingCard;
  return shoe;
};

describe('refused operations', () => {
  // These games are shared by several rows. That works because a game is immutable, so no row can
  // alter what another one receives.
  const session = BlackjackGame.newSession();
  const inPlay = play(10, 'Q 10 5 7');
  // Queen, 2 and 3 make 15, so the hand is still open. Double and surrender are refused for its
  // three cards, not because the round has ended.
  const afterHit = play(10, 'Q 10 2 7 3', ['hit']);
  const afterSplit = play(10, '8 10 8 7 3', ['split']);
  const insurance = play(10, 'Q A 5 7');
  const complete = play(10, 'Q 10 7 K', ['stand']);
  // Each call is wrapped in a function so that it throws inside the assertion and not while the
  // table is built. The row with a bet of 15 during insurance breaks two rules at once and fixes
  // their order: the state is checked before the amount.
  it.each<[string, () => unknown, typeof StateError | typeof ArgumentError, string]>([
    [
      'bet change during a round',
      () => inPlay.withBet(20),
      StateError,
      'The bet is fixed until the round ends',
    ],
    [
      'invalid bet during a round (state checked first)',
      () => insurance.withBet(15),
      StateError,
      'The bet is fixed until the round ends',
    ],
    ['invalid bet between rounds', () => complete.withBet(15), ArgumentError, 'Invalid bet: 15'],
    [
      'deal during a round',
      () => inPlay.deal(orderedBlackjackShoe()),
      StateError,
      'Finish this round before dealing',
    ],
    [
      'first deal without a shoe',
      () => session.deal(),
      ArgumentError,
      'A full 6-deck shoe is needed',
    ],
    [
      'first deal with 311 cards',
      () => session.deal(orderedBlackjackShoe().slice(1)),
      ArgumentError,
      'A full 6-deck shoe is needed',
    ],
    [
      'first deal with a joker',
      () => session.deal(withJoker()),
      ArgumentError,
      'A full 6-deck shoe is needed',
    ],
    [
      'first deal with seven copies of a card',
      () => session.deal(withSevenCopies()),
      ArgumentError,
      'A full 6-deck shoe is needed',
    ],
    [
      'insurance without an ace up',
      () => inPlay.decideInsurance(true),
      StateError,
      'Insurance is not on offer',
    ],
    ['hit before the first deal', () => session.hit(), StateError, 'No hand to hit'],
    ['hit while insurance is open', () => insurance.hit(), StateError, 'No hand to hit'],
    ['stand after the round', () => complete.stand(), StateError, 'No hand to stand'],
    [
      'double after a hit',
      () => afterHit.doubleDown(),
      StateError,
      'Only a two-card hand can double',
    ],
    [
      'double after the round',
      () => complete.doubleDown(),
      StateError,
      'Only a two-card hand can double',
    ],
    ['split of no pair', () => inPlay.split(), StateError, 'This hand cannot be split'],
    [
      'surrender after a hit',
      () => afterHit.surrender(),
      StateError,
      'Surrender is not allowed now',
    ],
    [
      'surrender after a split',
      () => afterSplit.surrender(),
      StateError,
      'Surrender is not allowed now',
    ],
    [
      'surrender while insurance is open',
      () => insurance.surrender(),
      StateError,
      'Surrender is not allowed now',
    ],
  ])('%s', (_name, action, kind, message) => {
    // The action runs twice, once for the class and once for the message, which is possible
    // because a refused call changes nothing.
    expect(action).toThrow(kind);
    expect(action).toThrow(message);
  });

  it('the refused bet names its argument', () => {
    expect(() => complete.withBet(1010)).toThrow(expect.objectContaining({ argumentName: 'bet' }));
  });
});

// ---- random play ----

const expectedPayout: Record<string, (bet: number) => number> = {
  // Stake plus 3:2, so a bet of 10 returns 25. These formulas are written out and not taken from
  // blackjackPayoutFor, so a wrong change there makes the comparison fail.
  blackjack: (bet) => (bet * 5) / 2,
  win: (bet) => bet * 2,
  push: (bet) => bet,
  surrender: (bet) => bet / 2,
  lose: () => 0,
  bust: () => 0,
};

function snapshot(game: BlackjackGame): string {
  return JSON.stringify(game.toJson());
}

/**
 * The discards are the cards of earlier rounds since the last new shoe. Together with the shoe,
 * the dealer's cards and the hands, they must always form the six complete decks.
 */
function checkCards(game: BlackjackGame, discards: readonly PlayingCard[]): void {
  const all = [
    ...game.shoe,
    ...game.dealer,
    ...game.hands.flatMap((hand) => hand.cards),
    ...discards,
  ];
  expect(all).toHaveLength(312);
  const counts = new Map<string, number>();
  for (const c of all) counts.set(c.id, (counts.get(c.id) ?? 0) + 1);
  // The length alone would miss one card lost while another is duplicated, so each of the 52 ids
  // must appear exactly six times.
  expect(counts.size).toBe(52);
  expect([...counts.values()].every((count) => count === 6)).toBe(true);
  expect(game.shoe.every((c) => !c.faceUp)).toBe(true);
  expect(game.hands.every((hand) => hand.cards.every((c) => c.faceUp))).toBe(true);
  expect(
    Object.isFrozen(game.shoe) && Object.isFrozen(game.dealer) && Object.isFrozen(game.hands),
  ).toBe(true);
  expect(game.hands.every((hand) => Object.isFrozen(hand.cards))).toBe(true);
  // During play the dealer has exactly two cards, the first one up and the second hidden.
  if (game.isInProgress) expect(game.dealer.map((c) => c.faceUp)).toEqual([true, false]);
  else expect(game.dealer.every((c) => c.faceUp)).toBe(true);
}

function checkSettled(game: BlackjackGame): void {
  let sum = game.dealerHasBlackjack ? game.insurance * 3 : 0;
  // An outcome name without a formula adds NaN, so the comparison fails instead of silently
  // counting the hand as 0.
  for (const hand of game.hands)
    sum += (expectedPayout[game.outcomeOf(hand).name] ?? (() => NaN))(hand.bet);
  expect(game.payout).toBe(sum);
  // Bets are multiples of 10, so neither the 3:2 payment nor the half returned on surrender leaves
  // a fraction.
  expect(Number.isInteger(game.payout)).toBe(true);
  const anyLive = game.hands.some((hand) => hand.isLive);
  // Both kinds of blackjack are settled at the peek, before the dealer draws. The player's kind
  // needs a single hand, since split hands never count as blackjack.
  const natural =
    game.dealerHasBlackjack || (game.hands.length === 1 && game.hands[0]?.isBlackjack === true);
  // The dealer plays only when some hand can still win or lose against the dealer's total;
  // otherwise the two dealt cards remain.
  if (anyLive && !natural) expect(game.dealerTotal).toBeGreaterThanOrEqual(17);
  else expect(game.dealer).toHaveLength(2);
}

describe('random play', () => {
  it(
    'keeps every card, pays by the table and never changes its input',
    () => {
      fc.assert(
        fc.property(
          fc.integer(),
          fc.integer({ min: 1, max: 100 }).map((n) => n * 10),
          fc.constantFrom(1, 1, 4, 8, 24),
          (seed, bet, clump) => {
            // One generator supplies both the shoes and the choice of actions, so a failing seed,
            // bet and clump replay the same rounds.
            const random = new SeededRandom(seed);
            let game = BlackjackGame.newSession({ bet });
            let discards: PlayingCard[] = [];
            for (let round = 0; round < 12; round++) {
              const before = snapshot(game);
              // This must be asked before the deal, which uses a new shoe only when the old one
              // runs low. The first round always needs one, as its session has an empty shoe.
              const newShoe = game.needsShuffle ? randomBlackjackShoe(random, clump) : null;
              const shoeText = newShoe === null ? '' : encodeCardPile(newShoe);
              // A new shoe brings all 312 cards, so the discards start again from nothing.
              // Otherwise the last round's cards are added now, because the game returned by the
              // deal no longer holds them.
              if (newShoe !== null) discards = [];
              else
                discards = [
                  ...discards,
                  ...game.dealer,
                  ...game.hands.flatMap((hand) => hand.cards),
                ];
              let next = game.deal(newShoe);
              expect(snapshot(game)).toBe(before);
              if (newShoe !== null) expect(encodeCardPile(newShoe)).toBe(shoeText);
              expect(next.freshShoe).toBe(newShoe !== null);
              game = next;
              checkCards(game, discards);
              while (game.isInProgress) {
                const actions = legalBlackjackActions(game);
                // A round in progress must always offer an action; with none, the loop could
                // neither choose a step nor end.
                expect(actions.length).toBeGreaterThan(0);
                const action = actions[random.nextInt(actions.length)] as BlackjackAction;
                const prior = snapshot(game);
                next = applyBlackjackAction(game, action);
                expect(snapshot(game)).toBe(prior);
                game = next;
                checkCards(game, discards);
                expect(game.hands.length).toBeLessThanOrEqual(4);
              }
              // Reached also by rounds that the deal itself settles, for which the loop above
              // never runs.
              checkSettled(game);
            }
          },
        ),
        { numRuns: 120 },
      );
    },
    longPropertyTimeoutMs,
  );
});
