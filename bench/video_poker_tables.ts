// Tabulates, for each video poker machine, the per-coin pay summed over every five-card hand
// that holds no card, each card or each two cards (the data the hold advisor ships with), and
// checks it against src/features/games/video_poker/logic/video_poker_small_sums.json.
// Run: npx tsx bench/video_poker_tables.ts [--write]
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { tabulateVideoPokerSmallSums } from '../src/features/games/video_poker/logic/video_poker_hold_values';
import { VideoPokerVariant } from '../src/features/games/video_poker/logic/video_poker_variant';

const file = join(
  import.meta.dirname,
  '..',
  'src/features/games/video_poker/logic/video_poker_small_sums.json',
);
const tables: Record<string, number[]> = {};
for (const variant of VideoPokerVariant.values) {
  const started = performance.now();
  tables[variant.name] = tabulateVideoPokerSmallSums(variant);
  console.log(`${variant.name.padEnd(14)} ${(performance.now() - started).toFixed(0)} ms`);
}
const text = `${JSON.stringify(tables)}\n`;
if (process.argv.includes('--write')) {
  writeFileSync(file, text);
  console.log(`wrote ${file} (${text.length} bytes)`);
} else {
  const same = readFileSync(file, 'utf8').replace(/\s/g, '') === text.replace(/\s/g, '');
  console.log(
    same ? 'the shipped sums are up to date' : 'the shipped sums are STALE: run with --write',
  );
  if (!same) process.exitCode = 1;
}
