// Seven-card scoring speed: holdemScore against phe's seven-card evaluator on the same hands.
// Run with: npx tsx bench/holdem_score.ts
import { createRequire } from 'node:module';
import { SeededRandom } from '../src/core/foundation';
import { holdemScore } from '../src/features/games/texas_holdem/logic/holdem_evaluator';

type Evaluate7 = (
  a: number,
  b: number,
  c: number,
  d: number,
  e: number,
  f: number,
  g: number,
) => number;
type EvaluateCodes = (codes: number[]) => number;

/**
 * An ES module has no `require` of its own; this one resolves phe from here.
 */
const require = createRequire(import.meta.url);
// The seven-argument evaluator is phe's fastest seven-card entry point; its public
// evaluateCardCodes spreads an array into it.
const pheEvaluate7 = require('phe/lib/evaluator7.js') as Evaluate7;
const pheEvaluateCardCodes = (require('phe') as { evaluateCardCodes: EvaluateCodes })
  .evaluateCardCodes;

const HANDS = 200_000;
const ROUNDS = 15;

// Our codes are rank × 4 + suit with ranks 2 … 14; phe's are (rank − 2) × 4 + suit.
const random = new SeededRandom(20_261_219);
const ours: number[][] = [];
/**
 * One flat array, hand h at h * 7 to h * 7 + 6, so the seven-argument runner reads plain numbers
 * without touching an array per hand.
 */
const theirs = new Int32Array(HANDS * 7);
const theirLists: number[][] = [];
/**
 * Codes 8 to 59: the lowest deuce is 2 × 4 + 0, the highest ace 14 × 4 + 3.
 */
const deck = Array.from({ length: 52 }, (_, i) => i + 8);
for (let h = 0; h < HANDS; h++) {
  for (let j = 0; j < 7; j++) {
    // A partial Fisher-Yates shuffle: place j swaps with a place from j to 51, so the first seven
    // cards are distinct. The deck is never reset between hands; it stays a permutation of the 52
    // codes, which is all the next shuffle needs.
    const k = j + random.nextInt(52 - j);
    const held = deck[j] as number;
    deck[j] = deck[k] as number;
    deck[k] = held;
  }
  // The slice is a copy, so later swaps in the deck leave the stored hand alone.
  const hand = deck.slice(0, 7);
  ours.push(hand);
  theirLists.push(hand.map((code) => code - 8));
  for (let j = 0; j < 7; j++) theirs[h * 7 + j] = (hand[j] as number) - 8;
}

/**
 * Every runner folds its scores in here and the total is printed at the end, so the engine can't
 * drop the scoring as unused work. The modulo keeps the total small over many rounds.
 */
let sink = 0;
function runOurs(): number {
  const start = process.hrtime.bigint();
  let sum = 0;
  for (let h = 0; h < HANDS; h++) sum += holdemScore(ours[h] as number[]);
  sink = (sink + sum) % 1_000_000_007;
  // The nanosecond difference is taken as a bigint and only then converted, giving seconds.
  return Number(process.hrtime.bigint() - start) / 1e9;
}
function runPhe7(): number {
  const start = process.hrtime.bigint();
  let sum = 0;
  const t = theirs;
  for (let i = 0; i < HANDS * 7; i += 7) {
    sum += pheEvaluate7(
      t[i] as number,
      t[i + 1] as number,
      t[i + 2] as number,
      t[i + 3] as number,
      t[i + 4] as number,
      t[i + 5] as number,
      t[i + 6] as number,
    );
  }
  sink = (sink + sum) % 1_000_000_007;
  return Number(process.hrtime.bigint() - start) / 1e9;
}
function runPheCodes(): number {
  const start = process.hrtime.bigint();
  let sum = 0;
  for (let h = 0; h < HANDS; h++) sum += pheEvaluateCardCodes(theirLists[h] as number[]);
  sink = (sink + sum) % 1_000_000_007;
  return Number(process.hrtime.bigint() - start) / 1e9;
}

const runners: [string, () => number][] = [
  ['holdemScore', runOurs],
  ['phe evaluate_7_cards', runPhe7],
  ['phe evaluateCardCodes', runPheCodes],
];
const times = new Map<string, number[]>(runners.map(([name]) => [name, []]));
// Warm-up, then interleaved rounds whose order rotates so no runner always goes first.
for (const [, run] of runners) run();
for (let round = 0; round < ROUNDS; round++) {
  for (let i = 0; i < runners.length; i++) {
    // Round 1 starts at index 1 and wraps round to index 0 last. With 15 rounds and three runners,
    // each goes first five times.
    const [name, run] = runners[(round + i) % runners.length] as [string, () => number];
    times.get(name)?.push(run());
  }
}

/**
 * Sorts a copy; of 15 times it takes index 7, the middle one.
 */
const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
};
const rates = new Map<string, number>();
// Hands per second: a median round of 0.05 s would give 200,000 / 0.05 = 4 million.
for (const [name] of runners) rates.set(name, HANDS / median(times.get(name) ?? []));
const fmt = (rate: number): string => `${(rate / 1e6).toFixed(2)} M hands/s`;
console.log(`${HANDS} seeded seven-card hands, ${ROUNDS} interleaved rounds (median round)`);
for (const [name, rate] of rates) console.log(`  ${name.padEnd(24)} ${fmt(rate)}`);
/**
 * The keys here must match the labels in `runners`.
 */
const ourRate = rates.get('holdemScore') ?? 0;
const pheRate = rates.get('phe evaluate_7_cards') ?? 1;
console.log(`  ratio holdemScore / phe evaluate_7_cards: ${(ourRate / pheRate).toFixed(2)}`);
console.log(`  (checksum ${sink})`);
