/*
 * Runs three betting models through a table of bets and balances, where each row asks the cap, the
 * raise, the broke and too-high checks and the message about the same numbers, so they are seen to
 * agree. A second table takes single bets through validity and clearing. The models are frozen and
 * hold no running state, so no row depends on another.
 */
import { describe, expect, it } from 'vitest';
import {
  JovBetModel,
  jovBetTooHighMessage,
  jovCreditBetTooHighMessage,
  jovOutOfCreditsMessage,
} from './jov_bet_model';

const tens = new JovBetModel({ chips: [10, 50, 100, 500], min: 10, max: 1000, step: 10 });
const coins = new JovBetModel({
  chips: [1],
  min: 1,
  max: 5,
  tooHighMessage: (bet) => `Not enough credits for ${bet} coins: lower your bet`,
});
/**
 * The empty chip list does not stop `raised`, which never looks a chip up in it.
 */
const levels = new JovBetModel({
  chips: [],
  min: 10,
  max: 50,
  step: 10,
  tooHighMessage: jovCreditBetTooHighMessage,
});

describe('JovBetModel', () => {
  // 95 credits make trunc(95 / 10) * 10 = 90, so 10 + 500 is cut to 90. 5 credits make 0, which is
  // lifted to the minimum, so the broke row still has a cap of 10.
  it.each([
    // model, bet, balance, chip → max affordable, raised bet, can raise, too high, note
    ['95 credits cap a 500 chip at 90', tens, 10, 95, 500, 90, 90, true, false, null],
    ['5 credits: broke, nothing to raise', tens, 10, 5, 10, 10, null, false, false, 'out'],
    ['2,345 credits cap the bet at 1,000', tens, 900, 2345, 500, 1000, 1000, true, false, null],
    ['a chip that is not positive', tens, 10, 1000, -10, 1000, null, true, false, null],
    ['a bet of 200 over 150 credits', tens, 200, 150, 10, 150, null, false, true, 'high'],
    ['exactly the minimum is not broke', tens, 10, 10, 50, 10, null, false, false, null],
    ['steps of 1, a bet of 5 over 3', coins, 5, 3, 1, 3, null, false, true, 'coins'],
    ['steps of 1, no credits', coins, 1, 0, 1, 1, null, false, false, 'out'],
    ['a slot bet of 50 over 35 credits', levels, 50, 35, 10, 30, null, false, true, 'credit'],
  ] as const)('%s', (_name, model, bet, balance, chip, cap, raised, canRaise, tooHigh, note) => {
    expect(model.maxAffordable(balance)).toBe(cap);
    expect(model.raised(bet, chip, balance)).toBe(raised);
    expect(model.canRaise(bet, balance)).toBe(canRaise);
    expect(model.tooHigh(bet, balance)).toBe(tooHigh);
    expect(model.isBroke(balance)).toBe(note === 'out');
    const expected = {
      out: jovOutOfCreditsMessage,
      high: jovBetTooHighMessage,
      coins: `Not enough credits for ${bet} coins: lower your bet`,
      credit: 'Not enough credits for a 50-credit bet: lower your bet',
    };
    expect(model.note(bet, balance)).toBe(note === null ? null : expected[note]);
  });

  // 1010 and 10.5 are invalid yet clearable, because clearing only compares the bet with the
  // minimum of 10.
  it.each([
    // bet, valid, can go back to the minimum
    [10, true, false],
    [15, false, true],
    [1000, true, true],
    [1010, false, true],
    [0, false, false],
    [10.5, false, true],
  ])('a bet of %s: valid %s, clearable %s', (bet, valid, clearable) => {
    expect(tens.isValid(bet)).toBe(valid);
    expect(tens.canClear(bet)).toBe(clearable);
  });
});
