import type { RetroTechSymbolName } from '../logic';

/*
 * The eight grid symbols as 16 × 16 pixel sprites: a glow colour, a palette of single letters
 * and sixteen rows of sixteen characters ("." is clear). Each sprite becomes one small SVG
 * picture, made once for the life of the app: every letter is one path of its 1 × 1 squares,
 * drawn over the union of all squares in the glow colour, blurred.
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

/**
 * The outline of the squares of one letter (or of every letter, for null) as a path, one
 * rectangle per run of neighbouring squares in a row.
 */
export function retroTechSpritePath(sprite: RetroTechSprite, letter: string | null): string {
  const parts: string[] = [];
  sprite.rows.forEach((row, y) => {
    let x = 0;
    while (x < row.length) {
      const at = (i: number) => {
        const c = row[i];
        return c !== undefined && c !== '.' && (letter === null || c === letter);
      };
      if (!at(x)) {
        x++;
        continue;
      }
      let end = x;
      while (at(end + 1)) end++;
      parts.push(`M${x} ${y}h${end - x + 1}v1h${x - end - 1}z`);
      x = end + 1;
    }
  });
  return parts.join('');
}

/**
 * The sprite as a standalone SVG document: the union of its squares in the glow colour at
 * 55 % opacity, blurred by 0.9 sprite pixels, under each letter's squares in its colour. The
 * view box reaches `retroTechSpriteBleed` pixels past the sprite so the glow is not cut.
 */
export function retroTechSpriteSvg(sprite: RetroTechSprite): string {
  const b = retroTechSpriteBleed;
  const box = retroTechSpriteSize + 2 * b;
  const letters = Object.entries(sprite.palette)
    .map(([letter, color]) => {
      const d = retroTechSpritePath(sprite, letter);
      return d === '' ? '' : `<path fill="${color}" d="${d}"/>`;
    })
    .join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${-b} ${-b} ${box} ${box}">` +
    `<filter id="g" filterUnits="userSpaceOnUse" x="${-b}" y="${-b}" width="${box}" height="${box}">` +
    `<feGaussianBlur stdDeviation="0.9"/></filter>` +
    `<path fill="${sprite.glow}" fill-opacity="0.55" filter="url(#g)" d="${retroTechSpritePath(sprite, null)}"/>` +
    `<g shape-rendering="crispEdges">${letters}</g></svg>`
  );
}

const urls = new Map<RetroTechSymbolName, string>();

/** The sprite's picture as a data URL, made on first use and kept. */
export function retroTechSpriteUrl(name: RetroTechSymbolName): string {
  let url = urls.get(name);
  if (url === undefined) {
    url = `url("data:image/svg+xml,${encodeURIComponent(retroTechSpriteSvg(retroTechSprites[name]))}")`;
    urls.set(name, url);
  }
  return url;
}
