// Players for the hold'em simulations: the four difficulties and five baseline bots. Every
// player decides from the opponent's view of the hand only (no hidden cards, no deck).
import type { RandomSource } from '../src/core/foundation';
import type { PlayingCard } from '../src/core/cards';
import {
  HoldemAiView,
  HoldemDecision,
  HoldemDifficulty,
  HoldemStyle,
  decideHoldemAction,
  holdemEquity,
} from '../src/features/games/texas_holdem/logic';

/** A player's decision for the view of its seat; `style` is only used by the difficulties. */
export type HoldemBot = (
  view: HoldemAiView,
  random: RandomSource,
  style: HoldemStyle,
) => HoldemDecision;

export interface HoldemPlayer {
  name: string;
  decide: HoldemBot;
}

const clampRaise = (view: HoldemAiView, to: number): HoldemDecision =>
  HoldemDecision.raiseTo(Math.min(Math.max(Math.round(to), view.minRaiseTo), view.maxRaiseTo));

/** Folding where a check is free would be a waste: check instead. */
const foldOrCheck = (view: HoldemAiView): HoldemDecision =>
  view.toCall > 0 ? HoldemDecision.fold : HoldemDecision.checkOrCall;

/**
 * The Chen formula of a starting hand: points for the high card (ace 10, king 8, queen 7,
 * jack 6, else half its rank), doubled for a pair (at least 5), +2 suited, minus the gap,
 * +1 for close low cards.
 */
export function chenScore(hole: readonly PlayingCard[]): number {
  const [a, b] = hole as [PlayingCard, PlayingCard];
  const value = (c: PlayingCard): number =>
    c.requireRank().value === 1 ? 14 : c.requireRank().value;
  const high = Math.max(value(a), value(b));
  const low = Math.min(value(a), value(b));
  const points = (v: number): number =>
    v === 14 ? 10 : v === 13 ? 8 : v === 12 ? 7 : v === 11 ? 6 : v / 2;
  if (high === low) return Math.max(5, points(high) * 2);
  let score = points(high);
  if (a.suit === b.suit) score += 2;
  const gap = high - low - 1;
  score -= gap === 0 ? 0 : gap === 1 ? 1 : gap === 2 ? 2 : gap === 3 ? 4 : 5;
  if (gap <= 1 && high < 12) score += 1;
  return Math.ceil(score);
}

const liveOpponents = (view: HoldemAiView): number => Math.max(view.liveOpponents, 1);

/** Calls everything, never folds, never raises. */
const station: HoldemBot = () => HoldemDecision.checkOrCall;

/** Raises a pot-sized amount seven times in ten whenever it may, otherwise calls. */
const maniac: HoldemBot = (view, random) => {
  if (view.canRaise && random.nextDouble() < 0.7) {
    return clampRaise(view, view.currentBet + view.pot + view.toCall);
  }
  return HoldemDecision.checkOrCall;
};

/** Plays few hands and calls with them; bets only near-certain winners, never raises a bet. */
const tightPassive: HoldemBot = (view, random) => {
  const bb = view.bigBlind;
  if (view.board.length === 0) {
    const chen = chenScore(view.hole);
    if (chen >= 16 && view.canRaise && view.currentBet <= bb) return clampRaise(view, 3 * bb);
    if (view.toCall === 0) return HoldemDecision.checkOrCall;
    if (chen >= 9 && view.toCall <= 0.12 * (view.maxRaiseTo + view.toCall))
      return HoldemDecision.checkOrCall;
    if (chen >= 7 && view.currentBet <= 4 * bb) return HoldemDecision.checkOrCall;
    return HoldemDecision.fold;
  }
  const equity = holdemEquity(view.hole, view.board, liveOpponents(view), 200, random);
  if (view.toCall === 0) {
    return equity >= 0.85 && view.canRaise
      ? clampRaise(view, Math.round(view.pot / 2))
      : HoldemDecision.checkOrCall;
  }
  const price = view.toCall / (view.pot + view.toCall);
  return equity >= price + 0.1 ? HoldemDecision.checkOrCall : HoldemDecision.fold;
};

/** Picks fold, check or call, or raise with equal chance, and a raise size uniformly. */
const randomLegal: HoldemBot = (view, random) => {
  const kinds = [HoldemDecision.checkOrCall];
  if (view.toCall > 0) kinds.push(HoldemDecision.fold);
  if (view.canRaise) {
    const span = view.maxRaiseTo - view.minRaiseTo + 1;
    kinds.push(HoldemDecision.raiseTo(view.minRaiseTo + random.nextInt(span)));
  }
  return kinds[random.nextInt(kinds.length)] as HoldemDecision;
};

/** Players still to act behind the seat of the view before the flop, the blinds included. */
function playersBehind(view: HoldemAiView): number {
  const n = view.seats.length;
  const first = n === 2 ? view.button : (view.button + 3) % n;
  const place = (seat: number): number => (seat - first + n) % n;
  return n - 1 - place(view.seat);
}

/**
 * A plain tight-aggressive bot: opens good starting hands (more of them the fewer players are
 * left behind), 3-bets very good ones, calls raises with strong hands or at a cheap price;
 * after the flop bets and raises on its equity against random hands, calls when the pot odds
 * pay, and never bluffs.
 */
const abc: HoldemBot = (view, random) => {
  const bb = view.bigBlind;
  if (view.board.length === 0) {
    const chen = chenScore(view.hole);
    if (view.currentBet <= bb) {
      const behind = playersBehind(view);
      const bar = view.seats.length === 2 ? 5 : behind <= 2 ? 6 : behind === 3 ? 7 : 8;
      const limpers = Math.max(0, Math.round((view.pot - 1.5 * bb) / bb));
      if (chen >= bar + limpers && view.canRaise) return clampRaise(view, (3 + limpers) * bb);
      return foldOrCheck(view);
    }
    if (chen >= 12 && view.canRaise) return clampRaise(view, 3 * view.currentBet);
    const stake = view.maxRaiseTo - (view.currentBet - view.toCall);
    if (chen >= 12) return HoldemDecision.checkOrCall;
    if (chen >= 9 && view.toCall <= 0.15 * stake) return HoldemDecision.checkOrCall;
    if (chen >= 6 && view.toCall <= 2.5 * bb) return HoldemDecision.checkOrCall;
    return foldOrCheck(view);
  }
  const n = liveOpponents(view);
  const equity = holdemEquity(view.hole, view.board, n, 300, random);
  const strength = equity * (n + 1);
  if (view.toCall === 0) {
    if (strength >= 1.3 && view.canRaise) return clampRaise(view, (view.pot * 2) / 3);
    return HoldemDecision.checkOrCall;
  }
  if (strength >= 1.6 && view.canRaise) {
    return clampRaise(view, view.currentBet + view.pot + view.toCall);
  }
  const price = view.toCall / (view.pot + view.toCall);
  return equity >= price + 0.03 ? HoldemDecision.checkOrCall : HoldemDecision.fold;
};

const difficulty =
  (d: HoldemDifficulty): HoldemBot =>
  (view, random, style) =>
    decideHoldemAction(view, d, random, style);

export const holdemPlayers: Readonly<Record<string, HoldemPlayer>> = {
  easy: { name: 'Easy', decide: difficulty(HoldemDifficulty.easy) },
  normal: { name: 'Normal', decide: difficulty(HoldemDifficulty.normal) },
  hard: { name: 'Hard', decide: difficulty(HoldemDifficulty.hard) },
  expert: { name: 'Expert', decide: difficulty(HoldemDifficulty.expert) },
  station: { name: 'calling station', decide: station },
  maniac: { name: 'maniac', decide: maniac },
  tightPassive: { name: 'tight-passive', decide: tightPassive },
  random: { name: 'random legal', decide: randomLegal },
  abc: { name: 'ABC (tight-aggressive)', decide: abc },
};
