/*
 * Checks the video poker totals, which are not stored but computed from one record per variant.
 * Hands go in through `copyWithHand`, or `withHand` on a single record, and the getters are read
 * back as sums or maxima. The remaining cases cover reading partly unusable stored data and
 * clearing the counters while the remembered variant and bet stay.
 */
import { describe, expect, it } from 'vitest';
import {
  VideoPokerHandRecord,
  VideoPokerStats,
  VideoPokerVariantRecord,
} from './video_poker_stats';

describe('VideoPokerStats', () => {
  it('sums the variants: a lost Deuces Wild hand and a paid two pair', () => {
    // The hands go to different variants, so each total has to cross two records: wagered 5 + 5,
    // paid 0 + 10, net 0. Only the second hand pays more than its bet.
    const stats = new VideoPokerStats()
      .copyWithHand(
        new VideoPokerHandRecord({ variantName: 'deucesWild', handName: null, bet: 5, payout: 0 }),
      )
      .copyWithHand(
        new VideoPokerHandRecord({
          variantName: 'jacksOrBetter',
          handName: 'twoPair',
          bet: 5,
          payout: 10,
        }),
      );
    expect([stats.hands, stats.handsWon, stats.wagered, stats.paid, stats.net]).toEqual([
      2, 1, 10, 10, 0,
    ]);
    // The order is that of first play, which the map's insertion order keeps.
    expect([...stats.byVariant.keys()]).toEqual(['deucesWild', 'jacksOrBetter']);
    expect(stats.countOf('twoPair')).toBe(1);
    // A hand may be given as a name or as an object carrying one; a hand that never paid counts 0.
    expect(stats.countOf({ name: 'royalFlush' })).toBe(0);
    expect(stats.biggestWin).toBe(10);
    // A null `handName` adds no entry, so a losing hand leaves the counts empty.
    expect(stats.recordFor('deucesWild').handCounts.size).toBe(0);
  });

  it('a hand returning the bet is pushed and counts its paying hand', () => {
    // A payout of 5 on a bet of 5 is a push, not a win, yet the pair is still counted because it
    // has a hand name.
    const record = new VideoPokerVariantRecord().withHand(
      new VideoPokerHandRecord({
        variantName: 'jacksOrBetter',
        handName: 'highPair',
        bet: 5,
        payout: 5,
      }),
    );
    expect([record.handsWon, record.handsPushed, record.handCounts.get('highPair')]).toEqual([
      0, 1, 1,
    ]);
  });

  it('a variant never played reads as all zero', () => {
    const record = new VideoPokerStats().recordFor('jokerPoker');
    expect(record.toJson()).toEqual({
      hands: 0,
      handsWon: 0,
      handsPushed: 0,
      wagered: 0,
      paid: 0,
      biggestWin: 0,
      handCounts: {},
      wageredMaxCoins: 0,
      variance: 0,
    });
    // The maximum starts from 0, so having no variants gives 0.
    expect(new VideoPokerStats().biggestWin).toBe(0);
    expect(new VideoPokerStats().net).toBe(0);
  });

  it('net may be negative', () => {
    const stats = new VideoPokerStats().copyWithHand(
      new VideoPokerHandRecord({ variantName: 'jokerPoker', bet: 3, payout: 0 }),
    );
    expect(stats.net).toBe(-3);
  });

  it('skips unreadable variants and keeps the preferences as stored', () => {
    // `deucesWild` is dropped because its value is not an object, while the empty `someday` object
    // becomes an all-zero record. For `jokerPoker`, wins are capped at 2 hands, which leaves 2 − 2
    // = 0 for pushes, and the fractional count is dropped. Bet 6 lies outside 1 to 5 and becomes
    // 5.
    const stats = VideoPokerStats.fromJson({
      byVariant: {
        '': { hands: 1 },
        jokerPoker: {
          hands: 2,
          handsWon: 5,
          handsPushed: 1,
          handCounts: { flush: 2, straight: 0.5 },
        },
        deucesWild: 'x',
        someday: {},
      },
      preferredVariantName: 'unknownVariant',
      preferredBet: 6,
    });
    expect([...stats.byVariant.keys()]).toEqual(['jokerPoker', 'someday']);
    const joker = stats.recordFor('jokerPoker');
    expect([joker.hands, joker.handsWon, joker.handsPushed]).toEqual([2, 2, 0]);
    expect([...joker.handCounts]).toEqual([['flush', 2]]);
    expect(stats.preferredVariantName).toBe('unknownVariant');
    expect(stats.preferredBet).toBe(5);
  });

  // The stored name is tested just for being a string, so the number 3 reads as null.
  it.each([
    [{ preferredVariantName: 3, preferredBet: 1 }, null, 1],
    [{ preferredVariantName: '', preferredBet: 0 }, '', 5],
    [{}, null, 5],
  ])('reads preferences %j', (stored, name, bet) => {
    const stats = VideoPokerStats.fromJson(stored);
    expect([stats.preferredVariantName, stats.preferredBet]).toEqual([name, bet]);
  });

  it('keeps the variant and bet when cleared and empties byVariant', () => {
    // The hand is added after the preferences are set, so this also shows that `copyWithHand`
    // carries them along.
    const stats = new VideoPokerStats({
      preferredVariantName: 'deucesWild',
      preferredBet: 2,
    }).copyWithHand(new VideoPokerHandRecord({ variantName: 'deucesWild', bet: 2, payout: 0 }));
    const cleared = stats.copyWithPreferencesOnly();
    expect(cleared.byVariant.size).toBe(0);
    expect([cleared.preferredVariantName, cleared.preferredBet]).toEqual(['deucesWild', 2]);
  });
});
