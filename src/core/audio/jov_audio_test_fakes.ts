/*
 * In-memory audio context and sources that make no sound: the context keeps each source it hands
 * out, in order, and flags given at construction make decoding or starting fail.
 */
import type { JovAudioContext, JovAudioSource } from './jov_audio_output';

/** Stand-ins for Web Audio that record what the players asked of them. */
export class FakeAudioSource implements JovAudioSource {
  buffer: unknown = null;
  started = false;
  stopped = false;
  constructor(private readonly failOnStart: boolean) {}
  connect(): unknown {
    return undefined;
  }
  start(): void {
    // Thrown before the mark is set, so a source that failed to start still reads as not started.
    if (this.failOnStart) throw new Error('no audio device');
    this.started = true;
  }
  stop(): void {
    this.stopped = true;
  }
}

export class FakeAudioContext implements JovAudioContext {
  readonly destination = {};
  state = 'running';
  decodes: number[] = [];
  sources: FakeAudioSource[] = [];
  closed = false;
  constructor(private readonly options: { failDecode?: boolean; failStart?: boolean } = {}) {}
  resume(): Promise<void> {
    return Promise.resolve();
  }
  decodeAudioData(data: ArrayBuffer): Promise<unknown> {
    // Noted before the failure check, so rejected decodes are counted too.
    this.decodes.push(data.byteLength);
    if (this.options.failDecode) return Promise.reject(new Error('unsupported format'));
    return Promise.resolve({ bytes: data.byteLength });
  }
  createBufferSource(): JovAudioSource {
    // The context's start option is passed on, so one setting makes every source it creates fail.
    const source = new FakeAudioSource(this.options.failStart ?? false);
    this.sources.push(source);
    return source;
  }
  close(): Promise<void> {
    this.closed = true;
    return Promise.resolve();
  }
}
