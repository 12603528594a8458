// Simulated hold'em matches between the four difficulties and five baseline bots, played with
// the game's own hand engine. Variance reduction: every deck is replayed with the seats rotated
// (heads-up: swapped), so each player holds every seat's cards once, and every stack starts each
// hand at 100 big blinds. Prints big blinds won per 100 hands with 95 % intervals, then VPIP,
// PFR, aggression, fold-to-all-in and the share of river bets that are bluffs per player.
//
// Run with: npx tsx bench/holdem_simulation.ts [--workers=4] [--decks=20000] [--ring-decks=4000]
//   [--only=expert]   (only the tables of one difficulty; 0 decks leaves a kind of table out)
//   [--stack=100]     (big blinds per seat at the start of every hand)
import { Worker, isMainThread, parentPort, workerData } from 'node:worker_threads';
import { availableParallelism } from 'node:os';
import { SeededRandom } from '../src/core/foundation';
import { CardDeckFactory, fairShuffle } from '../src/core/cards';
import {
  HoldemAiView,
  HoldemDecisionKind,
  HoldemHand,
  HoldemStyle,
  holdemEquity,
} from '../src/features/games/texas_holdem/logic';
import { holdemPlayers, type HoldemPlayer } from './holdem_bots';

const BIG_BLIND = 10;

function option(name: string, fallback: string): string {
  const prefix = `--${name}=`;
  return process.argv.find((a) => a.startsWith(prefix))?.slice(prefix.length) ?? fallback;
}

/** Every seat's chips at the start of each hand: 100 big blinds unless asked otherwise. */
const STACK = BIG_BLIND * Number(option('stack', '100'));

const DECKS_PER_JOB = 100;

interface Table {
  /** Heads-up or six-handed, and its title in the report. */
  kind: 'heads-up' | 'six-handed';
  title: string;
  /** Player keys of `holdemPlayers`, in the seating of the deck's first deal. */
  players: string[];
  decks: number;
}

interface Job {
  table: number;
  /** Chips of every seat at the start of each hand. */
  stack: number;
  players: string[];
  firstDeck: number;
  decks: number;
}

/** Sums for one player at one table. */
interface Tally {
  blocks: number;
  /** Sum and sum of squares of the mean big blinds per hand of each deck's block of hands. */
  sum: number;
  sumSquares: number;
  hands: number;
  vpip: number;
  pfr: number;
  /** After the flop: bets and raises, and calls. */
  aggressive: number;
  calls: number;
  facedAllIn: number;
  foldedToAllIn: number;
  /** Bets and raises on the river, and those made with a hand that wins under a third of the time. */
  riverBets: number;
  riverBluffs: number;
  decisions: number;
}

const emptyTally = (): Tally => ({
  blocks: 0,
  sum: 0,
  sumSquares: 0,
  hands: 0,
  vpip: 0,
  pfr: 0,
  aggressive: 0,
  calls: 0,
  facedAllIn: 0,
  foldedToAllIn: 0,
  riverBets: 0,
  riverBluffs: 0,
  decisions: 0,
});

function addTally(into: Tally, from: Tally): void {
  for (const key of Object.keys(into) as (keyof Tally)[]) into[key] += from[key];
}

/** One hand with the given player per seat; returns every seat's net chips. */
function playHand(
  seated: readonly HoldemPlayer[],
  styles: readonly HoldemStyle[],
  tallies: readonly Tally[],
  deck: ReturnType<typeof CardDeckFactory.createOrderedDeck>,
  button: number,
  stack: number,
  random: SeededRandom,
  measure: SeededRandom,
): number[] {
  const n = seated.length;
  let hand = HoldemHand.deal(button, deck, new Array<number>(n).fill(stack));
  const vpip = new Array<boolean>(n).fill(false);
  const pfr = new Array<boolean>(n).fill(false);
  while (hand.isInPlay) {
    const seat = hand.toAct;
    const view = HoldemAiView.of(hand);
    const decision = (seated[seat] as HoldemPlayer).decide(
      view,
      random,
      styles[seat] as HoldemStyle,
    );
    if (!hand.isLegal(decision)) {
      throw new Error(
        `${(seated[seat] as HoldemPlayer).name} chose ${decision.toString()} illegally`,
      );
    }
    const tally = tallies[seat] as Tally;
    tally.decisions++;
    const raising = decision.kind === HoldemDecisionKind.raiseTo;
    const calling = decision.kind === HoldemDecisionKind.checkOrCall && view.toCall > 0;
    if (hand.board.length === 0) {
      if (raising || calling) vpip[seat] = true;
      if (raising) pfr[seat] = true;
    } else if (raising) {
      tally.aggressive++;
      if (hand.board.length === 5) {
        tally.riverBets++;
        // Against one random hand, so the measure is the same for every player.
        if (holdemEquity(view.hole, view.board, 1, 200, measure) < 1 / 3) tally.riverBluffs++;
      }
    } else if (calling) {
      tally.calls++;
    }
    // Facing an all-in: the bet to call was made by a seat that has no chips left.
    const shover = hand.seats.findIndex(
      (s, i) => i !== seat && !s.folded && s.stack === 0 && s.streetBet === hand.currentBet,
    );
    if (view.toCall > 0 && shover !== -1) {
      tally.facedAllIn++;
      if (decision.kind === HoldemDecisionKind.fold) tally.foldedToAllIn++;
    }
    hand = hand.act(decision);
  }
  for (let seat = 0; seat < n; seat++) {
    const tally = tallies[seat] as Tally;
    tally.hands++;
    if (vpip[seat]) tally.vpip++;
    if (pfr[seat]) tally.pfr++;
  }
  return hand.seats.map((s) => s.stack - stack);
}

/** Plays a job's decks, each once per rotation of the seats. */
function runJob(job: Job): Tally[] {
  const players = job.players.map((key) => holdemPlayers[key] as HoldemPlayer);
  const n = players.length;
  const totals = players.map(emptyTally);
  const measure = new SeededRandom(job.table * 31 + job.firstDeck);
  for (let d = job.firstDeck; d < job.firstDeck + job.decks; d++) {
    const deck = fairShuffle(CardDeckFactory.createOrderedDeck(), new SeededRandom(0x5eed + d));
    const button = d % n;
    const styles = players.map((_, p) => HoldemStyle.values[(d + p) % 4] as HoldemStyle);
    const block = players.map(emptyTally);
    const net = new Array<number>(n).fill(0);
    for (let rotation = 0; rotation < n; rotation++) {
      // Seat s holds player (s + rotation) mod n.
      const playerAt = (seat: number): number => (seat + rotation) % n;
      const seated = Array.from({ length: n }, (_, s) => players[playerAt(s)] as HoldemPlayer);
      const seatStyles = Array.from({ length: n }, (_, s) => styles[playerAt(s)] as HoldemStyle);
      const seatTallies = Array.from({ length: n }, (_, s) => block[playerAt(s)] as Tally);
      const random = new SeededRandom((job.table * 1_000_003 + d * 7 + rotation) >>> 0);
      const result = playHand(
        seated,
        seatStyles,
        seatTallies,
        deck,
        button,
        job.stack,
        random,
        measure,
      );
      result.forEach((chips, s) => (net[playerAt(s)] = (net[playerAt(s)] as number) + chips));
    }
    for (let p = 0; p < n; p++) {
      const mean = (net[p] as number) / BIG_BLIND / n;
      const tally = block[p] as Tally;
      tally.blocks = 1;
      tally.sum = mean;
      tally.sumSquares = mean * mean;
      addTally(totals[p] as Tally, tally);
    }
  }
  return totals;
}

// ---------------------------------------------------------------------------------------------

function tables(): Table[] {
  const headsUpDecks = Number(option('decks', '20000'));
  const ringDecks = Number(option('ring-decks', '4000'));
  const difficulties = ['easy', 'normal', 'hard', 'expert'];
  const baselines = ['station', 'maniac', 'tightPassive', 'random', 'abc'];
  const list: Table[] = [];
  for (const d of difficulties) {
    const rivals = d === 'expert' ? [...baselines, 'easy', 'normal', 'hard'] : baselines;
    for (const r of rivals) {
      list.push({ kind: 'heads-up', title: `${d} v ${r}`, players: [d, r], decks: headsUpDecks });
    }
  }
  for (const d of difficulties) {
    list.push({
      kind: 'six-handed',
      title: `${d} and the five bots`,
      players: [d, ...baselines],
      decks: ringDecks,
    });
  }
  list.push({
    kind: 'six-handed',
    title: 'the four difficulties, ABC and a station',
    players: ['expert', 'hard', 'normal', 'easy', 'abc', 'station'],
    decks: ringDecks,
  });
  const only = option('only', '');
  return list.filter((t) => t.decks > 0 && (only === '' || t.players[0] === only));
}

function interval(t: Tally): { mean: number; half: number } {
  const mean = t.sum / t.blocks;
  const variance = t.blocks > 1 ? (t.sumSquares - t.blocks * mean * mean) / (t.blocks - 1) : 0;
  return { mean: mean * 100, half: 1.96 * Math.sqrt(Math.max(variance, 0) / t.blocks) * 100 };
}

const signed = (x: number): string => `${x >= 0 ? '+' : '−'}${Math.abs(x).toFixed(0)}`;
const cell = (t: Tally): string => {
  const { mean, half } = interval(t);
  return `${signed(mean)} ± ${half.toFixed(0)}`;
};
const percent = (a: number, b: number): string => (b === 0 ? '–' : ((100 * a) / b).toFixed(1));

function report(list: Table[], results: Tally[][], seconds: number): void {
  const names = (key: string): string => holdemPlayers[key]?.name ?? key;
  const difficulties = ['easy', 'normal', 'hard', 'expert'];
  const columns = ['station', 'maniac', 'tightPassive', 'random', 'abc', 'easy', 'normal', 'hard'];
  const headsUp = list
    .map((t, i) => ({ t, r: results[i] as Tally[] }))
    .filter((x) => x.t.kind === 'heads-up');
  if (headsUp.length > 0) {
    const decks = headsUp[0]?.t.decks ?? 0;
    console.log(
      `\nHeads-up, bb/100 of the row player with 95 % intervals (${decks * 2} hands each, stacks ${STACK / BIG_BLIND} bb)\n`,
    );
    console.log(`| | ${columns.map(names).join(' | ')} |`);
    console.log(`|---|${columns.map(() => '---:').join('|')}|`);
    for (const d of difficulties) {
      const row = columns.map((c) => {
        const found = headsUp.find((x) => x.t.players[0] === d && x.t.players[1] === c);
        return found === undefined ? '' : cell(found.r[0] as Tally);
      });
      if (row.some((x) => x !== '')) console.log(`| ${names(d)} | ${row.join(' | ')} |`);
    }
  }
  const ring = list
    .map((t, i) => ({ t, r: results[i] as Tally[] }))
    .filter((x) => x.t.kind === 'six-handed');
  for (const { t, r } of ring) {
    console.log(
      `\nSix-handed: ${t.title} (${t.decks * 6} hands, stacks ${STACK / BIG_BLIND} bb), bb/100 with 95 % intervals\n`,
    );
    console.log(
      '| player | bb/100 | VPIP % | PFR % | aggression | fold to all-in % | river bluffs % |',
    );
    console.log('|---|---:|---:|---:|---:|---:|---:|');
    t.players.forEach((key, p) => {
      const x = r[p] as Tally;
      const af = x.calls === 0 ? '–' : (x.aggressive / x.calls).toFixed(2);
      console.log(
        `| ${names(key)} | ${cell(x)} | ${percent(x.vpip, x.hands)} | ${percent(x.pfr, x.hands)} | ${af} | ${percent(x.foldedToAllIn, x.facedAllIn)} | ${percent(x.riverBluffs, x.riverBets)} |`,
      );
    });
  }
  // Style figures of each difficulty over all its heads-up tables.
  if (headsUp.length > 0) {
    console.log('\nHeads-up play of each difficulty over all its heads-up tables\n');
    console.log('| difficulty | VPIP % | PFR % | aggression | fold to all-in % | river bluffs % |');
    console.log('|---|---:|---:|---:|---:|---:|');
    for (const d of difficulties) {
      const sum = emptyTally();
      for (const x of headsUp) if (x.t.players[0] === d) addTally(sum, x.r[0] as Tally);
      if (sum.hands === 0) continue;
      const af = sum.calls === 0 ? '–' : (sum.aggressive / sum.calls).toFixed(2);
      console.log(
        `| ${names(d)} | ${percent(sum.vpip, sum.hands)} | ${percent(sum.pfr, sum.hands)} | ${af} | ${percent(sum.foldedToAllIn, sum.facedAllIn)} | ${percent(sum.riverBluffs, sum.riverBets)} |`,
      );
    }
  }
  console.log(`\n${seconds.toFixed(0)} s`);
}

async function main(): Promise<void> {
  const workers = Math.max(1, Math.min(Number(option('workers', '4')), availableParallelism()));
  const list = tables();
  const jobs: Job[] = [];
  list.forEach((t, i) => {
    for (let first = 0; first < t.decks; first += DECKS_PER_JOB) {
      jobs.push({
        table: i,
        stack: STACK,
        players: t.players,
        firstDeck: first,
        decks: Math.min(DECKS_PER_JOB, t.decks - first),
      });
    }
  });
  const results = list.map((t) => t.players.map(emptyTally));
  const started = Date.now();
  let next = 0;
  let done = 0;
  // Each worker runs this file under tsx and takes a job at a time.
  const boot = `import('tsx/esm/api').then(({ register }) => { register(); return import(${JSON.stringify(import.meta.url)}); })`;
  await Promise.all(
    Array.from({ length: workers }, () => {
      const worker = new Worker(boot, { eval: true, workerData: { worker: true } });
      return new Promise<void>((resolve, reject) => {
        const feed = (): void => {
          const job = jobs[next++];
          if (job === undefined) {
            void worker.terminate().then(() => {
              resolve();
            });
            return;
          }
          worker.postMessage(job);
        };
        worker.on('message', (message: { table: number; tallies: Tally[] }) => {
          message.tallies.forEach((t, p) => {
            addTally((results[message.table] as Tally[])[p] as Tally, t);
          });
          done++;
          if (done % 20 === 0) process.stderr.write(`\r${done}/${jobs.length} jobs`);
          feed();
        });
        worker.on('error', reject);
        feed();
      });
    }),
  );
  process.stderr.write('\n');
  report(list, results, (Date.now() - started) / 1000);
}

if (isMainThread) {
  void main();
} else if ((workerData as { worker?: boolean } | null)?.worker === true) {
  parentPort?.on('message', (job: Job) => {
    parentPort?.postMessage({ table: job.table, tallies: runJob(job) });
  });
}
