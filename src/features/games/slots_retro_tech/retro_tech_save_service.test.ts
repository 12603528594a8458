/*
 * Checks that a spin in progress survives storage as its draws, and that text which does not
 * describe such a spin loads as null. The first suite goes through RetroTechSaveService with an
 * in-memory store and spoils a good record in a different way per case. The second skips storage
 * and feeds generated records to RetroTechGame.fromJson, some with one draw changed. Such a record
 * may be refused, but an accepted one must settle to a consistent payout and give back the same
 * draws.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../../../core/foundation';
import { FailingStorage, MemoryStorage } from '../../../core/services/memory_storage';
import { RetroTechSpinResult, retroTechMaxCascades } from './logic/retro_tech_cascade';
import { RetroTechGame, RetroTechPhase } from './logic/retro_tech_game';
import { RetroTechSymbol } from './logic/retro_tech_symbol';
import { scriptedDraw, twoStepDrops } from './logic/retro_tech_test_grids';
import { RetroTechSaveService } from './retro_tech_save_service';

/**
 * Spelled out instead of read from StorageKeys, so a change of the stored key fails here; spins
 * saved under the old key would no longer be found.
 */
const key = 'jova_slots_retro_tech_save_v1';
/**
 * A level 3 game caught mid-spin. Its two steps pay 10 and 25, so it owes (10 + 25) × 3 = 105.
 */
const spinning = () =>
  RetroTechGame.newSession({ betLevel: 3 }).spin(
    RetroTechSpinResult.resolve(scriptedDraw(twoStepDrops())),
  );
/**
 * Each call builds a new record, so a case that edits the columns in place cannot affect the next
 * one.
 */
const savedJson = () => spinning().toJson() as { drops: string[][] } & Record<string, unknown>;

describe('RetroTechSaveService', () => {
  it('saves, loads the same spin and clears', async () => {
    const storage = new MemoryStorage();
    const service = new RetroTechSaveService(storage);
    const game = spinning();
    await service.save(game);
    expect(JSON.parse(storage.values.get(key) ?? 'null')).toEqual(game.toJson());
    const loaded = await service.load();
    expect(loaded?.betLevel).toBe(3);
    expect(loaded?.phase).toBe(RetroTechPhase.spinning);
    expect(loaded?.result?.steps).toEqual(game.result?.steps);
    expect(loaded?.result?.finalGrid).toEqual(game.result?.finalGrid);
    expect(loaded?.pendingPayout).toBe(105);
    await service.clear();
    expect(storage.values.has(key)).toBe(false);
    await expect(service.load()).resolves.toBeNull();
  });

  // A change may return a new record or alter the given one. The in-place edits use void to return
  // undefined, so ?? falls back to the altered record.
  const edit = (change: (json: ReturnType<typeof savedJson>) => unknown) => {
    const json = savedJson();
    return JSON.stringify(change(json) ?? json);
  };
  // JSON.stringify leaves out a key whose value is undefined, which is how the "no drops" case
  // loses its field altogether.
  it.each([
    ['a finished spin', edit((j) => ({ ...j, phase: 'complete' }))],
    ['a ready game', edit((j) => ({ ...j, phase: 'ready', drops: [] }))],
    ['version 2', edit((j) => ({ ...j, version: 2 }))],
    ['betLevel 0', edit((j) => ({ ...j, betLevel: 0 }))],
    ['betLevel 6', edit((j) => ({ ...j, betLevel: 6 }))],
    ['betLevel 1.5', edit((j) => ({ ...j, betLevel: 1.5 }))],
    ['betLevel as text', edit((j) => ({ ...j, betLevel: '3' }))],
    ['a label instead of a name', edit((j) => void j.drops[0]?.splice(0, 1, 'Floppy Disk'))],
    ['an unknown name', edit((j) => void j.drops[2]?.splice(1, 1, 'coin'))],
    ['a draw missing from a column', edit((j) => void j.drops[1]?.pop())],
    ['a draw too many in a column', edit((j) => void j.drops[4]?.push('chip'))],
    ['four columns', edit((j) => void j.drops.pop())],
    ['drops not a list', edit((j) => ({ ...j, drops: 'chip' }))],
    ['a column not a list', edit((j) => ({ ...j, drops: ['chip', ...j.drops.slice(1)] }))],
    ['no drops', edit((j) => ({ ...j, drops: undefined }))],
    ['not JSON', '{"version":1,'],
    ['a JSON list', '[]'],
    ['a JSON number', '7'],
  ])('loads nothing from %s', async (_name, text) => {
    const service = new RetroTechSaveService(new MemoryStorage({ [key]: text }));
    await expect(service.load()).resolves.toBeNull();
  });

  it('loads nothing when the store fails', async () => {
    // Only reading is set to fail here, and load must turn that into null instead of a rejected
    // promise.
    const service = new RetroTechSaveService(new FailingStorage({ operations: ['getString'] }));
    await expect(service.load()).resolves.toBeNull();
  });
});

describe('every record the reader accepts', () => {
  const names = RetroTechSymbol.values.map((symbol) => symbol.name);

  /**
   * The draws of a resolved spin, as stored. With `kinds` of 1 or 2 every draw is one of the
   * first symbols, which gives long cascade chains, up to the cap.
   */
  function drawsOf(seed: number, kinds: number): string[][] {
    // The seed fixes the draws, so a failing case can be replayed and shrunk with the same spin.
    const random = new SeededRandom(seed);
    const symbols = RetroTechSymbol.values.slice(0, kinds);
    const result = RetroTechSpinResult.resolve(
      () => symbols[random.nextInt(symbols.length)] as RetroTechSymbol,
    );
    return result.drops.map((column) => column.map((symbol) => symbol.name));
  }

  it('settles and pays the steps of its spin at its level', () => {
    let accepted = 0;
    let capped = 0;
    fc.assert(
      fc.property(
        fc.integer(),
        fc.constantFrom(1, 2, 8),
        fc.integer({ min: 1, max: 5 }),
        // Changes to the stored draws: none, or one draw taken out, added or replaced.
        fc.option(fc.tuple(fc.nat(4), fc.nat(400), fc.constantFrom(...names), fc.nat(2)), {
          freq: 2,
        }),
        (seed, kinds, betLevel, change) => {
          const drops = drawsOf(seed, kinds);
          if (change !== null) {
            const [column, at, name, kind] = change;
            const draws = drops[column] as string[];
            // The position wraps over length + 1, so it can also fall just past the last draw:
            // with 5 draws, 11 % 6 = 5. Kind 0 takes a draw out, 1 inserts one and 2 replaces one.
            // At the end there is nothing to take out, so 0 changes nothing and 2 appends.
            draws.splice(
              at % (draws.length + 1),
              kind === 1 ? 0 : 1,
              ...(kind === 0 ? [] : [name]),
            );
          }
          const game = RetroTechGame.fromJson({ version: 1, phase: 'spinning', betLevel, drops });
          // Refusal is a valid outcome for a changed record, so only accepted ones are held to the
          // checks below.
          if (game === null) return;
          accepted += 1;
          const result = game.result as RetroTechSpinResult;
          if (result.cascades === retroTechMaxCascades) capped += 1;
          const settled = game.settle();
          expect(settled.phase).toBe(RetroTechPhase.complete);
          expect(settled.payout).toBe(result.pays * betLevel);
          expect(settled.payoutAfter(result.cascades)).toBe(settled.payout);
          expect(Number.isSafeInteger(settled.payout)).toBe(true);
          // A chain that ends by itself has one more grid than paying steps, the last one without
          // a cluster. A capped chain stops on its last paying grid.
          expect(result.grids).toHaveLength(
            result.cascades === retroTechMaxCascades ? result.cascades : result.cascades + 1,
          );
          expect(result.drops.map((column) => column.map((symbol) => symbol.name))).toEqual(drops);
        },
      ),
      { numRuns: 600 },
    );
    // Without these two counts the property would also pass if the reader refused everything or no
    // chain ever reached the cap.
    expect(accepted).toBeGreaterThan(200);
    expect(capped).toBeGreaterThan(0);
  });
});
