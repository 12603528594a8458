/**
 * The long-run return of blackjack played by the strategy table, simulated with the game's own
 * engine: real six-deck shoes dealt down to the reshuffle point, a seeded shuffle, insurance
 * always declined. Prints the return per base bet with its 95 % confidence interval, the
 * per-round variance of the net result in base bets, and the same figures per credit wagered,
 * the form a luck range over many rounds takes: mean ± 1.96 · sqrt(variance / rounds).
 *
 *   npx tsx bench/blackjack_strategy_return.ts [rounds] [seed] [workers]
 *
 * Default: 1,000,000 rounds from seed 1 on 4 worker threads. The rounds are played in blocks
 * of 10,000, each a new session with its own seed (seed + block number), so the figures are
 * the same for any number of workers.
 */
import { SeededRandom } from '../src/core/foundation/random_source';
import { BlackjackGame } from '../src/features/games/blackjack/logic/blackjack_game';
import {
  applyBlackjackAction,
  randomBlackjackShoe,
} from '../src/features/games/blackjack/logic/blackjack_random_play';
import { BlackjackOutcome } from '../src/features/games/blackjack/logic/blackjack_rules';
import { blackjackBestPlay } from '../src/features/games/blackjack/logic/blackjack_strategy';
import { isWorker, readCount, runOnWorkers, serveJobs } from './bench_support';

const blockSize = 10_000;
const bet = 10;

/**
 * Sums over the rounds of a block. Amounts are in half bets, so every sum is a whole number
 * and adds up exactly: the net result x (Σx to Σx⁴), the total wagered W and the payout P.
 */
const tallyKeys = [
  'rounds',
  'x1',
  'x2',
  'x3',
  'x4',
  'w',
  'ww',
  'p',
  'pp',
  'pw',
  'won',
  'pushed',
  'blackjack',
  'doubled',
  'split',
  'surrendered',
  'insuranceOffered',
] as const;
type Tally = Record<(typeof tallyKeys)[number], number>;

function emptyTally(): Tally {
  return Object.fromEntries(tallyKeys.map((key) => [key, 0])) as Tally;
}

function playBlock({ seed, rounds }: { seed: number; rounds: number }): Tally {
  const random = new SeededRandom(seed);
  const t = emptyTally();
  let game = BlackjackGame.newSession({ bet });
  for (let round = 0; round < rounds; round++) {
    game = game.deal(game.needsShuffle ? randomBlackjackShoe(random) : null);
    if (game.canDecideInsurance) t.insuranceOffered++;
    while (game.isInProgress) {
      const action = blackjackBestPlay(game);
      if (action === null) throw new Error('The table has no play for a round in progress');
      game = applyBlackjackAction(game, action);
    }
    const w = (2 * game.totalWagered) / bet;
    const p = (2 * game.payout) / bet;
    const x = p - w;
    t.rounds++;
    t.x1 += x;
    t.x2 += x * x;
    t.x3 += x * x * x;
    t.x4 += x * x * x * x;
    t.w += w;
    t.ww += w * w;
    t.p += p;
    t.pp += p * p;
    t.pw += p * w;
    if (x > 0) t.won++;
    else if (x === 0) t.pushed++;
    const outcomes = game.hands.map((hand) => game.outcomeOf(hand));
    if (outcomes.includes(BlackjackOutcome.blackjack)) t.blackjack++;
    if (outcomes.includes(BlackjackOutcome.surrender)) t.surrendered++;
    if (game.hands.some((hand) => hand.doubled)) t.doubled++;
    if (game.hands.length > 1) t.split++;
  }
  return t;
}

function report(t: Tally, seed: number, workers: number, seconds: number): void {
  const n = t.rounds;
  // Moments per round, back from half bets to bets.
  const [m1, m2, m3, m4] = [t.x1 / 2, t.x2 / 4, t.x3 / 8, t.x4 / 16].map((sum) => sum / n) as [
    number,
    number,
    number,
    number,
  ];
  const variance = ((m2 - m1 * m1) * n) / (n - 1);
  // The standard error of the variance, from the fourth central moment.
  const central4 = m4 - 4 * m1 * m3 + 6 * m1 * m1 * m2 - 3 * m1 ** 4;
  const varianceError = Math.sqrt(Math.max(0, central4 - variance * variance) / n);
  const halfWidth = 1.96 * Math.sqrt(variance / n);

  // Payout per credit wagered, ΣP / ΣW: it varies as (P − R·W) / E[W] does per round.
  const w = t.w / 2 / n;
  const p = t.p / 2 / n;
  const ratio = p / w;
  const residual = t.pp / 4 / n - 2 * ratio * (t.pw / 4 / n) + ratio * ratio * (t.ww / 4 / n);
  const ratioVariance = (residual * n) / (n - 1) / (w * w);
  const ratioHalfWidth = 1.96 * Math.sqrt(ratioVariance / n);

  const percent = (x: number, digits = 3) => `${(x * 100).toFixed(digits)} %`;
  const range = (mean: number, half: number) =>
    `${percent(mean)}  (95 % CI ${percent(mean - half)} .. ${percent(mean + half)})`;
  const share = (count: number) => percent(count / n, 2);
  console.log(
    `Blackjack by the strategy table: ${n.toLocaleString('en-US')} rounds, seed ${seed}, ` +
      `${workers} workers, ${seconds.toFixed(1)} s`,
  );
  console.log(`return per base bet        ${range(1 + m1, halfWidth)}`);
  console.log(
    `net result per round       mean ${m1.toFixed(5)}, variance ${variance.toFixed(4)} ` +
      `(± ${varianceError.toFixed(4)}), sd ${Math.sqrt(variance).toFixed(4)}, in base bets`,
  );
  console.log(`payout per credit wagered  ${range(ratio, ratioHalfWidth)}`);
  console.log(
    `  its variance per round   ${ratioVariance.toFixed(4)} ` +
      `(luck range: ${ratio.toFixed(5)} ± 1.96 · sqrt(${ratioVariance.toFixed(4)} / rounds))`,
  );
  console.log(`wagered per round          ${w.toFixed(4)} base bets, paid ${p.toFixed(4)}`);
  console.log(
    `rounds won ${share(t.won)}, pushed ${share(t.pushed)}, lost ${share(n - t.won - t.pushed)}; ` +
      `with a blackjack ${share(t.blackjack)}, a double ${share(t.doubled)}, ` +
      `a split ${share(t.split)}, a surrender ${share(t.surrendered)}; ` +
      `insurance offered and declined ${share(t.insuranceOffered)}`,
  );
}

async function main(): Promise<void> {
  const rounds = readCount(process.argv[2], 1_000_000, 'rounds');
  const seed = readCount(process.argv[3], 1, 'seed');
  const workers = readCount(process.argv[4], 4, 'workers');
  const blocks: { seed: number; rounds: number }[] = [];
  for (let block = 0; block * blockSize < rounds; block++) {
    blocks.push({ seed: seed + block, rounds: Math.min(blockSize, rounds - block * blockSize) });
  }
  const started = process.hrtime.bigint();
  const tallies = await runOnWorkers<Tally>(import.meta.url, blocks, workers);
  const seconds = Number(process.hrtime.bigint() - started) / 1e9;
  const total = emptyTally();
  for (const tally of tallies) for (const key of tallyKeys) total[key] += tally[key];
  report(total, seed, Math.min(workers, blocks.length), seconds);
}

if (isWorker) serveJobs(playBlock);
else await main();
