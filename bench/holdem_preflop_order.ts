// Measures every starting-hand class's equity before the flop, against one random hand and
// against three, and prints them in thousandths in the form the preflop table of
// holdem_ranges.ts keeps ("AKs 670 412"), strongest against one hand first.
// Run with: npx tsx bench/holdem_preflop_order.ts [trials]
import { SeededRandom } from '../src/core/foundation';
import { CardRank, CardSuit, PlayingCard } from '../src/core/cards';
import { holdemEquity } from '../src/features/games/texas_holdem/logic/holdem_evaluator';

const TRIALS = Number(process.argv[2] ?? 100_000);
const letters = '23456789TJQKA';
const card = (value: number, suit: CardSuit): PlayingCard =>
  PlayingCard.standard(suit, CardRank.byValue(value === 14 ? 1 : value) as CardRank);

const rows: { label: string; headsUp: number; fourWay: number }[] = [];
const random = new SeededRandom(169);
for (let high = 14; high >= 2; high--) {
  for (let low = high; low >= 2; low--) {
    for (const suited of high === low ? [false] : [true, false]) {
      const hole = [
        card(high, CardSuit.spades),
        card(low, suited ? CardSuit.spades : CardSuit.hearts),
      ];
      const suffix = high === low ? '' : suited ? 's' : 'o';
      rows.push({
        label: `${letters[high - 2]}${letters[low - 2]}${suffix}`,
        headsUp: Math.round(1000 * holdemEquity(hole, [], 1, TRIALS, random)),
        fourWay: Math.round(1000 * holdemEquity(hole, [], 3, TRIALS, random)),
      });
    }
  }
}
rows.sort((a, b) => b.headsUp - a.headsUp || b.fourWay - a.fourWay);
const line: string[] = [];
for (const row of rows) line.push(`${row.label} ${row.headsUp} ${row.fourWay}`);
for (let i = 0; i < line.length; i += 8) console.log(`  '${line.slice(i, i + 8).join(' ')} ' +`);
