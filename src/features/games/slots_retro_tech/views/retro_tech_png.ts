/*
 * A minimal PNG writer for the sprites' small pictures: 8-bit RGBA, unfiltered rows, stored
 * (uncompressed) deflate blocks. The pictures are a few kilobytes at most, and drawing them
 * as bitmaps costs the browser far less than rendering a vector picture with a blur.
 */

const crcTable = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = (crcTable[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function adler32(bytes: Uint8Array): number {
  let a = 1;
  let b = 0;
  for (const byte of bytes) {
    a = (a + byte) % 65521;
    b = (b + a) % 65521;
  }
  return ((b << 16) | a) >>> 0;
}

class ByteWriter {
  private readonly bytes: number[] = [];

  u8(value: number): void {
    this.bytes.push(value & 0xff);
  }

  u16le(value: number): void {
    this.u8(value);
    this.u8(value >>> 8);
  }

  u32be(value: number): void {
    this.u8(value >>> 24);
    this.u8(value >>> 16);
    this.u8(value >>> 8);
    this.u8(value);
  }

  all(data: ArrayLike<number>): void {
    for (let i = 0; i < data.length; i++) this.u8(data[i] ?? 0);
  }

  done(): Uint8Array {
    return Uint8Array.from(this.bytes);
  }
}

function chunk(out: ByteWriter, type: string, data: Uint8Array): void {
  const typed = new Uint8Array(4 + data.length);
  for (let i = 0; i < 4; i++) typed[i] = type.charCodeAt(i);
  typed.set(data, 4);
  out.u32be(data.length);
  out.all(typed);
  out.u32be(crc32(typed));
}

/** The zlib stream of the data in stored blocks. */
function zlibStored(data: Uint8Array): Uint8Array {
  const out = new ByteWriter();
  out.u8(0x78);
  out.u8(0x01);
  const block = 65535;
  for (let at = 0; at === 0 || at < data.length; at += block) {
    const piece = data.subarray(at, Math.min(data.length, at + block));
    out.u8(at + block >= data.length ? 1 : 0);
    out.u16le(piece.length);
    out.u16le(~piece.length & 0xffff);
    out.all(piece);
  }
  out.u32be(adler32(data));
  return out.done();
}

/** A PNG file of `width` × `height` pixels, `rgba` holding 4 bytes per pixel, row by row. */
export function encodeRgbaPng(width: number, height: number, rgba: Uint8Array): Uint8Array {
  if (rgba.length !== width * height * 4) throw new Error('The pixels do not fill the picture');
  const raw = new Uint8Array(height * (1 + width * 4));
  for (let y = 0; y < height; y++) {
    // Each row starts with its filter type: 0, none.
    raw.set(rgba.subarray(y * width * 4, (y + 1) * width * 4), y * (1 + width * 4) + 1);
  }
  const header = new ByteWriter();
  header.u32be(width);
  header.u32be(height);
  header.all([8, 6, 0, 0, 0]);
  const out = new ByteWriter();
  out.all([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  chunk(out, 'IHDR', header.done());
  chunk(out, 'IDAT', zlibStored(raw));
  chunk(out, 'IEND', new Uint8Array(0));
  return out.done();
}

/** The PNG as a data URL. */
export function pngDataUrl(png: Uint8Array): string {
  let text = '';
  for (const byte of png) text += String.fromCharCode(byte);
  return `data:image/png;base64,${btoa(text)}`;
}
