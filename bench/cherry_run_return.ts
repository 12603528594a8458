/**
 * Cherry Run's return and variance, exact: every one of the 28³ = 21,952 stop combinations,
 * each equally likely, paid by the game itself at one credit per line. Prints, per credit bet,
 * one line's mean and variance, how the three lines of a spin vary together (they read three
 * neighbouring rows of the same reel stops, so they are not independent), and the mean and
 * variance of a whole spin's payout per credit wagered with 1, 2 and 3 lines. Every line reads
 * the same strips and every pay scales with the bet per line, so these hold at any bet.
 * A luck range over n spins is mean ± 1.96 · sqrt(variance / n).
 *
 *   npx tsx bench/cherry_run_return.ts
 */
import { CherryRunGame } from '../src/features/games/slots_cherry_run/logic/cherry_run_game';
import { cherryRunStripLength } from '../src/features/games/slots_cherry_run/logic/cherry_run_reels';

const lines = 3;
const combinations = BigInt(cherryRunStripLength ** 3);
// pays[i] summed, and pays[i] × pays[j] summed, over every combination (line i + 1, one credit).
const sums = [0n, 0n, 0n];
const products = [
  [0n, 0n, 0n],
  [0n, 0n, 0n],
  [0n, 0n, 0n],
];
const game = CherryRunGame.newSession({ lines, betPerLine: 1 });
for (let a = 0; a < cherryRunStripLength; a++) {
  for (let b = 0; b < cherryRunStripLength; b++) {
    for (let c = 0; c < cherryRunStripLength; c++) {
      const pays = [0n, 0n, 0n];
      for (const win of game.spin([a, b, c]).lineWins) pays[win.line - 1] = BigInt(win.amount);
      for (let i = 0; i < lines; i++) {
        sums[i] = (sums[i] ?? 0n) + (pays[i] ?? 0n);
        const row = products[i] ?? [];
        for (let j = 0; j < lines; j++) row[j] = (row[j] ?? 0n) + (pays[i] ?? 0n) * (pays[j] ?? 0n);
      }
    }
  }
}

/** An exact fraction, reduced, shown with its decimal value. */
function fraction(numerator: bigint, denominator: bigint, digits = 6): string {
  const gcd = (x: bigint, y: bigint): bigint => (y === 0n ? (x < 0n ? -x : x) : gcd(y, x % y));
  const g = gcd(numerator, denominator);
  const value = Number(numerator) / Number(denominator);
  return `${value.toFixed(digits)} (${numerator / g}/${denominator / g})`;
}

const sum = (i: number): bigint => sums[i] ?? 0n;
const product = (i: number, j: number): bigint => products[i]?.[j] ?? 0n;
// Covariance of lines i and j per credit, times combinations²: N·Σxy − Σx·Σy.
const covariance = (i: number, j: number): bigint => combinations * product(i, j) - sum(i) * sum(j);
const N2 = combinations * combinations;

console.log(`Cherry Run, all ${combinations.toLocaleString('en-US')} stop combinations (exact)`);
console.log('One line, per credit bet (every line alike):');
for (let i = 0; i < lines; i++) {
  console.log(
    `  line ${i + 1}: mean ${fraction(sum(i), combinations)}, variance ${fraction(covariance(i, i), N2, 4)}`,
  );
}
console.log('How the lines of one spin vary together, per credit on each:');
for (let i = 0; i < lines; i++) {
  for (let j = i + 1; j < lines; j++) {
    const correlation =
      Number(covariance(i, j)) / Math.sqrt(Number(covariance(i, i)) * Number(covariance(j, j)));
    console.log(
      `  lines ${i + 1} and ${j + 1}: covariance ${fraction(covariance(i, j), N2, 4)}, ` +
        `correlation ${correlation.toFixed(4)}`,
    );
  }
}
console.log('One spin, per credit wagered:');
for (let played = 1; played <= lines; played++) {
  let total = 0n;
  let spread = 0n;
  for (let i = 0; i < played; i++) {
    total += sum(i);
    for (let j = 0; j < played; j++) spread += covariance(i, j);
  }
  const n = BigInt(played);
  const independent = Array.from({ length: played }, (_, i) => covariance(i, i)).reduce(
    (x, y) => x + y,
    0n,
  );
  console.log(
    `  ${played} line${played === 1 ? ' ' : 's'}: mean ${fraction(total, combinations * n)}, ` +
      `variance ${fraction(spread, N2 * n * n, 4)}` +
      (played > 1
        ? `; as if independent ${(Number(independent) / Number(N2 * n * n)).toFixed(4)}`
        : ''),
  );
}
