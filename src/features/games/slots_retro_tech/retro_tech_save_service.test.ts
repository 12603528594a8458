import { describe, expect, it } from 'vitest';
import { FailingStorage, MemoryStorage } from '../../../core/services/memory_storage';
import { RetroTechSpinResult } from './logic/retro_tech_cascade';
import { RetroTechGame, RetroTechPhase } from './logic/retro_tech_game';
import { scriptedDraw, twoStepDrops } from './logic/retro_tech_test_grids';
import { RetroTechSaveService } from './retro_tech_save_service';

const key = 'jova_slots_retro_tech_save_v1';
const spinning = () =>
  RetroTechGame.newSession({ betLevel: 3 }).spin(
    RetroTechSpinResult.resolve(scriptedDraw(twoStepDrops())),
  );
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

  const edit = (change: (json: ReturnType<typeof savedJson>) => unknown) => {
    const json = savedJson();
    return JSON.stringify(change(json) ?? json);
  };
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
    const service = new RetroTechSaveService(new FailingStorage({ operations: ['getString'] }));
    await expect(service.load()).resolves.toBeNull();
  });
});
