/** Every tone of the app: a 70 ms sine beep as 16-bit mono PCM at 44.1 kHz. */
export const toneSampleRate = 44_100;
export const toneSampleCount = Math.round(toneSampleRate * 0.07); // 3,087
export const tonePeak = 0.2;
const fullScale = 32_767;
const wavHeaderBytes = 44;

/** Rounds to the nearest integer with halves away from zero (661.5 → 662, −2.5 → −3). */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** 15 ms of fade at each end, never more than half the tone and never less than one sample. */
function fadeSamples(count: number): number {
  const fade = roundHalfAway(toneSampleRate * 0.015);
  return Math.max(1, Math.min(fade, Math.floor(count / 2)));
}

/** The samples of one tone at the frequency (Hz), with its linear fade-in and fade-out. */
export function generateToneSamples(frequency: number): Int16Array {
  const n = toneSampleCount;
  const f = fadeSamples(n);
  const samples = new Int16Array(n);
  for (let i = 0; i < n; i++) {
    const envelope = i < f ? i / f : i > n - f ? (n - i) / f : 1;
    const value =
      envelope * tonePeak * Math.sin((2 * Math.PI * frequency * i) / toneSampleRate) * fullScale;
    samples[i] = Math.max(-32_768, Math.min(32_767, roundHalfAway(value)));
  }
  return samples;
}

/** One tone at the frequency (Hz) as a complete in-memory WAV file. */
export function generateToneWavBytes(frequency: number): Uint8Array {
  return _wrapPcm16AsWav(generateToneSamples(frequency));
}

/** The 44-byte RIFF/WAVE header for mono 16-bit PCM at 44.1 kHz, followed by the samples. */
export function _wrapPcm16AsWav(samples: Int16Array): Uint8Array {
  const dataBytes = samples.length * 2;
  const bytes = new Uint8Array(wavHeaderBytes + dataBytes);
  const view = new DataView(bytes.buffer);
  const ascii = (offset: number, text: string) => {
    for (let i = 0; i < text.length; i++) view.setUint8(offset + i, text.charCodeAt(i));
  };
  ascii(0, 'RIFF');
  view.setUint32(4, 36 + dataBytes, true);
  ascii(8, 'WAVE');
  ascii(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true); // PCM
  view.setUint16(22, 1, true); // mono
  view.setUint32(24, toneSampleRate, true);
  view.setUint32(28, toneSampleRate * 2, true); // byte rate
  view.setUint16(32, 2, true); // block align
  view.setUint16(34, 16, true); // bits per sample
  ascii(36, 'data');
  view.setUint32(40, dataBytes, true);
  for (let i = 0; i < samples.length; i++) {
    view.setInt16(wavHeaderBytes + i * 2, samples[i] ?? 0, true);
  }
  return bytes;
}
