// Time of one opponent decision's equity estimate: 500 deals against 5 hidden hands.
// Run with: npx tsx bench/holdem_equity.ts
import { SeededRandom, createSystemRandom, type RandomSource } from '../src/core/foundation';
import { CardDeckFactory, fairShuffle } from '../src/core/cards';
import { holdemEquity } from '../src/features/games/texas_holdem/logic/holdem_evaluator';

const CALLS = 400;
const WARM_UP = 50;
const boardSizes = [0, 3, 4, 5];

/**
 * The dealer starts from the same seed on each call, so every generator is timed on identical hole
 * cards and boards; only the draws inside the estimate differ.
 */
function measure(name: string, random: RandomSource): void {
  const dealer = new SeededRandom(42);
  const times: number[] = [];
  let sum = 0;
  for (let call = 0; call < WARM_UP + CALLS; call++) {
    const deck = fairShuffle(CardDeckFactory.createOrderedDeck(), dealer);
    const hole = deck.slice(0, 2);
    // The board follows the two hole cards, so no card is dealt twice. Call 6 gives index 2, a
    // board of four cards: deck positions 2 to 5.
    const board = deck.slice(2, 2 + (boardSizes[call % boardSizes.length] ?? 0));
    const start = performance.now();
    // Warm-up results are summed too, which is why the mean below divides by WARM_UP + CALLS.
    sum += holdemEquity(hole, board, 5, 500, random);
    const elapsed = performance.now() - start;
    if (call >= WARM_UP) times.push(elapsed);
  }
  times.sort((a, b) => a - b);
  // Needs sorted times: with 400 of them, 0.99 reads index 396. The cap keeps q = 1 inside the
  // array.
  const at = (q: number): number =>
    times[Math.min(times.length - 1, Math.floor(q * times.length))] ?? 0;
  const ms = (value: number): string => `${value.toFixed(3)} ms`;
  console.log(
    `  ${name.padEnd(28)} median ${ms(at(0.5))}   p99 ${ms(at(0.99))}   max ${ms(times[times.length - 1] ?? 0)}   (mean equity ${(sum / (WARM_UP + CALLS)).toFixed(3)})`,
  );
}

console.log(
  `holdemEquity, 500 trials against 5 opponents, ${CALLS} calls per generator (board sizes 0, 3, 4, 5)`,
);
// The app passes the platform generator; the seeded one is what tests and simulations use.
measure('system generator', createSystemRandom());
measure('SeededRandom', new SeededRandom(7));
