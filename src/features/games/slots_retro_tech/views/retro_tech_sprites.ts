import type { RetroTechSymbolName } from '../logic';
import { encodeRgbaPng, pngDataUrl } from './retro_tech_png';

/*
 * The eight grid symbols as 16 × 16 pixel sprites: a glow colour, a palette of single letters
 * and sixteen rows of sixteen characters ("." is clear). Each sprite becomes two small
 * pictures, made once for the life of the app: its squares, each in its letter's colour, and
 * under them the union of all its squares in the glow colour, blurred.
 */

export interface RetroTechSprite {
  readonly glow: string;
  readonly palette: Readonly<Record<string, string>>;
  readonly rows: readonly string[];
}

export const retroTechSpriteSize = 16;

export const retroTechSprites: Readonly<Record<RetroTechSymbolName, RetroTechSprite>> = {
  // A gold coin with a star.
  token: {
    glow: '#ffc400',
    palette: { D: '#8a5a00', Y: '#ffc400', L: '#ffe680', O: '#e08a00', W: '#fffbe0' },
    rows: [
      '................',
      '.....DDDDDD.....',
      '...DDYYYYYYDD...',
      '..DYYLLLLLLYYD..',
      '.DYLLYYYYYYYOYD.',
      '.DYLYYYWWYYYOYD.',
      '.DYLYYYWWYYYOYD.',
      '.DYLWWWWWWWWOYD.',
      '.DYLYWWWWWWYOYD.',
      '.DYLYYWWWWYYOYD.',
      '.DYLYWWYYWWYOYD.',
      '.DYLYWYYYYWYOYD.',
      '..DYYOOOOOOYYD..',
      '...DDYYYYYYDD...',
      '.....DDDDDD.....',
      '................',
    ],
  },
  // A little figure running to the right.
  runner: {
    glow: '#ff4fd8',
    palette: { H: '#ffd6f5', P: '#ff4fd8', L: '#b14cff', S: '#00e5ff' },
    rows: [
      '................',
      '.........HHH....',
      '........HHHHH...',
      '........HHHHH...',
      '.........HHH.PP.',
      '.......PPPP.PP..',
      '.....PPPPPPP....',
      '....PP.PPPP.....',
      '...PP..PPPP.....',
      '.......PPPP.....',
      '......LLLLLL....',
      '.....LLL...LL...',
      '....LL......LL..',
      '...LL.......SSS.',
      '..SSS...........',
      '................',
    ],
  },
  // A red-knobbed joystick on its base, with a fire button.
  joystick: {
    glow: '#ff2b4a',
    palette: {
      R: '#ff2b4a',
      W: '#ffc2cb',
      D: '#b3001e',
      K: '#8a96a8',
      B: '#8a96a8',
      G: '#2b3345',
    },
    rows: [
      '................',
      '......RRRR......',
      '.....RWWRRR.....',
      '.....RWRRRR.....',
      '.....RRRRRR.....',
      '......DDDD......',
      '.......KK.......',
      '.......KK.......',
      '.......KK.......',
      '......BKKB......',
      '..BBBBBKKBBBBB..',
      '.BGGGGGGGGGRRGB.',
      '.BGGGGGGGGGDDGB.',
      '.BGGGGGGGGGGGGB.',
      '.BBBBBBBBBBBBBB.',
      '................',
    ],
  },
  // A monitor with lines of green text and a cursor.
  monitor: {
    glow: '#39ff14',
    palette: { C: '#c9c2b0', D: '#8d8676', S: '#06210a', G: '#39ff14', L: '#ff2b4a' },
    rows: [
      '................',
      '.CCCCCCCCCCCCCC.',
      '.CDDDDDDDDDDDDC.',
      '.CDSSSSSSSSSSDC.',
      '.CDSGGGGGGSSSDC.',
      '.CDSSSSSSSSSSDC.',
      '.CDSGGGGSGGSSDC.',
      '.CDSSSSSSSSSSDC.',
      '.CDSGGGSGGSSSDC.',
      '.CDSSSSSSSSSSDC.',
      '.CDDDDDDDDDDDDC.',
      '.CCCCCCCCCCLCCC.',
      '......DDDD......',
      '....CCCCCCCC....',
      '....DDDDDDDD....',
      '................',
    ],
  },
  // A purple floppy disk: metal shutter above, white label below.
  floppy: {
    glow: '#e040fb',
    palette: {
      P: '#b13cff',
      V: '#6a1b9a',
      S: '#cfd8dc',
      s: '#78909c',
      K: '#1a0a24',
      W: '#f3e5f5',
      L: '#b39ddb',
    },
    rows: [
      '................',
      '.PPPSSSSSSSPP...',
      '.PPPSSSKKSSPPP..',
      '.PPPSSSKKSSPPPP.',
      '.PPPSSSKKSSPPPP.',
      '.PPPsssssssPPPP.',
      '.PPPPPPPPPPPPPP.',
      '.PPWWWWWWWWWWPP.',
      '.PPWLLLLLLLLWPP.',
      '.PPWWWWWWWWWWPP.',
      '.PPWLLLLLLWWWPP.',
      '.PPWWWWWWWWWWPP.',
      '.PPWWWWWWWWWWPP.',
      '.PKWWWWWWWWWWPP.',
      '.VVVVVVVVVVVVVV.',
      '................',
    ],
  },
  // An orange cartridge with a picture label and gold contacts.
  cartridge: {
    glow: '#ff9100',
    palette: {
      O: '#ff9100',
      L: '#ffc266',
      D: '#b35f00',
      W: '#fff3e0',
      R: '#ff2b4a',
      B: '#00e5ff',
      Y: '#ffd740',
    },
    rows: [
      '................',
      '...OOOOOOOOOO...',
      '..OLOLOLOLOLOO..',
      '..OOOOOOOOOOOO..',
      '..OOWWWWWWWWOO..',
      '..OOWRRRRRRWOO..',
      '..OOWWWWWWWWOO..',
      '..OOWBBWWYYWOO..',
      '..OOWBBWWYYWOO..',
      '..OOWWWWWWWWOO..',
      '..OOWLLLLWWWOO..',
      '..OOWWWWWWWWOO..',
      '..OOOOOOOOOOOO..',
      '...DDDDDDDDDD...',
      '...DYDYDYDYDYD..',
      '................',
    ],
  },
  // A pink cassette with two reels and the tape between them.
  cassette: {
    glow: '#ff4081',
    palette: {
      P: '#ff4081',
      D: '#b0003a',
      W: '#ffe0ec',
      K: '#1a0510',
      R: '#f5f5f5',
      r: '#9e9e9e',
      T: '#8d5a2b',
    },
    rows: [
      '................',
      '................',
      '................',
      '.DPPPPPPPPPPPPD.',
      '.PWWWWWWWWWWWWP.',
      '.PWKKKKKKKKKKWP.',
      '.PWKRRRKKRRRKWP.',
      '.PWKRrRTTRrRKWP.',
      '.PWKRRRKKRRRKWP.',
      '.PWKKKKKKKKKKWP.',
      '.PWWWWWWWWWWWWP.',
      '.PPPDDDDDDDDPPP.',
      '.DPPDKDDDDKDPPD.',
      '................',
      '................',
      '................',
    ],
  },
  // A chip with pins on every side, its core lit green.
  chip: {
    glow: '#00e5ff',
    palette: {
      S: '#cfd8dc',
      B: '#5c6b8a',
      K: '#1b1f2a',
      G: '#39ff14',
      g: '#1f9e0c',
      C: '#00e5ff',
    },
    rows: [
      '................',
      '....S.S..S.S....',
      '....S.S..S.S....',
      '...BBBBBBBBBB...',
      '.SSBKKKKKKKKBSS.',
      '...BKKKKKKKKB...',
      '.SSBKKGGGGKKBSS.',
      '...BKKGggGKKB...',
      '...BKKGggGKKB...',
      '.SSBKKGGGGKKBSS.',
      '...BKKKKKKKKB...',
      '.SSBKCKKKKKKBSS.',
      '...BBBBBBBBBB...',
      '....S.S..S.S....',
      '....S.S..S.S....',
      '................',
    ],
  },
};

/** The glow reaches this many sprite pixels past the sprite on every side. */
export const retroTechSpriteBleed = 3;
/** The blur of the glow, in sprite pixels (the standard deviation). */
const glowSigma = 0.9;
const glowOpacity = 0.55;
/** Picture pixels per sprite pixel of the glow; it is blurred, so a coarse picture serves. */
const glowScale = 2;

function rgbOf(color: string): readonly [number, number, number] {
  const value = Number.parseInt(color.slice(1), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

function isSet(sprite: RetroTechSprite, x: number, y: number): boolean {
  const c = sprite.rows[y]?.[x];
  return c !== undefined && c !== '.';
}

/** The sprite's own 16 × 16 pixels as RGBA: each square in its letter's colour. */
export function retroTechSpritePixels(sprite: RetroTechSprite): Uint8Array {
  const n = retroTechSpriteSize;
  const pixels = new Uint8Array(n * n * 4);
  for (let y = 0; y < n; y++) {
    for (let x = 0; x < n; x++) {
      const color = sprite.palette[sprite.rows[y]?.[x] ?? '.'];
      if (color === undefined) continue;
      pixels.set([...rgbOf(color), 255], (y * n + x) * 4);
    }
  }
  return pixels;
}

/**
 * The glow under the sprite as RGBA, `scale` pixels per sprite pixel over the sprite and its
 * bleed: every square of the sprite in the glow colour at 55 %, blurred by 0.9 sprite pixels.
 */
export function retroTechGlowPixels(
  sprite: RetroTechSprite,
  scale: number = glowScale,
): { readonly side: number; readonly pixels: Uint8Array } {
  const side = (retroTechSpriteSize + 2 * retroTechSpriteBleed) * scale;
  let alpha = new Float32Array(side * side);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const sx = Math.floor(x / scale) - retroTechSpriteBleed;
      const sy = Math.floor(y / scale) - retroTechSpriteBleed;
      if (isSet(sprite, sx, sy)) alpha[y * side + x] = 1;
    }
  }
  const sigma = glowSigma * scale;
  const radius = Math.ceil(3 * sigma);
  const kernel = Array.from({ length: 2 * radius + 1 }, (_v, i) =>
    Math.exp(-((i - radius) ** 2) / (2 * sigma * sigma)),
  );
  const total = kernel.reduce((sum, k) => sum + k, 0);
  // Blurred across, then down; outside the picture counts as clear.
  for (const [dx, dy] of [
    [1, 0],
    [0, 1],
  ] as const) {
    const next = new Float32Array(side * side);
    for (let y = 0; y < side; y++) {
      for (let x = 0; x < side; x++) {
        let sum = 0;
        for (let i = -radius; i <= radius; i++) {
          const px = x + i * dx;
          const py = y + i * dy;
          if (px < 0 || py < 0 || px >= side || py >= side) continue;
          sum += (alpha[py * side + px] ?? 0) * (kernel[i + radius] ?? 0);
        }
        next[y * side + x] = sum / total;
      }
    }
    alpha = next;
  }
  const [r, g, b] = rgbOf(sprite.glow);
  const pixels = new Uint8Array(side * side * 4);
  for (let i = 0; i < side * side; i++) {
    pixels.set([r, g, b, Math.round(255 * glowOpacity * (alpha[i] ?? 0))], i * 4);
  }
  return { side, pixels };
}

export interface RetroTechSpritePictures {
  /** The sprite's 16 × 16 picture, to be scaled without smoothing. */
  readonly sprite: string;
  /** Its glow, reaching `retroTechSpriteBleed` sprite pixels past it on every side. */
  readonly glow: string;
}

/** The sprite's two pictures as PNG files. */
export function retroTechSpritePngs(sprite: RetroTechSprite): {
  readonly sprite: Uint8Array;
  readonly glow: Uint8Array;
} {
  const glow = retroTechGlowPixels(sprite);
  return {
    sprite: encodeRgbaPng(retroTechSpriteSize, retroTechSpriteSize, retroTechSpritePixels(sprite)),
    glow: encodeRgbaPng(glow.side, glow.side, glow.pixels),
  };
}

/**
 * A short address for a picture: a blob URL where the platform has them (style sheets then
 * carry a few dozen characters per picture instead of the whole file), else a data URL.
 */
function pictureUrl(png: Uint8Array): string {
  if (typeof Blob === 'function' && typeof URL.createObjectURL === 'function') {
    return URL.createObjectURL(new Blob([png.slice().buffer], { type: 'image/png' }));
  }
  return pngDataUrl(png);
}

const pictures = new Map<RetroTechSymbolName, RetroTechSpritePictures>();

/** The sprite's two pictures as URLs, made on first use and kept for the life of the app. */
export function retroTechSpritePictures(name: RetroTechSymbolName): RetroTechSpritePictures {
  let made = pictures.get(name);
  if (made === undefined) {
    const pngs = retroTechSpritePngs(retroTechSprites[name]);
    made = { sprite: pictureUrl(pngs.sprite), glow: pictureUrl(pngs.glow) };
    pictures.set(name, made);
  }
  return made;
}
