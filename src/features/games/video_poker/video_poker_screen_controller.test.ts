/*
 * Drives the video poker controller through its public commands and checks what comes out at its
 * edges: credits, the saved hand, tones, haptics, statistics, achievements and hint texts. A test
 * names the cards it wants, these become scripted random draws, and the controller's own shuffle
 * turns them back into that deck. Most tests build their controller through one helper, which
 * hands back the fakes with it so that the test can inspect them. Decks are used up one per deal,
 * so their order must follow the order of the deals. Time runs on a fake clock.
 */
import { describe, expect, it, vi } from 'vitest';
import { CardDeckFactory, type PlayingCard } from '../../../core/cards';
import { JovTonePlayer } from '../../../core/audio/jov_tone_player';
import { createJovHaptics } from '../../../core/haptics/jov_haptics';
import {
  JovScriptedRandom,
  jovReadyController,
  jovShuffleDraws,
  jovTestTable,
  withJovFakeClock,
} from '../../../core/game/jov_controller_test_support';
import { CreditsService } from '../../../core/services/credits_service';
import { FailingStorage, type MemoryStorage } from '../../../core/services/memory_storage';
import { StorageKeys } from '../../../core/services/persistent_storage';
import { StatsService } from '../../../core/services/stats_service';
import type { JovStoreWrites } from '../../../core/services/jov_store_writes';
import { jovTestStoreWrites } from '../../../core/services/jov_store_writes_test_support';
import { VideoPokerGame, VideoPokerPhase } from './logic/video_poker_game';
import { cards } from './logic/video_poker_test_cards';
import { VideoPokerHand, VideoPokerVariant } from './logic/video_poker_variant';
import { VideoPokerHoldAdvisor } from './video_poker_hold_advisor';
import {
  VideoPokerScreenController,
  type VideoPokerHoldAdvising,
} from './video_poker_screen_controller';

const saveKey = StorageKeys.videoPokerSave;
const { jokerPoker, jacksOrBetter, deucesWild } = VideoPokerVariant;

/** A deck of the variant that starts with the given cards, the rest in the ordered deck's order. */
function stackedDeck(variant: VideoPokerVariant, front: string): PlayingCard[] {
  const wanted = cards(front);
  const ids = new Set(wanted.map((card) => card.id));
  const rest = CardDeckFactory.createOrderedDeck({ jokers: variant.jokerCount });
  // The wanted cards are taken out of the rest by id, so the stack is still one full deck without
  // duplicates. A front may name only cards the variant's deck holds: a joker in a deck without
  // one would make the stack a card too long, and its draws would no longer fit the shuffle.
  return [...wanted, ...rest.filter((card) => !ids.has(card.id))];
}

/** The draws that make the controller's shuffles give these decks, one deal after another. */
function deckDraws(variant: VideoPokerVariant, fronts: readonly string[]): JovScriptedRandom {
  // The controller shuffles a newly created deck at each deal, so each front is worked out from
  // the same ordered deck and not from the deck before it. The joker count has to match the
  // variant in play, because a deck of another length uses up a different run of draws.
  const ordered = CardDeckFactory.createOrderedDeck({ jokers: variant.jokerCount });
  return new JovScriptedRandom(
    fronts.flatMap((front) =>
      jovShuffleDraws(ordered, stackedDeck(variant, front), (a, b) => a.id === b.id),
    ),
  );
}

/**
 * Builds a controller that is ready for commands. Variant and bet are passed in as remembered
 * preferences, so they take the path a returning player's do, and a stored hand that can be read
 * wins over them. Without options it is Jacks or Better at five coins with 1,000 credits. A test
 * that deals must name its deck in `decks`, unless the hand comes from `stored`.
 */
async function machine(
  options: {
    balance?: number;
    variant?: VideoPokerVariant;
    bet?: number;
    decks?: readonly string[];
    stored?: Record<string, string>;
    advisor?: VideoPokerHoldAdvising;
    writes?: JovStoreWrites;
  } = {},
) {
  const variant = options.variant ?? jacksOrBetter;
  const setup = jovTestTable({
    balance: options.balance,
    stats: {
      videoPokerStats: { preferredVariantName: variant.name, preferredBet: options.bet ?? 5 },
    },
    stored: options.stored,
    random: deckDraws(variant, options.decks ?? []),
    writes: options.writes,
  });
  const controller = await jovReadyController(
    setup,
    (deps) => new VideoPokerScreenController({ ...deps, advisor: options.advisor }),
  );
  // The setup is spread into the result so that a test reads the very credits, storage,
  // statistics, tones and haptics the controller writes to.
  return { controller, ...setup };
}

/**
 * Reads the save back through `fromJson`, so comparing it with the live game checks the whole
 * round trip. Null means that the key is absent, as it is once a hand has been drawn.
 */
function savedGame(storage: MemoryStorage): VideoPokerGame | null {
  const text = storage.values.get(saveKey);
  return text === undefined
    ? null
    : VideoPokerGame.fromJson(JSON.parse(text) as Record<string, unknown>);
}

function ids(hand: readonly PlayingCard[]): string[] {
  return hand.map((card) => card.id);
}

/**
 * Toggles, so a position listed twice would end up released. The check inside makes a refused hold
 * fail here and not later as a puzzling payout.
 */
function holdAll(controller: VideoPokerScreenController, positions: readonly number[]) {
  for (const i of positions) expect(controller.toggleHold(i)).toBe(true);
}

// Called at the top level so that it covers each suite below. The play time test moves the clock
// with `vi.advanceTimersByTime`, which works only on mocked timers.
withJovFakeClock();

describe('a new machine', () => {
  it.each([
    ['the remembered variant and bet', 'deucesWild', 3, deucesWild, 3],
    ['Jacks or Better for a name it does not know', 'tenPlay', 2, jacksOrBetter, 2],
  ])('starts from %s', async (_name, variantName, bet, variant, expectedBet) => {
    // Set up by hand because `machine` takes a variant object, while one case here needs a
    // remembered name that belongs to no variant.
    const setup = jovTestTable({
      stats: { videoPokerStats: { preferredVariantName: variantName, preferredBet: bet } },
    });
    const controller = await jovReadyController(setup, (d) => new VideoPokerScreenController(d));
    expect(controller.game.variant).toBe(variant);
    expect(controller.game.bet).toBe(expectedBet);
    expect(controller.game.phase).toBe(VideoPokerPhase.betting);
    expect(controller.message).toBe('Choose your bet, then DEAL');
  });

  it('refuses every command until it is ready', () => {
    // Without `initialize` the game is still the field's starting value, Jacks or Better at five
    // coins, and the readiness check in `canChangeBet` and `canToggleHold` turns the commands
    // away.
    const controller = new VideoPokerScreenController(jovTestTable().deps);
    expect(controller.game.variant).toBe(jacksOrBetter);
    expect(controller.game.bet).toBe(5);
    expect([
      controller.deal(),
      controller.betOne(),
      controller.betMax(),
      controller.startSession(deucesWild),
      controller.toggleHold(0),
      controller.draw(),
      controller.refillCredits(),
    ]).toEqual([false, false, false, false, false, false, false]);
  });
});

describe('the deal', () => {
  it('debits the bet once, saves the dealt hand and plays the deal tone', async () => {
    const { controller, credits, storage, tones, haptics } = await machine({
      decks: ['Jh Js 4c 7d 9s'],
    });
    expect(controller.deal()).toBe(true);
    expect(credits.balance).toBe(995);
    expect(controller.dealCount).toBe(1);
    expect(ids(controller.game.hand)).toEqual(ids(cards('Jh Js 4c 7d 9s')));
    // Deal, debit and save belong to one step: by the time `deal` returns, the stored hand already
    // matches the live one, so a reload cannot lose a hand that has been paid for.
    expect(savedGame(storage)).toEqual(controller.game);
    expect(tones.played).toEqual([392]);
    expect(haptics).toEqual(['light']);
    // A second deal while holding, and DEAL from the keyboard, change nothing.
    expect(controller.deal()).toBe(false);
    expect(credits.balance).toBe(995);
    expect(controller.message).toBe('Jacks or Better! Tap cards to HOLD, then DRAW');
  });

  it.each([
    ['balance 3 with a bet of 5', 3, 5, false, 'Not enough credits for 5 coins: lower your bet'],
    ['balance 0', 0, 5, false, 'Out of credits: tap FREE REFILL to keep playing'],
    ['balance 5 with a bet of 5', 5, 5, true, 'Choose your bet, then DEAL'],
  ])('%s: can deal %s', async (_name, balance, bet, canDeal, message) => {
    const { controller, credits } = await machine({ balance, bet, decks: ['2c 3c 4c 5c 7h'] });
    expect(controller.message).toBe(message);
    expect(controller.canDeal).toBe(canDeal);
    // Too high means that there are credits but not enough for the bet: 3 against 5 is too high, 0
    // is not, because lowering the bet would not help there. A balance equal to the bet can be
    // dealt and leaves 0.
    expect(controller.betTooHigh).toBe(balance > 0 && !canDeal);
    expect(controller.deal()).toBe(canDeal);
    expect(credits.balance).toBe(canDeal ? balance - bet : balance);
  });

  it('BET MAX with 3 credits bets 3 and deals', async () => {
    const { controller, credits, stats, tones } = await machine({
      balance: 3,
      decks: ['2c 3c 4c 5c 7h'],
    });
    // The bet becomes min(3, 5) = 3. As that differs from the remembered 5 it is set first, with
    // the tone 440 + 40 × 3 = 560, and only then does the deal sound 392 and take the 3 credits.
    expect(controller.betMax()).toBe(true);
    expect(controller.game.bet).toBe(3);
    expect(controller.game.isHolding).toBe(true);
    expect(credits.balance).toBe(0);
    expect(stats.videoPokerStats.preferredBet).toBe(3);
    expect(tones.played).toEqual([560, 392]);
  });
});

describe('between deal and draw', () => {
  it('holds toggle only while the hand is held, each saved with its tone', async () => {
    const { controller, storage, tones, haptics } = await machine({
      decks: ['Jh Js 4c 7d 9s'],
    });
    expect(controller.toggleHold(0)).toBe(false);
    controller.deal();
    // The deal has already saved, sounded and ticked. Emptying the three logs leaves only what the
    // holds add.
    storage.log.length = 0;
    tones.played.length = 0;
    haptics.length = 0;
    expect(controller.toggleHold(1)).toBe(true);
    expect(controller.toggleHold(3)).toBe(true);
    expect(controller.toggleHold(3)).toBe(true);
    // Positions run from 0 to 4. Anything else is refused before the game is touched, which is why
    // the log below still shows exactly three writes, one for each accepted toggle.
    for (const index of [-1, 5, 1.5, Number.NaN]) expect(controller.toggleHold(index)).toBe(false);
    expect(controller.game.held).toEqual([false, true, false, false, false]);
    expect(savedGame(storage)?.held).toEqual([false, true, false, false, false]);
    expect(storage.log).toEqual([`set ${saveKey}`, `set ${saveKey}`, `set ${saveKey}`]);
    expect(tones.played).toEqual([587, 587, 494]);
    expect(haptics).toEqual(['selection', 'selection', 'selection']);
    controller.draw();
    expect(controller.toggleHold(0)).toBe(false);
  });

  it.each([
    ['the next hold', false],
    ['the draw', true],
  ])(
    'a hold moves no credit and is saved in a later task, which %s takes over',
    async (_name, draws) => {
      // Here a hold's write waits until `runLater`. In the tests that pass no `writes` it lands at
      // once, so only this setup can show what happens in between.
      const page = jovTestStoreWrites();
      const { controller, storage, credits } = await machine({
        writes: page.writes,
        decks: ['Jh Js 4c 7d 9s'],
      });
      controller.deal();
      const dealt = storage.values.get(saveKey);
      // The deal is written at once even with these writes, because it has taken the bet. Only a
      // hold, which moves no credit, may wait.
      expect(savedGame(storage)).toEqual(controller.game);
      storage.log.length = 0;
      expect(controller.toggleHold(0)).toBe(true);
      expect(storage.values.get(saveKey)).toBe(dealt);
      expect(storage.log).toEqual([]);
      if (draws) {
        // The draw pays and clears the save at once; the waiting hold is never written after it.
        expect(controller.draw()).toBe(true);
        expect(storage.values.has(saveKey)).toBe(false);
        const balance = credits.balance;
        page.runLater();
        // A late write would bring the save back after the payout, and the next start would
        // restore a hand that could be drawn and paid a second time.
        expect(storage.values.has(saveKey)).toBe(false);
        expect(credits.balance).toBe(balance);
      } else {
        expect(controller.toggleHold(1)).toBe(true);
        page.runLater();
        // Both holds in one write, as the hand stands now.
        expect(storage.log.filter((entry) => entry === `set ${saveKey}`)).toHaveLength(1);
        expect(savedGame(storage)?.held).toEqual([true, true, false, false, false]);
      }
    },
  );

  it.each([
    ['startSession', (c: VideoPokerScreenController) => c.startSession(deucesWild)],
    ['betOne', (c: VideoPokerScreenController) => c.betOne()],
    ['betMax', (c: VideoPokerScreenController) => c.betMax()],
    ['refillCredits', (c: VideoPokerScreenController) => c.refillCredits()],
  ])('%s is refused and changes nothing', async (_name, command) => {
    const { controller, stats, tones } = await machine({ decks: ['Jh Js 4c 7d 9s'] });
    controller.deal();
    // An accepted change of bet or session puts a new game object in place, so the identity check
    // below is stricter than comparing contents.
    const before = controller.game;
    tones.played.length = 0;
    expect(command(controller)).toBe(false);
    expect(controller.game).toBe(before);
    expect(stats.videoPokerStats.preferredVariantName).toBe('jacksOrBetter');
    expect(tones.played).toEqual([]);
    expect(controller.canChangeBet).toBe(false);
  });
});

describe('the draw pays the hand', () => {
  // Variant, coins, the deck's first cards (the dealt five, then the draws), the holds, the hand
  // made, its payout and the message.
  const all = [0, 1, 2, 3, 4];
  // Replacements come off the deck in order: with 0 to 3 held, 2h gives way to As and completes
  // the royal. The fifth coin matters for the natural royal, which pays 1,000 for four coins (250
  // each) but 4,000 for five (800 each). In the last row nothing is held, so the five cards after
  // the first five become the hand.
  it.each<[VideoPokerVariant, number, string, number[], string | null, number, string]>([
    [jacksOrBetter, 1, 'Jh Js 4c 7d 9s Qc 2d 3h', [0, 1], 'highPair', 1, 'Jacks or Better: pays 1'],
    [
      jacksOrBetter,
      5,
      '10s Js Qs Ks 2h As',
      [0, 1, 2, 3],
      'royalFlush',
      4000,
      'Royal Flush: pays 4,000',
    ],
    [jacksOrBetter, 4, '10s Js Qs Ks As', all, 'royalFlush', 1000, 'Royal Flush: pays 1,000'],
    [deucesWild, 5, '2h 10s Js Qs Ks', all, 'wildRoyal', 125, 'Wild Royal Flush: pays 125'],
    [deucesWild, 5, '10d Jd Qd Kd Ad', all, 'royalFlush', 4000, 'Natural Royal: pays 4,000'],
    [deucesWild, 5, 'Kh Kd 5c 8s 9h', all, null, 0, 'No win. Play again?'],
    [jokerPoker, 5, 'Jk Kh 7c 4d 3s', all, 'highPair', 5, 'Kings or Better: pays 5'],
    [
      jokerPoker,
      3,
      '3h 5d 7c 9s Jh Jk Ah Ad Ac As',
      [],
      'fiveOfAKind',
      600,
      'Five of a Kind: pays 600',
    ],
  ])('%s, %i coins, %s', async (variant, bet, deck, hold, hand, payout, message) => {
    const { controller, credits, storage, tones, haptics } = await machine({
      variant,
      bet,
      decks: [deck],
    });
    controller.deal();
    holdAll(controller, hold);
    tones.played.length = 0;
    haptics.length = 0;
    expect(controller.dealOrDraw()).toBe(true);
    expect(controller.game.phase).toBe(VideoPokerPhase.complete);
    // A losing hand has no result, and `?? null` lets the table write that as null.
    expect(controller.game.result?.name ?? null).toBe(hand);
    expect(controller.paid).toBe(payout);
    // The bet leaves at the deal and the payout arrives at the draw. For the first royal that is
    // 1000 - 5 + 4000 = 4995.
    expect(credits.balance).toBe(1000 - bet + payout);
    expect(controller.message).toBe(message);
    expect(controller.isWinningResult).toBe(payout >= 1);
    expect(storage.values.has(saveKey)).toBe(false);
    // One for the deal and one for the draw, since the count moves whenever new cards slide in.
    expect(controller.dealCount).toBe(2);
    // A win rings high, the stake back a little lower, nothing low and without a tick.
    const tone = payout > bet ? [784, 'medium'] : payout > 0 ? [659, 'medium'] : [262];
    // Tones and haptics are joined into one list, so a loss has to be exactly [262]; a stray tick
    // would add an entry and fail.
    expect([...tones.played, ...haptics]).toEqual(tone);
  });

  it('keeps saying what it paid after the bet for the next hand changes', async () => {
    const { controller } = await machine({ bet: 5, decks: ['Jh Js 4c 7d 9s'] });
    controller.deal();
    holdAll(controller, [0, 1, 2, 3, 4]);
    controller.draw();
    // BET ONE wraps from 5 to 1 while the phase stays complete. The message must use the amount
    // kept from the draw, because working it out again from the new bet would give 1 where 5 was
    // paid.
    expect(controller.betOne()).toBe(true);
    expect(controller.game.bet).toBe(1);
    expect(controller.game.phase).toBe(VideoPokerPhase.complete);
    expect(controller.paid).toBe(5);
    expect(controller.message).toBe('Jacks or Better: pays 5');
  });

  it('says after the result when the balance no longer covers the bet', async () => {
    // The bet takes the whole balance, and with nothing held the draw gives 9d Jh 5d Ks 7c, which
    // pays nothing. The balance is then 0, so the notice about credits is added after the result
    // instead of replacing it.
    const { controller } = await machine({ balance: 5, decks: ['2c 3d 4h 6s 8c 9d Jh 5d Ks 7c'] });
    controller.deal();
    controller.draw();
    expect(controller.message).toBe(
      'No win. Play again? · Out of credits: tap FREE REFILL to keep playing',
    );
  });
});

describe('statistics and achievements', () => {
  it('records a push with its play time, paused time left out', async () => {
    const { controller, stats } = await machine({ bet: 1, decks: ['Jh Js 4c 7d 9s'] });
    controller.deal();
    holdAll(controller, [0, 1]);
    vi.advanceTimersByTime(3500);
    controller.pause();
    vi.advanceTimersByTime(60_000);
    controller.resume();
    vi.advanceTimersByTime(2000);
    controller.draw();
    const record = stats.videoPokerStats.recordFor('jacksOrBetter');
    // One coin staked and one paid back is a push: it counts as a hand played, but neither as a
    // win here nor in the total of games won below.
    expect(record).toMatchObject({ hands: 1, handsWon: 0, handsPushed: 1, wagered: 1, paid: 1 });
    // Jacks or Better below five coins, one coin: the per-credit variance itself.
    expect([record.variance, record.wageredMaxCoins]).toEqual([4.9268, 0]);
    expect(record.handCounts.get('highPair')).toBe(1);
    // 3.5 seconds before the pause and 2 after it make 5.5, recorded as 5 whole seconds. The
    // paused minute does not count.
    expect(stats.gameStats.totalSecondsPlayed).toBe(5);
    expect(stats.gameStats.recentGames[0]).toMatchObject({ gameId: 'video_poker', score: 1 });
    expect(stats.gameStats.totalGamesWon).toBe(0);
  });

  it.each([
    [jacksOrBetter, '10s Js Qs Ks As', ['Royal Flush']],
    [deucesWild, '2h 10s Js Qs Ks', []],
    [deucesWild, '2h 2d 2c 2s 9h', ['All the Deuces']],
    [jokerPoker, 'Jk Ah Ad Ac As', ['Five of a Kind']],
    [jacksOrBetter, '9h 9d 9c 9s 3h', ['Four of a Kind']],
    [jacksOrBetter, '5h 6h 7h 8h 9h', ['Straight Flush']],
  ])('%s %s unlocks %j', async (variant, deck, titles) => {
    const { controller } = await machine({ variant, decks: [deck] });
    controller.deal();
    holdAll(controller, [0, 1, 2, 3, 4]);
    controller.draw();
    // The whole list is compared, so an extra unlock fails as well. The royal made with a deuce
    // expects an empty list: only the natural one earns Royal Flush.
    expect(controller.takeNewAchievements().map((a) => a.title)).toEqual(titles);
  });

  it('a paying hand in each variant unlocks Every Variant on the third', async () => {
    const setup = jovTestTable({ random: deckDraws(jacksOrBetter, ['Jh Js 4c 7d 9s']) });
    // Each hand gets its own controller and scripted deck but shares the statistics, which is how
    // progress carries over from one variant to the next.
    const play = async (variant: VideoPokerVariant, deck: string) => {
      const controller = await jovReadyController(
        { ...setup, deps: { ...setup.deps, random: deckDraws(variant, [deck]) } },
        (deps) => new VideoPokerScreenController(deps),
      );
      // The variant has to be set before the deal, because the scripted draws fit only a deck with
      // that variant's number of jokers.
      controller.startSession(variant);
      controller.deal();
      holdAll(controller, [0, 1, 2, 3, 4]);
      controller.draw();
      const titles = controller.takeNewAchievements().map((a) => a.title);
      controller.dispose();
      return titles;
    };
    expect(await play(deucesWild, 'Kh Kd 5c 8s 9h')).toEqual([]);
    // Two kings alone pay nothing in Deuces Wild, but with a deuce they make three of a kind, the
    // hand that counts for this variant.
    expect(await play(deucesWild, '2h Kd Kc 8s 9h')).toEqual([]);
    expect(await play(jokerPoker, 'Jk Kh 7c 4d 3s')).toEqual([]);
    expect(await play(jacksOrBetter, 'Qh Qs 4c 7d 9s')).toEqual(['Every Variant']);
    expect([...setup.stats.achievementState('video_poker.every_variant').progress]).toEqual([
      'deucesWild',
      'jokerPoker',
      'jacksOrBetter',
    ]);
  });
});

describe('preferences', () => {
  it('BET ONE steps 1 to 5 and wraps, remembering each bet with its tone', async () => {
    const { controller, stats, tones, haptics } = await machine({ bet: 4 });
    // The comma expression presses first and then reads the bet: 4 % 5 + 1 = 5, 5 % 5 + 1 = 1, 1 %
    // 5 + 1 = 2. The tones follow as 440 + 40 × bet, so 640, 480 and 520.
    const bets = [1, 2, 3].map(() => (controller.betOne(), controller.game.bet));
    expect(bets).toEqual([5, 1, 2]);
    expect(stats.videoPokerStats.preferredBet).toBe(2);
    expect(tones.played).toEqual([640, 480, 520]);
    expect(haptics).toEqual(['selection', 'selection', 'selection']);
  });

  it('a variant chosen after a paid hand starts a new session with the bet kept', async () => {
    const { controller, stats } = await machine({ bet: 2, decks: ['Jh Js 4c 7d 9s'] });
    controller.deal();
    controller.draw();
    expect(controller.startSession(jokerPoker)).toBe(true);
    // Equality with a new session shows that no cards, holds or result are left over from the hand
    // just played.
    expect(controller.game).toEqual(VideoPokerGame.newSession(jokerPoker, 2));
    expect(controller.paid).toBe(0);
    expect(stats.videoPokerStats.preferredVariantName).toBe('jokerPoker');
  });
});

describe('the saved hand', () => {
  it('comes back with the same cards, holds and draw', async () => {
    const first = await machine({ decks: ['Jh Js 4c 7d 9s 8h 8d 8c'] });
    first.controller.deal();
    holdAll(first.controller, [0, 1]);
    const text = first.storage.values.get(saveKey) ?? '';
    first.controller.dispose();

    // No deck is scripted for this controller, so the three eights drawn below can come only from
    // the save, which therefore has to keep the undealt cards in order.
    const { controller, credits } = await machine({ stored: { [saveKey]: text } });
    expect(controller.game.isHolding).toBe(true);
    expect(controller.game.held).toEqual([true, true, false, false, false]);
    expect(ids(controller.game.hand)).toEqual(ids(cards('Jh Js 4c 7d 9s')));
    expect(controller.dealCount).toBe(1);
    expect(controller.canChangeBet).toBe(false);
    controller.draw();
    expect(ids(controller.game.hand)).toEqual(ids(cards('Jh Js 8h 8d 8c')));
    expect(controller.message).toBe('Full House: pays 45');
    // Restoring takes no second bet: this machine starts with its own 1,000 credits and only gains
    // the 45 from the full house.
    expect(credits.balance).toBe(1045);
  });

  it.each([
    ['text that is not JSON', '{"version":1,'],
    ['a drawn hand', JSON.stringify({ version: 1, variant: 'deucesWild', phase: 'complete' })],
    ['another version', JSON.stringify({ version: 2 })],
  ])('a save of %s starts a fresh machine', async (_name, text) => {
    const { controller } = await machine({ variant: deucesWild, stored: { [saveKey]: text } });
    // The remembered variant is Deuces Wild, so this also shows that an unusable save falls back
    // to the preferences and not to the Jacks or Better game the controller is constructed with.
    // The deal count stays 0, as only a restored hand raises it.
    expect(controller.game).toEqual(VideoPokerGame.newSession(deucesWild, 5));
    expect(controller.dealCount).toBe(0);
  });
});

describe('the best hold', () => {
  /** The text without the marks that ask for the text form of the suit glyphs. */
  const plain = (text: string | null) => text?.replaceAll('\uFE0E', '') ?? null;

  /** The app's advisor, answering only when the test lets the answers through. */
  function gatedAdvisor() {
    const inner = new VideoPokerHoldAdvisor({ createWorker: null });
    const gates: (() => void)[] = [];
    const advisor: VideoPokerHoldAdvising = {
      advise: (variant, dealt, coins) =>
        new Promise((resolve, reject) => {
          // The real question is not even asked until its gate opens, and a failure would be
          // passed on just like an answer.
          gates.push(() => {
            inner.advise(variant, dealt, coins).then(resolve, reject);
          });
        }),
    };
    const release = () => {
      // `splice(0)` empties the list as it hands the gates over, so each one opens once and
      // questions asked later wait for the next release.
      for (const open of gates.splice(0)) open();
    };
    return { advisor, release };
  }

  const answered = (controller: VideoPokerScreenController) =>
    vi.waitFor(() => {
      // The hint object exists from the deal on, with its advice still null, so waiting for the
      // hint alone would return too early.
      expect(controller.holdHint?.advice).toBeTruthy();
    });

  const scores = (stats: StatsService) => [
    stats.videoPokerStats.decisions,
    stats.videoPokerStats.bestPlays,
  ];

  // Four to the royal (97.77 over 47 draws) beats the made flush (30).
  it('names the best hold once worked out and scores a weaker one with its cost', async () => {
    const { controller, stats, storage } = await machine({ decks: ['Kh 3h Qh 10h Jh 2c'] });
    expect(controller.hint).toBeNull();
    controller.deal();
    expect(controller.hint).toBe('Working out the best hold…');
    expect(controller.bestHold).toBeNull();
    await answered(controller);
    // Of the 47 unseen cards Ah pays 4,000, 9h pays 250, six other hearts pay 30 each, six aces
    // and nines of other suits 20 each, and nine kings, queens and jacks 5 each. That makes 4,595,
    // and 4,595 / 47 = 97.77.
    expect(plain(controller.hint)).toBe('Best hold: K♥ Q♥ 10♥ J♥ · EV 97.77');
    expect(controller.bestHold).toEqual([true, false, true, true, true]);
    // Knowing the answer is not enough for a score: the player may still change the holds, so the
    // decision counts only once the hand is drawn.
    expect(scores(stats)).toEqual([0, 0]);

    holdAll(controller, [0, 1, 2, 3, 4]);
    controller.draw();
    expect(controller.message).toBe('Flush: pays 30');
    expect(plain(controller.hint)).toBe('Best hold: K♥ Q♥ 10♥ J♥ (EV 97.77 vs your 30.00)');
    // The marks on the cards go away with the draw, while the hint stays and now compares the two
    // holds. Keeping the made flush is worth a certain 30.
    expect(controller.bestHold).toBeNull();
    expect(scores(stats)).toEqual([1, 0]);
    expect(storage.values.get(StorageKeys.stats)).toContain('"decisions":1,"bestPlays":0');
  });

  it('never holds up play: a hold drawn before the answer is scored when it comes', async () => {
    const { advisor, release } = gatedAdvisor();
    const { controller, stats } = await machine({
      advisor,
      decks: ['Jh Js 4c 7d 9s 8h 8d 8c', '2c 7d 9s 4h 3h'],
    });
    controller.deal();
    holdAll(controller, [0, 1]);
    // The draw stores the held positions on the question and does not wait. The score is taken
    // when the answer comes, from whichever of the two arrives last.
    expect(controller.draw()).toBe(true);
    expect(controller.message).toBe('Full House: pays 45');
    expect(controller.hint).toBe('Working out the best hold…');
    expect(scores(stats)).toEqual([0, 0]);
    // The next hand is dealt before the first answer arrives; each is scored on its own.
    controller.deal();
    // Nothing is held here, which gives the mask 0. That is a real hold and must stay distinct
    // from null, which stands for a hand not yet drawn.
    expect(controller.draw()).toBe(true);
    release();
    await vi.waitFor(() => {
      // The second deal replaced the current question, yet the first one's answer still scores its
      // own hand. Only the hint line below is limited to the hand dealt last.
      expect(scores(stats)).toEqual([2, 2]);
    });
    expect(plain(controller.hint)).toBe('You kept the best hold (EV 1.80)');
  });

  it('a hand restored mid-hold is worked out again; a failing advisor leaves no hint or score', async () => {
    const first = await machine({ decks: ['Jh Js 4c 7d 9s 8h 8d 8c'] });
    first.controller.deal();
    holdAll(first.controller, [0, 1, 4]);
    const text = first.storage.values.get(saveKey) ?? '';
    first.controller.dispose();

    const { controller, stats } = await machine({ stored: { [saveKey]: text } });
    // The save carries the cards and holds but this controller has no answer for them yet, so
    // adopting the hand has to ask the advisor again.
    await answered(controller);
    expect(controller.bestHold).toEqual([true, true, false, false, false]);
    controller.draw();
    // The restored holds, the two jacks and the 9, are scored as they stand: 7.08 against 7.68 for
    // the jacks alone counts as a decision but not as a best play.
    expect(plain(controller.hint)).toBe('Best hold: J♥ J♠ (EV 7.68 vs your 7.08)');
    expect(scores(stats)).toEqual([1, 0]);

    const stopped = new VideoPokerHoldAdvisor({ createWorker: null });
    stopped.dispose();
    const broken = await machine({ advisor: stopped, decks: ['Jh Js 4c 7d 9s 8h 8d 8c'] });
    broken.controller.deal();
    await vi.waitFor(() => {
      // Right after the deal the hint is still an open question. It turns null only when the
      // advisor's promise rejects, hence the wait.
      expect(broken.controller.holdHint).toBeNull();
    });
    expect(broken.controller.hint).toBeNull();
    holdAll(broken.controller, [0, 1]);
    expect(broken.controller.draw()).toBe(true);
    expect(scores(broken.stats)).toEqual([0, 0]);
  });
});

describe('the free refill', () => {
  // A refill needs both a balance too small to play and no hand in progress. One credit still
  // covers a one-coin bet, and in the last case the balance is 0 after the deal but the held hand
  // could still pay.
  it.each([
    ['broke and between hands', 0, false, true],
    ['with 1 credit left', 1, false, false],
    ['broke while a hand is held', 1, true, false],
  ])('%s: refills %s', async (_name, balance, dealFirst, refills) => {
    const { controller, credits, tones } = await machine({
      balance,
      bet: 1,
      decks: ['2c 3d 4h 6s 8c 9d Jh 5d Ks 7c'],
    });
    if (dealFirst) controller.deal();
    const before = credits.balance;
    tones.played.length = 0;
    expect(controller.refillCredits()).toBe(refills);
    expect(credits.balance).toBe(refills ? 1000 : before);
    expect(tones.played).toEqual(refills ? [660] : []);
    if (dealFirst) {
      // The draw yields a hand that pays nothing, so the balance stays 0 and the refill refused a
      // moment ago is now granted.
      controller.draw();
      expect(controller.refillCredits()).toBe(true);
    }
  });
});

describe('failing devices', () => {
  it('a failing store, audio device and vibration never reach the player', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const storage = new FailingStorage();
    const stats = new StatsService(storage, () => new Date());
    const credits = new CreditsService(storage);
    const controller = new VideoPokerScreenController({
      stats,
      credits,
      storage,
      random: deckDraws(jacksOrBetter, ['Jh Js 4c 7d 9s']),
      tonePlayer: new JovTonePlayer({
        soundEnabled: () => true,
        createContext: () => {
          throw new Error('no audio device');
        },
      }),
      haptics: createJovHaptics(
        () => true,
        () => () => {
          // Looking up the vibration function succeeds and only calling it throws, so the failure
          // comes in the middle of a command.
          throw new Error('no vibration');
        },
      ),
    });
    await controller.initialize();
    expect(controller.isReady).toBe(true);
    expect(controller.deal()).toBe(true);
    holdAll(controller, [0, 1]);
    expect(controller.draw()).toBe(true);
    expect(controller.game.result).toBe(VideoPokerHand.highPair);
    // The pair of jacks returns exactly the stake, so the balance is back at 1,000: credits keep
    // counting in memory even though the store fails.
    expect(credits.balance).toBe(1000);
    // Lets whatever is still waiting on a timer run while the test is active, so that a failure in
    // delayed work shows up here and not after the end.
    await vi.runAllTimersAsync();
    controller.dispose();
  });
});
