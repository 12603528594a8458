/*
 * Checks the saved spin from two sides: the service's round trip through storage, and the reader
 * that decides which records become a game. The first suite runs fixed records through save, load
 * and clear, where unusable data or a failing store has to come back as null instead of an error.
 * The second feeds generated records straight to CherryRunGame.fromJson and settles those it
 * accepts, so a restored spin is held to the same payout rules.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { FailingStorage, MemoryStorage } from '../../../core/services/memory_storage';
import { CherryRunSaveService } from './cherry_run_save_service';
import { CherryRunGame, CherryRunPhase } from './logic/cherry_run_game';

/**
 * Spelled out here, so a change of the storage key, which would orphan existing saves, fails the
 * test.
 */
const key = 'jova_slots_cherry_run_save_v1';

describe('CherryRunSaveService', () => {
  it('saves, loads an equal spinning game and clears', async () => {
    const storage = new MemoryStorage();
    const service = new CherryRunSaveService(storage);
    const game = CherryRunGame.newSession({ lines: 1, betPerLine: 3 }).spin([27, 0, 13]);
    await service.save(game);
    // Compared as raw text, so field names, their order and the version are all pinned.
    expect(storage.values.get(key)).toBe(
      '{"version":1,"phase":"spinning","lines":1,"betPerLine":3,"stops":[27,0,13]}',
    );
    await expect(service.load()).resolves.toEqual(game);
    await service.clear();
    expect(storage.values.has(key)).toBe(false);
    await expect(service.load()).resolves.toBeNull();
  });

  // Stops run from 0 to 27, so 28 is the first one too high.
  it.each([
    ['no JSON', '{"version":1,'],
    ['a JSON list', '[1]'],
    [
      'a finished spin',
      '{"version":1,"phase":"complete","lines":3,"betPerLine":1,"stops":[1,2,3]}',
    ],
    ['a bad stop', '{"version":1,"phase":"spinning","lines":3,"betPerLine":1,"stops":[1,2,28]}'],
  ])('loads nothing from %s', async (_name, text) => {
    const service = new CherryRunSaveService(new MemoryStorage({ [key]: text }));
    await expect(service.load()).resolves.toBeNull();
  });

  it('loads nothing when the store fails', async () => {
    const service = new CherryRunSaveService(new FailingStorage({ operations: ['getString'] }));
    await expect(service.load()).resolves.toBeNull();
  });
});

describe('every record the reader accepts', () => {
  it('settles and pays the wins of its lines at its bet', () => {
    // Roughly one value in ten is invalid: for 1 to 3 that means 0, 4, 1.5 or NaN.
    const whole = (min: number, max: number) =>
      fc.oneof(
        { arbitrary: fc.integer({ min, max }), weight: 9 },
        fc.constantFrom(min - 1, max + 1, 1.5, Number.NaN),
      );
    let accepted = 0;
    fc.assert(
      fc.property(
        fc.constantFrom('spinning', 'ready', 'complete'),
        whole(1, 3),
        whole(1, 5),
        fc.oneof(fc.array(whole(0, 27), { minLength: 3, maxLength: 3 }), fc.array(whole(0, 27))),
        (phase, lines, betPerLine, stops) => {
          const game = CherryRunGame.fromJson({ version: 1, phase, lines, betPerLine, stops });
          // A rejected record passes without any check, hence the count of accepted ones.
          if (game === null) return;
          accepted += 1;
          const settled = game.settle();
          expect(settled.phase).toBe(CherryRunPhase.complete);
          expect(settled.totalBet).toBe(lines * betPerLine);
          expect(settled.payout).toBe(game.pendingPayout);
          const lineAmounts = settled.lineWins.map((win) => win.amount);
          // Starting from 0 covers a spin with no winning line.
          expect(settled.payout).toBe(lineAmounts.reduce((sum, amount) => sum + amount, 0));
          expect(lineAmounts.every((amount) => Number.isSafeInteger(amount) && amount > 0)).toBe(
            true,
          );
        },
      ),
      { numRuns: 2000 },
    );
    // Without this floor the property could pass with nearly every record rejected.
    expect(accepted).toBeGreaterThan(100);
  });
});
