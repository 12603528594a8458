import { SettingsService } from '../services/settings_service';
import { generateToneWavBytes } from './jov_tone_generator';

/** The part of a Web Audio buffer source the player uses. */
export interface JovAudioSource {
  buffer: unknown;
  connect(destination: never): unknown;
  start(): void;
  stop(): void;
}

/** The part of a Web Audio context the player uses; tests hand in a fake. */
export interface JovAudioContext {
  readonly destination: unknown;
  readonly state: string;
  resume(): Promise<void>;
  decodeAudioData(data: ArrayBuffer): Promise<unknown>;
  createBufferSource(): JovAudioSource;
  close(): Promise<void>;
}

export interface JovTonePlayerOptions {
  /** Creates the audio context on the first audible tone. */
  createContext?: () => JovAudioContext;
  /** Read before every tone. */
  soundEnabled?: () => boolean;
}

function defaultContext(): JovAudioContext {
  return new AudioContext();
}

function settingsSound(): boolean {
  return SettingsService.instance.settings.soundEnabled;
}

/**
 * Plays the app's short sine tones. One per game screen controller: it synthesises each
 * frequency once, cuts the previous tone off when a new one starts, obeys the sound setting
 * before every tone and never lets an audio failure reach the game.
 */
export class JovTonePlayer {
  static readonly toneDurationMs = 70;
  static readonly volume = 0.2;

  private readonly _createContext: () => JovAudioContext;
  private readonly _soundEnabled: () => boolean;
  private readonly _toneCache = new Map<number, Uint8Array>();
  private readonly _decoded = new Map<number, Promise<unknown>>();
  private _context: JovAudioContext | null = null;
  private _current: JovAudioSource | null = null;
  private _serial = 0;
  private _disposed = false;

  constructor(options: JovTonePlayerOptions = {}) {
    this._createContext = options.createContext ?? defaultContext;
    this._soundEnabled = options.soundEnabled ?? settingsSound;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  /** The WAV files made so far, by frequency (filled on first use, never emptied). */
  get toneCache(): ReadonlyMap<number, Uint8Array> {
    return this._toneCache;
  }

  /** Plays one tone; the promise always resolves, whether the tone played, was skipped or failed. */
  playFrequency(frequency: number): Promise<void> {
    if (this._disposed || !this._soundEnabled()) return Promise.resolve();
    const serial = ++this._serial;
    return this._guarded(async () => {
      const context = (this._context ??= this._createContext());
      if (context.state === 'suspended') {
        // Browsers start a context suspended until a user gesture; tones follow taps and keys.
        context.resume().catch(() => undefined);
      }
      const buffer = await this._bufferFor(context, frequency);
      // A newer tone or a dispose during decoding wins: tones never overlap.
      if (this._disposed || serial !== this._serial) return;
      this._stopCurrent();
      const source = context.createBufferSource();
      source.buffer = buffer;
      source.connect(context.destination as never);
      this._current = source;
      source.start();
    });
  }

  /** Stops further tones and releases the audio context. */
  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    const context = this._context;
    this._context = null;
    this._stopCurrent();
    if (context) void this._guarded(() => context.close());
  }

  private _bufferFor(context: JovAudioContext, frequency: number): Promise<unknown> {
    let decoded = this._decoded.get(frequency);
    if (!decoded) {
      let bytes = this._toneCache.get(frequency);
      if (!bytes) {
        bytes = generateToneWavBytes(frequency);
        this._toneCache.set(frequency, bytes);
      }
      // Decoding takes ownership of its buffer, so it gets a copy of the cached file.
      decoded = context.decodeAudioData(bytes.slice().buffer);
      this._decoded.set(frequency, decoded);
      // A failed decode may succeed next time: forget it.
      decoded.catch(() => this._decoded.delete(frequency));
    }
    return decoded;
  }

  private _stopCurrent(): void {
    const current = this._current;
    this._current = null;
    if (!current) return;
    try {
      current.stop();
    } catch {
      // A source that already ended refuses to stop; nothing to do.
    }
  }

  /** Runs the body and resolves when it finishes or fails; failures are swallowed silently. */
  private async _guarded(body: () => Promise<unknown>): Promise<void> {
    try {
      await body();
    } catch {
      // Audio is decoration: a missing device or a refused format never reaches the game.
    }
  }
}
