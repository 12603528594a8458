/*
 * Pins down the wording of the hint line, the pot odds and the chunked equity estimate. The
 * estimator gets a queue as its scheduler and a seeded random source, so a chunk runs when a test
 * asks for it and the same seed gives the same deals. That makes chunk counts, ready calls and
 * even the estimate itself exact values to compare.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../../../core/foundation';
import { holdemEquity } from './logic/holdem_evaluator';
import { cards } from './logic/holdem_test_support';
import {
  HoldemEquityEstimator,
  holdemHintChunkTrials,
  holdemHintTrials,
  holdemPotOdds,
  texasHoldemHintText,
  type HoldemEquityQuestion,
} from './texas_holdem_hint';

describe('texasHoldemHintText', () => {
  // The verdict follows the rounded percentages, not the raw shares: 0.245 reads 25 % like the
  // odds of 20 into 60, so it breaks even, while 0.256 reads 26 % and pays.
  it.each([
    [null, 20, 60, 'Working out the equity…'],
    [0.38, 20, 60, 'Equity 38 % · pot odds 25 % · calling pays in the long run'],
    [0.2, 20, 60, 'Equity 20 % · pot odds 25 % · calling loses in the long run'],
    [0.25, 20, 60, 'Equity 25 % · pot odds 25 % · calling about breaks even'],
    [0.332, 40, 80, 'Equity 33 % · pot odds 33 % · calling about breaks even'],
    [0.245, 20, 60, 'Equity 25 % · pot odds 25 % · calling about breaks even'],
    [0.256, 20, 60, 'Equity 26 % · pot odds 25 % · calling pays in the long run'],
    [0.614, 0, 60, 'Equity 61 % · no bet to call'],
    [0.999, 990, 10, 'Equity 100 % · pot odds 99 % · calling pays in the long run'],
  ])('equity %s, %s to call into %s: %s', (equity, toCall, pot, text) => {
    expect(texasHoldemHintText(equity, toCall, pot)).toBe(text);
  });

  it('pot odds are the call over the pot it makes', () => {
    expect(holdemPotOdds(20, 60)).toBe(0.25);
    expect(holdemPotOdds(50, 50)).toBe(0.5);
    expect(holdemPotOdds(0, 60)).toBe(0);
  });
});

/** A scheduler the test runs by hand, step by step. */
function manualScheduler() {
  // Cancelling marks an entry and leaves it in the queue, so `runAll` and `due` each have to pass
  // over marked ones.
  const queue: { step: () => void; cancelled: boolean }[] = [];
  return {
    schedule: (step: () => void) => {
      const entry = { step, cancelled: false };
      queue.push(entry);
      return {
        cancel: () => {
          entry.cancelled = true;
        },
      };
    },
    /** Runs what is due, in order, at most `limit` steps; returns how many ran. */
    runAll: (limit = Infinity) => {
      let ran = 0;
      // A step may queue its successor while this loop runs, so a call without a limit drains the
      // whole chain of chunks.
      while (ran < limit) {
        const entry = queue.shift();
        if (entry === undefined) break;
        // A cancelled entry is dropped without counting, so the result is the number of steps that
        // really ran.
        if (entry.cancelled) continue;
        entry.step();
        ran++;
      }
      return ran;
    },
    get due() {
      return queue.filter((entry) => !entry.cancelled).length;
    },
  };
}

function estimator(seed = 5) {
  const scheduler = manualScheduler();
  let ready = 0;
  const estimate = new HoldemEquityEstimator(scheduler.schedule, new SeededRandom(seed), () => {
    ready++;
  });
  return { estimate, scheduler, ready: () => ready };
}

const question = (hole: string, board: string, opponents: number): HoldemEquityQuestion => ({
  hole: cards(hole),
  board: cards(board),
  opponents,
});

describe('HoldemEquityEstimator', () => {
  it('builds the estimate over chunks between frames, as one run of the same deals', () => {
    const { estimate, scheduler, ready } = estimator();
    const spot = question('As Ad', '', 1);
    expect(estimate.estimateOf(spot)).toBeNull();
    // `estimateOf` only looks; the `equityFor` call below is what queues the first chunk.
    expect(scheduler.due).toBe(0);
    expect(estimate.equityFor(spot)).toBeNull();
    expect(scheduler.runAll(1)).toBe(1);
    expect(estimate.estimateOf(spot)).toBeNull();
    // 2,000 deals in chunks of 250 make 8 steps; one has run, so 7 remain.
    expect(scheduler.runAll()).toBe(holdemHintTrials / holdemHintChunkTrials - 1);
    expect(ready()).toBe(1);

    // Replays the estimator's work with the same seed, chunk size and order of additions, so the
    // two results can be compared with `toBe` instead of a tolerance.
    const random = new SeededRandom(5);
    let wins = 0;
    for (let done = 0; done < holdemHintTrials; done += holdemHintChunkTrials) {
      wins += holdemHintChunkTrials * holdemEquity(spot.hole, spot.board, 1, 250, random);
    }
    const equity = estimate.equityFor(spot);
    expect(equity).toBe(wins / holdemHintTrials);
    expect(estimate.estimateOf(spot)).toBe(equity);
    // Another opponent count is another question, yet asking through `estimateOf` leaves the
    // finished estimate in place.
    expect(estimate.estimateOf(question('As Ad', '', 2))).toBeNull();
    // Aces against one random hand win about 85 % of the time.
    expect(equity).toBeGreaterThan(0.82);
    expect(equity).toBeLessThan(0.88);
    // Asked again, the estimate stands: nothing more runs.
    expect(estimate.equityFor(question('As Ad', '', 1))).toBe(equity);
    expect(scheduler.due).toBe(0);
  });

  it.each([
    // The royal in the player's hand wins every deal; a royal on the board splits every pot.
    ['the nuts on the river', 'Ah Kh', 'Qh Jh Th 2c 3d', 2, 1],
    ['a board that plays for everyone', '2c 3d', 'Ah Kh Qh Jh Th', 1, 0.5],
    ['a board that plays for three', '2c 3d', 'Ah Kh Qh Jh Th', 2, 1 / 3],
  ])('%s: exactly %f', (_name, hole, board, opponents, equity) => {
    const { estimate, scheduler } = estimator();
    const spot = question(hole, board, opponents);
    estimate.equityFor(spot);
    scheduler.runAll();
    // The wins are summed as floating-point shares, and 1/3 has no exact binary form, hence the
    // tolerance.
    expect(estimate.equityFor(spot)).toBeCloseTo(equity, 12);
  });

  it('drops an estimate for a new spot, and resumes one stopped part-way', () => {
    const { estimate, scheduler, ready } = estimator();
    const preflop = question('7c 2d', '', 3);
    estimate.equityFor(preflop);
    // Asked before any preflop chunk has run, so the queued preflop step is cancelled: only the
    // flop's 8 steps count below, and ready fires once.
    const flop = question('7c 2d', '7h 7s 2h', 3);
    expect(estimate.equityFor(flop)).toBeNull();
    expect(scheduler.runAll()).toBe(holdemHintTrials / holdemHintChunkTrials);
    expect(ready()).toBe(1);
    // A full house on the flop: far ahead of three random hands.
    expect(estimate.equityFor(flop)).toBeGreaterThan(0.9);

    const turn = question('7c 2d', '7h 7s 2h Kd', 1);
    const chunks = holdemHintTrials / holdemHintChunkTrials;
    estimate.equityFor(turn);
    expect(scheduler.runAll(3)).toBe(3);
    // Three of 8 chunks are done. Stopping cancels the fourth but keeps the 750 deals counted, so
    // asking again needs just 5 more.
    estimate.stop();
    expect(scheduler.due).toBe(0);
    expect(estimate.equityFor(turn)).toBeNull();
    expect(scheduler.runAll()).toBe(chunks - 3);
    // The counter spans the whole test: one call for the flop, one for the turn.
    expect(ready()).toBe(2);
    expect(estimate.equityFor(turn)).toBeGreaterThan(0.9);
  });
});
