/*
 * Covers how blackjack's record grows by one round at a time, how it is repaired when read from
 * storage and what is left when it is cleared. The round helper supplies a plain lost round, and
 * each test overrides just the fields it is about. Records are immutable, so every step works on
 * the copy returned by the one before.
 */
import { describe, expect, it } from 'vitest';
import { BlackjackRoundRecord, BlackjackStats } from './blackjack_stats';

function round(fields: Partial<ConstructorParameters<typeof BlackjackRoundRecord>[0]> = {}) {
  return new BlackjackRoundRecord({
    wagered: 10,
    payout: 0,
    hands: 1,
    handsWon: 0,
    hadBlackjack: false,
    doubles: 0,
    splits: 0,
    surrendered: false,
    ...fields,
  });
}

describe('BlackjackStats.copyWithRound', () => {
  // The payout includes the stake, so getting 20 back for 20 is a push and still sets biggestWin
  // to 20.
  it.each([
    ['a push', { wagered: 20, payout: 20 }, { roundsWon: 0, roundsPushed: 1, biggestWin: 20 }],
    ['a win', { wagered: 20, payout: 50 }, { roundsWon: 1, roundsPushed: 0, biggestWin: 50 }],
    ['a loss', { wagered: 20, payout: 0 }, { roundsWon: 0, roundsPushed: 0, biggestWin: 0 }],
  ])('%s', (_name, fields, expected) => {
    const stats = new BlackjackStats().copyWithRound(round(fields));
    expect({
      roundsWon: stats.roundsWon,
      roundsPushed: stats.roundsPushed,
      biggestWin: stats.biggestWin,
    }).toEqual(expected);
    expect(stats.rounds).toBe(1);
  });

  it('adds hands, doubles, splits, blackjacks and surrenders and keeps the bet', () => {
    const stats = new BlackjackStats({ preferredBet: 50, biggestWin: 100 })
      .copyWithRound(
        round({ hands: 3, handsWon: 2, doubles: 1, splits: 2, wagered: 40, payout: 60 }),
      )
      .copyWithRound(round({ hadBlackjack: true, handsWon: 1, payout: 25 }))
      .copyWithRound(round({ surrendered: true, payout: 5 }));
    // The stakes are 40 + 10 + 10 = 60 and the payouts 60 + 25 + 5 = 90. The surrender returns 5
    // of 10 and so counts as neither won nor pushed; no payout beats the earlier biggestWin of
    // 100. Variance and decisions stay 0 because they have copy methods of their own.
    expect(stats.toJson()).toEqual({
      rounds: 3,
      roundsWon: 2,
      roundsPushed: 0,
      hands: 5,
      handsWon: 3,
      blackjacks: 1,
      doubles: 1,
      splits: 2,
      surrenders: 1,
      wagered: 60,
      paid: 90,
      biggestWin: 100,
      variance: 0,
      preferredBet: 50,
      decisions: 0,
      bestPlays: 0,
    });
    expect(stats.net).toBe(30);
  });
});

describe('BlackjackStats.fromJson', () => {
  it('keeps won and pushed rounds within the rounds', () => {
    const stats = BlackjackStats.fromJson({
      rounds: 5,
      roundsWon: 9,
      roundsPushed: 3,
      hands: 2,
      handsWon: 4,
    });
    // Won rounds are cut from 9 to 5 first, which leaves 5 - 5 = 0 for pushes; hands won are cut
    // to the 2 hands.
    expect([stats.rounds, stats.roundsWon, stats.roundsPushed, stats.handsWon]).toEqual([
      5, 5, 0, 2,
    ]);
    // Here 5 - 2 = 3 rounds are left, so 7 pushes become 3.
    const partial = BlackjackStats.fromJson({ rounds: 5, roundsWon: 2, roundsPushed: 7 });
    expect(partial.roundsPushed).toBe(3);
  });

  it('raises negative counters to 0', () => {
    const stats = BlackjackStats.fromJson({ rounds: -1, wagered: -50, paid: 3.7 });
    expect([stats.rounds, stats.wagered, stats.paid]).toEqual([0, 0, 3]);
  });

  // A bet has to be a whole number from 10 to 1000 and a multiple of 10; one that isn't falls back
  // to 10 and is not rounded, so 2000 does not become 1000.
  it.each([
    [15, 10],
    [2000, 10],
    [0, 10],
    [20.5, 10],
    ['20', 10],
    [10, 10],
    [1000, 1000],
    [250, 250],
  ])('reads preferredBet %j as %i', (stored, expected) => {
    expect(BlackjackStats.fromJson({ preferredBet: stored }).preferredBet).toBe(expected);
  });

  it('round-trips through its JSON form', () => {
    const stats = new BlackjackStats()
      .copyWithRound(round({ payout: 30 }))
      .copyWithPreferences({ preferredBet: 70 });
    expect(BlackjackStats.fromJson(stats.toJson())).toEqual(stats);
  });

  it('keeps only the bet when cleared', () => {
    const stats = new BlackjackStats({ preferredBet: 70 }).copyWithRound(round({ payout: 30 }));
    expect(stats.copyWithPreferencesOnly()).toEqual(new BlackjackStats({ preferredBet: 70 }));
  });
});
