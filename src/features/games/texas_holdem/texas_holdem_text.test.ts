/*
 * Pins the exact wording that the hold'em text functions produce for the status message, result
 * line, seat tags, spoken labels and buttons. Most tables come from playing a scripted list of
 * decisions on an arranged deck, so each expected amount follows from the blinds, the stacks and
 * that script. Decisions apply in the order the hand asks for them, so a script has to match the
 * turn order set by the button and the number of seats. Fixtures and case rows are built while the
 * groups are being collected, so a script that throws breaks the file before its tests run.
 */
import { describe, expect, it } from 'vitest';
import {
  HoldemDecision,
  HoldemDifficulty,
  HoldemHand,
  HoldemOpponent,
  HoldemStyle,
  HoldemTable,
} from './logic';
import { call, fold, playedTable, raiseTo, tableAround } from './texas_holdem_test_tables';
import {
  holdemBoardLabel,
  holdemLastActionText,
  holdemOpponentLabel,
  holdemOpponentsOption,
  holdemPlayerLabel,
  holdemRaiseLabel,
  holdemResultText,
  holdemSeatTag,
  holdemStatusLabel,
  texasHoldemMessage,
} from './texas_holdem_text';

const played = playedTable;

/**
 * Narrows the nullable hand for the text functions that need one; a table between hands fails with
 * a clear error.
 */
function handOf(table: HoldemTable): HoldemHand {
  if (table.hand === null) throw new Error('no hand');
  return table.hand;
}

/** Heads-up, the player on the button: the player posts 5, Volt 10, the player to act. */
const headsUp = played(0, ['As Ah', 'Ks Kh'], '2c 7d 9h Jc 3s', []);

describe('the last action', () => {
  /** The heads-up hand with the given seat's last move rewritten, read back through the save. */
  function withMove(seat: number, move: string): HoldemTable {
    // Only the move and the last actor are rewritten. The street bets stay at the posted blinds, 5
    // for seat 0 and 10 for seat 1, which is where the amounts in the rows below come from: "You
    // call 5", "Volt calls 10".
    const json = handOf(headsUp).toJson();
    const seats = json.seats as Record<string, unknown>[];
    (seats[seat] as Record<string, unknown>).move = move;
    json.lastActor = seat;
    const hand = HoldemHand.fromJson(json);
    if (hand === null) throw new Error('the rewritten hand does not read');
    return tableAround(hand);
  }

  it.each([
    [0, 'smallBlind', 'You post the small blind'],
    [1, 'smallBlind', 'Volt posts the small blind'],
    [0, 'bigBlind', 'You post the big blind'],
    [1, 'bigBlind', 'Volt posts the big blind'],
    [0, 'fold', 'You fold'],
    [1, 'fold', 'Volt folds'],
    [0, 'check', 'You check'],
    [1, 'check', 'Volt checks'],
    [0, 'call', 'You call 5'],
    [1, 'call', 'Volt calls 10'],
    [0, 'bet', 'You bet 5'],
    [1, 'bet', 'Volt bets 10'],
    [0, 'raise', 'You raise to 5'],
    [1, 'raise', 'Volt raises to 10'],
    [0, 'allIn', 'You go all-in for 5'],
    [1, 'allIn', 'Volt goes all-in for 10'],
  ])('seat %i, %s: %s', (seat, move, text) => {
    const table = withMove(seat, move);
    expect(holdemLastActionText(table, handOf(table))).toBe(text);
  });

  it('amounts carry the thousands separator; moves are cleared with the street', () => {
    // Raise and call close the pre-flop betting, so no seat has a last move left to tell.
    const table = played(0, ['As Ah', 'Ks Kh'], '', [raiseTo(1500), call], [3000, 3000]);
    // The flop has come: the moves were cleared with the street.
    expect(holdemLastActionText(table, handOf(table))).toBeNull();
    const raised = played(0, ['As Ah', 'Ks Kh'], '', [raiseTo(1500)], [3000, 3000]);
    expect(texasHoldemMessage(raised, 100)).toBe('You raise to 1,500 · Volt to act');
    // With the button on seat 1, Volt posts the small blind and acts first. The player already has
    // the big blind of 10 in, so 1,500 - 10 = 1,490 is left to call.
    const facing = played(1, ['As Ah', 'Ks Kh'], '', [raiseTo(1500)], [3000, 3000]);
    expect(texasHoldemMessage(facing, 100)).toBe('Volt raises to 1,500 · Your turn: 1,490 to call');
  });
});

describe('the message', () => {
  const between = new HoldemTable({
    difficulty: HoldemDifficulty.easy,
    opponents: [new HoldemOpponent('Volt', HoldemStyle.rock, 1000)],
    button: 0,
    hand: null,
    playerStake: 0,
    handsDealt: 0,
  });
  // Two decisions on each of four streets check the hand down to a showdown; the first call
  // completes the small blind. The pot is 10 + 10 = 20.
  const lost = played(0, ['2c 7d', 'As Ah'], '3d 4h 9s Jc Qd', [
    call,
    call,
    call,
    call,
    call,
    call,
    call,
    call,
  ]);

  // The balance is an argument separate from the stacks in the hand, so the same lost hand gives
  // both endings: 10 still covers a big blind, 9 does not. Rows with a hand in play pass 0 because
  // the balance is not consulted there.
  it.each([
    ['no hand yet with 10 credits', between, 10, 'Tap DEAL to play a hand. Blinds 5/10.'],
    ['no hand yet with 9', between, 9, 'Out of credits: tap FREE REFILL to keep playing'],
    ['a finished hand', lost, 10, 'Volt wins 20 with Pair of Aces'],
    [
      'a finished hand that left the player broke',
      lost,
      9,
      'Volt wins 20 with Pair of Aces · Tap FREE REFILL to play on',
    ],
    [
      'the player to act after the deal',
      headsUp,
      0,
      'Volt posts the big blind · Your turn: 5 to call',
    ],
    [
      'the player to act on a new street',
      played(0, ['As Ah', 'Ks Kh'], '2c 7d 9h Jc 3s', [call, call]),
      0,
      'Volt to act',
    ],
    [
      'nothing to call',
      played(0, ['As Ah', 'Ks Kh'], '2c 7d 9h Jc 3s', [call, call, call]),
      0,
      'Volt checks · Your turn: check or bet',
    ],
  ])('%s', (_name, table, balance, text) => {
    expect(texasHoldemMessage(table, balance)).toBe(text);
  });
});

describe('the result line', () => {
  // One decision per seat on each of four streets, which fits only while nobody folds or raises.
  // The three-seat split below therefore spells its script out: call, fold, the big blind's check,
  // then two checks on each of three streets.
  const checkDown = (seats: number) => new Array<HoldemDecision>(4 * seats).fill(call);

  // In the side pot rows the stacks 200, 100 and 200 all go in, making a main pot of 3 × 100 = 300
  // and a side pot of 2 × 100 = 200. The aces take both for 500 from seat 0, but from seat 1 they
  // can win only the main pot. Nova's eight then beats the player's seven for the side pot, so no
  // collected amount is added.
  it.each([
    [
      'a showdown the player wins',
      played(0, ['As Ah', '2c 7d'], '3d 4h 9s Jc Qd', checkDown(2)),
      'You win 20 with Pair of Aces',
    ],
    [
      'a pot split two ways, the first winner left of the button',
      played(0, ['2h 2d', '4c 4s', '3c 3s'], '5c 6d 7h 8s 9c', [
        call,
        fold,
        ...new Array<HoldemDecision>(7).fill(call),
      ]),
      'Nova and You split 25 with Straight, Nine High',
    ],
    [
      'a pot split four ways',
      played(1, ['2h 2d', '4c 4s', '3c 3s', '6h 6d'], 'As Ks Qs Js 10s', checkDown(4)),
      'Nova, Byte, You and Volt split 40 with Royal Flush',
    ],
    [
      'everyone folded to the player, the uncalled raise not counted',
      played(0, ['As Ah', '2c 7d'], '', [raiseTo(30), fold]),
      'You win 20: everyone folded',
    ],
    [
      'an opponent without a call',
      played(0, ['As Ah', '2c 7d'], '', [fold]),
      'Volt wins 10: no call',
    ],
    [
      'side pots the player collects from',
      played(
        0,
        ['As Ah', '2c 7d', '3s 8h'],
        'Ks Kd 4c 9s Jh',
        [call, raiseTo(100), raiseTo(200), call],
        [200, 100, 200],
      ),
      'You win 300 with Two Pair, Aces and Kings · You collect 500',
    ],
    [
      'side pots the player collects nothing from',
      played(
        0,
        ['2c 7d', 'As Ah', '3s 8h'],
        'Ks Kd 4c 9s Jh',
        [call, raiseTo(100), raiseTo(200), call],
        [200, 100, 200],
      ),
      'Volt wins 300 with Two Pair, Aces and Kings',
    ],
  ])('%s', (_name, table, text) => {
    // Checks first that the script really finished the hand, so a wrong script is not mistaken for
    // wrong wording.
    expect(handOf(table).isInPlay).toBe(false);
    expect(holdemResultText(table, handOf(table))).toBe(text);
  });
});

describe('seat tags', () => {
  // Volt's raise to 100 is the whole stack, and Nova has yet to answer it. The empty stack decides
  // the tag before the last move is looked at, so Volt shows ALL-IN and not RAISE 100.
  const shoved = played(
    0,
    ['As Ah', '2c 7d', '3s 8h'],
    'Ks Kd 4c 9s Jh',
    [call, raiseTo(100)],
    [200, 100, 1000],
  );
  // The pot is 100 + 100 + Nova's folded 10 = 210. The win tag is net of the player's own 100,
  // hence +110, and Volt's empty stack now reads OUT because the hand is over.
  const knockedOut = played(
    0,
    ['As Ah', '2c 7d', '3s 8h'],
    'Ks Kd 4c 9s Jh',
    [call, raiseTo(100), fold, call],
    [200, 100, 1000],
  );

  it.each([
    ['the blinds', headsUp, ['quiet:SB', 'quiet:BB']],
    ['a call and a check', played(0, ['As Ah', 'Ks Kh'], '', [call]), ['call:CALL', 'quiet:BB']],
    ['a raise', played(0, ['As Ah', 'Ks Kh'], '', [raiseTo(40)]), ['bet:RAISE 40', 'quiet:BB']],
    [
      'a bet on the flop',
      played(0, ['As Ah', 'Ks Kh'], '2c 7d 9h', [call, call, raiseTo(20)]),
      [null, 'bet:BET 20'],
    ],
    ['all-in and still to act', shoved, ['call:CALL', 'allIn:ALL-IN', 'quiet:BB']],
    ['a win, a knockout and a fold', knockedOut, ['win:WIN +110', 'out:OUT', 'fold:FOLD']],
    [
      'a fold before the end',
      played(0, ['As Ah', 'Ks Kh', '2c 7d'], '', [fold]),
      ['fold:FOLD', 'quiet:SB', 'quiet:BB'],
    ],
  ])('%s', (_name, table, tags) => {
    const hand = handOf(table);
    // Joins kind and text so that one string checks both, and keeps null for a seat without a tag.
    const shown = hand.seats.map((_s, seat) => {
      const tag = holdemSeatTag(hand, seat);
      return tag === null ? null : `${tag.kind}:${tag.text}`;
    });
    expect(shown).toEqual(tags);
  });
});

describe('what the table says', () => {
  it('the board, before and after the flop', () => {
    expect(holdemBoardLabel(null)).toBe('Pot 0. No community cards yet.');
    expect(holdemBoardLabel(handOf(headsUp))).toBe('Pot 15. No community cards yet.');
    const flop = played(0, ['As Ah', 'Ks Kh'], '2c 7d 9h', [call, call]);
    expect(holdemBoardLabel(handOf(flop))).toBe(
      'Pot 20. Board: Two of Clubs, Seven of Diamonds, Nine of Hearts.',
    );
  });

  it('an opponent at a showdown and one to act', () => {
    // Volt put in 10 and is paid 20: the stack is 990 + 20 = 1,010 and the tag shows the net 10.
    const shown = played(
      0,
      ['2c 7d', 'As Ah'],
      '3d 4h 9s Jc Qd',
      new Array<HoldemDecision>(8).fill(call),
    );
    expect(holdemOpponentLabel(shown, 1)).toBe(
      'Volt: 1,010 chips. Shows Ace of Spades and Ace of Hearts: Pair of Aces. win +10.',
    );
    const raised = played(1, ['As Ah', 'Ks Kh'], '', [raiseTo(40)]);
    expect(holdemOpponentLabel(raised, 1)).toBe('Volt: 960 chips. Dealer. Bet 40. raise 40.');
    expect(holdemOpponentLabel(headsUp, 1)).toBe('Volt: 990 chips. Bet 10. bb.');
  });

  it('the player on the turn, and between hands', () => {
    // Two calls close the pre-flop, two checks the flop, and Volt checks the turn, leaving the
    // player to act. The 500 is ignored while the hand is in play; the stack is the seat's 990.
    const turn = played(0, ['As Ah', 'Ks Kh'], '2c 7d 9h Jc', [call, call, call, call, call]);
    expect(holdemPlayerLabel(turn, 500)).toBe(
      'You: 990 chips. Dealer. Your cards: Ace of Spades and Ace of Hearts. Pair of Aces. Your turn.',
    );
    // The same table without its hand: the stack now comes from the 500 passed in, while the
    // dealer mark stays because it is read from the table's button.
    const between = new HoldemTable({
      difficulty: turn.difficulty,
      opponents: turn.opponents,
      button: turn.button,
      hand: null,
      playerStake: 0,
      handsDealt: turn.handsDealt,
    });
    expect(holdemPlayerLabel(between, 500)).toBe('You: 500 chips. Dealer.');
  });

  it('the status bar, the raise button and the opponents dialog', () => {
    expect(holdemStatusLabel(headsUp, 995)).toBe(
      'No-limit, blinds 5 and 10. Normal difficulty, 1 opponent. Your stack 995.',
    );
    // All-in wording takes precedence over both the bet and the raise wording.
    expect(
      holdemRaiseLabel({
        canRaise: true,
        raiseTo: 1200,
        raiseIsAllIn: true,
        raiseIsOpening: false,
      }),
    ).toBe('ALL-IN 1,200');
    expect(
      holdemRaiseLabel({ canRaise: true, raiseTo: 20, raiseIsAllIn: false, raiseIsOpening: true }),
    ).toBe('BET 20');
    expect(
      holdemRaiseLabel({ canRaise: true, raiseTo: 60, raiseIsAllIn: false, raiseIsOpening: false }),
    ).toBe('RAISE TO 60');
    // When no raise is possible, the amount and the opening flag do not matter.
    expect(
      holdemRaiseLabel({ canRaise: false, raiseTo: 0, raiseIsAllIn: false, raiseIsOpening: true }),
    ).toBe('RAISE');
    // The option counts opponents but its description counts players, so 3 becomes 4 at the table;
    // one opponent has its own heads-up wording.
    expect([1, 3].map((n) => holdemOpponentsOption(n, 3))).toEqual([
      { label: '1 opponent', description: 'Heads-up: just you and one player' },
      { label: '3 opponents', description: '4 players at the table (current)' },
    ]);
  });
});
