/**
 * Long-run figures of Retro Tech, simulated with the game's own engine and fair draw: the
 * return to player with its 95 % confidence interval, the variance of one spin's pay per credit
 * bet (with its standard error), how often a spin pays, pays more than the bet and cascades at
 * least twice, and the longest chain seen. The how-to-play text quotes these figures to
 * players.
 *
 *   npx tsx bench/retro_tech_return.ts [spins] [seed]
 *
 * Default: 5,000,000 spins from seed 20. Pays are taken at bet level 1 (a 10-credit bet); every
 * pay scales with the bet level, so the return and the variance per credit are the same at every
 * level.
 */
import { SeededRandom } from '../src/core/foundation/random_source';
import { RetroTechSpinResult } from '../src/features/games/slots_retro_tech/logic/retro_tech_cascade';
import { retroTechFairDraw } from '../src/features/games/slots_retro_tech/logic/retro_tech_symbol';
import { readCount } from './bench_support';

const defaultSpins = 5_000_000;
const defaultSeed = 20;
const bet = 10;

const spins = readCount(process.argv[2], defaultSpins, 'spins');
const seed = readCount(process.argv[3], defaultSeed, 'seed');
const draw = retroTechFairDraw(new SeededRandom(seed));

let sum = 0;
let sumOfSquares = 0;
let sumOfCubes = 0;
let sumOfFourths = 0;
let paying = 0;
let beatingBet = 0;
let twoOrMoreCascades = 0;
let longestChain = 0;
const chainCounts = new Map<number, number>();

const started = process.hrtime.bigint();
for (let i = 0; i < spins; i++) {
  const result = RetroTechSpinResult.resolve(draw);
  const pays = result.pays;
  const cascades = result.cascades;
  const ratio = pays / bet;
  sum += ratio;
  sumOfSquares += ratio * ratio;
  sumOfCubes += ratio * ratio * ratio;
  sumOfFourths += ratio * ratio * ratio * ratio;
  if (pays > 0) paying++;
  if (pays > bet) beatingBet++;
  if (cascades >= 2) twoOrMoreCascades++;
  if (cascades > longestChain) longestChain = cascades;
  chainCounts.set(cascades, (chainCounts.get(cascades) ?? 0) + 1);
}
const seconds = Number(process.hrtime.bigint() - started) / 1e9;

const mean = sum / spins;
const variance = spins > 1 ? (sumOfSquares - spins * mean * mean) / (spins - 1) : 0;
const halfWidth = 1.96 * Math.sqrt(Math.max(0, variance) / spins);
// The standard error of the variance, from the fourth central moment: a few huge pays carry
// much of the variance, so this is wide.
const central4 =
  sumOfFourths / spins -
  4 * mean * (sumOfCubes / spins) +
  6 * mean * mean * (sumOfSquares / spins) -
  3 * mean ** 4;
const varianceError = Math.sqrt(Math.max(0, central4 - variance * variance) / spins);
const percent = (x: number) => `${(x * 100).toFixed(2)} %`;
const oneIn = (count: number) => (count === 0 ? 'never' : `1 in ${(spins / count).toFixed(2)}`);

console.log(
  `Retro Tech: ${spins.toLocaleString('en-US')} spins, seed ${seed}, ${seconds.toFixed(1)} s`,
);
console.log(
  `return to player   ${percent(mean)}  (95 % CI ${percent(mean - halfWidth)} .. ${percent(mean + halfWidth)})`,
);
console.log(
  `variance per spin  ${variance.toFixed(3)} (± ${varianceError.toFixed(3)}) per credit bet, ` +
    `sd ${Math.sqrt(variance).toFixed(3)} (luck range: ${mean.toFixed(4)} ± 1.96 · sqrt(${variance.toFixed(3)} / spins))`,
);
console.log(`pays something     ${percent(paying / spins)}  (${oneIn(paying)})`);
console.log(`pays more than bet ${percent(beatingBet / spins)}  (${oneIn(beatingBet)})`);
console.log(
  `2+ cascades        ${percent(twoOrMoreCascades / spins)}  (${oneIn(twoOrMoreCascades)})`,
);
console.log(`longest chain      ${longestChain}`);
console.log(
  `chains             ${[...chainCounts.entries()]
    .sort((a, b) => a[0] - b[0])
    .map(([length, count]) => `${length}: ${count}`)
    .join(', ')}`,
);
