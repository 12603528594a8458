/*
 * Checks the symbol list, the lookup by name and the weighted draw. A scripted generator replaces
 * chance: it hands out chosen integers and records the bounds requested, so a test can see both
 * which symbol a number gives and how the number was asked for.
 */
import { describe, expect, it } from 'vitest';
import { StateError, type RandomSource } from '../../../../core/foundation';
import { RetroTechSymbol, retroTechFairDraw } from './retro_tech_symbol';

/** A generator that answers the given integers in turn and records the bounds asked for. */
function scripted(values: number[]): RandomSource & { bounds: number[] } {
  const bounds: number[] = [];
  let i = 0;
  return {
    bounds,
    nextInt(bound: number) {
      bounds.push(bound);
      const value = values[i++];
      // Running out throws a plain `Error`, so one draw too many fails the test instead of passing
      // as some symbol.
      if (value === undefined) throw new Error('script exhausted');
      return value;
    },
    nextDouble: () => 0,
  };
}

describe('RetroTechSymbol', () => {
  it('lists the symbols rarest first with labels and weights out of 100', () => {
    expect(RetroTechSymbol.values.map((s) => `${s.name}:${s.label}:${s.weight}`)).toEqual([
      'token:Arcade Token:6',
      'runner:Pixel Runner:8',
      'joystick:Joystick:10',
      'monitor:CRT Monitor:11',
      'floppy:Floppy Disk:13',
      'cartridge:Game Cartridge:15',
      'cassette:Cassette Tape:17',
      'chip:Microchip:20',
    ]);
    expect(RetroTechSymbol.values.reduce((sum, s) => sum + s.weight, 0)).toBe(100);
  });

  // The match is on the exact member name: labels, other casing and values that are not strings
  // give null. `RetroTechGame.fromJson` depends on this when it passes in unchecked values.
  it.each([
    ['token', 'token'],
    ['chip', 'chip'],
    ['Floppy Disk', null],
    ['Chip', null],
    [3, null],
    [null, null],
  ])('finds the member named %j', (name, expected) => {
    expect(RetroTechSymbol.byName(name)?.name ?? null).toBe(expected);
  });
});

describe('retroTechFairDraw', () => {
  // The first and last draw of every symbol's band.
  const bands: [number, string][] = [
    [0, 'token'],
    [5, 'token'],
    [6, 'runner'],
    [13, 'runner'],
    [14, 'joystick'],
    [23, 'joystick'],
    [24, 'monitor'],
    [34, 'monitor'],
    [35, 'floppy'],
    [47, 'floppy'],
    [48, 'cartridge'],
    [62, 'cartridge'],
    [63, 'cassette'],
    [79, 'cassette'],
    [80, 'chip'],
    [99, 'chip'],
  ];

  it('walks the weights in declaration order, one draw below 100 per symbol', () => {
    const random = scripted(bands.map(([r]) => r));
    const draw = retroTechFairDraw(random);
    // Weights 6 and 8 give token 0 to 5 and runner 6 to 13. The column cycles through 0 to 4 and
    // must not affect the symbol.
    const drawn = bands.map((_band, i) => draw(i % 5).name);
    expect(drawn).toEqual(bands.map(([, name]) => name));
    expect(random.bounds).toEqual(bands.map(() => 100));
  });

  it('reports a draw that falls off the end of the weights', () => {
    const draw = retroTechFairDraw(scripted([100]));
    expect(() => draw(0)).toThrow(StateError);
    // A new draw is needed because the script holds a single value; reusing the first would throw
    // "script exhausted" instead.
    expect(() => retroTechFairDraw(scripted([100]))(0)).toThrow(
      'Symbol weights do not add up to 100',
    );
  });
});
