// Time of one opponent decision at a six-handed table, per difficulty: median, 99th percentile
// and maximum. Two kinds of table: the difficulty in every seat (the spots of real play), and
// the difficulty against five calling stations, so that every street is played against five
// live opponents (the dearest spots). Difficulties are measured in turns on the same hands.
// Run with: npx tsx bench/holdem_decision_time.ts [hands]
import { SeededRandom } from '../src/core/foundation';
import { CardDeckFactory, fairShuffle } from '../src/core/cards';
import {
  HoldemAiView,
  HoldemDecision,
  HoldemDifficulty,
  HoldemHand,
  HoldemStyle,
  decideHoldemAction,
} from '../src/features/games/texas_holdem/logic';

const HANDS = Number(process.argv[2] ?? 400);
const SEATS = 6;
const measured = [HoldemDifficulty.hard, HoldemDifficulty.expert];

interface Sample {
  all: number[];
  fiveLive: number[];
  /** After the flop with five live opponents: the most work a decision can take. */
  fiveLivePostflop: number[];
}

const emptySample = (): Sample => ({ all: [], fiveLive: [], fiveLivePostflop: [] });

function play(
  difficulty: HoldemDifficulty,
  againstStations: boolean,
  seed: number,
  sample: Sample,
): void {
  const random = new SeededRandom(seed);
  const deck = fairShuffle(CardDeckFactory.createOrderedDeck(), random);
  const hero = seed % SEATS;
  let hand = HoldemHand.deal(seed % SEATS, deck, new Array<number>(SEATS).fill(1000));
  while (hand.isInPlay) {
    const view = HoldemAiView.of(hand);
    let decision: HoldemDecision;
    if (!againstStations || hand.toAct === hero) {
      const style = HoldemStyle.values[(seed + hand.toAct) % 4] as HoldemStyle;
      const start = performance.now();
      decision = decideHoldemAction(view, difficulty, random, style);
      const elapsed = performance.now() - start;
      sample.all.push(elapsed);
      if (view.liveOpponents === 5) sample.fiveLive.push(elapsed);
      if (view.liveOpponents === 5 && view.board.length > 0) sample.fiveLivePostflop.push(elapsed);
    } else {
      decision = HoldemDecision.checkOrCall;
    }
    hand = hand.act(decision);
  }
}

const quantile = (sorted: number[], q: number): number =>
  sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
const ms = (x: number): string => `${x.toFixed(2)} ms`.padStart(9);

function line(name: string, times: number[]): string {
  const sorted = [...times].sort((a, b) => a - b);
  return `  ${name.padEnd(34)} median ${ms(quantile(sorted, 0.5))}   p99 ${ms(quantile(sorted, 0.99))}   max ${ms(sorted[sorted.length - 1] ?? 0)}   (${sorted.length} decisions)`;
}

// Warm-up: a few hands of each before measuring.
for (const d of measured)
  for (let s = 0; s < 20; s++) play(d, s % 2 === 0, 9000 + s, emptySample());

const results = new Map<HoldemDifficulty, { full: Sample; stations: Sample }>();
for (const d of measured) results.set(d, { full: emptySample(), stations: emptySample() });
for (let seed = 0; seed < HANDS; seed++) {
  for (const d of measured) {
    const r = results.get(d);
    if (r === undefined) continue;
    play(d, false, seed, r.full);
    play(d, true, seed, r.stations);
  }
}

console.log(`One decision at a six-handed table, ${HANDS} hands per kind of table`);
for (const d of measured) {
  const r = results.get(d);
  if (r === undefined) continue;
  console.log(d.label);
  console.log(line('six of this difficulty, all spots', r.full.all));
  console.log(line('against five stations, all spots', r.stations.all));
  console.log(line('with five live opponents', [...r.full.fiveLive, ...r.stations.fiveLive]));
  console.log(
    line('  of those, after the flop', [
      ...r.full.fiveLivePostflop,
      ...r.stations.fiveLivePostflop,
    ]),
  );
}
