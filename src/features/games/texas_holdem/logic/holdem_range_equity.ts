import type { RandomSource } from '../../../../core/foundation';
import { holdemScore } from './holdem_evaluator';
import { COMBOS, comboFirst, comboSecond } from './holdem_ranges';

/**
 * One opponent's hidden hand as a weighted range: a weight per combination (0 for those that
 * hold a card already seen) and, per combination, its standing inside the range, 0 for the
 * strongest hand of the range and 1 for the weakest. The standing decides which hands carry
 * on against a bet.
 */
export interface HoldemRange {
  readonly weights: Float64Array;
  readonly standing: Float32Array;
}

/**
 * The deals of one Monte Carlo run against ranges, kept trial by trial so several lines of play
 * can be priced on the same deals: the final score of the hero and of every opponent, and the
 * standing in its range of the hand each opponent was dealt.
 */
export class HoldemRangeDeals {
  constructor(
    readonly trials: number,
    readonly opponents: number,
    readonly heroScore: Int32Array,
    /** Index trial × opponents + opponent. */
    readonly opponentScore: Int32Array,
    /** Index trial × opponents + opponent. */
    readonly opponentStanding: Float32Array,
  ) {}

  /**
   * The hero's share of the pot in one trial against the opponents whose flag is set in
   * `mask` (bit j for opponent j); 1 when the mask is empty.
   */
  shareAgainst(trial: number, mask: number): number {
    const hero = this.heroScore[trial] as number;
    const base = trial * this.opponents;
    let best = -1;
    let tied = 0;
    for (let j = 0; j < this.opponents; j++) {
      if ((mask & (1 << j)) === 0) continue;
      const score = this.opponentScore[base + j] as number;
      if (score > best) {
        best = score;
        tied = 1;
      } else if (score === best) {
        tied++;
      }
    }
    if (hero > best) return 1;
    return hero === best ? 1 / (1 + tied) : 0;
  }

  /** The hero's mean share of the pot against every opponent. */
  equity(): number {
    const all = (1 << this.opponents) - 1;
    let sum = 0;
    for (let t = 0; t < this.trials; t++) sum += this.shareAgainst(t, all);
    return this.trials === 0 ? 1 : sum / this.trials;
  }
}

/**
 * Deals `trials` times: each opponent's hand is drawn from its range (ranges that would share a
 * card are drawn again), then the board is completed at random, and every hand is scored.
 * `hero` and `board` are card codes (`holdemCardCode`); the ranges must give no weight to
 * combinations holding one of them.
 */
export function dealAgainstRanges(
  hero: readonly number[],
  board: readonly number[],
  ranges: readonly HoldemRange[],
  trials: number,
  random: RandomSource,
): HoldemRangeDeals {
  const opponents = ranges.length;
  const heroScore = new Int32Array(trials);
  const opponentScore = new Int32Array(trials * opponents);
  const opponentStanding = new Float32Array(trials * opponents);

  const dead = new Uint8Array(64);
  for (const code of hero) dead[code] = 1;
  for (const code of board) dead[code] = 1;
  const pool: number[] = [];
  for (let code = 8; code < 60; code++) if (dead[code] === 0) pool.push(code);

  // Cumulative weights for drawing by bisection; the tightest range draws first, so that
  // wider ranges give way when two ranges want the same cards.
  const cumulative = ranges.map((range) => {
    const sums = new Float64Array(COMBOS);
    let total = 0;
    for (let c = 0; c < COMBOS; c++) {
      total += range.weights[c] as number;
      sums[c] = total;
    }
    return sums;
  });
  const totals = cumulative.map((sums) => sums[COMBOS - 1] as number);
  const order = ranges
    .map((_, j) => j)
    .sort((a, b) => (totals[a] as number) - (totals[b] as number));

  const known = board.length;
  const missing = 5 - known;
  const work = new Int32Array(7);
  for (let i = 0; i < known; i++) work[i] = board[i] as number;
  const holeA = new Int32Array(opponents);
  const holeB = new Int32Array(opponents);
  const stamp = new Int32Array(64);

  for (let t = 0; t < trials; t++) {
    const id = t + 1;
    for (const j of order) {
      const sums = cumulative[j] as Float64Array;
      const total = totals[j] as number;
      let a = -1;
      let b = -1;
      let standing = 1;
      for (let attempt = 0; attempt < 40 && total > 0; attempt++) {
        const target = random.nextDouble() * total;
        let low = 0;
        let high = COMBOS - 1;
        while (low < high) {
          const mid = (low + high) >> 1;
          if ((sums[mid] as number) > target) high = mid;
          else low = mid + 1;
        }
        const first = comboFirst[low] as number;
        const second = comboSecond[low] as number;
        if (stamp[first] !== id && stamp[second] !== id) {
          a = first;
          b = second;
          standing = (ranges[j] as HoldemRange).standing[low] as number;
          break;
        }
      }
      if (a < 0) {
        // The range is used up by the other hands of this deal: any two free cards.
        a = drawFree(pool, stamp, id, random);
        stamp[a] = id;
        b = drawFree(pool, stamp, id, random);
      }
      stamp[a] = id;
      stamp[b] = id;
      holeA[j] = a;
      holeB[j] = b;
      opponentStanding[t * opponents + j] = standing;
    }
    for (let i = 0; i < missing; i++) {
      const code = drawFree(pool, stamp, id, random);
      stamp[code] = id;
      work[known + i] = code;
    }
    work[5] = hero[0] as number;
    work[6] = hero[1] as number;
    heroScore[t] = holdemScore(work);
    for (let j = 0; j < opponents; j++) {
      work[5] = holeA[j] as number;
      work[6] = holeB[j] as number;
      opponentScore[t * opponents + j] = holdemScore(work);
    }
  }
  return new HoldemRangeDeals(trials, opponents, heroScore, opponentScore, opponentStanding);
}

/** A card of the pool not yet dealt in this trial. */
function drawFree(
  pool: readonly number[],
  stamp: Int32Array,
  id: number,
  random: RandomSource,
): number {
  for (;;) {
    const code = pool[random.nextInt(pool.length)] as number;
    if (stamp[code] !== id) return code;
  }
}
