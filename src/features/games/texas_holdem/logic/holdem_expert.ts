import type { RandomSource } from '../../../../core/foundation';
import type { HoldemAiSeat, HoldemAiView, HoldemStyle } from './holdem_ai';
import { holdemCardCode, holdemScore } from './holdem_evaluator';
import { HoldemDecision, HoldemMove } from './holdem_hand';
import { dealAgainstRanges, type HoldemRange, type HoldemRangeDeals } from './holdem_range_equity';
import {
  COMBOS,
  comboFirst,
  comboKind,
  comboPlayRank,
  comboSecond,
  comboValueRank,
} from './holdem_ranges';

// The Expert opponent. Before the flop it plays charts: opening ranges by the number of
// players still to act, 3-bets and 4-bets against the range the raiser's seat and size imply,
// push or fold when stacks are short, and calls priced by their equity against those ranges.
// After the flop it gives every live opponent a weighted range (the more chips it has put in,
// the stronger) and prices checking, calling, folding and each bet size on the same Monte
// Carlo deals, assuming opponents carry on against a bet with the top part of their range the
// bet's size leaves them. Bluffs come on scare cards, at a share that keeps the bets balanced.

/** Per style: opening looseness, bluff frequency and an allowance on calls. */
interface Tilt {
  loose: number;
  bluff: number;
  call: number;
}

const tilts: Readonly<Record<string, Tilt>> = {
  rock: { loose: 0.9, bluff: 0.7, call: -0.01 },
  shark: { loose: 1, bluff: 1, call: 0 },
  maniac: { loose: 1.12, bluff: 1.3, call: 0.01 },
  station: { loose: 1, bluff: 0.8, call: 0.02 },
};
const plainTilt: Tilt = { loose: 1, bluff: 1, call: 0 };

/** A live opponent as the table shows it. */
interface Rival {
  seat: number;
  stack: number;
  committed: number;
  streetBet: number;
  lastMove: HoldemMove | null;
}

/** What the decision needs of the view, worked out once. */
interface Spot {
  view: HoldemAiView;
  bb: number;
  seats: number;
  hero: HoldemAiSeat;
  heroBet: number;
  /** The hero's chips for this street: its street bet plus its stack. */
  heroTotal: number;
  rivals: Rival[];
  hole: number[];
  board: number[];
  tilt: Tilt;
  trials: number;
}

type Choice = { kind: 'fold' } | { kind: 'call' } | { kind: 'raise'; to: number };

const FOLD: Choice = { kind: 'fold' };
const CALL: Choice = { kind: 'call' };
const raiseTo = (to: number): Choice => ({ kind: 'raise', to });

/** The Expert's decision for the seat of the view; `trials` deals per Monte Carlo estimate. */
export function decideExpertAction(
  view: HoldemAiView,
  random: RandomSource,
  style: HoldemStyle,
  trials: number,
): HoldemDecision {
  const hero = view.seats[view.seat];
  if (hero === undefined) return view.toCall > 0 ? HoldemDecision.fold : HoldemDecision.checkOrCall;
  const spot: Spot = {
    view,
    bb: view.bigBlind,
    seats: view.seats.length,
    hero,
    heroBet: hero.streetBet,
    heroTotal: hero.streetBet + hero.stack,
    rivals: view.seats.flatMap((s, seat) =>
      seat === view.seat || s.folded
        ? []
        : [
            {
              seat,
              stack: s.stack,
              committed: s.committed,
              streetBet: s.streetBet,
              lastMove: s.lastMove,
            },
          ],
    ),
    hole: view.hole.map(holdemCardCode),
    board: view.board.map(holdemCardCode),
    tilt: tilts[style.name] ?? plainTilt,
    trials: Math.max(1, trials),
  };
  if (spot.rivals.length === 0) return HoldemDecision.checkOrCall;
  const choice = spot.board.length === 0 ? preflop(spot, random) : postflop(spot, random);
  return legalDecision(view, choice);
}

/** The choice as a decision the hand engine accepts; sizes snap to 5 and shove when close. */
function legalDecision(view: HoldemAiView, choice: Choice): HoldemDecision {
  if (choice.kind === 'fold') {
    return view.toCall > 0 ? HoldemDecision.fold : HoldemDecision.checkOrCall;
  }
  if (choice.kind === 'call' || !view.canRaise) return HoldemDecision.checkOrCall;
  const unit = Math.max(Math.trunc(view.bigBlind / 2), 1);
  const own = view.seats[view.seat]?.streetBet ?? 0;
  let to = unit * Math.round(choice.to / unit);
  to = Math.min(Math.max(to, view.minRaiseTo), view.maxRaiseTo);
  // Keeping back less than 15 % of the chips is no use: put them all in.
  if (to - own >= 0.85 * (view.maxRaiseTo - own)) to = view.maxRaiseTo;
  return HoldemDecision.raiseTo(to);
}

// ---------------------------------------------------------------------------------------------
// Ranges before the flop

/** The share of hands opened when nobody has come in, by the players still to act behind. */
function openWidth(behind: number, headsUp: boolean): number {
  if (headsUp) return 0.82;
  return [0.42, 0.42, 0.46, 0.31, 0.23, 0.19][Math.min(behind, 5)] as number;
}

/** The share of hands to move all-in first with `stackBb` big blinds and `behind` to act. */
function pushWidth(stackBb: number, behind: number): number {
  return Math.min(
    1,
    (2.6 * Math.pow(Math.max(stackBb, 1), -0.65)) / Math.pow(Math.max(behind, 1), 0.8),
  );
}

/** The share of hands that call an all-in of `stackBb` big blinds, with `others` still to act. */
function callWidth(stackBb: number, others: number): number {
  return Math.min(1, 1.6 * Math.pow(Math.max(stackBb, 1), -0.65)) / Math.pow(1.25, others);
}

/** The big blinds an opponent would have to risk to call the hero's all-in. */
function shoveSize(spot: Spot, r: Rival): number {
  return Math.min(spot.heroTotal, r.stack + r.streetBet) / spot.bb;
}

/**
 * The value, against folding, of moving all-in now: each live opponent calls with the top
 * `widths[j]` of hands by all-in strength and folds the rest. Two callers at once are rare at
 * these widths and are priced as the more likely single caller.
 */
function shoveValue(spot: Spot, random: RandomSource, widths: readonly number[]): number {
  const { view } = spot;
  const dead = deadCards(spot);
  let allFold = 1;
  for (const w of widths) allFold *= 1 - w;
  let value = allFold * view.pot;
  spot.rivals.forEach((r, j) => {
    const width = widths[j] as number;
    if (width <= 0) return;
    let othersFold = 1;
    widths.forEach((w, i) => {
      if (i !== j) othersFold *= 1 - w;
    });
    const call = Math.max(0, Math.min(spot.heroTotal - r.streetBet, r.stack));
    const put = Math.max(0, Math.min(spot.hero.stack, r.streetBet + r.stack - spot.heroBet));
    const range = preflopRange(dead, comboValueRank, width);
    const equity = dealAgainstRanges(spot.hole, spot.board, [range], spot.trials, random).equity();
    value += width * othersFold * (equity * (view.pot + put + call) - put);
  });
  return value;
}

// The logistic step 1 / (1 + e^z) at z = -32 … 32 in steps of 1/64, for `inside`.
const STEPS_PER_UNIT = 64;
const stepTable = Float64Array.from(
  { length: 64 * STEPS_PER_UNIT + 1 },
  (_, i) => 1 / (1 + Math.exp(i / STEPS_PER_UNIT - 32)),
);

/** A smooth step: 1 well inside `width`, 0 well outside, 0.5 at its edge. */
function inside(rank: number, width: number, softness: number): number {
  const z = (rank - width) / softness;
  if (z <= -32) return 1;
  if (z >= 32) return 0;
  return stepTable[Math.round((z + 32) * STEPS_PER_UNIT)] as number;
}

/**
 * The combinations of `items` in ascending order of their keys (`key(c)` ≥ 0), ties by
 * combination: key and combination packed into one number sort natively, with no comparator.
 */
function sortedBy(items: readonly number[], key: (c: number) => number): Int32Array {
  const packed = new Float64Array(items.length);
  for (let i = 0; i < items.length; i++) {
    const c = items[i] as number;
    packed[i] = Math.round(key(c) * 4_194_304) * 2048 + c;
  }
  packed.sort();
  const order = new Int32Array(items.length);
  for (let i = 0; i < items.length; i++) order[i] = (packed[i] as number) % 2048;
  return order;
}

/** A range of the top `width` of hands by one of the preflop orders. */
function preflopRange(dead: Uint8Array, order: Float32Array, width: number): HoldemRange {
  const weights = new Float64Array(COMBOS);
  const standing = new Float32Array(COMBOS);
  for (let c = 0; c < COMBOS; c++) {
    if (dead[comboFirst[c] as number] === 1 || dead[comboSecond[c] as number] === 1) continue;
    const rank = order[c] as number;
    weights[c] = 0.02 + 0.98 * inside(rank, width, 0.03);
    standing[c] = Math.min(1, rank / Math.max(width, 0.01));
  }
  return { weights, standing };
}

function deadCards(spot: Spot): Uint8Array {
  const dead = new Uint8Array(64);
  for (const code of spot.hole) dead[code] = 1;
  for (const code of spot.board) dead[code] = 1;
  return dead;
}

function comboOf(hole: readonly number[]): number {
  const a = (hole[0] as number) - 8;
  const b = (hole[1] as number) - 8;
  const high = Math.max(a, b);
  const low = Math.min(a, b);
  return (high * (high - 1)) / 2 + low;
}

/** Place of a seat in the preflop order: 0 acts first, the big blind last. */
function preflopPlace(spot: Spot, seat: number): number {
  const n = spot.seats;
  const first = n === 2 ? spot.view.button : (spot.view.button + 3) % n;
  return (seat - first + n) % n;
}

function isBlindSeat(spot: Spot, seat: number): boolean {
  const n = spot.seats;
  const small = n === 2 ? spot.view.button : (spot.view.button + 1) % n;
  return seat === small || seat === (small + 1) % n;
}

/** Whether an opponent has put chips in of its own accord on this street. */
function actedVoluntarily(spot: Spot, r: Rival): boolean {
  switch (r.lastMove) {
    case HoldemMove.call:
    case HoldemMove.raise:
    case HoldemMove.bet:
      return true;
    case HoldemMove.allIn:
      return r.streetBet > spot.bb || !isBlindSeat(spot, r.seat);
    default:
      return false;
  }
}

function isRaise(spot: Spot, r: Rival): boolean {
  return (
    r.streetBet > spot.bb &&
    (r.lastMove === HoldemMove.raise ||
      r.lastMove === HoldemMove.bet ||
      r.lastMove === HoldemMove.allIn)
  );
}

/** How many raises the current bet stands for, judged by its size and the moves shown. */
function raiseLevel(spot: Spot): number {
  const bet = spot.view.currentBet / spot.bb;
  const bySize = bet <= 1 ? 0 : bet <= 5 ? 1 : bet <= 14 ? 2 : bet <= 40 ? 3 : 4;
  let shown = spot.rivals.filter((r) => isRaise(spot, r)).length;
  if (spot.hero.lastMove === HoldemMove.raise || spot.hero.lastMove === HoldemMove.bet) shown++;
  return Math.max(bySize, shown);
}

/** The big blinds the hero could win or lose against the deepest opponent still in. */
function effectiveBb(spot: Spot, rivals: readonly Rival[]): number {
  let deepest = 0;
  for (const r of rivals) deepest = Math.max(deepest, r.stack + r.streetBet);
  return Math.min(spot.heroTotal, deepest) / spot.bb;
}

function preflop(spot: Spot, random: RandomSource): Choice {
  const { view, bb } = spot;
  const hand = comboOf(spot.hole);
  const play = comboPlayRank[hand] as number;
  const value = comboValueRank[hand] as number;
  const heroPlace = preflopPlace(spot, view.seat);
  const behind = spot.rivals.filter(
    (r) => r.stack > 0 && !actedVoluntarily(spot, r) && preflopPlace(spot, r.seat) > heroPlace,
  );
  const headsUp = spot.seats === 2;
  const effective = effectiveBb(spot, spot.rivals);
  const mix = random.nextDouble();

  if (view.currentBet <= bb) {
    const limpers = spot.rivals.filter((r) => actedVoluntarily(spot, r)).length;
    if (limpers === 0 && view.toCall > 0) {
      // First in (the small blind included: a pot of blinds only is unopened).
      const width = openWidth(behind.length, headsUp) * spot.tilt.loose;
      if (effective <= 12) {
        // Push or fold, by the value of the shove against the hands that would call it.
        const widths = spot.rivals.map((r) =>
          behind.includes(r) ? callWidth(shoveSize(spot, r), behind.length - 1) : 0,
        );
        return shoveValue(spot, random, widths) > 0 ? raiseTo(view.maxRaiseTo) : FOLD;
      }
      if (play > width + 0.02 * (mix - 0.5)) return FOLD;
      const size = effective <= 20 ? 2 : headsUp ? 2.5 : behind.length === 1 ? 3 : 2.5;
      return raiseTo(size * bb);
    }
    return limpedPot(spot, play, value, behind.length, limpers, headsUp, mix);
  }

  const level = raiseLevel(spot);
  const heroRaised = spot.heroBet > bb;
  return facingRaise(spot, random, play, value, level, heroRaised, behind.length, mix);
}

/** Nobody has raised but somebody limped, or the big blind has its option. */
function limpedPot(
  spot: Spot,
  play: number,
  value: number,
  behind: number,
  limpers: number,
  headsUp: boolean,
  mix: number,
): Choice {
  const { view, bb } = spot;
  const iso = (4 + limpers) * bb;
  if (view.toCall === 0) {
    // The big blind's option.
    const width = headsUp ? 0.22 : 0.1;
    return value < width * spot.tilt.loose ? raiseTo(iso) : CALL;
  }
  const open = openWidth(behind, headsUp) * spot.tilt.loose;
  if (play < open * 0.75) return raiseTo(iso);
  const cheap = view.toCall <= bb / 2;
  const speculative = comboKind[comboOf(spot.hole)] !== 0;
  if (cheap && play < 0.5) return CALL;
  if (speculative && play < open * 1.1 && effectiveBb(spot, spot.rivals) >= 40 && mix < 0.8)
    return CALL;
  return FOLD;
}

/** The width of the hands an opponent who raised, or called a raise, can hold. */
function raiserWidth(spot: Spot, r: Rival, level: number): { width: number; order: Float32Array } {
  const bb = spot.bb;
  const totalBb = (r.stack + r.streetBet) / bb;
  const place = preflopPlace(spot, r.seat);
  const behindThen = Math.max(1, spot.seats - 1 - place);
  const allIn = r.stack === 0;
  if (r.streetBet >= spot.view.currentBet && isRaise(spot, r)) {
    let width: number;
    if (level <= 1) {
      width = openWidth(behindThen, spot.seats === 2) * 1.55;
      if (r.streetBet > 4 * bb) width *= 0.75;
      if (allIn)
        width = Math.max(0.05, totalBb <= 25 ? pushWidth(totalBb, behindThen) * 1.2 : 0.06);
    } else if (level === 2) {
      width = allIn && totalBb <= 30 ? Math.max(0.18, pushWidth(totalBb, 1)) : allIn ? 0.1 : 0.18;
    } else {
      width =
        allIn && totalBb <= 40
          ? Math.max(0.08, pushWidth(totalBb, 1) * 0.8)
          : level === 3
            ? 0.08
            : 0.05;
    }
    return {
      width: Math.min(1, width),
      order: level <= 1 && !allIn ? comboPlayRank : comboValueRank,
    };
  }
  if (r.streetBet <= bb) return { width: 0.55, order: comboPlayRank };
  return { width: level <= 1 ? 0.35 : 0.1, order: comboPlayRank };
}

function facingRaise(
  spot: Spot,
  random: RandomSource,
  play: number,
  value: number,
  level: number,
  heroRaised: boolean,
  behind: number,
  mix: number,
): Choice {
  const { view } = spot;
  const current = view.currentBet;
  // Opponents already in for the current bet (or all-in) are priced; the others may still act.
  const inFor = spot.rivals.filter((r) => r.streetBet >= current || r.stack === 0);
  const pending = spot.rivals.length - inFor.length;
  const dead = deadCards(spot);
  const aggressor = inFor.reduce<Rival | undefined>(
    (best, r) => (best === undefined || r.streetBet > best.streetBet ? r : best),
    undefined,
  );
  const widths = inFor.map((r) => raiserWidth(spot, r, level));
  const ranges = widths.map((w) => preflopRange(dead, w.order, w.width));
  const aggressorWidth = aggressor === undefined ? 0.1 : raiserWidth(spot, aggressor, level).width;
  const effective = effectiveBb(spot, inFor.length > 0 ? inFor : spot.rivals);
  const callIsAllIn = view.toCall >= spot.hero.stack;
  const anyAllIn = inFor.some((r) => r.stack === 0);
  const canReraise = view.canRaise && !callIsAllIn;

  // Re-raise for value with the top of the hands that beat the raiser's range.
  const valueShare = level <= 1 ? 0.3 : level === 2 ? 0.35 : 0.45;
  const valueWidth = Math.min(0.14, Math.max(0.02, aggressorWidth * valueShare));
  const position = isInPosition(spot);
  if (canReraise && !anyAllIn && value < valueWidth) {
    return reraise(spot, level, position, inFor.length - 1, effective);
  }
  // A few 3-bets as bluffs, from suited hands just outside the calling range.
  if (
    canReraise &&
    !anyAllIn &&
    level <= 1 &&
    !heroRaised &&
    inFor.length === 1 &&
    pending === 0 &&
    effective >= 40 &&
    comboKind[comboOf(spot.hole)] === 2 &&
    play > 0.06 &&
    play < 0.5 &&
    mix < 0.25 * spot.tilt.bluff
  ) {
    return reraise(spot, level, position, 0, effective);
  }

  const deals = dealAgainstRanges(spot.hole, spot.board, ranges, spot.trials, random);
  const equity = deals.equity();
  let realize: number;
  if (callIsAllIn || anyAllIn) realize = 1;
  else {
    realize = position ? 0.9 : isSmallBlindSeat(spot) && spot.seats > 2 ? 0.66 : 0.74;
    const kind = comboKind[comboOf(spot.hole)] as number;
    if (kind === 1 && effective >= 50) realize += 0.06;
    if (kind === 2) realize += 0.03;
    if (level >= 2) realize += 0.04;
    realize -= 0.05 * behind + 0.03 * pending;
    realize += spot.tilt.call;
  }
  const callValue = equity * (view.pot + view.toCall) * realize - view.toCall;
  if (canReraise && !anyAllIn && level <= 2 && effective <= 25) {
    // Short: re-shove or fold rather than call, when the shove is worth more.
    const callers = spot.rivals.map((r): number => {
      const shove = shoveSize(spot, r);
      const already = inFor.indexOf(r);
      if (already === -1) return r.stack > 0 ? callWidth(shove, behind) : 0;
      const held = widths[already]?.width ?? 1;
      return Math.min(held, callWidth(shove, behind) * 1.5);
    });
    if (shoveValue(spot, random, callers) > Math.max(0, callValue)) return raiseTo(view.maxRaiseTo);
  }
  return callValue >= 0 ? CALL : FOLD;
}

function isSmallBlindSeat(spot: Spot): boolean {
  const n = spot.seats;
  const small = n === 2 ? spot.view.button : (spot.view.button + 1) % n;
  return spot.view.seat === small;
}

/** Whether the hero acts after every live opponent from the flop on. */
function isInPosition(spot: Spot): boolean {
  const n = spot.seats;
  const place = (seat: number): number => (seat - spot.view.button - 1 + n) % n;
  const own = place(spot.view.seat);
  return spot.rivals.every((r) => place(r.seat) < own);
}

/** A 3-bet or bigger: about three times the bet in position, more out of it, all-in when short. */
function reraise(
  spot: Spot,
  level: number,
  position: boolean,
  callers: number,
  effective: number,
): Choice {
  const { view } = spot;
  const factor = level <= 1 ? (position ? 3 : 3.6) : position ? 2.3 : 2.6;
  const to = view.currentBet * factor + callers * view.currentBet;
  if (effective <= 30 || to - spot.heroBet >= 0.4 * spot.heroTotal || level >= 3) {
    return raiseTo(view.maxRaiseTo);
  }
  return raiseTo(to);
}

// ---------------------------------------------------------------------------------------------
// After the flop

/** Whether five consecutive ranks hold at least three of the mask's (a straight can be made). */
function straightThreat(mask: number): boolean {
  const m = mask & (1 << 14) ? mask | 2 : mask;
  for (let top = 5; top <= 14; top++) {
    const window = (m >> (top - 4)) & 31;
    let count = 0;
    for (let w = window; w !== 0; w &= w - 1) count++;
    if (count >= 3) return true;
  }
  return false;
}

function hasStraight(mask: number): boolean {
  const m = mask & (1 << 14) ? mask | 2 : mask;
  return (m & (m >> 1) & (m >> 2) & (m >> 3) & (m >> 4)) !== 0;
}

/** Whether the last board card makes flushes or straights possible, or is a high overcard. */
function isScareCard(board: readonly number[]): boolean {
  if (board.length < 4) return false;
  const last = board[board.length - 1] as number;
  const before = board.slice(0, -1);
  const sameSuit = before.filter((c) => (c & 3) === (last & 3)).length;
  if (sameSuit === 2) return true;
  const maskBefore = before.reduce((m, c) => m | (1 << (c >> 2)), 0);
  if (!straightThreat(maskBefore) && straightThreat(maskBefore | (1 << (last >> 2)))) return true;
  const rank = last >> 2;
  return rank >= 13 && before.every((c) => c >> 2 < rank);
}

/** The board's suits and ranks, for finding draws. */
interface BoardShape {
  suitCount: number[];
  mask: number;
  flop: boolean;
}

/**
 * A made hand's goodness raised for a flush or straight draw (before the river only): a draw
 * counts as a middling made hand, a draw with a pair a little more.
 */
function withDraws(made: number, a: number, b: number, shape: BoardShape): number {
  let flushDraw = false;
  for (const suit of [a & 3, b & 3]) {
    const held = ((a & 3) === suit ? 1 : 0) + ((b & 3) === suit ? 1 : 0);
    if ((shape.suitCount[suit] as number) + held === 4) flushDraw = true;
  }
  const mask = shape.mask | (1 << (a >> 2)) | (1 << (b >> 2));
  let outs = 0;
  if (!hasStraight(mask)) {
    for (let rank = 2; rank <= 14; rank++) {
      const bit = 1 << rank;
      if ((mask & bit) === 0 && hasStraight(mask | bit) && !hasStraight(shape.mask | bit)) outs++;
    }
  }
  const flop = shape.flop;
  let draw = 0;
  if (flushDraw && outs >= 1) draw = flop ? 0.8 : 0.66;
  else if (flushDraw) draw = flop ? 0.62 : 0.5;
  else if (outs >= 2) draw = flop ? 0.58 : 0.46;
  else if (outs === 1) draw = flop ? 0.36 : 0.26;
  return draw > 0 ? Math.max(made, draw) + (made > 0.45 ? 0.05 : 0) : made;
}

/**
 * How good each live combination is on this board, 0 … 1 (1 the best): its place among all
 * live combinations by made hand, with flush and straight draws counted as a middling made hand
 * before the river. Dead combinations are -1. `hero`'s own place among them comes apart.
 */
function boardGoodness(
  board: readonly number[],
  dead: Uint8Array,
  hero: readonly number[],
): { goodness: Float32Array; heroGoodness: number } {
  const goodness = new Float32Array(COMBOS).fill(-1);
  const live: number[] = [];
  const scores = new Int32Array(COMBOS);
  const work = new Int32Array(board.length + 2);
  for (let i = 0; i < board.length; i++) work[i] = board[i] as number;
  for (let c = 0; c < COMBOS; c++) {
    const a = comboFirst[c] as number;
    const b = comboSecond[c] as number;
    if (dead[a] === 1 || dead[b] === 1) continue;
    work[board.length] = a;
    work[board.length + 1] = b;
    scores[c] = holdemScore(work);
    live.push(c);
  }
  work[board.length] = hero[0] as number;
  work[board.length + 1] = hero[1] as number;
  const heroScore = holdemScore(work);
  let below = 0;
  let level = 0;
  // Scores are below 2^24, so a score over 2^24 is a key below 1.
  const byScore = sortedBy(live, (c) => (scores[c] as number) / 16_777_216);
  for (let i = 0; i < byScore.length;) {
    let j = i;
    const score = scores[byScore[i] as number] as number;
    while (j < byScore.length && scores[byScore[j] as number] === score) j++;
    const place = (i + j) / 2 / byScore.length;
    for (let k = i; k < j; k++) goodness[byScore[k] as number] = place;
    if (score < heroScore) below = j;
    else if (score === heroScore) level = j - i;
    i = j;
  }
  let heroGoodness = (below + level / 2) / Math.max(byScore.length, 1);
  if (board.length >= 5) return { goodness, heroGoodness };

  const shape: BoardShape = { suitCount: [0, 0, 0, 0], mask: 0, flop: board.length === 3 };
  for (const code of board) {
    shape.suitCount[code & 3] = (shape.suitCount[code & 3] as number) + 1;
    shape.mask |= 1 << (code >> 2);
  }
  for (const c of live) {
    goodness[c] = withDraws(
      goodness[c] as number,
      comboFirst[c] as number,
      comboSecond[c] as number,
      shape,
    );
  }
  heroGoodness = withDraws(heroGoodness, hero[0] as number, hero[1] as number, shape);
  return { goodness, heroGoodness };
}

/** The share of hands an opponent still holds after putting `investedBb` in. */
function tightness(investedBb: number): number {
  if (investedBb <= 1) return 1;
  if (investedBb <= 3) return Math.pow(investedBb, -1.1);
  return 0.3 * Math.pow(investedBb / 3, -0.35);
}

/** The weighted ranges of the live opponents after the flop, and the make-up of the hero's own. */
interface PostflopRanges {
  ranges: HoldemRange[];
  /** Shares of the hero's range, as the table sees it, that bet for value and that hold air. */
  heroValue: number;
  heroAir: number;
  /** The share of the hero's range, as the table sees it, stronger than the hero's hand. */
  heroStanding: number;
}

/**
 * Ranges after the flop: combinations ranked by a blend of their preflop strength and their
 * strength on this board, the top share kept (softly, with a floor for the odd bluff), each
 * combination's standing in the range ordered by board strength alone.
 */
function postflopRanges(
  spot: Spot,
  goodness: Float32Array,
  heroGoodness: number,
  dead: Uint8Array,
): PostflopRanges {
  const streetsLeft = 5 - spot.board.length;
  const preShare = streetsLeft === 2 ? 0.5 : streetsLeft === 1 ? 0.35 : 0.2;
  const live: number[] = [];
  const blend = new Float32Array(COMBOS);
  for (let c = 0; c < COMBOS; c++) {
    if (dead[comboFirst[c] as number] === 1 || dead[comboSecond[c] as number] === 1) continue;
    blend[c] =
      preShare * (1 - (comboPlayRank[c] as number)) + (1 - preShare) * (goodness[c] as number);
    live.push(c);
  }
  // Strongest first: keys 2 - value (values run from -1 to a little over 1).
  const byBlend = sortedBy(live, (c) => 2 - (blend[c] as number));
  const blendPlace = new Float32Array(COMBOS);
  byBlend.forEach((c, i) => (blendPlace[c] = (i + 0.5) / byBlend.length));
  const byBoard = sortedBy(live, (c) => 2 - (goodness[c] as number));
  const weightsFor = (committed: number): Float64Array => {
    const keep = tightness(committed / spot.bb);
    const weights = new Float64Array(COMBOS);
    for (const c of live) weights[c] = 0.08 + 0.92 * inside(blendPlace[c] as number, keep, 0.04);
    return weights;
  };

  const ranges = spot.rivals.map((r) => {
    const weights = weightsFor(r.committed);
    const standing = new Float32Array(COMBOS);
    let total = 0;
    for (const c of byBoard) total += weights[c] as number;
    let before = 0;
    for (const c of byBoard) {
      const w = weights[c] as number;
      standing[c] = (before + w / 2) / total;
      before += w;
    }
    return { weights, standing };
  });

  const own = weightsFor(spot.hero.committed);
  let total = 0;
  let value = 0;
  let air = 0;
  let stronger = 0;
  for (const c of live) {
    const w = own[c] as number;
    const g = goodness[c] as number;
    total += w;
    if (g >= 0.75) value += w;
    else if (g < 0.35) air += w;
    if (g > heroGoodness) stronger += w;
  }
  return {
    ranges,
    heroValue: value / total,
    heroAir: air / total,
    heroStanding: stronger / total,
  };
}

interface Line {
  choice: Choice;
  ev: number;
}

// The share of its equity a hand is expected to turn into chips when it checks, or calls, on the
// flop, turn and river, out of position and in position: less with more cards and bets to come.
const checkRealized: readonly (readonly number[])[] = [
  [0.8, 0.9],
  [0.88, 0.95],
  [0.97, 1],
];
const callRealized: readonly (readonly number[])[] = [
  [0.84, 0.9],
  [0.9, 0.95],
  [1, 1],
];

function postflop(spot: Spot, random: RandomSource): Choice {
  const { view } = spot;
  const dead = deadCards(spot);
  const { goodness, heroGoodness } = boardGoodness(spot.board, dead, spot.hole);
  const { ranges, heroValue, heroAir, heroStanding } = postflopRanges(
    spot,
    goodness,
    heroGoodness,
    dead,
  );
  const deals = dealAgainstRanges(spot.hole, spot.board, ranges, spot.trials, random);
  const equity = deals.equity();
  const river = spot.board.length === 5;
  const turn = spot.board.length === 4;
  const street = spot.board.length - 3;
  const position = isInPosition(spot);
  const pot = view.pot;
  const toCall = view.toCall;
  const mix = random.nextDouble();

  const lines: Line[] = [];
  if (toCall === 0) {
    const realize = (checkRealized[street] as number[])[position ? 1 : 0] as number;
    lines.push({ choice: CALL, ev: equity * pot * realize });
  } else {
    // Heads-up the top of the hero's range never folds, or a bet would win the pot with any
    // two cards: the share defended is most of what the bet's price asks for.
    const defend = (0.7 * (pot - toCall)) / pot;
    if (spot.rivals.length > 1 || heroStanding > defend) lines.push({ choice: FOLD, ev: 0 });
    const allIn = toCall >= spot.hero.stack;
    const realize = allIn ? 1 : ((callRealized[street] as number[])[position ? 1 : 0] as number);
    lines.push({ choice: CALL, ev: equity * (pot + toCall) * (realize + spot.tilt.call) - toCall });
  }
  if (view.canRaise && toCall < spot.hero.stack) {
    const fractions = toCall === 0 ? [0.33, 0.5, 0.75, 1] : [0.75, 1.1];
    const targets = new Set<number>();
    for (const f of fractions) targets.add(view.currentBet + Math.round((pot + toCall) * f));
    if (view.maxRaiseTo <= view.currentBet + 3 * (pot + toCall)) targets.add(view.maxRaiseTo);
    for (const target of targets) {
      const to = clampRaise(view, target);
      lines.push({ choice: raiseTo(to), ev: betValue(spot, deals, to, river, turn) });
    }
  }

  // Lines worth about the same are mixed, so neither sizes nor checks give the hand away.
  const top = lines.reduce((m, line) => Math.max(m, line.ev), -Infinity);
  const close = lines.filter((line) => line.ev >= top - 0.03 * pot);
  const best = close[random.nextInt(close.length)] as Line;

  // Bluffs on scare cards when checked to, with weak hands only: as often as keeps the bets of
  // the hero's range, as the table sees it, balanced between value and bluffs for the size.
  if (
    toCall === 0 &&
    view.canRaise &&
    best.choice.kind !== 'raise' &&
    equity < 0.3 &&
    spot.rivals.length <= 2 &&
    isScareCard(spot.board)
  ) {
    const size = random.nextInt(2) === 0 ? 0.75 : 1;
    const bluffShare = size / (1 + 2 * size);
    const frequency = (heroValue * bluffShare) / (1 - bluffShare) / Math.max(heroAir, 0.05);
    if (mix < Math.min(1, frequency) * spot.tilt.bluff) {
      return raiseTo(clampRaise(view, view.currentBet + Math.round(pot * size)));
    }
  }
  // Now and then a very strong hand checks heads-up on the flop out of position, so a check is
  // no sign of weakness to bet into.
  if (
    toCall === 0 &&
    spot.board.length === 3 &&
    !position &&
    best.choice.kind === 'raise' &&
    spot.rivals.length === 1 &&
    heroGoodness >= 0.9 &&
    mix > 1 - 0.1 * spot.tilt.bluff
  ) {
    return CALL;
  }
  return best.choice;
}

function clampRaise(view: HoldemAiView, target: number): number {
  return Math.min(Math.max(target, view.minRaiseTo), view.maxRaiseTo);
}

/**
 * The value of betting or raising to `to`: each opponent carries on with the top of its range
 * that the price leaves it, folds otherwise; the pot is then shared on the deals' showdowns.
 */
function betValue(
  spot: Spot,
  deals: HoldemRangeDeals,
  to: number,
  river: boolean,
  turn: boolean,
): number {
  const { view } = spot;
  const add = to - spot.heroBet;
  const potAfter = view.pot + add;
  const n = spot.rivals.length;
  const calls: number[] = [];
  const keeps: number[] = [];
  let allInMask = 0;
  spot.rivals.forEach((r, j) => {
    const owed = Math.min(to - r.streetBet, r.stack);
    calls.push(Math.max(0, owed));
    if (r.stack === 0) allInMask |= 1 << j;
    keeps.push(owed <= 0 ? 1 : Math.pow((potAfter - owed) / potAfter, 0.35));
  });
  const realize = river ? 1 : turn ? 0.97 : 0.94;
  let sum = 0;
  for (let t = 0; t < deals.trials; t++) {
    let mask = allInMask;
    for (let j = 0; j < n; j++) {
      if ((deals.opponentStanding[t * n + j] as number) <= (keeps[j] as number)) mask |= 1 << j;
    }
    if (mask === 0) {
      sum += view.pot;
      continue;
    }
    let matched = 0;
    let called = 0;
    for (let j = 0; j < n; j++) {
      if ((mask & (1 << j)) === 0) continue;
      const r = spot.rivals[j] as Rival;
      matched = Math.max(matched, r.streetBet + (calls[j] as number) - spot.heroBet);
      called += calls[j] as number;
    }
    const put = Math.min(add, Math.max(matched, 0));
    sum += deals.shareAgainst(t, mask) * (view.pot + put + called) * realize - put;
  }
  return sum / deals.trials;
}
