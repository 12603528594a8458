// The long-run return of each video poker machine at five coins with perfect play: every deal
// of the deck, each played with the hold whose average payout over all draws is highest.
import { VideoPokerExpectedValue } from '../src/features/games/video_poker/logic/video_poker_expected_value';
import { VideoPokerVariant } from '../src/features/games/video_poker/logic/video_poker_variant';

const coins = 5;

/**
 * Each loop starts one past the card before it, so every set of five cards is counted once and its
 * codes stay ascending, as the sorted-codes lookup expects. A 52-card deck would give 2,598,960
 * deals.
 */
function returnOf(variant: VideoPokerVariant): { percent: number; deals: number } {
  const tables = VideoPokerExpectedValue.forVariant(variant);
  const n = tables.deckSize;
  // One array serves all deals: each loop rewrites only its own position.
  const hand = [0, 0, 0, 0, 0];
  let total = 0;
  let deals = 0;
  for (let a = 0; a < n; a++) {
    hand[0] = a;
    for (let b = a + 1; b < n; b++) {
      hand[1] = b;
      for (let c = b + 1; c < n; c++) {
        hand[2] = c;
        for (let d = c + 1; d < n; d++) {
          hand[3] = d;
          for (let e = d + 1; e < n; e++) {
            hand[4] = e;
            total += tables.bestExpectedPayoutOfSortedCodes(hand, coins);
            deals++;
          }
        }
      }
    }
  }
  // Divides by the coins staked: an average payout of 4.9 on 5 coins gives 98 percent.
  return { percent: (100 * total) / (deals * coins), deals };
}

const started = process.hrtime.bigint();
for (const variant of VideoPokerVariant.values) {
  const t0 = process.hrtime.bigint();
  const { percent, deals } = returnOf(variant);
  const seconds = Number(process.hrtime.bigint() - t0) / 1e9;
  console.log(
    `${variant.label}: ${percent.toFixed(4)} % over ${deals} deals ` +
      `(shown as ${variant.returnPercent} %) in ${seconds.toFixed(1)} s`,
  );
  // Compared as text, so the shown figure needs exactly two decimals: "99.5" would not match
  // "99.50".
  if (percent.toFixed(2) !== variant.returnPercent) {
    console.error(`${variant.label}: the return shown to the player does not match`);
    // Sets a failing exit status without stopping, so the remaining variants are still computed.
    process.exitCode = 1;
  }
}
console.log(`total ${(Number(process.hrtime.bigint() - started) / 1e9).toFixed(1)} s`);
