import { SettingsService } from '../services/settings_service';
import { generateToneWavBytes } from './jov_tone_generator';

/** The part of a Web Audio buffer source the tone players use. */
export interface JovAudioSource {
  buffer: unknown;
  connect(destination: never): unknown;
  start(): void;
  stop(): void;
}

/** The part of a Web Audio context the tone players use; tests hand in a fake. */
export interface JovAudioContext {
  readonly destination: unknown;
  readonly state: string;
  resume(): Promise<void>;
  decodeAudioData(data: ArrayBuffer): Promise<unknown>;
  createBufferSource(): JovAudioSource;
  close(): Promise<void>;
}

/** The tones every game plays: round start, win, small win, no win, spin end, refill. */
export const jovCommonToneFrequencies: readonly number[] = Object.freeze([
  392, 784, 659, 262, 330, 660,
]);

export interface JovAudioOutputOptions {
  createContext?: () => JovAudioContext;
  soundEnabled?: () => boolean;
  /** Runs a preparation step later, when the page is idle. */
  defer?: (step: () => void) => void;
}

function defaultContext(): JovAudioContext {
  return new AudioContext();
}

function settingsSound(): boolean {
  return SettingsService.instance.settings.soundEnabled;
}

function whenIdle(step: () => void): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(step, { timeout: 1000 });
  } else {
    setTimeout(step, 0);
  }
}

const gestureEvents = ['pointerdown', 'keydown', 'touchstart'] as const;

/**
 * The audio device of the tone players and the tones made for it: the context, each tone's WAV
 * file (synthesised once) and its decoded buffer (decoded once). Opening the device takes a
 * while, so the app opens it after the first user gesture, in a task of its own, and decodes the
 * common tones ahead; a tone asked for before then opens it on the spot.
 */
export class JovAudioOutput {
  private readonly _createContext: () => JovAudioContext;
  private readonly _soundEnabled: () => boolean;
  private readonly _defer: (step: () => void) => void;
  private readonly _wav = new Map<number, Uint8Array>();
  private readonly _decoded = new Map<number, Promise<unknown>>();
  private _context: JovAudioContext | null = null;
  /** True once preparation was asked for (until a failed open or `close`). */
  private _preparing = false;
  /** The tones waiting to be made, in order, and the same as a set. */
  private readonly _queue: number[] = [];
  private readonly _queued = new Set<number>();
  /** True while a preparation step is waiting to run. */
  private _stepping = false;
  /** Counts the stops of preparation, so that a step of an earlier round does nothing. */
  private _round = 0;

  constructor(options: JovAudioOutputOptions = {}) {
    this._createContext = options.createContext ?? defaultContext;
    this._soundEnabled = options.soundEnabled ?? settingsSound;
    this._defer = options.defer ?? whenIdle;
  }

  /** The open context, or null before the first one was opened. */
  get context(): JovAudioContext | null {
    return this._context;
  }

  /** The context, opened now if it is not yet (throws when the device refuses). */
  ensureContext(): JovAudioContext {
    return (this._context ??= this._createContext());
  }

  /** The WAV file of a tone, synthesised on first use. */
  wavFor(frequency: number): Uint8Array {
    let bytes = this._wav.get(frequency);
    if (bytes === undefined) {
      bytes = generateToneWavBytes(frequency);
      this._wav.set(frequency, bytes);
    }
    return bytes;
  }

  /** The decoded tone for the open context, decoded on first use. */
  bufferFor(frequency: number): Promise<unknown> {
    const context = this.ensureContext();
    let decoded = this._decoded.get(frequency);
    if (decoded === undefined) {
      // Decoding takes ownership of its buffer, so it gets a copy of the kept file.
      decoded = context.decodeAudioData(this.wavFor(frequency).slice().buffer);
      this._decoded.set(frequency, decoded);
      // A failed decode may succeed next time: forget it.
      decoded.catch(() => {
        if (this._decoded.get(frequency) === decoded) this._decoded.delete(frequency);
      });
    }
    return decoded;
  }

  /**
   * Opens the context and makes the given tones ready to play (synthesised and decoded), each
   * step in a later idle task of its own, so that no gesture and no tone waits for it. May be
   * called again with more tones (a game asks for its own when its screen opens): they join
   * the queue, and a tone already made or queued is not made twice. Does nothing while sound
   * is off.
   */
  prepare(frequencies: readonly number[] = jovCommonToneFrequencies): void {
    if (!this._soundEnabled()) return;
    this._preparing = true;
    for (const frequency of frequencies) {
      if (this._queued.has(frequency) || this._decoded.has(frequency)) continue;
      this._queued.add(frequency);
      this._queue.push(frequency);
    }
    if (this._stepping) return;
    this._stepping = true;
    const round = this._round;
    this._defer(() => {
      this._prepareStep(round);
    });
  }

  /** One step of `prepare`: the context first, then one tone; then the next step, if any. */
  private _prepareStep(round: number): void {
    if (round !== this._round) return;
    if (this._context === null) {
      try {
        this.ensureContext();
      } catch {
        this._stopPreparing();
        return;
      }
    } else {
      const frequency = this._queue.shift();
      if (frequency !== undefined) {
        this._queued.delete(frequency);
        try {
          this.bufferFor(frequency).catch(() => undefined);
        } catch {
          // No audio device: tones stay silent, and ask for it again at each play.
          this._queue.length = 0;
          this._queued.clear();
        }
      }
    }
    if (this._queue.length === 0) {
      this._stepping = false;
      return;
    }
    this._defer(() => {
      this._prepareStep(round);
    });
  }

  /** Forgets the queue; the next `prepare` starts again from the context. */
  private _stopPreparing(): void {
    this._round += 1;
    this._queue.length = 0;
    this._queued.clear();
    this._stepping = false;
    this._preparing = false;
  }

  /**
   * Prepares the output after the first pointer, touch or key gesture on the target with sound
   * on (browsers let audio start only after one). Returns the function that stops listening.
   */
  prepareOnFirstGesture(target: EventTarget): () => void {
    const stop = () => {
      for (const type of gestureEvents)
        target.removeEventListener(type, onGesture, { capture: true });
    };
    const onGesture = () => {
      // Looked at after the gesture's own handlers, so the tap that turns sound on counts.
      setTimeout(() => {
        if (this._context !== null || this._preparing) {
          stop();
        } else if (this._soundEnabled()) {
          stop();
          this.prepare();
        }
      }, 0);
    };
    for (const type of gestureEvents) {
      target.addEventListener(type, onGesture, { capture: true, passive: true });
    }
    return stop;
  }

  /** Closes the context; the next tone opens a new one. */
  close(): void {
    const context = this._context;
    this._context = null;
    this._decoded.clear();
    this._stopPreparing();
    if (context === null) return;
    try {
      context.close().catch(() => undefined);
    } catch {
      // A context that refuses to close is gone anyway.
    }
  }
}

/** The app's one audio output, shared by every game's tone player. */
export const jovAudioOutput = new JovAudioOutput();
