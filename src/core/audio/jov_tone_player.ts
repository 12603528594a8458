import {
  JovAudioOutput,
  jovAudioOutput,
  type JovAudioContext,
  type JovAudioSource,
} from './jov_audio_output';
import { SettingsService } from '../services/settings_service';

export type { JovAudioContext, JovAudioSource } from './jov_audio_output';

export interface JovTonePlayerOptions {
  /**
   * Gives the player a context of its own, opened on its first audible tone and closed by
   * `dispose`; without it the player plays through the app's shared output.
   */
  createContext?: () => JovAudioContext;
  /** The shared output to play through (the app's one by default). */
  output?: JovAudioOutput;
  /** Read before every tone. */
  soundEnabled?: () => boolean;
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

  private readonly _output: JovAudioOutput;
  private readonly _ownsOutput: boolean;
  private readonly _soundEnabled: () => boolean;
  private readonly _toneCache = new Map<number, Uint8Array>();
  private _current: JovAudioSource | null = null;
  private _serial = 0;
  private _disposed = false;

  constructor(options: JovTonePlayerOptions = {}) {
    this._soundEnabled = options.soundEnabled ?? settingsSound;
    this._ownsOutput = options.createContext !== undefined;
    this._output = this._ownsOutput
      ? new JovAudioOutput({
          createContext: options.createContext,
          soundEnabled: this._soundEnabled,
        })
      : (options.output ?? jovAudioOutput);
  }

  get disposed(): boolean {
    return this._disposed;
  }

  /** The WAV files this player has used, by frequency (filled on first use, never emptied). */
  get toneCache(): ReadonlyMap<number, Uint8Array> {
    return this._toneCache;
  }

  /** Plays one tone; the promise always resolves, whether the tone played, was skipped or failed. */
  playFrequency(frequency: number): Promise<void> {
    if (this._disposed || !this._soundEnabled()) return Promise.resolve();
    const serial = ++this._serial;
    return this._guarded(async () => {
      const context = this._output.ensureContext();
      if (context.state === 'suspended') {
        // Browsers start a context suspended until a user gesture; tones follow taps and keys.
        context.resume().catch(() => undefined);
      }
      if (!this._toneCache.has(frequency)) {
        this._toneCache.set(frequency, this._output.wavFor(frequency));
      }
      const buffer = await this._output.bufferFor(frequency);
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

  /**
   * Makes these tones ready ahead of their first play, in idle moments (see
   * `JovAudioOutput.prepare`), so that the first play of each does not synthesise and decode
   * it on the spot.
   */
  prepare(frequencies: readonly number[]): void {
    if (this._disposed) return;
    this._output.prepare(frequencies);
  }

  /** Stops further tones and releases what the player holds (its own context, if it has one). */
  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this._stopCurrent();
    if (this._ownsOutput) this._output.close();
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
