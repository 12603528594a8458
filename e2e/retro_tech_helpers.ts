import type { Page } from '@playwright/test';

export const retroTechSaveKey = 'jova_slots_retro_tech_save_v1';
export const retroTechRoute = './#/game/slots-retro-tech';

/** One letter per symbol, as the grids below are written. */
const names: Readonly<Record<string, string>> = {
  T: 'token',
  R: 'runner',
  J: 'joystick',
  M: 'monitor',
  F: 'floppy',
  A: 'cartridge',
  S: 'cassette',
  C: 'chip',
};

/** The order the draw walks the symbols, with their chances out of 100. */
const weights: readonly (readonly [string, number])[] = [
  ['token', 6],
  ['runner', 8],
  ['joystick', 10],
  ['monitor', 11],
  ['floppy', 13],
  ['cartridge', 15],
  ['cassette', 17],
  ['chip', 20],
];

/**
 * A spin with known symbols: the grid of the first fill (rows top to bottom, "/" between
 * them) and, for each collapse, the new symbols of each column in the order they are drawn
 * (bottom empty slot first).
 */
export interface RetroTechKnownSpin {
  readonly grid: string;
  readonly refills: readonly (readonly string[])[];
}

export const retroTechSpins = {
  /** 4 Microchips along the bottom (10 a level), then 4 CRT Monitors along the top (25). */
  twoCascades: {
    grid: 'TRJFA/JFATR/ATRJF/RJFAT/CCCCJ',
    refills: [
      ['M', 'M', 'M', 'M', ''],
      ['C', 'S', 'C', 'S', ''],
    ],
  },
  /** Nothing pays. */
  noWin: { grid: 'SJTJT/RSRFR/JTSTJ/FRFSF/TJTJS', refills: [] },
} satisfies Record<string, RetroTechKnownSpin>;

function symbolOf(letter: string): string {
  const name = names[letter];
  if (name === undefined) throw new Error(`no symbol for ${letter}`);
  return name;
}

/** The symbols in the order a spin draws them: first fill column by column, bottom first. */
function drawOrder(spin: RetroTechKnownSpin): { column: number; symbol: string }[] {
  const rows = spin.grid.split('/');
  const order: { column: number; symbol: string }[] = [];
  for (let column = 0; column < 5; column++) {
    for (let row = 4; row >= 0; row--) {
      order.push({ column, symbol: symbolOf(rows[row]?.[column] ?? '?') });
    }
  }
  for (const collapse of spin.refills) {
    collapse.forEach((letters, column) => {
      for (const letter of letters) order.push({ column, symbol: symbolOf(letter) });
    });
  }
  return order;
}

/** The saved record of the spin under way, as the app writes it at SPIN. */
export function retroTechSpinSave(spin: RetroTechKnownSpin, betLevel = 1): string {
  const drops: string[][] = [[], [], [], [], []];
  for (const { column, symbol } of drawOrder(spin)) drops[column]?.push(symbol);
  return JSON.stringify({ version: 1, phase: 'spinning', betLevel, drops });
}

/** The numbers 0..99 the page's generator must give for the spin: each symbol's first. */
export function retroTechDraws(spin: RetroTechKnownSpin): number[] {
  return drawOrder(spin).map(({ symbol }) => {
    let start = 0;
    for (const [name, weight] of weights) {
      if (name === symbol) return start;
      start += weight;
    }
    throw new Error(`no weight for ${symbol}`);
  });
}

/**
 * Lets a test choose the next draws of the page's generator, before the app starts; until
 * it does, and once they are used up, the generator is the platform's.
 */
export async function hookDraws(page: Page): Promise<void> {
  await page.addInitScript({
    content: `(() => {
      const platform = Math.random;
      window.__retroTechDraws = [];
      Math.random = () => {
        const next = window.__retroTechDraws.shift();
        return next === undefined ? platform() : (next + 0.5) / 100;
      };
    })();`,
  });
}

/** The next spin drawn on the page will be this one. */
export async function armSpin(page: Page, spin: RetroTechKnownSpin): Promise<void> {
  await page.evaluate((draws) => {
    (window as unknown as { __retroTechDraws: number[] }).__retroTechDraws = draws;
  }, retroTechDraws(spin));
}

/** The statistics document with Retro Tech's remembered bet level. */
export function retroTechPreferences(level: number): string {
  return JSON.stringify({ version: 1, retroTechStats: { preferredBetLevel: level } });
}

/** What Retro Tech keeps in the statistics document. */
export interface StoredRetroTechStats {
  retroTechStats: {
    spins: number;
    spinsWon: number;
    wagered: number;
    paid: number;
    longestChain: number;
    clusterCounts: Record<string, number>;
    preferredBetLevel: number;
  };
  gameStats: { recentGames: { gameId: string; score: number; won: boolean | null }[] };
}
