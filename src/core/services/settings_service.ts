/*
 * Keeps the user settings in memory as a frozen record and mirrors them to persistent storage as
 * JSON. Reading is tolerant: text from the store is parsed, then fromJson replaces bad members
 * with defaults, so a damaged record cannot stop the load. Changes go the other way: a caller
 * derives a new record with copyWith and hands it to update, which swaps it in, notifies listeners
 * and starts a save. ensureLoaded should run at start-up, and an update made before it finishes
 * takes precedence over the stored record.
 */
import { ChangeNotifier, logStoreFailure } from '../foundation';
import { persistentStorage, StorageKeys, type PersistentStorage } from './persistent_storage';

/**
 * A closed set of instances in place of an enum. The constructor is private, so code can compare
 * intensities by identity; the name is what gets stored, so renaming one makes existing records
 * fall back to the default.
 */
export class ThemeIntensity {
  static readonly subtle = new ThemeIntensity('subtle', 0, 0.35, 'Subtle');
  static readonly normal = new ThemeIntensity('normal', 1, 1.0, 'Normal');
  static readonly fullNeon = new ThemeIntensity('fullNeon', 2, 1.8, 'Full Neon');
  /**
   * Listed in the order of index, so values[i].index equals i; keep both in step when adding an
   * entry.
   */
  static readonly values: readonly ThemeIntensity[] = Object.freeze([
    ThemeIntensity.subtle,
    ThemeIntensity.normal,
    ThemeIntensity.fullNeon,
  ]);

  private constructor(
    readonly name: 'subtle' | 'normal' | 'fullNeon',
    readonly index: number,
    /** Multiplied into the glow and border strength of the neon views. */
    readonly glowFactor: number,
    readonly label: string,
  ) {}

  toString(): string {
    return `ThemeIntensity.${this.name}`;
  }
}

/**
 * Built like ThemeIntensity: shared instances, compared by identity and stored by name.
 */
export class AnimationsSetting {
  /** Reduce motion exactly when the device asks for it. */
  static readonly followDevice = new AnimationsSetting('followDevice', 0);
  static readonly on = new AnimationsSetting('on', 1);
  static readonly off = new AnimationsSetting('off', 2);
  static readonly values: readonly AnimationsSetting[] = Object.freeze([
    AnimationsSetting.followDevice,
    AnimationsSetting.on,
    AnimationsSetting.off,
  ]);

  private constructor(
    readonly name: 'followDevice' | 'on' | 'off',
    readonly index: number,
  ) {}

  toString(): string {
    return `AnimationsSetting.${this.name}`;
  }
}

/**
 * Matches the stored name exactly, case included: 'fullNeon' finds its instance, while 'FullNeon',
 * 'loud' or a number gives the fallback.
 */
function byName<T extends { name: string }>(values: readonly T[], raw: unknown, fallback: T): T {
  if (typeof raw !== 'string') return fallback;
  return values.find((v) => v.name === raw) ?? fallback;
}

/**
 * Accepts real booleans and does no coercion, because the text 'false' is truthy and would
 * otherwise switch a setting on.
 */
function boolOr(raw: unknown, fallback: boolean): boolean {
  return typeof raw === 'boolean' ? raw : fallback;
}

export interface AppSettingsFields {
  soundEnabled: boolean;
  hapticsEnabled: boolean;
  themeIntensity: ThemeIntensity;
  largeText: boolean;
  animations: AnimationsSetting;
  /** The best-play line of the card games: off unless the player turns it on. */
  strategyHints: boolean;
}

/** The user settings, as one immutable record. */
export class AppSettings implements AppSettingsFields {
  /**
   * Shared by the services and returned by fromJson for unusable input, which works because the
   * constructor freezes it. The classes above must be declared first, since this runs while the
   * module loads.
   */
  static readonly defaults = new AppSettings({
    soundEnabled: true,
    hapticsEnabled: true,
    themeIntensity: ThemeIntensity.normal,
    largeText: false,
    animations: AnimationsSetting.followDevice,
    strategyHints: false,
  });

  readonly soundEnabled: boolean;
  readonly hapticsEnabled: boolean;
  readonly themeIntensity: ThemeIntensity;
  readonly largeText: boolean;
  readonly animations: AnimationsSetting;
  readonly strategyHints: boolean;

  constructor(fields: AppSettingsFields) {
    this.soundEnabled = fields.soundEnabled;
    this.hapticsEnabled = fields.hapticsEnabled;
    this.themeIntensity = fields.themeIntensity;
    this.largeText = fields.largeText;
    this.animations = fields.animations;
    this.strategyHints = fields.strategyHints;
    // Frozen so that a record handed out by the service cannot be altered behind the back of its
    // listeners and its save.
    Object.freeze(this);
  }

  /** Reads each member on its own; whatever is missing or malformed takes its default. */
  static fromJson(value: unknown): AppSettings {
    // Arrays and null also have typeof 'object', so they need their own checks.
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      return AppSettings.defaults;
    }
    const json = value as Record<string, unknown>;
    const d = AppSettings.defaults;
    return new AppSettings({
      soundEnabled: boolOr(json.soundEnabled, d.soundEnabled),
      hapticsEnabled: boolOr(json.hapticsEnabled, d.hapticsEnabled),
      themeIntensity: byName(ThemeIntensity.values, json.themeIntensity, d.themeIntensity),
      largeText: boolOr(json.largeText, d.largeText),
      animations: byName(AnimationsSetting.values, json.animations, d.animations),
      strategyHints: boolOr(json.strategyHints, d.strategyHints),
    });
  }

  /** The members in a fixed order; the hints come last, after the original five. */
  toJson(): Record<string, unknown> {
    return {
      soundEnabled: this.soundEnabled,
      hapticsEnabled: this.hapticsEnabled,
      themeIntensity: this.themeIntensity.name,
      largeText: this.largeText,
      animations: this.animations.name,
      strategyHints: this.strategyHints,
    };
  }

  /**
   * Later spreads win, so given changes override the current members. A member passed as undefined
   * counts as not given: copyWith({ largeText: undefined }) keeps largeText.
   */
  copyWith(changes: Partial<AppSettingsFields>): AppSettings {
    return new AppSettings({ ...this.fields(), ...definedOnly(changes) });
  }

  /**
   * Unlike toJson, this keeps the intensity and animations as instances, which the constructor
   * expects.
   */
  private fields(): AppSettingsFields {
    return {
      soundEnabled: this.soundEnabled,
      hapticsEnabled: this.hapticsEnabled,
      themeIntensity: this.themeIntensity,
      largeText: this.largeText,
      animations: this.animations,
      strategyHints: this.strategyHints,
    };
  }
}

/**
 * Drops undefined alone; false must pass, or a setting could not be turned off.
 */
function definedOnly<T extends object>(changes: Partial<T>): Partial<T> {
  return Object.fromEntries(
    Object.entries(changes).filter(([, v]) => v !== undefined),
  ) as Partial<T>;
}

/** Holds the current settings, loads them at start-up and saves every change. */
export class SettingsService extends ChangeNotifier {
  private static _instance: SettingsService | undefined;

  static get instance(): SettingsService {
    return (SettingsService._instance ??= new SettingsService());
  }

  private _settings = AppSettings.defaults;
  private _loaded = false;
  private _pendingLoad: Promise<void> | null = null;
  /**
   * Set by an update that arrives before loading ends; it stops both the stored record and the
   * defaults from overwriting that update.
   */
  private _changedBeforeLoad = false;

  constructor(private readonly storage: PersistentStorage = persistentStorage) {
    super();
  }

  get settings(): AppSettings {
    return this._settings;
  }

  get loaded(): boolean {
    return this._loaded;
  }

  /**
   * Concurrent callers share one pending promise and therefore one read. Once loaded, later calls
   * resolve without touching the store.
   */
  ensureLoaded(): Promise<void> {
    if (this._loaded) return Promise.resolve();
    this._pendingLoad ??= this._loadFromStorage();
    return this._pendingLoad;
  }

  /**
   * The new record is in place before listeners run, so they read the new value. The save is not
   * awaited; its errors are caught inside _saveToStorage and the change stays in memory.
   */
  update(settings: AppSettings): void {
    if (!this._loaded) this._changedBeforeLoad = true;
    this._settings = settings;
    this.notifyListeners();
    void this._saveToStorage();
  }

  private async _loadFromStorage(): Promise<void> {
    try {
      const text = await this.storage.getString(StorageKeys.settings);
      // An update that came in while the read was pending wins over the stored record.
      if (text === null || text === '' || this._changedBeforeLoad) {
        if (!this._changedBeforeLoad) this._settings = AppSettings.defaults;
      } else {
        // Text that is not valid JSON throws here and ends in the catch below, with the defaults
        // in use.
        this._settings = AppSettings.fromJson(JSON.parse(text));
      }
    } catch (error) {
      logStoreFailure('SettingsService: failed to load settings: ', error);
      if (!this._changedBeforeLoad) this._settings = AppSettings.defaults;
    } finally {
      // Runs after a failure too, so a broken store counts as loaded and is not read again. The
      // flag is set before notifying so that listeners see loaded as true.
      this._loaded = true;
      this._pendingLoad = null;
      this.notifyListeners();
    }
  }

  private async _saveToStorage(): Promise<void> {
    try {
      // The record is serialized before the first await, so the text written is the one current
      // when the save began.
      await this.storage.setString(StorageKeys.settings, JSON.stringify(this._settings.toJson()));
    } catch (error) {
      logStoreFailure('SettingsService: failed to save settings: ', error);
    }
  }
}
