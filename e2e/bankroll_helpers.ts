/** The key of the balance history. */
export const bankrollKey = 'jova_bankroll_v1';

const games = ['roulette', 'blackjack', 'video_poker', 'roulette', 'blackjack'];

/**
 * A stored balance history of `rounds` rounds, a minute apart up to now: a drifting walk from
 * 1,000 credits with its ups and downs, refilled each time it runs dry.
 */
export function bankrollHistory(rounds: number, seed = 7): string {
  let state = seed;
  const next = () => {
    state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
    return state / 2_147_483_648;
  };
  const entries: object[] = [];
  const start = Date.now() - rounds * 60_000;
  let balance = 1000;
  for (let i = 0; i < rounds; i++) {
    const at = start + i * 60_000;
    const stake = 10 + Math.floor(next() * 4) * 20;
    const draw = next();
    const win = draw < 0.03 ? stake * 8 : draw < 0.38 ? stake * 2 : 0;
    balance = Math.max(0, balance - stake) + win;
    entries.push({ at, balance, game: games[i % games.length] });
    if (balance < 10) {
      balance = 1000;
      entries.push({ at: at + 1000, balance, event: 'refill' });
    }
  }
  return JSON.stringify({ version: 1, entries });
}

/** A statistics document with rounds of three games, their variances included. */
export const luckStatsDocument = JSON.stringify({
  version: 1,
  rouletteStats: { spins: 120, spinsWon: 50, wagered: 2400, paid: 2230, variance: 408_000 },
  blackjackStats: { rounds: 90, roundsWon: 40, wagered: 2100, paid: 2080, variance: 133_000 },
  videoPokerStats: {
    byVariant: {
      jacksOrBetter: { hands: 90, wagered: 450, wageredMaxCoins: 450, paid: 420, variance: 43_900 },
    },
  },
});
