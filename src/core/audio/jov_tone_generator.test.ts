/*
 * Checks the tone generator from the finished WAV file down to single samples. The header fields
 * and sample bytes are read back at fixed offsets, and the samples are compared with the same sine
 * and fade formula worked out here on its own numbers. The wrapper is also tried with a tiny
 * input, to show that its sizes follow the sample count.
 */
import { describe, expect, it } from 'vitest';
import { _wrapPcm16AsWav, generateToneSamples, generateToneWavBytes } from './jov_tone_generator';

function ascii(bytes: Uint8Array, offset: number, length: number): string {
  return String.fromCharCode(...bytes.subarray(offset, offset + length));
}

describe('generateToneWavBytes', () => {
  const bytes = generateToneWavBytes(440);
  const view = new DataView(bytes.buffer);

  it('is a 6,218-byte file for the standard tone', () => {
    // 3,087 samples of 2 bytes make 6,174, plus the 44 header bytes. The chunk size below is 8
    // less, as RIFF leaves out its id and the size field itself.
    expect(bytes.length).toBe(6218);
  });

  it.each([
    ['chunk id', () => ascii(bytes, 0, 4), 'RIFF'],
    ['chunk size', () => view.getUint32(4, true), 6210],
    ['format', () => ascii(bytes, 8, 4), 'WAVE'],
    ['sub-chunk id', () => ascii(bytes, 12, 4), 'fmt '],
    ['sub-chunk size', () => view.getUint32(16, true), 16],
    ['audio format', () => view.getUint16(20, true), 1],
    ['channels', () => view.getUint16(22, true), 1],
    ['sample rate', () => view.getUint32(24, true), 44100],
    ['byte rate', () => view.getUint32(28, true), 88200],
    ['block align', () => view.getUint16(32, true), 2],
    ['bits per sample', () => view.getUint16(34, true), 16],
    ['data id', () => ascii(bytes, 36, 4), 'data'],
    ['data size', () => view.getUint32(40, true), 6174],
  ] as const)('header field %s', (_name, read, expected) => {
    expect(read()).toBe(expected);
  });

  it('carries the samples little-endian after the header', () => {
    const samples = generateToneSamples(440);
    // The first two samples, one just past the 662-sample fade-in, one near the middle and the
    // very last.
    for (const i of [0, 1, 700, 1500, 3086]) {
      expect(view.getInt16(44 + 2 * i, true)).toBe(samples[i]);
    }
  });
});

describe.each([262, 440, 784, 10_000])('the samples at %d Hz', (frequency) => {
  const samples = generateToneSamples(frequency);

  it('start at 0 and never exceed 6,553 in magnitude', () => {
    expect(samples.length).toBe(3087);
    expect(samples[0]).toBe(0);
    let peak = 0;
    for (const s of samples) peak = Math.max(peak, Math.abs(s));
    // The ceiling is 0.2 × 32,767 = 6,553.4, which rounds to 6,553. The lower limit below catches
    // a tone that is far too quiet.
    expect(peak).toBeLessThanOrEqual(6553);
    expect(peak).toBeGreaterThan(6000);
  });

  it('follow the sine exactly, rounded half away from zero, under a linear fade', () => {
    const n = 3087;
    // 15 ms at 44,100 Hz is 661.5 samples, rounded up to 662.
    const f = 662;
    for (let i = 0; i < n; i++) {
      const e = i < f ? i / f : i > n - f ? (n - i) / f : 1;
      const raw = e * 0.2 * Math.sin((2 * Math.PI * frequency * i) / 44100) * 32767;
      // `Math.round` alone takes −2.5 to −2, so the sign is put back after rounding the magnitude.
      const expected = Math.sign(raw) * Math.round(Math.abs(raw));
      // A small negative value rounds to −0, which `toBe` tells apart from the 0 that an
      // `Int16Array` holds.
      expect(samples[i]).toBe(expected === 0 ? 0 : expected);
    }
  });

  it('shrink toward 0 over the last 15 ms: each magnitude fits under the falling envelope', () => {
    const n = 3087;
    for (let i = n - 662; i < n; i++) {
      // The added 0.5 allows for rounding to a whole sample.
      const bound = ((n - i) / 662) * 6553.4 + 0.5;
      expect(Math.abs(samples[i] ?? 0)).toBeLessThanOrEqual(bound);
    }
    // The last sample has an envelope of 1/662, so at most about 9.9 before rounding.
    expect(Math.abs(samples[n - 1] ?? 0)).toBeLessThanOrEqual(10);
  });
});

describe('_wrapPcm16AsWav', () => {
  it('sizes the header for any sample count', () => {
    // Four samples take 8 bytes, so the file is 52 long and the chunk size is 44. The two extremes
    // sit at offsets 48 and 50 and must survive unchanged.
    const wav = _wrapPcm16AsWav(new Int16Array([1, -1, 32767, -32768]));
    const view = new DataView(wav.buffer);
    expect(wav.length).toBe(52);
    expect(view.getUint32(4, true)).toBe(44);
    expect(view.getUint32(40, true)).toBe(8);
    expect(view.getInt16(48, true)).toBe(32767);
    expect(view.getInt16(50, true)).toBe(-32768);
  });
});
