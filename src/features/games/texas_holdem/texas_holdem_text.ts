import type { PlayingCard } from '../../../core/cards';
import { formatCredits } from '../../../core/services/credits_service';
import { HoldemMove, holdemHandName, type HoldemHand, type HoldemTable } from './logic';

/*
 * Every line the hold'em table says, as pure functions of the table and the balance: the
 * status message, the result line, the seat tags, the button labels and the spoken
 * descriptions of the seats, the board and the status bar.
 */

/** The smallest balance that deals a hand (one big blind). */
export const holdemMinimumStake = 10;

export const holdemDealPrompt = 'Tap DEAL to play a hand. Blinds 5/10.';
export const holdemOutOfCredits = 'Out of credits: tap FREE REFILL to keep playing';
export const holdemRefillNote = 'Tap FREE REFILL to play on';
export const holdemRules = 'NO-LIMIT · NO RAKE';

/** The separator of the message's parts: space, middle dot, space. */
const dot = ' · ';

/** "You" for the player's seat 0, else the opponent's name. */
export function holdemSeatName(table: HoldemTable, seat: number): string {
  return seat === 0 ? 'You' : (table.opponents[seat - 1]?.name ?? '');
}

/** The player's and an opponent's verb of each move, and whether the street bet follows. */
const moveWords: ReadonlyMap<HoldemMove, readonly [string, string, 'blind' | 'bet' | null]> =
  new Map([
    [HoldemMove.smallBlind, ['post', 'posts', 'blind']],
    [HoldemMove.bigBlind, ['post', 'posts', 'blind']],
    [HoldemMove.fold, ['fold', 'folds', null]],
    [HoldemMove.check, ['check', 'checks', null]],
    [HoldemMove.call, ['call', 'calls', 'bet']],
    [HoldemMove.bet, ['bet', 'bets', 'bet']],
    [HoldemMove.raise, ['raise to', 'raises to', 'bet']],
    [HoldemMove.allIn, ['go all-in for', 'goes all-in for', 'bet']],
  ]);

/** "Nova raises to 40", "You post the small blind"; null without a last action to tell. */
export function holdemLastActionText(table: HoldemTable, hand: HoldemHand): string | null {
  const seat = hand.seats[hand.lastActor];
  const move = seat?.lastMove ?? null;
  if (seat === undefined || move === null) return null;
  const [mine, theirs, tail] = moveWords.get(move) ?? ['', '', null];
  const verb = hand.lastActor === 0 ? mine : theirs;
  const rest =
    tail === 'blind'
      ? move === HoldemMove.smallBlind
        ? ' the small blind'
        : ' the big blind'
      : tail === 'bet'
        ? ` ${formatCredits(seat.streetBet)}`
        : '';
  return `${holdemSeatName(table, hand.lastActor)} ${verb}${rest}`;
}

/** "Nova", "You and Nova", "Volt, Nova and Byte". */
function joinNames(names: readonly string[]): string {
  if (names.length <= 1) return names[0] ?? '';
  return `${names.slice(0, -1).join(', ')} and ${names[names.length - 1] ?? ''}`;
}

/** The result line of a complete hand, told from its main pot. */
export function holdemResultText(table: HoldemTable, hand: HoldemHand): string {
  const main = hand.pots[0];
  if (main === undefined) return '';
  const winners = main.winners;
  const names = joinNames(winners.map((seat) => holdemSeatName(table, seat)));
  const verb = winners.length > 1 ? 'split' : winners[0] === 0 ? 'win' : 'wins';
  let text: string;
  if (hand.showdown) {
    const first = winners[0] ?? 0;
    text = `${names} ${verb} ${formatCredits(main.amount)} with ${holdemHandName(hand.scoreOf(first))}`;
  } else {
    const won = hand.pots.reduce((sum, pot) => sum + pot.amount, 0);
    const why = winners.includes(0) ? 'everyone folded' : 'no call';
    text = `${names} ${verb} ${formatCredits(won)}: ${why}`;
  }
  const collected = hand.payouts[0] ?? 0;
  if (hand.pots.length > 1 && collected > 0) {
    text += `${dot}You collect ${formatCredits(collected)}`;
  }
  return text;
}

/** The status line under the table; empty until the controller is ready. */
export function texasHoldemMessage(table: HoldemTable, balance: number): string {
  const hand = table.hand;
  if (hand === null) return balance >= holdemMinimumStake ? holdemDealPrompt : holdemOutOfCredits;
  if (!hand.isInPlay) {
    const result = holdemResultText(table, hand);
    return balance < holdemMinimumStake ? `${result}${dot}${holdemRefillNote}` : result;
  }
  const prompt =
    hand.toAct === 0
      ? hand.canCall
        ? `Your turn: ${formatCredits(hand.toCall)} to call`
        : 'Your turn: check or bet'
      : `${holdemSeatName(table, hand.toAct)} to act`;
  const last = holdemLastActionText(table, hand);
  return last === null ? prompt : `${last}${dot}${prompt}`;
}

/** A seat's short coloured word under its stack. */
export type HoldemSeatTagKind = 'win' | 'fold' | 'out' | 'allIn' | 'quiet' | 'call' | 'bet';

export interface HoldemSeatTag {
  readonly kind: HoldemSeatTagKind;
  readonly text: string;
}

/** Whether a seat won any pot of a complete hand. */
export function holdemSeatWon(hand: HoldemHand, seat: number): boolean {
  return !hand.isInPlay && hand.pots.some((pot) => pot.winners.includes(seat));
}

/** The tag under a seat: its result once the hand is complete, else its last move. */
export function holdemSeatTag(hand: HoldemHand | null, seat: number): HoldemSeatTag | null {
  const s = hand?.seats[seat];
  if (hand === null || s === undefined) return null;
  if (!hand.isInPlay) {
    if (holdemSeatWon(hand, seat)) {
      const net = Math.max(0, (hand.payouts[seat] ?? 0) - s.committed);
      return { kind: 'win', text: `WIN +${formatCredits(net)}` };
    }
    if (s.folded) return { kind: 'fold', text: 'FOLD' };
    if (s.stack === 0) return { kind: 'out', text: 'OUT' };
    return null;
  }
  if (s.folded) return { kind: 'fold', text: 'FOLD' };
  if (s.stack === 0) return { kind: 'allIn', text: 'ALL-IN' };
  switch (s.lastMove) {
    case HoldemMove.smallBlind:
      return { kind: 'quiet', text: 'SB' };
    case HoldemMove.bigBlind:
      return { kind: 'quiet', text: 'BB' };
    case HoldemMove.check:
      return { kind: 'quiet', text: 'CHECK' };
    case HoldemMove.call:
      return { kind: 'call', text: 'CALL' };
    case HoldemMove.bet:
      return { kind: 'bet', text: `BET ${formatCredits(s.streetBet)}` };
    case HoldemMove.raise:
      return { kind: 'bet', text: `RAISE ${formatCredits(s.streetBet)}` };
    case HoldemMove.allIn:
      return { kind: 'allIn', text: 'ALL-IN' };
    default:
      return null;
  }
}

/** The tag as spoken words: " fold.", " raise 40."; empty without a tag. */
export function holdemMoveWords(tag: HoldemSeatTag | null): string {
  return tag === null ? '' : ` ${tag.text.toLowerCase()}.`;
}

/** An opponent's stack: its seat's in the current or last hand, its table stack before any. */
export function holdemOpponentStack(table: HoldemTable, seat: number): number {
  return table.hand?.seats[seat]?.stack ?? table.opponents[seat - 1]?.stack ?? 0;
}

/** The player's stack: the seat's while a hand is in play, otherwise what the next deal takes. */
export function holdemPlayerStack(table: HoldemTable, nextStake: number): number {
  return table.isInPlay ? (table.hand?.seats[0]?.stack ?? 0) : nextStake;
}

function cardNames(cards: readonly PlayingCard[]): string {
  return cards.map((card) => card.faceUpLabel).join(' and ');
}

/** "Pot 40. Board: Ace of Spades, King of Hearts, Two of Clubs." */
export function holdemBoardLabel(hand: HoldemHand | null): string {
  const pot = hand?.pot ?? 0;
  const board = hand?.board ?? [];
  const cards =
    board.length === 0
      ? 'No community cards yet'
      : `Board: ${board.map((card) => card.faceUpLabel).join(', ')}`;
  return `Pot ${formatCredits(pot)}. ${cards}.`;
}

function seatTurn(hand: HoldemHand | null, seat: number): boolean {
  return hand !== null && hand.isInPlay && hand.toAct === seat;
}

function streetBetWords(hand: HoldemHand | null, seat: number): string {
  const bet = hand !== null && hand.isInPlay ? (hand.seats[seat]?.streetBet ?? 0) : 0;
  return bet > 0 ? ` Bet ${formatCredits(bet)}.` : '';
}

/** An opponent seat in words: name, chips, button, bet, shown cards, tag and turn. */
export function holdemOpponentLabel(table: HoldemTable, seat: number): string {
  const hand = table.hand;
  const s = hand?.seats[seat];
  const stack = formatCredits(holdemOpponentStack(table, seat));
  const dealer = table.button === seat ? ' Dealer.' : '';
  const shows =
    hand !== null && s !== undefined && hand.isRevealed(seat)
      ? ` Shows ${cardNames(s.hole)}: ${holdemHandName(hand.scoreOf(seat))}.`
      : '';
  const turn = seatTurn(hand, seat) ? ' To act.' : '';
  return (
    `${holdemSeatName(table, seat)}: ${stack} chips.${dealer}` +
    `${streetBetWords(hand, seat)}${shows}${holdemMoveWords(holdemSeatTag(hand, seat))}${turn}`
  );
}

/** The player's hand in words while it is still being played on a flop or later, else null. */
export function holdemPlayerHandName(hand: HoldemHand | null): string | null {
  const s = hand?.seats[0];
  if (hand === null || s === undefined || !hand.isInPlay || s.folded || hand.board.length < 3) {
    return null;
  }
  return holdemHandName(hand.scoreOf(0));
}

/** The player's seat in words: chips, button, cards, hand, tag and turn. */
export function holdemPlayerLabel(table: HoldemTable, nextStake: number): string {
  const hand = table.hand;
  const s = hand?.seats[0];
  const stack = formatCredits(holdemPlayerStack(table, nextStake));
  const dealer = table.button === 0 ? ' Dealer.' : '';
  const cards = s !== undefined ? ` Your cards: ${cardNames(s.hole)}.` : '';
  const name = holdemPlayerHandName(hand);
  const handWords = name === null ? '' : ` ${name}.`;
  const turn = seatTurn(hand, 0) ? ' Your turn.' : '';
  return (
    `You: ${stack} chips.${dealer}${cards}${handWords}` +
    `${holdemMoveWords(holdemSeatTag(hand, 0))}${turn}`
  );
}

/** "4 opponents", "1 opponent". */
export function holdemOpponentCount(count: number): string {
  return count === 1 ? '1 opponent' : `${count} opponents`;
}

/** What the status bar says. */
export function holdemStatusLabel(table: HoldemTable, stack: number): string {
  return (
    `No-limit, blinds 5 and 10. ${table.difficulty.label} difficulty, ` +
    `${holdemOpponentCount(table.opponents.length)}. Your stack ${formatCredits(stack)}.`
  );
}

/** The check/call button: "CALL 20" when there is a bet to face, else "CHECK". */
export function holdemCallLabel(toCall: number): string {
  return toCall > 0 ? `CALL ${formatCredits(toCall)}` : 'CHECK';
}

/** The raise button: "ALL-IN 980", "BET 20", "RAISE TO 60", or "RAISE" while it cannot. */
export function holdemRaiseLabel(state: {
  canRaise: boolean;
  raiseTo: number;
  raiseIsAllIn: boolean;
  raiseIsOpening: boolean;
}): string {
  if (!state.canRaise) return 'RAISE';
  const amount = formatCredits(state.raiseTo);
  if (state.raiseIsAllIn) return `ALL-IN ${amount}`;
  return state.raiseIsOpening ? `BET ${amount}` : `RAISE TO ${amount}`;
}

export function holdemDealLabel(nextStake: number): string {
  return `DEAL · STACK ${formatCredits(nextStake)}`;
}

/** The opponents dialog's option: "3 opponents" with "4 players at the table". */
export function holdemOpponentsOption(
  count: number,
  current: number,
): { label: string; description: string } {
  const description =
    count === 1 ? 'Heads-up: just you and one player' : `${count + 1} players at the table`;
  return {
    label: holdemOpponentCount(count),
    description: count === current ? `${description} (current)` : description,
  };
}
