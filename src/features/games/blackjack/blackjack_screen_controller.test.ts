/*
 * Plays whole blackjack rounds through the controller and checks what each command does to the
 * credits, the save, the statistics, the tones, the haptics and the message. A helper builds the
 * controller on test services and scripts its random draws, so each shuffle yields a chosen shoe
 * and each result can be worked out by hand. Cards at the front of a shoe go out in turn: player,
 * dealer, player, dealer, then the draws. The lifecycle tests and the rejected save build the
 * controller directly, because they need control over its start or the raw stored text.
 */
import { describe, expect, it } from 'vitest';
import type { PlayingCard } from '../../../core/cards';
import {
  JovScriptedRandom,
  jovReadyController,
  jovShuffleDraws,
  jovTestTable,
  withJovFakeClock,
} from '../../../core/game/jov_controller_test_support';
import type { JovStoreWrites } from '../../../core/services/jov_store_writes';
import { jovTestStoreWrites } from '../../../core/services/jov_store_writes_test_support';
import type { MemoryStorage } from '../../../core/services/memory_storage';
import { StorageKeys } from '../../../core/services/persistent_storage';
import {
  BlackjackScreenController,
  blackjackBetToneHz,
  blackjackResultTones,
  blackjackTones,
} from './blackjack_screen_controller';
import { BlackjackGame, BlackjackPhase } from './logic';
import { stackedShoe } from './blackjack_test_shoe';
import { orderedBlackjackShoe } from './logic/blackjack_test_cards';

const saveKey = StorageKeys.blackjackSave;

/** The draws that make the controller's shuffles give these shoes, one after another. */
function shoeDraws(shoes: readonly PlayingCard[][]): JovScriptedRandom {
  // Each shoe is turned into the random draws that shuffle the ordered shoe into it, and the draws
  // are joined in the order of the shoes. Cards are matched by id, not by object identity. With no
  // shoes the script is empty, so a test that leads to a shuffle has to supply one.
  const ordered = orderedBlackjackShoe();
  return new JovScriptedRandom(
    shoes.flatMap((shoe) => jovShuffleDraws(ordered, shoe, (a, b) => a.id === b.id)),
  );
}

async function table(
  options: {
    balance?: number;
    bet?: number;
    shoes?: PlayingCard[][];
    saved?: BlackjackGame;
    writes?: JovStoreWrites;
  } = {},
) {
  // Balance, preferred bet and saved round are all in place before the controller gets ready,
  // since it reads them while starting. An omitted bet leaves the statistics at the defaults of
  // the test table.
  const setup = jovTestTable({
    writes: options.writes,
    balance: options.balance,
    stats:
      options.bet === undefined ? undefined : { blackjackStats: { preferredBet: options.bet } },
    stored: options.saved ? { [saveKey]: JSON.stringify(options.saved.toJson()) } : {},
    random: shoeDraws(options.shoes ?? []),
  });
  const controller = await jovReadyController(setup, (deps) => new BlackjackScreenController(deps));
  return { controller, ...setup };
}

function savedGame(storage: MemoryStorage): BlackjackGame | null {
  const text = storage.values.get(saveKey);
  // Null stands both for no save and for a record that fromJson rejects, so a test that reads a
  // field through this helper also proves that the stored round can be loaded again.
  return text === undefined
    ? null
    : BlackjackGame.fromJson(JSON.parse(text) as Record<string, unknown>);
}

withJovFakeClock();

describe('the bet', () => {
  // Bets move in steps of 10 between 10 and 1,000. With 95 credits, 10 + 500 is cut to the highest
  // step the balance covers, 90. From 900, the same chip would give 1,400 and stops at 1,000. With
  // 5 credits the bet stays at 10, although the balance does not cover it.
  it.each([
    ['a 500 chip with 95 credits stops at 90', 95, 10, 500, true, 90],
    ['nothing to raise with 5 credits', 5, 10, 10, false, 10],
    ['a 2,345 balance caps the bet at 1,000', 2345, 900, 500, true, 1000],
    ['a chip that is not a positive amount', 1000, 10, -10, false, 10],
  ])('%s', async (_name, balance, bet, chip, acted, expected) => {
    const { controller } = await table({ balance, bet });
    expect(controller.addChip(chip)).toBe(acted);
    expect(controller.game.bet).toBe(expected);
  });

  it('remembers the new bet as the preference, with a rising tone and a selection tick', async () => {
    const { controller, stats, tones, haptics, storage } = await table();
    controller.addChip(500);
    controller.addChip(500);
    expect(stats.blackjackStats.preferredBet).toBe(1000);
    // The first chip takes the bet from 10 to 510. The second would make 1,010 and stops at 1,000,
    // which has the tone 640.
    expect(tones.played).toEqual([blackjackBetToneHz(510), 640]);
    expect(tones.played[0]).toBe(540);
    expect(haptics).toEqual(['selection', 'selection']);
    // A changed bet is kept in the statistics only; the save key stays empty because no round has
    // been dealt.
    expect(storage.values.has(saveKey)).toBe(false);
  });

  it('has every tone it can play made ready when the table opens', async () => {
    const { tones } = await table();
    // The 100 bet tones cover every bet from 10 to 1,000 in steps of 10. Both lists are compared
    // as sets, so order and repeated pitches do not matter, but a missing or an extra tone fails.
    const expected = [
      ...Object.values(blackjackTones),
      blackjackResultTones.win?.hz,
      blackjackResultTones.nothing?.hz,
      ...Array.from({ length: 100 }, (_, i) => blackjackBetToneHz(10 * (i + 1))),
    ];
    expect(new Set(tones.prepared)).toEqual(new Set(expected));
  });

  it('clearBet at 10 is refused and silent', async () => {
    const { controller, tones } = await table();
    expect(controller.clearBet()).toBe(false);
    expect(tones.played).toEqual([]);
  });

  it('a new session starts from the remembered bet; an invalid one falls back to 10', async () => {
    expect((await table({ bet: 250 })).controller.game.bet).toBe(250);
    // 15 is no multiple of 10, so it is not rounded to a neighbouring step but replaced by the
    // minimum.
    expect((await table({ bet: 15 })).controller.game.bet).toBe(10);
  });
});

describe('the status line between rounds', () => {
  it.each([
    ['bet 200 over a balance of 150', 150, 200, 'Not enough credits for this bet: lower it', false],
    ['a balance of 5', 5, 10, 'Out of credits: tap FREE REFILL to keep playing', false],
    ['a bet the balance covers', 1000, 10, 'Place your bet, then DEAL', true],
  ])('%s', async (_name, balance, bet, message, canDeal) => {
    // The shoe gives 18 against a dealer's 10 and 7, so nothing is settled by the deal itself. The
    // only movement of credits in the accepted row is the stake: 1,000 - 10 = 990.
    const { controller, credits } = await table({
      balance,
      bet,
      shoes: [stackedShoe(['S10', 'H10', 'S08', 'H07'])],
    });
    expect(controller.message).toBe(message);
    expect(controller.canDeal).toBe(canDeal);
    expect(controller.deal()).toBe(canDeal);
    expect(credits.balance).toBe(canDeal ? balance - bet : balance);
  });
});

describe('a deal settled by the peek', () => {
  it('credits, clears the save and records the round within the one command', async () => {
    // Player A♠ K♠ against the dealer's 9 and 7: a natural, paid at once.
    const { controller, credits, stats, storage, tones, haptics } = await table({
      shoes: [stackedShoe(['S01', 'H09', 'S13', 'H07'])],
    });
    // Written after the controller is ready, so loading cannot have seen it. If the key is gone
    // after the deal, the deal itself removed it.
    storage.values.set(saveKey, 'stale');
    expect(controller.deal()).toBe(true);
    expect(controller.game.phase).toBe(BlackjackPhase.complete);
    // The 25 paid is the stake of 10 plus 15 won at 3:2. Stake and payout both move inside this
    // one command, since the round is over before the player can act.
    expect(credits.balance).toBe(1000 - 10 + 25);
    expect(storage.values.has(saveKey)).toBe(false);
    expect(stats.blackjackStats.rounds).toBe(1);
    expect(stats.blackjackStats.blackjacks).toBe(1);
    // The strategy's per-credit variance over a round's mean stake of 1.1319 base bets.
    expect(stats.blackjackStats.variance).toBeCloseTo(1.0164 * (1.1319 * 10) ** 2, 9);
    expect(stats.gameStats.totalGamesWon).toBe(1);
    expect(controller.message).toBe('Blackjack! Pays 25.');
    expect(tones.played).toEqual([392, 784]);
    expect(haptics).toEqual(['light', 'medium']);
    expect(controller.takeNewAchievements().map((a) => a.title)).toEqual(['Natural']);
    // Taking the achievements empties the list, so a second call returns nothing and the same one
    // is not announced twice.
    expect(controller.takeNewAchievements()).toEqual([]);
  });

  it('a dealer blackjack under a ten takes the bet and plays the low tone', async () => {
    // The player has 17 and the dealer shows a king with an ace beneath it. A ten-valued card up
    // brings no insurance offer, so the deal ends the round directly with the deal tone 392 and
    // then the low 262.
    const { controller, credits, tones } = await table({
      shoes: [stackedShoe(['S09', 'H13', 'S08', 'H01'])],
    });
    controller.deal();
    expect(controller.message).toBe('Dealer has blackjack.');
    expect(credits.balance).toBe(990);
    expect(tones.played).toEqual([392, 262]);
  });
});

describe('insurance', () => {
  // The player gets 10 and 9, the dealer an ace up and a king beneath it, so insurance is offered
  // and wins if taken.
  const aceUp = ['S10', 'H01', 'S09', 'H13'];

  it('on a bet of 10 debits 5, and pays 15 against the dealer blackjack', async () => {
    const { controller, credits } = await table({ shoes: [stackedShoe(aceUp)] });
    controller.deal();
    expect(controller.message).toBe('Dealer shows an Ace. Insurance for 5?');
    expect(controller.canChangeBet).toBe(false);
    expect(controller.takeInsurance()).toBe(true);
    expect(controller.game.phase).toBe(BlackjackPhase.complete);
    expect(controller.message).toBe('Dealer has blackjack. Insurance pays 15.');
    // Insurance costs half the bet, 5, and pays 15: the 5 back and 10 more at 2:1. The main bet of
    // 10 is lost, so the balance ends at 1,000 where it began.
    expect(credits.balance).toBe(1000 - 10 - 5 + 15);
  });

  it('declined, the round goes on when the dealer has no blackjack', async () => {
    const { controller, storage, tones } = await table({
      shoes: [stackedShoe(['S10', 'H01', 'S09', 'H05'])],
    });
    controller.deal();
    expect(controller.declineInsurance()).toBe(true);
    expect(controller.game.phase).toBe(BlackjackPhase.playerTurn);
    expect(tones.played).toEqual([392, 440]);
    expect(savedGame(storage)?.phase).toBe(BlackjackPhase.playerTurn);
    expect(controller.message).toBe('New shoe. You have 19. Hit or stand?');
  });

  it('cannot be taken with less than half the bet left', async () => {
    // After the bet of 10 only 4 credits are left, and insurance would cost 5. Declining must stay
    // possible, or the round would be stuck in this phase.
    const { controller } = await table({ balance: 14, shoes: [stackedShoe(aceUp)] });
    controller.deal();
    expect(controller.canTakeInsurance).toBe(false);
    expect(controller.takeInsurance()).toBe(false);
    expect(controller.canDecideInsurance).toBe(true);
  });
});

describe('the result line', () => {
  type Act = (c: BlackjackScreenController) => boolean;
  const hit: Act = (c) => c.hit();
  const stand: Act = (c) => c.stand();
  // The text after the dot depends on what is left after the loss. From 15, a bet of 10 leaves 5,
  // below the minimum, so the refill is suggested. From 150, a bet of 100 leaves 50, which still
  // covers a lower bet. The bust is 10 + 6 + 9 = 25, and the ace with a 5 reads as soft 16.
  it.each([
    ['a bust', 1000, 10, ['S10', 'H10', 'S06', 'H07', 'C09'], [hit], 'Bust with 25.'],
    [
      'a loss that leaves less than the minimum',
      15,
      10,
      ['S10', 'H10', 'S07', 'H08'],
      [stand],
      'Dealer wins with 18. · Out of credits: tap FREE REFILL to keep playing',
    ],
    [
      'a loss that leaves less than the bet',
      150,
      100,
      ['S10', 'H10', 'S07', 'H08'],
      [stand],
      'Dealer wins with 18. · Not enough credits for this bet: lower it',
    ],
    [
      'a soft total in play',
      1000,
      10,
      ['S01', 'H10', 'S05', 'H07'],
      [],
      'New shoe. You have soft 16. Hit or stand?',
    ],
  ] as const)('%s', async (_name, balance, bet, front, steps, expected) => {
    const { controller } = await table({ balance, bet, shoes: [stackedShoe(front)] });
    expect(controller.deal()).toBe(true);
    for (const step of steps) expect(step(controller)).toBe(true);
    expect(controller.message).toBe(expected);
  });
});

describe('player actions', () => {
  it.each([
    ['hit', ['S05', 'H09', 'S06', 'H08', 'C02'], (c: BlackjackScreenController) => c.hit(), 494],
    ['stand', ['S10', 'H09', 'S08', 'H08'], (c: BlackjackScreenController) => c.stand(), 392],
    [
      'double',
      ['S05', 'H09', 'S06', 'H08', 'C02'],
      (c: BlackjackScreenController) => c.doubleDown(),
      587,
    ],
    [
      'split',
      ['S08', 'H09', 'C08', 'H08', 'C02', 'D03'],
      (c: BlackjackScreenController) => c.split(),
      554,
    ],
    [
      'surrender',
      ['S10', 'H10', 'S06', 'H08'],
      (c: BlackjackScreenController) => c.surrender(),
      330,
    ],
  ])('%s plays its tone with a selection tick', async (_name, front, act, tone) => {
    const { controller, tones, haptics } = await table({ shoes: [stackedShoe(front)] });
    controller.deal();
    // The arrays are emptied in place because the test services keep writing to these same
    // objects. Without this, the 392 of the deal would come first, and the row for stand, which
    // has the same pitch, would pass without any tone of its own.
    tones.played.length = 0;
    haptics.length = 0;
    expect(act(controller)).toBe(true);
    // Only the first entry is checked, because an action that ends the round can add a result
    // tone. Doubling here gives 5 + 6 + 2 = 13 against the dealer's 17 and loses at once.
    expect(tones.played[0]).toBe(tone);
    expect(haptics[0]).toBe('selection');
  });

  it('doubling with less than the hand bet left is refused although the rules allow it', async () => {
    const { controller, credits } = await table({
      balance: 110,
      bet: 100,
      shoes: [stackedShoe(['S05', 'H09', 'S06', 'H08'])],
    });
    controller.deal();
    // The game judges only the rules of the hand; the controller also asks for the credits. 110 -
    // 100 leaves 10, and doubling would need another 100. The split is refused as well, since 5
    // and 6 are no pair.
    expect(controller.game.canDouble).toBe(true);
    expect(controller.canDouble).toBe(false);
    expect(controller.doubleDown()).toBe(false);
    expect(controller.split()).toBe(false);
    expect(credits.balance).toBe(10);
  });

  it('a push plays no result tone and is recorded without a win or loss', async () => {
    const { controller, credits, stats, tones } = await table({
      shoes: [stackedShoe(['S10', 'H10', 'S08', 'H08'])],
    });
    controller.deal();
    tones.played.length = 0;
    controller.stand();
    expect(controller.message).toBe('Push: your 10 back.');
    // Both sides have 18, so the 392 of the stand is the only tone. The round counts as played but
    // not as decided, which keeps pushes out of the wins and losses.
    expect(tones.played).toEqual([392]);
    expect(credits.balance).toBe(1000);
    expect(stats.blackjackStats.roundsPushed).toBe(1);
    expect(stats.gameStats.totalGamesPlayed).toBe(1);
    expect(stats.gameStats.totalGamesDecided).toBe(0);
  });

  type Step = (c: BlackjackScreenController) => boolean;
  // Returns true so that rows without a preparing step still pass the check made on that step.
  const none: Step = () => true;
  it.each<[string, string[], Step, Step, Step | null]>([
    ['a hit', ['S05', 'H09', 'S06', 'H08', 'C02'], none, (c) => c.hit(), null],
    [
      'a stand on the first of two split hands',
      ['S08', 'H09', 'C08', 'H08', 'C02', 'D03'],
      (c) => c.split(),
      (c) => c.stand(),
      null,
    ],
    [
      'declined insurance, then a double that ends the round',
      ['S05', 'H01', 'S06', 'H08', 'C02'],
      none,
      (c) => c.declineInsurance(),
      (c) => c.doubleDown(),
    ],
  ])(
    '%s: a step that moves no credit is saved in a later task; a stake at once, with its credits',
    async (_name, front, before, step, stake) => {
      // These writes hold postponed saves back until runLater is called, which lets the test look
      // at the storage between a command and its later task.
      const page = jovTestStoreWrites();
      const { controller, storage } = await table({
        writes: page.writes,
        shoes: [stackedShoe(front)],
      });
      const saved = () => storage.values.get(saveKey);
      const now = () => JSON.stringify(controller.game.toJson());
      controller.deal();
      expect(before(controller)).toBe(true);
      expect(saved()).toBe(now());
      // The text is kept from before the step, as the save must still equal it afterwards. The
      // deal and the split both move credits, so their rounds are stored at once; a save lagging
      // behind the balance could restore a round whose stake does not match it.
      const staked = now();
      expect(step(controller)).toBe(true);
      expect(controller.game.phase.isInProgress).toBe(true);
      expect(saved()).toBe(staked);
      if (stake === null) {
        page.runLater();
        expect(saved()).toBe(now());
      } else {
        // The double ends the round: the save is cleared with its credits, and the waiting
        // save of the step before is never written after that.
        expect(stake(controller)).toBe(true);
        expect(controller.game.phase).toBe(BlackjackPhase.complete);
        expect(saved()).toBeUndefined();
        page.runLater();
        expect(saved()).toBeUndefined();
      }
    },
  );

  it('split to four hands, saved after every step, and announced per hand', async () => {
    // Eights keep coming: split, split, split; then each hand stands.
    const { controller, storage, stats } = await table({
      shoes: [stackedShoe(['S08', 'H10', 'C08', 'H09', 'D08', 'H08', 'D02', 'C02', 'S02', 'H02'])],
    });
    controller.deal();
    expect(controller.split()).toBe(true);
    // Only the hand being played receives its second card on a split; the others wait for their
    // turn. The first split gives 8 + 8 = 16, the second again a pair of eights, and the third 8 +
    // 2 = 10.
    expect(controller.message).toBe('Hand 1: You have 16. Hit or stand?');
    expect(controller.split()).toBe(true);
    expect(controller.split()).toBe(true);
    expect(controller.game.hands).toHaveLength(4);
    expect(controller.canSplit).toBe(false);
    expect(savedGame(storage)?.hands).toHaveLength(4);
    // Each stand moves on to the next hand, which then draws its own 2. All four hands hold 10,
    // and the last stand lets the round finish.
    for (let i = 0; i < 4; i++) controller.stand();
    expect(controller.game.phase).toBe(BlackjackPhase.complete);
    expect(stats.blackjackStats.splits).toBe(3);
    expect(controller.takeNewAchievements().map((a) => a.id)).toContain('blackjack.four_hands');
    expect(controller.message).toMatch(/^(No win this round|Round pays [\d,]+)$/);
  });
});

describe('the best play', () => {
  type Act = (c: BlackjackScreenController) => boolean;
  // Each row ends with the expected counters: decisions made, then those that matched the best
  // play. In the third row 110 - 100 leaves 10 credits, so the advice for 11 against 6 changes
  // from doubling to hitting, and the hit scores as best.
  it.each<[string, number, number, string[], string, Act, [number, number]]>([
    [
      'hard 16 v 10 is to surrender; a hit scores a miss',
      1000,
      10,
      ['S10', 'H10', 'S06', 'H07', 'C02'],
      'Best play: Surrender',
      (c) => c.hit(),
      [1, 0],
    ],
    [
      '11 v 6 is to double',
      1000,
      10,
      ['S05', 'H06', 'S06', 'H08', 'C02'],
      'Best play: Double',
      (c) => c.doubleDown(),
      [1, 1],
    ],
    [
      '11 v 6 that the balance cannot double is to hit',
      110,
      100,
      ['S05', 'H06', 'S06', 'H08', 'C02'],
      'Best play: Hit',
      (c) => c.hit(),
      [1, 1],
    ],
    [
      'a dealer ace: no insurance; taking it scores a miss',
      1000,
      10,
      ['S10', 'H01', 'S09', 'H05'],
      'Best play: No insurance',
      (c) => c.takeInsurance(),
      [1, 0],
    ],
    [
      '8-8 v 10 is to split',
      1000,
      10,
      ['S08', 'H10', 'C08', 'H07', 'C02', 'D03'],
      'Best play: Split',
      (c) => c.split(),
      [1, 1],
    ],
  ])('%s', async (_name, balance, bet, front, hint, act, counters) => {
    const { controller, stats, storage } = await table({
      balance,
      bet,
      shoes: [stackedShoe(front)],
    });
    expect(controller.hint).toBeNull();
    controller.deal();
    expect(controller.hint).toBe(hint);
    expect(act(controller)).toBe(true);
    expect([stats.blackjackStats.decisions, stats.blackjackStats.bestPlays]).toEqual(counters);
    // Looks for the counters in the stored text, so the score has to be saved by the same command
    // that made the decision. The match also relies on the two fields standing next to each other
    // in that order.
    expect(storage.values.get(StorageKeys.stats)).toContain(
      `"decisions":${counters[0]},"bestPlays":${counters[1]}`,
    );
  });

  it('scores every decision and nothing refused, and hints only while the player is to act', async () => {
    // 16 v 10 surrenders (best). Then 8-8 v 7 splits (best); 8+3 = 11 doubles (best) and
    // draws a 2; the second hand's 8+10 = 18 hits (a miss) and busts with a 9.
    const { controller, stats } = await table({
      shoes: [
        stackedShoe([
          'S10',
          'H10',
          'S06',
          'H07',
          'S08',
          'H07',
          'C08',
          'H10',
          'D03',
          'S02',
          'C10',
          'D09',
        ]),
      ],
    });
    controller.deal();
    expect(controller.surrender()).toBe(true);
    expect(controller.split()).toBe(false);
    expect(controller.hint).toBeNull();
    expect([stats.blackjackStats.decisions, stats.blackjackStats.bestPlays]).toEqual([1, 1]);

    // Only one shoe is scripted, so this second deal carries on with the fifth card of the same
    // one, after the four used by the surrendered round.
    controller.deal();
    expect(controller.split()).toBe(true);
    expect(controller.hint).toBe('Best play: Double');
    expect(controller.doubleDown()).toBe(true);
    expect(controller.hint).toBe('Best play: Stand');
    expect(controller.hit()).toBe(true);
    expect(controller.game.phase).toBe(BlackjackPhase.complete);
    expect(controller.hint).toBeNull();
    expect(controller.hit()).toBe(false);
    // The four decisions are the surrender, the split, the double and the hit, of which only the
    // hit was not best. The split and the hit refused after a finished round add nothing.
    expect([stats.blackjackStats.decisions, stats.blackjackStats.bestPlays]).toEqual([4, 3]);
    expect(stats.blackjackStats.rounds).toBe(2);
  });
});

describe('the free refill', () => {
  it.each([
    ['a balance of 3 becomes exactly 1,000', 3, false, true, 1000],
    ['a balance of 10 is not broke', 10, false, false, 10],
    ['refused while a round is in play', 5, true, false, 5],
  ])('%s', async (_name, balance, inRound, acted, after) => {
    const shoe = stackedShoe(['S10', 'H09', 'S08', 'H08']);
    const setup = await table({ balance: inRound ? 1000 : balance, shoes: [shoe] });
    if (inRound) {
      setup.controller.deal();
      // The deal needs credits, so the balance is brought down afterwards: 1,000 - 10 = 990, less
      // 985, leaves 5. That is low enough for a refill, so the refusal can only come from the
      // round in play.
      setup.credits.debit(setup.credits.balance - balance);
    }
    setup.tones.played.length = 0;
    expect(setup.controller.refillCredits()).toBe(acted);
    // The refill sets the balance to 1,000 and does not add to it: 3 becomes 1,000, not 1,003. A
    // balance of 10 still covers the minimum bet and gets none.
    expect(setup.credits.balance).toBe(after);
    expect(setup.tones.played).toEqual(acted ? [660] : []);
  });
});

describe('a restored round', () => {
  it('continues from the saved shoe order: standing lets the dealer draw the saved front card', async () => {
    // A fresh deal of 10, 6 against 10, 5; the next shoe card, a 3, is saved at the front.
    const dealt = BlackjackGame.newSession().deal(
      stackedShoe(['S10', 'H10', 'S06', 'H05', 'C03', 'C04']),
    );
    expect(dealt.phase).toBe(BlackjackPhase.playerTurn);
    const { controller } = await table({ saved: dealt });
    // Ids are compared in order, because a reshuffle on loading would keep the same cards but
    // change what the dealer draws next.
    expect(controller.game.shoe.map((c) => c.id)).toEqual(dealt.shoe.map((c) => c.id));
    expect(controller.dealCount).toBe(1);
    controller.stand();
    // Dealer 15 draws the 3 (18) and stands.
    expect(controller.game.dealer.map((c) => c.id)).toEqual(['H10', 'H05', 'C03']);
    expect(controller.message).toBe('Dealer wins with 18.');
  });

  it('a rejected save starts a new session at the betting stage', async () => {
    // The text is valid JSON but holds only a version and a phase, so it gets past parsing and is
    // turned down as a round. It is stored directly because the table helper accepts only a real
    // game.
    const setup = jovTestTable({ stored: { [saveKey]: '{"version":1,"phase":"complete"}' } });
    const controller = new BlackjackScreenController(setup.deps);
    await controller.initialize();
    expect(controller.game.phase).toBe(BlackjackPhase.betting);
    expect(controller.dealCount).toBe(0);
  });
});

describe('play time', () => {
  it('counts only foreground time between the deal and the end of the round', async () => {
    const { controller, stats, advance } = await table({
      shoes: [stackedShoe(['S10', 'H10', 'S08', 'H07'])],
    });
    controller.deal();
    advance(5_000);
    controller.pause();
    advance(100_000);
    controller.resume();
    advance(2_900);
    controller.stand();
    // 5,000 ms before the pause and 2,900 ms after it make 7,900 ms, counted as 7 whole seconds
    // and not rounded up to 8. The 100,000 ms spent paused are left out.
    expect(stats.gameStats.totalSecondsPlayed).toBe(7);
  });
});

describe('the lifecycle', () => {
  it('closing before loading finishes leaves no listener on the credits', async () => {
    const { deps, credits } = jovTestTable();
    const controller = new BlackjackScreenController(deps);
    // Not awaited yet, so dispose runs while loading is still under way. When loading then
    // finishes, it must not subscribe to the credits or mark the controller ready, since nothing
    // would release that listener again.
    const loading = controller.initialize();
    controller.dispose();
    await loading;
    expect(credits.hasListeners).toBe(false);
    expect(controller.isReady).toBe(false);
  });

  it('refuses every command until ready, and redraws on balance changes once ready', async () => {
    const { deps, credits } = jovTestTable();
    const controller = new BlackjackScreenController(deps);
    expect(controller.addChip(10)).toBe(false);
    expect(controller.deal()).toBe(false);
    expect(controller.refillCredits()).toBe(false);
    await controller.initialize();
    let redraws = 0;
    // Added only after the controller is ready, so redraws during loading are not counted. One
    // credit must cause exactly one redraw, and after dispose a further credit must cause none.
    controller.addListener(() => (redraws += 1));
    credits.credit(5);
    expect(redraws).toBe(1);
    controller.dispose();
    credits.credit(5);
    expect(redraws).toBe(1);
    expect(credits.hasListeners).toBe(false);
  });
});
