/*
 * Drives the hold'em controller through seating, betting, settling and saving, and checks what a
 * player and the stores would see. `open` puts a table, a balance and statistics into test stores,
 * waits for the controller to be ready and hands back both. From there a test gives the player's
 * commands itself and moves a fake clock with `advance` to let the opponents act. Decks and
 * opponents' decisions are fixed in advance, so amounts and messages can be worked out by hand.
 * The last group swaps the fixed play for seeded random play and checks that no chip appears or
 * disappears.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { CardDeckFactory, type PlayingCard } from '../../../core/cards';
import { SeededRandom, type RandomSource } from '../../../core/foundation';
import {
  JovScriptedRandom,
  jovReadyController,
  jovShuffleDraws,
  jovTestTable,
  withJovFakeClock,
  type JovTestTable,
} from '../../../core/game/jov_controller_test_support';
import type { JovStoreWrites } from '../../../core/services/jov_store_writes';
import {
  jovTestStoreWrites,
  type JovTestStoreWrites,
} from '../../../core/services/jov_store_writes_test_support';
import { FailingStorage, type MemoryStorage } from '../../../core/services/memory_storage';
import { StorageKeys } from '../../../core/services/persistent_storage';
import {
  HoldemDecision,
  HoldemDifficulty,
  HoldemHand,
  HoldemTable,
  decideHoldemAction,
} from './logic';
import { holdemEquity } from './logic/holdem_evaluator';
import { arrangedDeck, cards, randomLegalDecision } from './logic/holdem_test_support';
import { holdemHintChunkTrials, holdemHintTrials } from './texas_holdem_hint';
import { call, fold, raiseTo, tableBefore } from './texas_holdem_test_tables';
import {
  HoldemRaisePreset,
  TexasHoldemScreenController,
  holdemOpponentDelayMs,
  holdemResultTones,
  holdemTones,
  type HoldemDecide,
} from './texas_holdem_screen_controller';

const saveKey = StorageKeys.texasHoldemSave;
/**
 * The order a shuffle starts from. `deckRandom` works out its draws against this order, so it has
 * to match the deck the controller shuffles; otherwise the arranged cards would come out in other
 * places.
 */
const ordered = CardDeckFactory.createOrderedDeck();

/** The draws that make the controller's deal shuffles give these decks, one after another. */
function deckRandom(decks: readonly PlayingCard[][]): JovScriptedRandom {
  // The draws of the decks are joined in one list, so the second deal goes on where the first
  // stopped. Without decks the list is empty, which suits tests that restore a hand or do not
  // deal. Cards are matched by id, since the arranged deck holds other objects than `ordered` may.
  return new JovScriptedRandom(
    decks.flatMap((deck) => jovShuffleDraws(ordered, deck, (a, b) => a.id === b.id)),
  );
}

/** Opponents that take the given decisions in turn, and fail the test when they run out. */
function scripted(decisions: readonly HoldemDecision[]): HoldemDecide {
  // A copy, because `shift` empties the queue as the hand goes on and the caller's list should
  // stay whole. A check by an opponent is scripted as `call` too, so a street checked by two
  // opponents uses up two entries.
  const queue = [...decisions];
  return () => {
    const next = queue.shift();
    if (next === undefined) throw new Error('the test gave the opponents no more decisions');
    return next;
  };
}

/**
 * What a test may set before the controller loads. Whatever is left out falls back to the test
 * table's own value, to an empty deck list, or to opponents that throw on their first decision.
 */
interface Setup {
  /**
   * The credits before any deal. Tests that leave it out count on 1,000.
   */
  balance?: number;
  saved?: HoldemTable;
  /**
   * Raw text for the save record, for contents that `toJson` would not produce. It takes
   * precedence over `saved`.
   */
  stored?: string;
  decks?: PlayingCard[][];
  decide?: HoldemDecide;
  random?: RandomSource;
  /**
   * Replaces the generator built from `decks`, which then have no effect. Random play uses it,
   * where the cards need not be known.
   */
  deckRandom?: RandomSource;
  hintRandom?: RandomSource;
  stats?: Record<string, unknown>;
  writes?: JovStoreWrites;
}

/**
 * The stored record must be in place before the controller is built, because loading happens while
 * it gets ready. When this resolves, a restored hand may already have an opponent's timer running,
 * so time counts from here.
 */
async function open(setup: Setup = {}) {
  const t = jovTestTable({
    writes: setup.writes,
    balance: setup.balance,
    stats: setup.stats,
    random: setup.random,
    stored:
      setup.stored !== undefined
        ? { [saveKey]: setup.stored }
        : setup.saved
          ? { [saveKey]: JSON.stringify(setup.saved.toJson()) }
          : {},
  });
  // The test's own generators and decisions are spread over the shared dependencies, so they win
  // over whatever those hold. `hintRandom` stays undefined unless a test sets it.
  const controller = await jovReadyController(
    t,
    (deps) =>
      new TexasHoldemScreenController({
        ...deps,
        deckRandom: setup.deckRandom ?? deckRandom(setup.decks ?? []),
        decide: setup.decide ?? scripted([]),
        hintRandom: setup.hintRandom,
      }),
  );
  // The stores, clock and logs are returned beside the controller, so a test can take just the
  // ones it needs, or pass the whole object to a helper as its test table.
  return { controller, ...t };
}

/**
 * Reads the record back through the same parser that loading uses. Null means either that nothing
 * is stored or that the stored record was rejected, so a test that expects a table also shows that
 * its record can be read.
 */
function savedTable(storage: MemoryStorage): HoldemTable | null {
  const text = storage.values.get(saveKey);
  return text === undefined
    ? null
    : HoldemTable.fromJson(JSON.parse(text) as Record<string, unknown>);
}

/**
 * Narrows the nullable hand for the tests. A settled hand is still returned, which lets payouts,
 * pots and the board be read after play has ended.
 */
function handOf(controller: TexasHoldemScreenController): HoldemHand {
  const hand = controller.hand;
  if (hand === null) throw new Error('no hand');
  return hand;
}

/** Three-handed with the player on the button: Volt posts 5, Nova 10, the player acts first. */
const threeHanded = tableBefore(0, [
  ['Volt', 1000],
  ['Nova', 1000],
]);

// Called at the top level so that it covers the tests of the whole file: the delays between
// actions pass by `advance`, not by waiting.
withJovFakeClock();

describe('seating', () => {
  it.each([
    ['the remembered table', { preferredDifficulty: 'hard', preferredOpponents: 2 }, 'hard', 2],
    ['the defaults without a remembered table', undefined, 'normal', 4],
    ['normal for a difficulty it does not know', { preferredDifficulty: 'Hard' }, 'normal', 4],
  ])('a new table from %s', async (_name, preferences, difficulty, count) => {
    // Without preferences the `&&` yields undefined, so the test table gets no statistics at all
    // instead of an empty record. The names are matched with their case: "Hard" is unknown and
    // gives "normal".
    const { controller } = await open({
      stats: preferences && { texasHoldemStats: preferences },
    });
    expect(controller.table?.difficulty.name).toBe(difficulty);
    expect(controller.table?.opponents).toHaveLength(count);
    expect(controller.message).toBe('Tap DEAL to play a hand. Blinds 5/10.');
    // Between hands nobody is due to act, so a freshly seated table must leave no timer behind.
    expect(controller.hasPendingTimers).toBe(false);
  });

  it('refuses everything and says nothing before it is ready', () => {
    // The controller is built directly and `initialize` is not called, which leaves it without a
    // table. The amounts must then read 0 and the commands return false rather than throw.
    const t = jovTestTable();
    const controller = new TexasHoldemScreenController(t.deps);
    expect(controller.message).toBe('');
    expect([controller.canDeal, controller.canChangeTable, controller.isInPlay]).toEqual([
      false,
      false,
      false,
    ]);
    expect([controller.nextStake, controller.raiseTo, controller.toCall]).toEqual([0, 0, 0]);
    expect([controller.deal(), controller.newTable(), controller.refillCredits()]).toEqual([
      false,
      false,
      false,
    ]);
  });

  it('an unreadable saved table is dropped for a new one; its stake is not returned', async () => {
    const json = threeHanded
      .deal(arrangedDeck(0, ['As Ah', '2c 7d', '3s 8h']), 500, new SeededRandom(1))
      .toJson();
    // Damages just the board inside an otherwise valid record, so the whole table has to be
    // rejected and not only its hand.
    (json.hand as Record<string, unknown>).board = 'H01';
    const { controller, credits } = await open({ balance: 500, stored: JSON.stringify(json) });
    expect(controller.isInPlay).toBe(false);
    expect(controller.table?.opponents).toHaveLength(4);
    // The lost hand held a stake of 500 besides the balance of 500. The balance stays at 500 and
    // does not become 1,000, so a damaged record cannot create credits.
    expect(credits.balance).toBe(500);
    // No hand was restored, so the count starts at 0. A hand that does come back counts as 1, as a
    // later test shows.
    expect(controller.dealCount).toBe(0);
  });

  it('newTable between hands seats the chosen table, remembers it and clears the save', async () => {
    const { controller, stats, storage, tones, haptics } = await open({ saved: threeHanded });
    // An option left out keeps its present value: changing the difficulty keeps the two opponents,
    // and the next call, which changes the opponents, keeps the difficulty.
    expect(controller.newTable({ difficulty: HoldemDifficulty.hard })).toBe(true);
    expect(controller.table?.difficulty).toBe(HoldemDifficulty.hard);
    expect(controller.table?.opponents).toHaveLength(2);
    expect(controller.newTable({ opponents: 5 })).toBe(true);
    expect(controller.table?.difficulty).toBe(HoldemDifficulty.hard);
    expect(controller.table?.opponents).toHaveLength(5);
    expect(stats.texasHoldemStats.preferredDifficulty).toBe('hard');
    expect(stats.texasHoldemStats.preferredOpponents).toBe(5);
    // The choice lives on in the statistics, so the old table's record can go. Had it stayed, the
    // next visit would bring back the table that was just replaced.
    expect(storage.values.has(saveKey)).toBe(false);
    expect(tones.played).toEqual([523, 523]);
    expect(haptics).toEqual(['selection', 'selection']);
    // Every tone of the table was asked for ahead, as the table opened.
    expect(new Set(tones.prepared)).toEqual(
      new Set([...Object.values(holdemTones), holdemResultTones.win?.hz]),
    );
  });
});

describe('the stake of a deal', () => {
  it.each([
    ['a balance of 600 against 1,000 and 2,500', 600, 1000, 2500, 600],
    ['a balance of 5,000 against 1,000 and 2,500', 5000, 1000, 2500, 2500],
    ['a broke opponent counted as the 1,000 of its replacement', 5000, 0, 400, 1000],
  ])('%s', async (_name, balance, first, second, stake) => {
    // The stake is the smaller of the balance and the largest opposing stack, as nobody can win
    // more from a single opponent. With 600 against 2,500 it is 600, and with 5,000 it is 2,500.
    // An opponent at 0 counts as 1,000, which beats the other's 400, so the third stake is 1,000.
    const saved = tableBefore(0, [
      ['Volt', first],
      ['Nova', second],
    ]);
    const { controller, credits, tones, haptics } = await open({
      balance,
      saved,
      decks: [arrangedDeck(0, ['As Ah', '2c 7d', '3s 8h'])],
    });
    expect(controller.nextStake).toBe(stake);
    expect(controller.deal()).toBe(true);
    // The stake leaves the balance at the deal, not when chips are bet. Until the hand ends those
    // credits exist in the saved table alone, which is why the two have to be stored together.
    expect(credits.balance).toBe(balance - stake);
    expect(controller.table?.playerStake).toBe(stake);
    expect(controller.dealCount).toBe(1);
    expect(tones.played).toEqual([392]);
    expect(haptics).toEqual(['light']);
  });

  it('a balance of 9 cannot deal and offers the refill, which works only between hands', async () => {
    // A balance of 9 is one credit short of the big blind.
    const { controller, credits } = await open({ balance: 9, saved: threeHanded });
    expect(controller.isBroke).toBe(true);
    expect(controller.canDeal).toBe(false);
    expect(controller.deal()).toBe(false);
    expect(controller.message).toBe('Out of credits: tap FREE REFILL to keep playing');
    expect(controller.refillCredits()).toBe(true);
    // The refill raises the balance to 1,000; it does not add 1,000 to the 9 that were left.
    expect(credits.balance).toBe(1000);
  });

  it('a balance of 15 deals its all; the refill waits for the hand to end', async () => {
    const { controller, credits, advance } = await open({
      balance: 15,
      saved: threeHanded,
      decks: [arrangedDeck(0, ['2c 7d', 'As Ah', 'Ks Kh'], '3d 4h 9s Jc Qd')],
      decide: scripted([call, call, call, call, call, call, call, call]),
    });
    controller.deal();
    expect(credits.balance).toBe(0);
    // The balance is 0 here, but the 15 chips are still in play and may win. A refill now would
    // hand out credits to a player who is not out yet.
    expect(controller.refillCredits()).toBe(false);
    // The smallest full raise is to 20 and the player holds 15, so the raise is all-in from the
    // start without a preset. Both opponents match the 15, which makes the pot of 45 in the
    // message below.
    expect(controller.raiseIsAllIn).toBe(true);
    controller.raise();
    // Once the player is all-in the opponents act every 375 ms: two calls, three streets checked.
    advance(8 * (holdemOpponentDelayMs / 2));
    expect(controller.isInPlay).toBe(false);
    expect(controller.message).toBe('Volt wins 45 with Pair of Aces · Tap FREE REFILL to play on');
    expect(controller.refillCredits()).toBe(true);
    expect(credits.balance).toBe(1000);
  });
});

describe('guards', () => {
  // A title for the test name and a command whose result tells whether it was carried out; false
  // means refused.
  type Case = [string, (c: TexasHoldemScreenController) => boolean];
  const playerCommands: Case[] = [
    ['fold', (c) => c.fold()],
    ['checkOrCall', (c) => c.checkOrCall()],
    ['raise', (c) => c.raise()],
    ['stepRaise(1)', (c) => c.stepRaise(1)],
    ['stepRaise(-1)', (c) => c.stepRaise(-1)],
    ['presetRaise(pot)', (c) => c.presetRaise(HoldemRaisePreset.pot)],
    ['presetRaise(allIn)', (c) => c.presetRaise(HoldemRaisePreset.allIn)],
  ];

  // Checks that a refused command leaves no trace: the same table, no tone, no haptic and no
  // access to the store. The return value alone would not show a command that reports false after
  // changing something.
  async function refusesWithoutChange(
    controller: TexasHoldemScreenController,
    t: JovTestTable,
    command: Case[1],
  ) {
    const before = controller.table;
    // The deal before this point has already played its tone and saved the table. Clearing the
    // logs first makes the empty lists below speak for the refused command alone.
    t.forget();
    expect(command(controller)).toBe(false);
    // `toBe` compares the object itself, so even replacing the table by an equal one would count
    // as a change.
    expect(controller.table).toBe(before);
    expect(t.tones.played).toEqual([]);
    expect(t.haptics).toEqual([]);
    expect(t.storage.log).toEqual([]);
    await Promise.resolve();
  }

  it.each(playerCommands)('between hands %s is refused', async (_name, command) => {
    const setup = await open({ saved: threeHanded });
    await refusesWithoutChange(setup.controller, setup, command);
  });

  it.each([
    ...playerCommands,
    ['deal', (c) => c.deal()] as Case,
    ['newTable', (c) => c.newTable()] as Case,
    ['refillCredits', (c) => c.refillCredits()] as Case,
  ])("on an opponent's turn %s is refused", async (_name, command) => {
    // Button on Volt (seat 1): Nova posts 5, the player 10, and Volt acts first.
    // The player sits with the whole balance, so the refill is due once the hand is over.
    const setup = await open({
      saved: tableBefore(1, [
        ['Volt', 1000],
        ['Nova', 1000],
      ]),
      decks: [arrangedDeck(1, ['2c 7d', 'As Ah', 'Ks Kh'])],
    });
    setup.controller.deal();
    expect(setup.controller.isBroke).toBe(true);
    // The refusals below depend on this: a hand is in play but Volt is to act, so both the
    // player's commands and those meant for between hands must fail.
    expect(setup.controller.isPlayerTurn).toBe(false);
    await refusesWithoutChange(setup.controller, setup, command);
  });

  it.each([
    ['fold with nothing to call', (c: TexasHoldemScreenController) => c.fold()],
    ['a zero step', (c: TexasHoldemScreenController) => c.stepRaise(0)],
    ['LESS at the minimum raise', (c: TexasHoldemScreenController) => c.stepRaise(-1)],
  ])("on the player's turn %s is refused", async (_name, command) => {
    // Heads-up, Nova on the button limps; the big blind player may check or raise.
    const setup = await open({
      saved: tableBefore(1, [['Nova', 1000]]),
      decks: [arrangedDeck(1, ['2c 7d', 'As Ah'])],
      decide: scripted([call]),
    });
    setup.controller.deal();
    setup.advance(holdemOpponentDelayMs);
    // Nova's call brings both bets to 10, so the player owes nothing. That makes a fold pointless
    // and starts the raise at its minimum, which is why LESS has nowhere to go.
    expect(setup.controller.isPlayerTurn).toBe(true);
    expect(setup.controller.message).toBe('Nova calls 10 · Your turn: check or bet');
    await refusesWithoutChange(setup.controller, setup, command);
  });

  it('a call that takes every chip leaves nothing to raise', async () => {
    // The player brings 40; Nova raises to 100, so calling is all the player has.
    const setup = await open({
      balance: 40,
      saved: tableBefore(1, [['Nova', 1000]]),
      decks: [arrangedDeck(1, ['2c 7d', 'As Ah'])],
      decide: scripted([raiseTo(100)]),
    });
    setup.controller.deal();
    setup.advance(holdemOpponentDelayMs);
    // Nova's 100 is 90 above the big blind of 10, but the player has just 30 of the 40 chips left.
    // The amount to call is capped at those 30.
    expect(setup.controller.toCall).toBe(30);
    expect(setup.controller.canRaise).toBe(false);
    // Skips fold and checkOrCall, the first two entries, which remain allowed here. The order of
    // `playerCommands` matters for this slice.
    for (const [, command] of playerCommands.slice(2)) {
      await refusesWithoutChange(setup.controller, setup, command);
    }
    expect(setup.controller.checkOrCall()).toBe(true);
  });
});

describe('sizing the raise', () => {
  /** Heads-up with the player on the button to act first, holding `stake` chips. */
  async function playerOnButton(stake: number) {
    // Nova's 1,000 is at least as large as each stake used here, so the player sits down with the
    // full balance. Heads-up the button posts the small blind of 5 and acts first, so no time has
    // to pass before the raise can be sized.
    const setup = await open({
      balance: stake,
      saved: tableBefore(0, [['Nova', 1000]]),
      decks: [arrangedDeck(0, ['As Ah', '2c 7d'])],
    });
    setup.controller.deal();
    // Drops the deal's own tone and haptic, so that a test can compare the complete haptics list
    // with its own commands.
    setup.forget();
    return setup;
  }

  it.each([
    ['starts at the minimum raise', [], 20, false],
    ['MORE adds one big blind', [1, 1], 40, false],
    ['MORE then LESS comes back', [1, -1], 20, false],
    ['MORE stops at all-in', new Array<number>(40).fill(1), 347, true],
  ])('%s', async (_name, steps, raiseTo, allIn) => {
    const { controller } = await playerOnButton(347);
    // With 347 chips, 32 steps lead from 20 to 340 and the 33rd would reach 350, so it stops at
    // 347. The seven steps after it change nothing.
    for (const step of steps) controller.stepRaise(step);
    expect(controller.raiseTo).toBe(raiseTo);
    expect(controller.raiseIsAllIn).toBe(allIn);
    // Before the flop the big blind already counts as a bet, so the player raises and does not
    // open, whatever the size.
    expect(controller.raiseIsOpening).toBe(false);
  });

  it('LESS from an all-in of 347 goes to 340; MORE from 340 goes back to 347', async () => {
    const { controller, haptics } = await playerOnButton(347);
    expect(controller.presetRaise(HoldemRaisePreset.allIn)).toBe(true);
    expect(controller.raiseTo).toBe(347);
    // The raise is already all-in, so choosing it again changes nothing and is refused. This is
    // why the haptics below hold three entries for four commands before them.
    expect(controller.presetRaise(HoldemRaisePreset.allIn)).toBe(false);
    expect(controller.stepRaise(-1)).toBe(true);
    // The step down goes to the next lower multiple of the big blind, 340, and not to 347 − 10 =
    // 337. The odd 7 chips therefore matter only at the all-in itself.
    expect(controller.raiseTo).toBe(340);
    expect(controller.canIncreaseRaise).toBe(true);
    expect(controller.stepRaise(1)).toBe(true);
    expect(controller.raiseTo).toBe(347);
    expect(controller.canIncreaseRaise).toBe(false);
    expect(controller.canLowerRaise).toBe(true);
    expect(haptics).toEqual(['selection', 'selection', 'selection']);
  });

  it.each([
    // Before the flop on the button: bet 10, pot 15, 5 to call.
    ['½ POT before the flop', HoldemRaisePreset.halfPot, 20],
    ['POT before the flop', HoldemRaisePreset.pot, 30],
  ])('%s', async (_name, preset, expected) => {
    const { controller } = await playerOnButton(1000);
    controller.presetRaise(preset);
    // The size is the present bet plus a share of the pot as it would be after calling. Half is 10
    // + (15 + 5) ÷ 2 = 20, and the full pot is 10 + (15 + 5) = 30.
    expect(controller.raiseTo).toBe(expected);
  });

  it('the presets on a flop with 75 in the pot: ½ POT 40, POT 75, and a bet that reads BET', async () => {
    // Three-handed, everybody calls 25 before the flop; on the flop the blinds check to the player.
    const { controller, advance } = await open({
      saved: threeHanded,
      decks: [arrangedDeck(0, ['As Ah', '2c 7d', '3s 8h'], 'Ks Kd 4c 9s Jh')],
      decide: scripted([call, call, call, call]),
    });
    controller.deal();
    // 10 + (15 + 10) ÷ 2 = 22, rounded up to 25.
    controller.presetRaise(HoldemRaisePreset.halfPot);
    expect(controller.raiseTo).toBe(25);
    controller.raise();
    // Four turns: Volt and Nova call the 25, which makes the pot 3 × 25 = 75, then both check the
    // flop. It stops at the player's turn.
    advance(4 * holdemOpponentDelayMs);
    expect(handOf(controller).board).toHaveLength(3);
    expect(handOf(controller).pot).toBe(75);
    expect(controller.raiseIsOpening).toBe(true);
    // The 25 chosen before the flop is not carried over; a new street starts again at its minimum,
    // one big blind.
    expect(controller.raiseTo).toBe(10);
    controller.presetRaise(HoldemRaisePreset.halfPot);
    // Half of 75 is 37 in whole chips, rounded up to the next multiple of 5, so 40. The full 75 is
    // already such a multiple and stays as it is.
    expect(controller.raiseTo).toBe(40);
    controller.presetRaise(HoldemRaisePreset.pot);
    expect(controller.raiseTo).toBe(75);
  });
});

describe('the opponents', () => {
  it('act one at a time, 750 ms apart, then every 375 ms once the player has folded', async () => {
    const { controller, advance, tones } = await open({
      saved: tableBefore(0, [
        ['Volt', 1000],
        ['Nova', 1000],
        ['Byte', 1000],
      ]),
      decks: [arrangedDeck(0, ['2c 7d', 'As Ah', 'Ks Kh', 'Qs Qh'], '3d 4h 9s Jc Qd')],
      decide: scripted([call, call, call, call, call, call, call, call, call, call, call, call]),
    });
    // Button on the player: Volt 5, Nova 10, Byte acts first.
    controller.deal();
    // The message names the last event and who is next, so the blinds stand in for an action when
    // nobody has acted yet.
    expect(controller.message).toBe('Nova posts the big blind · Byte to act');
    advance(holdemOpponentDelayMs - 1);
    // Seat 3 is Byte: seat 0 is the player and the opponents follow in table order. One
    // millisecond before the delay is over nothing may have moved.
    expect(handOf(controller).toAct).toBe(3);
    advance(1);
    expect(controller.message).toBe('Byte calls 10 · Your turn: 10 to call');
    // On the player's turn the game waits without a timer, however long the player takes.
    expect(controller.hasPendingTimers).toBe(false);
    // Empties the log in place, so the tones compared at the end begin with the fold.
    tones.played.length = 0;
    controller.fold();
    const actors: number[] = [];
    // The limit of 30 turns lets a hand that does not finish fail at the check below instead of
    // looping forever.
    for (let i = 0; i < 30 && controller.isInPlay; i++) {
      advance(holdemOpponentDelayMs / 2 - 1);
      // Read one millisecond before the turn is due. Had the opponent acted early, this would
      // already name the next seat and the comparison with `lastActor` would fail.
      const waiting = handOf(controller).toAct;
      advance(1);
      expect(handOf(controller).lastActor).toBe(waiting);
      actors.push(waiting);
    }
    expect(controller.isInPlay).toBe(false);
    // Volt and Nova finish the first round, then Volt, Nova and Byte check three streets.
    expect(actors).toEqual([1, 2, 1, 2, 3, 1, 2, 3, 1, 2, 3]);
    // One tone for the fold and one for each of the eleven actions. A hand the player has left
    // adds no result tone at its end.
    expect(tones.played).toEqual([330, ...actors.map(() => 349)]);
  });

  it('a restored hand with an opponent to act goes on 750 ms after it is ready', async () => {
    const hand = tableBefore(1, [
      ['Volt', 1000],
      ['Nova', 1000],
    ]).deal(arrangedDeck(1, ['2c 7d', 'As Ah', 'Ks Kh']), 1000, new SeededRandom(1));
    // The hand is dealt on the table before saving, so the controller meets it in progress. It
    // must start the opponent's delay itself, with no command to set it off.
    const { controller, advance } = await open({ saved: hand, decide: scripted([fold]) });
    // A restored hand counts as one deal although `deal` was not called on this controller.
    expect(controller.dealCount).toBe(1);
    expect(controller.table?.equals(hand)).toBe(true);
    advance(holdemOpponentDelayMs - 1);
    expect(handOf(controller).toAct).toBe(1);
    advance(1);
    expect(controller.message).toBe('Volt folds · Nova to act');
  });

  it('pause stops the opponent and resume gives it the full delay again', async () => {
    const { controller, advance } = await open({
      saved: tableBefore(1, [
        ['Volt', 1000],
        ['Nova', 1000],
      ]),
      decks: [arrangedDeck(1, ['2c 7d', 'As Ah', 'Ks Kh'])],
      decide: scripted([call]),
    });
    controller.deal();
    advance(500);
    controller.pause();
    // Far longer than the 250 ms that were left, so a timer that survived the pause would show
    // itself here.
    advance(5000);
    expect(handOf(controller).toAct).toBe(1);
    controller.resume();
    // The delay starts over after resuming: at 749 ms Volt has still not acted, although 500 ms
    // had already passed before the pause.
    advance(holdemOpponentDelayMs - 1);
    expect(handOf(controller).toAct).toBe(1);
    advance(1);
    expect(handOf(controller).toAct).toBe(2);
  });

  it('an opponent makes up its mind in a task before the one that shows its action, once a turn', async () => {
    let decisions = 0;
    const { controller, advance } = await open({
      saved: tableBefore(1, [
        ['Volt', 1000],
        ['Nova', 1000],
      ]),
      decks: [arrangedDeck(1, ['2c 7d', 'As Ah', 'Ks Kh'])],
      // Counts how often an opponent is asked, which the messages cannot show: deciding twice for
      // one turn would look the same on the table.
      decide: () => {
        decisions += 1;
        return call;
      },
    });
    controller.deal();
    // The decision comes after a third of the delay, 250 ms; the action follows at 750 ms. At 249
    // ms nobody has been asked yet.
    advance(holdemOpponentDelayMs / 3 - 1);
    expect(decisions).toBe(0);
    advance(1);
    expect(decisions).toBe(1);
    expect(handOf(controller).toAct).toBe(1);
    // A pause in between keeps the decision for the same spot.
    controller.pause();
    controller.resume();
    // A full delay after resuming passes the deciding point again. The count stays at 1, so the
    // kept decision was used, and Nova's own is not due until 250 ms later.
    advance(holdemOpponentDelayMs);
    expect(decisions).toBe(1);
    expect(handOf(controller).toAct).toBe(2);
    expect(controller.message).toBe('Volt calls 10 · Nova to act');
  });

  it('a controller paused while it loads lets no opponent act until it resumes', async () => {
    const saved = tableBefore(1, [
      ['Volt', 1000],
      ['Nova', 1000],
    ]).deal(arrangedDeck(1, ['2c 7d', 'As Ah', 'Ks Kh']), 1000, new SeededRandom(1));
    const t = jovTestTable({ stored: { [saveKey]: JSON.stringify(saved.toJson()) } });
    // Built without `open`, which returns when loading is over; here the pause has to come before
    // `initialize`.
    const controller = new TexasHoldemScreenController({ ...t.deps, decide: scripted([fold]) });
    controller.pause();
    await controller.initialize();
    t.advance(10 * holdemOpponentDelayMs);
    // A ready controller that is still paused must hold no timer at all, not merely one that does
    // nothing when it fires.
    expect(controller.hasPendingTimers).toBe(false);
    controller.resume();
    t.advance(holdemOpponentDelayMs);
    expect(controller.message).toBe('Volt folds · Nova to act');
  });

  it('the AI plays whole hands at five opponents on every difficulty', async () => {
    for (const difficulty of HoldemDifficulty.values) {
      // Each difficulty gets its own fixed seed, shared by cards and decisions, so a failure can
      // be repeated exactly.
      const random = new SeededRandom(difficulty.index + 11);
      const { controller, advance } = await open({
        random,
        deckRandom: random,
        stats: {
          texasHoldemStats: { preferredDifficulty: difficulty.name, preferredOpponents: 5 },
        },
        decide: decideHoldemAction,
      });
      expect(controller.table?.difficulty).toBe(difficulty);
      for (let hand = 0; hand < 3; hand++) {
        // No refill is made between hands, so this also relies on the seeds leaving the player
        // enough credits for three deals. Other seeds, or other play by the opponents, could break
        // it.
        expect(controller.deal()).toBe(true);
        // The limit turns a hand that gets stuck into a failed check after the loop instead of an
        // endless run.
        for (let step = 0; step < 200 && controller.isInPlay; step++) {
          if (controller.isPlayerTurn) controller.checkOrCall();
          else advance(holdemOpponentDelayMs);
        }
        expect(controller.isInPlay).toBe(false);
      }
    }
  });
});

describe('hands to the end', () => {
  it('folded to the player: the uncalled bet comes back and is not counted as won', async () => {
    const { controller, advance, credits, stats, storage, tones, haptics } = await open({
      saved: threeHanded,
      decks: [arrangedDeck(0, ['2c 7d', 'As Ah', 'Ks Kh'], '3d 4h 9s Jc Qd')],
      decide: scripted([call, call, call, call, fold, fold]),
    });
    controller.deal();
    controller.checkOrCall();
    // Four turns: Volt calls and Nova checks before the flop, then both check the flop. The pot is
    // 3 × 10 = 30, so the POT preset below gives 30.
    advance(4 * holdemOpponentDelayMs);
    expect(controller.message).toBe('Nova checks · Your turn: check or bet');
    controller.presetRaise(HoldemRaisePreset.pot);
    expect(controller.raiseTo).toBe(30);
    tones.played.length = 0;
    haptics.length = 0;
    controller.raise();
    advance(2 * holdemOpponentDelayMs);
    expect(controller.message).toBe('You win 30: everyone folded');
    expect(controller.isWinningResult).toBe(true);
    // The player put in 10 before the flop and bet 30 that nobody called. The 30 come back and the
    // pot of 30 is won, so 1,000 − 40 + 60 = 1,020. The message counts the 30 of the pot alone.
    expect(credits.balance).toBe(1000 + 20);
    expect(tones.played).toEqual([587, 349, 349, 784]);
    expect(haptics).toEqual(['selection', 'medium']);
    expect(stats.texasHoldemStats.hands).toBe(1);
    expect(stats.texasHoldemStats.handsWon).toBe(1);
    // The statistics count all chips that moved, the returned bet included: 10 + 30 wagered and 30
    // + 30 collected. Their difference is the gain of 20.
    expect(stats.texasHoldemStats.wagered).toBe(40);
    expect(stats.texasHoldemStats.collected).toBe(60);
    expect(stats.texasHoldemStats.showdowns).toBe(0);
    // The table stays saved without the hand, the opponents' chips updated.
    const saved = savedTable(storage);
    expect(saved?.hand).toBeNull();
    // Each opponent lost the 10 paid before the flop. The saved table already has these stacks, so
    // the next visit starts from the settled result.
    expect(saved?.opponents.map((o) => o.stack)).toEqual([990, 990]);
  });

  it('a split pot: the odd chip to the first winner left of the button', async () => {
    // The board's straight plays for everybody; Volt folds the small blind.
    const { controller, advance, credits, stats, tones } = await open({
      saved: threeHanded,
      decks: [arrangedDeck(0, ['2h 2d', '4c 4s', '3c 3s'], '5c 6d 7h 8s 9c')],
      decide: scripted([fold, call, call, call, call]),
    });
    controller.deal();
    controller.checkOrCall();
    advance(2 * holdemOpponentDelayMs);
    for (let street = 0; street < 3; street++) {
      // After the flop Nova acts before the player, as Volt has folded and the button acts last.
      // One delay and one check therefore complete each street.
      advance(holdemOpponentDelayMs);
      controller.checkOrCall();
    }
    expect(controller.message).toBe('Nova and You split 25 with Straight, Nine High');
    // Payouts go by seat: player, Volt, Nova. The pot of 5 + 10 + 10 = 25 gives 12 each with one
    // chip over, and Nova, the first winner left of the button, receives it.
    expect(handOf(controller).payouts).toEqual([12, 0, 13]);
    // 1,000 − 10 paid + 12 received. A split counts as a showdown won and plays the winning tone,
    // even for a gain of 2.
    expect(credits.balance).toBe(1002);
    expect(tones.played.at(-1)).toBe(784);
    expect(stats.texasHoldemStats.showdownsWon).toBe(1);
    expect(stats.texasHoldemStats.bestShowdownCategory).toBe(4);
  });

  it('a side pot: the short player wins the main pot; the rest goes to the side', async () => {
    // The player brings 100 and shoves; Volt and Nova call, then Volt bets 200 and Nova calls.
    const { controller, advance, credits, stats } = await open({
      balance: 100,
      saved: threeHanded,
      decks: [arrangedDeck(0, ['As Ah', 'Ks Kh', '2c 7d'], '3d 4h 9s Jc Qd')],
      decide: scripted([call, call, raiseTo(200), call, call, call, call, call]),
    });
    controller.deal();
    controller.presetRaise(HoldemRaisePreset.allIn);
    expect(controller.raiseIsAllIn).toBe(true);
    controller.raise();
    // Eight turns at half the delay, since the player is all-in: two calls, Volt's bet and Nova's
    // call on the flop, then two checks each on the turn and the river.
    advance(8 * (holdemOpponentDelayMs / 2));
    expect(controller.isInPlay).toBe(false);
    // The main pot takes 100 from each of three seats, the side pot 200 from each of two. The
    // player put nothing into the second and cannot win it.
    expect(handOf(controller).pots.map((p) => p.amount)).toEqual([300, 400]);
    expect(controller.message).toBe('You win 300 with Pair of Aces · You collect 300');
    expect(credits.balance).toBe(300);
    expect(stats.texasHoldemStats.knockouts).toBe(0);
    // Volt's kings win the side pot: 1,000 − 100 − 200 + 400 = 1,100. Nova paid the same 300 and
    // won nothing, which leaves 700.
    expect(controller.table?.opponents.map((o) => o.stack)).toEqual([1100, 700]);
  });

  it('two knockouts in one hand count twice but unlock one achievement', async () => {
    const { controller, advance, stats } = await open({
      balance: 5000,
      saved: tableBefore(0, [
        ['Volt', 100],
        ['Nova', 200],
      ]),
      decks: [arrangedDeck(0, ['As Ah', '2c 7d', '3s 8h'], 'Ks Kd 4c 9s Jh')],
      decide: scripted([raiseTo(100), raiseTo(200)]),
    });
    controller.deal();
    controller.checkOrCall();
    advance(2 * holdemOpponentDelayMs);
    // The stake was 200, the larger opposing stack, and 10 of it are in, so Nova's 200 takes the
    // remaining 190.
    expect(controller.toCall).toBe(190);
    controller.checkOrCall();
    // Shown without advancing the clock: after this call all three are all-in, so the rest of the
    // board needs no turns. The main pot is 3 × 100 = 300 and the side pot 2 × 100 = 200, hence
    // 500 collected.
    expect(controller.message).toBe('You win 300 with Two Pair, Aces and Kings · You collect 500');
    expect(stats.texasHoldemStats.knockouts).toBe(2);
    expect(controller.takeNewAchievements().map((a) => a.id)).toEqual(['texas_holdem.knockout']);
    expect(stats.achievementState('texas_holdem.every_difficulty').progress).toEqual(
      new Set(['normal']),
    );
  });

  it('a pot won at the third difficulty unlocks Every Table', async () => {
    const { controller, advance } = await open({
      saved: tableBefore(0, [['Nova', 1000]], HoldemDifficulty.hard),
      decks: [arrangedDeck(0, ['2c 7d', 'As Ah'])],
      decide: scripted([fold]),
      stats: {
        achievements: { 'texas_holdem.every_difficulty': { progress: ['easy', 'normal'] } },
      },
    });
    controller.deal();
    controller.presetRaise(HoldemRaisePreset.pot);
    controller.raise();
    advance(holdemOpponentDelayMs);
    // The player raised to 30 and Nova had 10 in. Of the 30, 20 were not matched and come back, so
    // the pot won is 10 + 10 = 20.
    expect(controller.message).toBe('You win 20: everyone folded');
    expect(controller.takeNewAchievements().map((a) => a.id)).toEqual([
      'texas_holdem.every_difficulty',
    ]);
  });
});

describe('a failing store', () => {
  it('neither stops play nor reaches the player when every read and write of the table fails', async () => {
    const t = jovTestTable({ random: new SeededRandom(5) });
    // Fails for the table's key alone. Credits and statistics keep the working store of the test
    // table, so the hand can still be counted at the end.
    const storage = new FailingStorage({ keys: [saveKey] });
    const controller = new TexasHoldemScreenController({
      ...t.deps,
      storage,
      deckRandom: new SeededRandom(6),
      // Answers without limit, because the shuffled cards are not arranged here and the number of
      // turns is not known beforehand.
      decide: () => call,
    });
    await controller.initialize();
    expect(controller.isReady).toBe(true);
    expect(controller.deal()).toBe(true);
    for (let step = 0; step < 100 && controller.isInPlay; step++) {
      if (controller.isPlayerTurn) controller.checkOrCall();
      else t.advance(holdemOpponentDelayMs);
    }
    await Promise.resolve();
    expect(controller.isInPlay).toBe(false);
    expect(t.stats.texasHoldemStats.hands).toBe(1);
  });
});

describe('the hint', () => {
  /** The equity the hint works out: its chunks of deals from a generator seeded with `seed`. */
  function chunkedEquity(hole: string, board: string, opponents: number, seed: number): number {
    // One generator runs through all the chunks, as in the controller. A new one for each chunk
    // would repeat the same deals and give another percentage.
    const random = new SeededRandom(seed);
    let wins = 0;
    // The chunk size must divide the number of trials evenly. Otherwise the last chunk, which is
    // counted in full, would add more wins than the division below allows for.
    for (let done = 0; done < holdemHintTrials; done += holdemHintChunkTrials) {
      const share = holdemEquity(
        cards(hole),
        cards(board),
        opponents,
        holdemHintChunkTrials,
        random,
      );
      // `holdemEquity` returns a share, so it is turned back into a number of wins before the
      // chunks are added up. Rounding happens once, at the end.
      wins += holdemHintChunkTrials * share;
    }
    return Math.round((100 * wins) / holdemHintTrials);
  }

  // Each chunk of deals waits for the next turn of the event loop (a millisecond here).
  const allChunks = holdemHintTrials / holdemHintChunkTrials;

  it('gives the equity against the players still in and the pot odds, worked out between frames', async () => {
    // The player on the button with aces calls 10 into 15; Volt calls, Nova and Volt check.
    const { controller, advance } = await open({
      saved: threeHanded,
      decks: [arrangedDeck(0, ['As Ah', '2c 7d', '3s 8h'], 'Ks Kd 4c 9s Jh')],
      decide: scripted([call, call, call, call]),
      hintRandom: new SeededRandom(9),
    });
    controller.showHints(true);
    // Hints are on, but before the deal the player has no cards to rate.
    expect(controller.hint).toBeNull();
    controller.deal();
    expect(controller.hint).toBe('Working out the equity…');
    expect(controller.hasPendingTimers).toBe(true);
    // Left and resumed part-way, it carries on rather than starting again.
    controller.pause();
    expect(controller.hasPendingTimers).toBe(false);
    controller.resume();
    // One millisecond for each chunk. The same number is enough after the pause, since resuming
    // takes up the work that was left.
    advance(allChunks);
    const preflop = chunkedEquity('As Ah', '', 2, 9);
    // Aces against two random hands must come out clearly ahead. This guards the comparison below,
    // which would also hold if both sides were wrong in the same way.
    expect(preflop).toBeGreaterThan(70);
    // The pot odds are the price of calling over the pot after the call: 10 ÷ (15 + 10) = 40 %. An
    // equity above that makes the call pay.
    expect(controller.hint).toBe(
      `Equity ${preflop} % · pot odds 40 % · calling pays in the long run`,
    );
    expect(controller.hasPendingTimers).toBe(false);

    controller.showHints(false);
    expect(controller.hint).toBeNull();
    controller.showHints(true);
    expect(controller.hint).toMatch(/^Equity \d+ % · pot odds 40 %/);
    // No timer runs, so the finished equity was kept while the hints were off and is shown again
    // without new work.
    expect(controller.hasPendingTimers).toBe(false);

    controller.checkOrCall();
    // The figure belongs to the player's decision, so it disappears as soon as the turn passes to
    // an opponent.
    expect(controller.hint).toBeNull();
    advance(4 * holdemOpponentDelayMs);
    expect(handOf(controller).board).toHaveLength(3);
    expect(controller.isPlayerTurn).toBe(true);
    expect(controller.hint).toBe('Working out the equity…');
    advance(allChunks);
    // With nothing to call there is no price to compare with, so the text leaves out the pot odds.
    expect(controller.hint).toMatch(/^Equity \d+ % · no bet to call$/);
  });

  it('works out nothing while the hints are off', async () => {
    const { controller } = await open({
      saved: threeHanded,
      decks: [arrangedDeck(0, ['As Ah', '2c 7d', '3s 8h'])],
    });
    controller.deal();
    expect(controller.isPlayerTurn).toBe(true);
    expect(controller.hint).toBeNull();
    // It is the player's turn and the equity is not wanted, so neither an opponent nor the hint
    // may have a timer.
    expect(controller.hasPendingTimers).toBe(false);
  });
});

describe('leaving and coming back', () => {
  it('a hand left mid-way comes back the same, and no chip is made or lost', async () => {
    const first = await open({
      saved: threeHanded,
      decks: [arrangedDeck(0, ['As Ah', '2c 7d', '3s 8h'], 'Ks Kd 4c 9s Jh')],
      decide: scripted([call]),
    });
    first.controller.deal();
    first.controller.checkOrCall();
    first.advance(holdemOpponentDelayMs);
    const left = first.controller.table;
    first.controller.dispose();
    // The script held one decision and Volt has used it. An opponent still acting after `dispose`
    // would ask for another and throw.
    first.advance(10 * holdemOpponentDelayMs);
    // Leaving does not pay back the stake: all 1,000 credits are in the saved hand, and coming
    // back is the way to play on with them.
    expect(first.credits.balance).toBe(0);

    // Built on the stores of the first controller, so it finds the record that one left. It gets
    // its own single decision, for Nova.
    const back = await jovReadyController(
      first,
      (deps) => new TexasHoldemScreenController({ ...deps, decide: scripted([call]) }),
    );
    expect(left && back.table?.equals(left)).toBe(true);
    expect(back.message).toBe('Volt calls 10 · Nova to act');
    back.pause();
    back.resume();
    first.advance(holdemOpponentDelayMs);
    // Nova's check closed the first round; the flop starts with Volt.
    expect(handOf(back).board).toHaveLength(3);
    expect(back.message).toBe('Volt to act');
    expect(first.credits.balance + (back.table?.playerStake ?? 0)).toBe(1000);
  });

  it.each([
    [
      'its later task',
      (page: JovTestStoreWrites) => {
        page.runLater();
      },
    ],
    [
      'the page being hidden',
      (page: JovTestStoreWrites) => {
        page.hide.hidden();
      },
    ],
    ['the page being left', (page: JovTestStoreWrites) => page.hide.left()],
  ])(
    'an action mid-hand is saved after its task, at the latest by %s; the deal and the end of the hand at once, with their credits',
    async (_name, flush) => {
      // Gives the test control over when waiting writes are carried out and over the page's hide
      // and leave events, so the moment before a write can be observed.
      const page = jovTestStoreWrites();
      const { controller, advance, storage, credits } = await open({
        writes: page.writes,
        saved: threeHanded,
        decks: [arrangedDeck(0, ['As Ah', '2c 7d', '3s 8h'])],
        decide: scripted([fold, fold]),
      });
      const storedBalance = () =>
        (JSON.parse(storage.values.get(StorageKeys.credits) ?? '{}') as { balance?: number })
          .balance;
      const saved = () => storage.values.get(saveKey);
      const textOf = (table: HoldemTable | null) => JSON.stringify(table?.toJson());
      controller.deal();
      const dealt = textOf(controller.table);
      expect(saved()).toBe(dealt);
      // Both the credits in memory and those in the store are 0 as soon as the table is saved. Had
      // only one been written, leaving now would either lose the stake or keep it twice.
      expect([credits.balance, storedBalance()]).toEqual([0, 0]);

      // The raise and Volt's fold wait, written once as the latest table.
      controller.raise();
      advance(holdemOpponentDelayMs);
      expect(controller.message).toBe('Volt folds · Nova to act');
      // Two steps have been played, yet the store still holds the table as it was dealt.
      expect(saved()).toBe(dealt);
      const writes = storage.log.length;
      flush(page);
      expect(saved()).toBe(textOf(controller.table));
      expect(saved()).not.toBe(dealt);
      // The raise and Volt's fold cause one write together, since the later table replaces the
      // waiting one.
      expect(storage.log.length - writes).toBe(1);

      // Nova's fold ends the hand: the chips and the table are written in its task, and no
      // waiting write of an earlier step can come after them.
      advance(holdemOpponentDelayMs);
      expect(controller.message).toBe('You win 25: everyone folded');
      const settled = textOf(controller.table);
      expect(saved()).toBe(settled);
      // The player's minimum raise to 20 was not called: Volt loses the 5 of the small blind and
      // Nova the 10 of the big blind, so 1,000 + 15 = 1,015.
      expect([credits.balance, storedBalance()]).toEqual([1015, 1015]);
      // Runs whatever write may still be waiting. An older table written now would undo the
      // settled one and bring the finished hand back after its credits were paid.
      page.runLater();
      expect(saved()).toBe(settled);
    },
  );

  it('a saved table between hands keeps its opponents and button', async () => {
    const saved = tableBefore(2, [
      ['Volt', 750],
      ['Nova', 1250],
    ]);
    const { controller } = await open({ saved });
    expect(controller.table?.equals(saved)).toBe(true);
    // The restored table has no hand in play, so no deal is counted for it.
    expect(controller.dealCount).toBe(0);
  });
});

describe('chips are conserved', () => {
  /** One random command of the player: fold, check or call, or a sized bet or raise. */
  function playerMove(c: TexasHoldemScreenController, random: RandomSource): void {
    // Of six values, 0 tries to fold, 1 goes straight to check or call, and 2 to 5 try to raise. A
    // refused fold or raise falls through to check or call, so a move is made in any case.
    const choice = random.nextInt(6);
    if (choice === 0 && c.fold()) return;
    if (choice >= 2) {
      const presets = Object.values(HoldemRaisePreset);
      c.presetRaise(presets[random.nextInt(presets.length)] ?? HoldemRaisePreset.pot);
      // Moves the preset by −1, 0 or 1 step. The result is ignored because a refused step, such as
      // 0, just leaves the size as it was.
      c.stepRaise(random.nextInt(3) - 1);
      if (c.raise()) return;
    }
    expect(c.checkOrCall()).toBe(true);
  }

  /**
   * The chips of a hand; settled, the pots are in the stacks. (A hand of two short stacks can
   * be settled by its blinds alone, the moment it is dealt.)
   */
  function chipsAt(hand: HoldemHand): number {
    return hand.seats.reduce((sum, s) => sum + s.stack + (hand.isInPlay ? s.committed : 0), 0);
  }

  /** Plays seeded hands with random legal play, leaving mid-hand and coming back now and then. */
  async function playRandomly(seed: number, opponents: number, balance: number): Promise<void> {
    const random = new SeededRandom(seed);
    const t = jovTestTable({
      balance,
      random,
      stats: { texasHoldemStats: { preferredOpponents: opponents } },
    });
    let c: TexasHoldemScreenController;
    // Reads `c` when an opponent decides, not when this is created. After a rebuild it therefore
    // looks at the hand of the new controller and not at the disposed one.
    const opponentsPlay: HoldemDecide = () => randomLegalDecision(handOf(c), random);
    const build = () =>
      jovReadyController(
        t,
        (deps) => new TexasHoldemScreenController({ ...deps, decide: opponentsPlay }),
      );
    c = await build();
    // The balance plus the stake at the table: moved only by refills and by hands' results.
    let expected = t.credits.balance;
    let dealtChips = 0;
    let hands = 0;

    // Ends once six hands have been dealt and the last is over, or after 600 steps at the latest.
    // The second part of the condition keeps a sixth hand from being cut off.
    for (let step = 0; step < 600 && (hands < 6 || c.isInPlay); step++) {
      const wasInPlay = c.isInPlay;
      // Needed for a hand that is settled while it is dealt: it was not in play before or after
      // the step, and only the raised count shows that it took place.
      const dealtBefore = c.table?.handsDealt ?? 0;
      if (!wasInPlay) {
        if (c.isBroke) {
          const before = t.credits.balance;
          expect(c.refillCredits()).toBe(true);
          // The refill lifts the balance to 1,000, so a player left with 7 gains 993.
          expected += 1000 - before;
        } else {
          expect(c.deal()).toBe(true);
          hands += 1;
          // Taken right after the deal and compared after each later step. The total includes the
          // blinds, which have already moved from the stacks into the bets.
          dealtChips = chipsAt(handOf(c));
        }
      } else if (random.nextInt(15) === 0) {
        const left = c.table;
        c.dispose();
        c = await build();
        // Compared with the table held before leaving, so both the saving and the reading back of
        // a hand in any state reached here are covered.
        expect(left !== null && c.table?.equals(left)).toBe(true);
      } else if (c.isPlayerTurn) {
        playerMove(c, random);
      } else {
        t.advance(holdemOpponentDelayMs);
      }

      const table = c.table;
      const hand = table?.hand;
      if (table && hand) {
        expect(chipsAt(hand)).toBe(dealtChips);
        // True for the one step that settles a hand. The finished hand stays on the table
        // afterwards, and without this condition a refill step, for example, would count its
        // result a second time.
        if (!hand.isInPlay && (wasInPlay || table.handsDealt !== dealtBefore)) {
          // The change is what the player ends with less what was brought: a stake of 1,000 that
          // ends at 1,020 adds 20.
          expected += table.playerFinalStack - table.playerStake;
          expect(table.opponents.map((o) => o.stack)).toEqual(
            hand.seats.slice(1).map((s) => s.stack),
          );
        }
      }
      // During a hand the full stake is added back, whatever has been bet, because the balance
      // paid it at the deal. Once settled the chips are in the balance again, and adding them here
      // would count them twice.
      const atTable = c.isInPlay ? (table?.playerStake ?? 0) : 0;
      expect(t.credits.balance + atTable).toBe(expected);
    }
    // Keeps the run from passing without having played anything.
    expect(hands).toBeGreaterThan(0);
    c.dispose();
  }

  it('a hand settled by its blinds at the deal: two short stacks all-in at once', async () => {
    // Fixed arguments, so this rare course of play is covered on each run and does not depend on
    // what the generated values happen to reach.
    await playRandomly(750234852, 1, 11);
  });

  it('the balance plus the chips at the table change only by the hands\u2019 results', async () => {
    // The generated values are passed in the order of `playRandomly`: seed, opponents, balance.
    // Balances start at 0, so runs that need a refill before the first deal are included.
    await fc.assert(
      fc.asyncProperty(
        fc.integer({ min: 1, max: 2 ** 31 }),
        fc.integer({ min: 1, max: 5 }),
        fc.integer({ min: 0, max: 3000 }),
        playRandomly,
      ),
      { numRuns: 40 },
    );
  });
});
