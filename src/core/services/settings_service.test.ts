/*
 * Tests reading, copying and writing the settings record, then the service that loads and saves
 * it. The record tests feed raw values straight to fromJson and compare the result with a copy of
 * the defaults. The service tests put text under the settings key of an in-memory store, drive
 * ensureLoaded and update, and inspect both the service and the store. Saves are not awaited by
 * update, so those tests yield to the microtask queue before looking.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  AnimationsSetting,
  AppSettings,
  SettingsService,
  ThemeIntensity,
} from './settings_service';
import { FailingStorage, MemoryStorage } from './memory_storage';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('AppSettings.fromJson', () => {
  const d = AppSettings.defaults;
  it.each([
    ['only sound off', { soundEnabled: false }, d.copyWith({ soundEnabled: false })],
    ['a differently cased intensity', { themeIntensity: 'FullNeon' }, d],
    ['an unknown intensity', { themeIntensity: 'loud' }, d],
    ['sound as the text false', { soundEnabled: 'false' }, d],
    [
      'a known intensity',
      { themeIntensity: 'fullNeon' },
      d.copyWith({ themeIntensity: ThemeIntensity.fullNeon }),
    ],
    [
      'animations off and large text',
      { animations: 'off', largeText: true },
      d.copyWith({ animations: AnimationsSetting.off, largeText: true }),
    ],
    ['hints on', { strategyHints: true }, d.copyWith({ strategyHints: true })],
    ['hints as the text true', { strategyHints: 'true' }, d],
    ['hints as the number 1', { strategyHints: 1 }, d],
    ['hints as null', { strategyHints: null }, d],
    [
      'a record of the first five members only',
      { soundEnabled: false, hapticsEnabled: false, largeText: true, animations: 'on' },
      d.copyWith({
        soundEnabled: false,
        hapticsEnabled: false,
        largeText: true,
        animations: AnimationsSetting.on,
      }),
    ],
    ['an array', [1, 2], d],
    ['null', null, d],
    ['a number', 3, d],
  ])('%s', (_name, json, expected) => {
    // Both sides are compared in their stored form, where intensity and animations appear as
    // names.
    expect(AppSettings.fromJson(json).toJson()).toEqual(expected.toJson());
  });

  it('writes its members in order and survives a round trip', () => {
    const s = new AppSettings({
      soundEnabled: false,
      hapticsEnabled: true,
      themeIntensity: ThemeIntensity.subtle,
      largeText: true,
      animations: AnimationsSetting.on,
      strategyHints: true,
    });
    expect(JSON.stringify(s.toJson())).toBe(
      '{"soundEnabled":false,"hapticsEnabled":true,"themeIntensity":"subtle","largeText":true,"animations":"on","strategyHints":true}',
    );
    // Parsing must find the shared ThemeIntensity and AnimationsSetting instances again by name,
    // otherwise the rebuilt record would not equal the first one.
    expect(AppSettings.fromJson(JSON.parse(JSON.stringify(s.toJson())))).toEqual(s);
  });

  it('copyWith keeps what is not given', () => {
    const s = AppSettings.defaults.copyWith({ largeText: true });
    expect(s.largeText).toBe(true);
    // An omitted member must keep its old value, false included, and not turn into undefined.
    expect(s.strategyHints).toBe(false);
    expect(s.soundEnabled).toBe(true);
    expect(s.themeIntensity).toBe(ThemeIntensity.normal);
  });
});

describe('SettingsService', () => {
  it('loads the stored record, saving each update', async () => {
    const storage = new MemoryStorage({ jova_settings_v1: '{"hapticsEnabled":false}' });
    const service = new SettingsService(storage);
    await service.ensureLoaded();
    expect(service.settings.hapticsEnabled).toBe(false);
    service.update(service.settings.copyWith({ soundEnabled: false }));
    // The write is started by update but its promise is dropped, so the test yields once before
    // reading the store.
    await Promise.resolve();
    expect(JSON.parse(storage.values.get('jova_settings_v1') ?? '')).toMatchObject({
      soundEnabled: false,
      hapticsEnabled: false,
    });
  });

  it('keeps an update made while the load is pending, and saves it', async () => {
    const storage = new MemoryStorage({ jova_settings_v1: '{"largeText":true}' });
    const service = new SettingsService(storage);
    const loading = service.ensureLoaded();
    // The read has started but not finished here, so this update marks the service as changed
    // before load.
    service.update(service.settings.copyWith({ soundEnabled: false }));
    await loading;
    expect(service.settings.soundEnabled).toBe(false);
    // The stored largeText of true is discarded as a whole record, not merged: the update was
    // built from the defaults, where largeText is false.
    expect(service.settings.largeText).toBe(false);
    expect(JSON.parse(storage.values.get('jova_settings_v1') ?? '')).toMatchObject({
      soundEnabled: false,
      largeText: false,
    });
  });

  it('falls back to the defaults and logs when the store fails', async () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const service = new SettingsService(new FailingStorage());
    await service.ensureLoaded();
    // Identity, not just equality: the failure path assigns the shared defaults object itself.
    expect(service.settings).toBe(AppSettings.defaults);
    service.update(service.settings.copyWith({ largeText: true }));
    // The failed write reaches its catch block in a later microtask, so the log line does not
    // exist yet when update returns.
    await Promise.resolve();
    await Promise.resolve();
    expect(service.settings.largeText).toBe(true);
    const lines = log.mock.calls.map((call) => String(call[0]));
    expect(lines[0]).toMatch(/^SettingsService: failed to load settings: /);
    expect(lines.some((l) => l.startsWith('SettingsService: failed to save settings: '))).toBe(
      true,
    );
  });
});
