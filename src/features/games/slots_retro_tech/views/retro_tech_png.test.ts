/*
 * Checks the PNG encoder by taking its output apart with separate means: a bitwise CRC, a walk
 * over the chunks and the platform's own inflater. The pixels recovered from the rows must equal
 * those put in.
 */
import { describe, expect, it } from 'vitest';
import { encodeRgbaPng } from './retro_tech_png';

/** The CRC-32 of PNG chunks, bit by bit. */
function slowCrc(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = crc & 1 ? (crc >>> 1) ^ 0xedb88320 : crc >>> 1;
  }
  return (crc ^ 0xffffffff) >>> 0;
}

/** The chunks of a PNG file by type, each checked against its CRC. */
function chunksOf(png: Uint8Array): Map<string, Uint8Array> {
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  const chunks = new Map<string, Uint8Array>();
  // Starts after the 8-byte signature. A chunk is a 4-byte length, a 4-byte type, the data and a
  // 4-byte CRC, hence the step of 12 plus the length.
  for (let at = 8; at < png.length;) {
    const length = view.getUint32(at);
    const type = String.fromCharCode(...png.subarray(at + 4, at + 8));
    // The CRC covers the type and the data but not the length field.
    expect(view.getUint32(at + 8 + length)).toBe(slowCrc(png.subarray(at + 4, at + 8 + length)));
    chunks.set(type, png.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  return chunks;
}

/** Inflates a zlib stream, its checksum verified on the way. */
async function inflate(data: Uint8Array): Promise<Uint8Array> {
  // The slice copies just these bytes; the buffer of a subarray would be the whole PNG file.
  const stream = new Blob([data.slice().buffer])
    .stream()
    .pipeThrough(new DecompressionStream('deflate'));
  return new Uint8Array(await new Response(stream).arrayBuffer());
}

describe('encodeRgbaPng', () => {
  it.each([
    [2, 1],
    [3, 2],
    // More than one stored block of 65,535 bytes.
    [130, 130],
  ])('writes %i × %i pixels that read back exactly', async (width, height) => {
    // 37 shares no factor with 256, so all 256 byte values occur before the pattern repeats.
    const rgba = Uint8Array.from({ length: width * height * 4 }, (_v, i) => (i * 37) % 256);
    const png = encodeRgbaPng(width, height, rgba);
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const chunks = chunksOf(png);
    const header = chunks.get('IHDR') ?? new Uint8Array(13);
    const fields = new DataView(header.buffer, header.byteOffset, header.byteLength);
    expect([fields.getUint32(0), fields.getUint32(4), header[8], header[9]]).toEqual([
      width,
      height,
      8,
      6,
    ]);
    const raw = await inflate(chunks.get('IDAT') ?? new Uint8Array(0));
    const stride = 1 + width * 4;
    // For 130 × 130 this is 130 × 521 = 67,730 bytes, stored as blocks of 65,535 and 2,195.
    expect(raw).toHaveLength(height * stride);
    const pixels = new Uint8Array(width * height * 4);
    for (let y = 0; y < height; y++) {
      expect(raw[y * stride]).toBe(0);
      pixels.set(raw.subarray(y * stride + 1, (y + 1) * stride), y * width * 4);
    }
    expect(pixels.every((byte, i) => byte === rgba[i])).toBe(true);
    expect(chunks.get('IEND')).toHaveLength(0);
  });

  it('refuses pixels that do not fill the picture', () => {
    // A 2 × 2 picture needs 16 bytes, so 12 are refused.
    expect(() => encodeRgbaPng(2, 2, new Uint8Array(12))).toThrow('do not fill');
  });
});
