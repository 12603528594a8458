// Times one round's entry in the full balance history (add, notify, write the whole record)
// against the statistics store recording the same round, its peer in the settle step.
// Run: npx tsx bench/bankroll_append.ts [rounds]
import { BlackjackRoundRecord } from '../src/core/models/blackjack_stats';
import { BankrollService } from '../src/core/services/bankroll_service';
import { bankrollHistoryCap } from '../src/core/services/bankroll_history';
import { MemoryStorage } from '../src/core/services/memory_storage';
import { StatsService } from '../src/core/services/stats_service';

const rounds = Number(process.argv[2] ?? 20_000);

const storage = new MemoryStorage();
const bankroll = new BankrollService(storage);
const stats = new StatsService(storage);
await Promise.all([bankroll.ensureLoaded(), stats.ensureLoaded()]);
const at = new Date();
// A full history, so every write carries the whole thousand entries.
for (let i = 0; i < bankrollHistoryCap; i++) bankroll.recordRound('roulette', 1000 + i, at);

const round = new BlackjackRoundRecord({
  wagered: 10,
  payout: 20,
  hands: 1,
  handsWon: 1,
  hadBlackjack: false,
  doubles: 0,
  splits: 0,
  surrendered: false,
});

function timed(step: (i: number) => void): number[] {
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const t = performance.now();
    step(i);
    times.push(performance.now() - t);
  }
  return times.sort((a, b) => a - b);
}

// Interleaved in blocks, so both see the same machine load.
const history: number[] = [];
const record: number[] = [];
for (let block = 0; block < 10; block++) {
  history.push(
    ...timed((i) => {
      bankroll.recordRound('blackjack', 1000 + (i % 500), at);
    }),
  );
  record.push(
    ...timed(() =>
      stats.recordSettledRound(130, () => {
        stats.recordBlackjackRound(round, 5);
      }),
    ),
  );
}
history.sort((a, b) => a - b);
record.sort((a, b) => a - b);
const at50 = (t: number[]) => (t[Math.floor(t.length / 2)] ?? 0) * 1000;
const at99 = (t: number[]) => (t[Math.floor(t.length * 0.99)] ?? 0) * 1000;
const bytes = storage.values.get('jova_bankroll_v1')?.length ?? 0;
console.log(
  `history of ${String(bankroll.entries.length)} entries (${String(bytes)} characters written per round): ` +
    `median ${at50(history).toFixed(1)} µs, p99 ${at99(history).toFixed(1)} µs`,
);
console.log(
  `statistics record of the same round: median ${at50(record).toFixed(1)} µs, p99 ${at99(record).toFixed(1)} µs`,
);
console.log(`ratio of medians, history / statistics: ${(at50(history) / at50(record)).toFixed(2)}`);
