/**
 * Where the blackjack strategy table comes from: the expected value of every first decision,
 * each cell printed with its code and its margin over the next best action (in first bets), the
 * cells where the table in blackjack_strategy.ts differs from them (there should be none), and
 * the model's return for the table. Then the closest calls are replayed with the game's own
 * engine: the same dealt cards and the same shoe behind them, played once each way and on by
 * the table, so the difference between the two plays is measured on common cards.
 *
 *   npx tsx bench/blackjack_strategy_table.ts [deals per close call] [seed] [workers]
 *
 * Default: 100,000 deals per close call from seed 7 on 4 worker threads, in blocks of 10,000
 * deals with a seed of their own each, so the figures are the same for any number of workers.
 */
import { fairShuffle, type PlayingCard } from '../src/core/cards';
import { SeededRandom } from '../src/core/foundation/random_source';
import { BlackjackGame } from '../src/features/games/blackjack/logic/blackjack_game';
import {
  applyBlackjackAction,
  type BlackjackAction,
} from '../src/features/games/blackjack/logic/blackjack_random_play';
import {
  BlackjackPhase,
  blackjackCardValue,
} from '../src/features/games/blackjack/logic/blackjack_rules';
import {
  blackjackBestPlay,
  blackjackStrategyColumns,
  blackjackStrategyTable,
} from '../src/features/games/blackjack/logic/blackjack_strategy';
import {
  blackjackActionValues,
  blackjackStrategyReturn,
  deriveBlackjackStrategyTable,
  type BlackjackActionValues,
} from '../src/features/games/blackjack/logic/blackjack_strategy_ev';
import { isWorker, readCount, runOnWorkers, serveJobs } from './bench_support';

function printTable(): void {
  const derived = deriveBlackjackStrategyTable();
  const columnLabel = (up: number) => (up === 1 ? 'A' : String(up));
  const header = blackjackStrategyColumns.map((up) => columnLabel(up).padStart(9)).join('');
  let differences = 0;
  for (const kind of ['hard', 'soft', 'pairs'] as const) {
    console.log(`\n${kind.padEnd(6)}${header}`);
    for (const [key, cells] of derived[kind]) {
      const label = kind === 'pairs' ? `${columnLabel(key)}-${columnLabel(key)}` : String(key);
      const table = blackjackStrategyTable[kind].get(key) ?? [];
      const text = cells.map((cell, i) => {
        const mark = table[i] === cell.code ? ' ' : '!';
        if (mark === '!') differences++;
        return `${mark}${cell.code.padEnd(2)} ${cell.margin.toFixed(3)}`.padStart(9);
      });
      console.log(`${label.padEnd(6)}${text.join('')}`);
    }
  }
  console.log(
    `\n${differences === 0 ? 'The table matches every cell.' : `${differences} cells differ from the table (marked !).`}`,
  );
  console.log(
    `Model return of the table: ${(blackjackStrategyReturn() * 100).toFixed(3)} % per first bet`,
  );
  if (differences > 0) process.exitCode = 1;
}

// ---- close calls replayed with the engine ----

const actionValue: Record<BlackjackAction, keyof BlackjackActionValues | null> = {
  hit: 'hit',
  stand: 'stand',
  doubleDown: 'double',
  split: 'split',
  surrender: 'surrender',
  takeInsurance: null,
  declineInsurance: null,
};

const closeCalls: [string, number, number, number, BlackjackAction, BlackjackAction][] = [
  ['11 v A (6-5)', 6, 5, 1, 'hit', 'doubleDown'],
  ['11 v A (8-3)', 8, 3, 1, 'hit', 'doubleDown'],
  ['12 v 4 (10-2)', 10, 2, 4, 'stand', 'hit'],
  ['12 v 3 (10-2)', 10, 2, 3, 'hit', 'stand'],
  ['9 v 2 (5-4)', 5, 4, 2, 'hit', 'doubleDown'],
  ['A-7 v 2', 1, 7, 2, 'stand', 'doubleDown'],
  ['A-2 v 5', 1, 2, 5, 'doubleDown', 'hit'],
  ['16 v 9 (10-6)', 10, 6, 9, 'surrender', 'hit'],
  ['15 v 10 (10-5)', 10, 5, 10, 'surrender', 'hit'],
  ['3-3 v 2', 3, 3, 2, 'split', 'hit'],
];

/** A full shoe whose front cards have the given values, in order; the rest shuffled by `random`. */
function shoeStarting(random: SeededRandom, values: readonly number[]): PlayingCard[] {
  const rest = BlackjackGame.shuffledShoe((cards) => cards);
  const front: PlayingCard[] = [];
  for (const value of values) {
    const at = rest.findIndex((card) => blackjackCardValue(card) === value);
    front.push(...rest.splice(at, 1));
  }
  return [...front, ...fairShuffle(rest, random)];
}

function playOn(game: BlackjackGame): number {
  let next = game;
  while (next.isInProgress) {
    const action = blackjackBestPlay(next);
    if (action === null) throw new Error('The table has no play for a round in progress');
    next = applyBlackjackAction(next, action);
  }
  return (next.payout - next.totalWagered) / next.bet;
}

/** One block of deals of one close call, with a seed of its own. */
interface Block {
  call: number;
  seed: number;
  deals: number;
}

function playBlock({ call, seed, deals }: Block): { sum: number; squares: number } {
  const [, first, second, up, chosen, other] = closeCalls[call] as (typeof closeCalls)[number];
  const random = new SeededRandom(seed);
  let sum = 0;
  let squares = 0;
  let n = 0;
  while (n < deals) {
    let game = BlackjackGame.newSession().deal(shoeStarting(random, [first, up, second]));
    if (game.phase === BlackjackPhase.insurance) game = game.decideInsurance(false);
    // A dealer blackjack ends the round before the decision.
    if (game.phase !== BlackjackPhase.playerTurn) continue;
    const difference =
      playOn(applyBlackjackAction(game, chosen)) - playOn(applyBlackjackAction(game, other));
    sum += difference;
    squares += difference * difference;
    n++;
  }
  return { sum, squares };
}

const blockSize = 10_000;

async function main(): Promise<void> {
  const deals = readCount(process.argv[2], 100_000, 'deals');
  const seed = readCount(process.argv[3], 7, 'seed');
  const workerCount = readCount(process.argv[4], 4, 'workers');
  printTable();

  const jobs: Block[] = [];
  closeCalls.forEach((_call, call) => {
    for (let block = 0; block * blockSize < deals; block++) {
      const size = Math.min(blockSize, deals - block * blockSize);
      jobs.push({ call, seed: seed + 1000 * call + block, deals: size });
    }
  });
  const results = await runOnWorkers<{ sum: number; squares: number }>(
    import.meta.url,
    jobs,
    workerCount,
  );

  console.log(
    `\nClose calls on the engine: ${deals.toLocaleString('en-US')} deals each, seed ${seed}; ` +
      'difference of the first play over the second, in first bets, with its 95 % interval',
  );
  closeCalls.forEach(([name, first, second, up, chosen, other], call) => {
    let sum = 0;
    let squares = 0;
    // Added in block order, so the sums do not depend on which worker finished first.
    jobs.forEach((job, index) => {
      const result = results[index];
      if (job.call !== call || result === undefined) return;
      sum += result.sum;
      squares += result.squares;
    });
    const mean = sum / deals;
    const halfWidth = 1.96 * Math.sqrt((squares / deals - mean * mean) / (deals - 1));
    const values = blackjackActionValues(first, second, up);
    const valueOf = (action: BlackjackAction) => values[actionValue[action] ?? 'stand'] ?? 0;
    const model = valueOf(chosen) - valueOf(other);
    const sign = (x: number) => `${x >= 0 ? '+' : ''}${x.toFixed(4)}`;
    console.log(
      `  ${name.padEnd(16)} ${chosen.padEnd(10)} over ${other.padEnd(10)} ` +
        `engine ${sign(mean)} ± ${halfWidth.toFixed(4)}   model ${sign(model)}`,
    );
  });
}

if (isWorker) serveJobs(playBlock);
else await main();
