/*
 * Checks the lookup from cluster size to tier, then the pay found by symbol and tier, with sizes
 * on both sides of the tier limits.
 */
import { describe, expect, it } from 'vitest';
import { RetroTechTier, retroTechClusterPays, retroTechTierOf } from './retro_tech_paytable';
import { RetroTechSymbol } from './retro_tech_symbol';

describe('retroTechTierOf', () => {
  // Sizes 8 to 10 share tier 4 and 11 to 25 share tier 5; 3 and 26 lie just outside the bands.
  it.each([
    [0, null],
    [3, null],
    [4, 0],
    [5, 1],
    [6, 2],
    [7, 3],
    [8, 4],
    [9, 4],
    [10, 4],
    [11, 5],
    [25, 5],
    [26, null],
  ])('size %i is in tier %j', (size, tier) => {
    expect(retroTechTierOf(size)).toBe(tier);
  });

  it('labels the tiers for the paytable view', () => {
    expect(RetroTechTier.values.map((t) => t.label)).toEqual(['4', '5', '6', '7', '8–10', '11+']);
  });
});

describe('retroTechClusterPays', () => {
  it.each([
    ['chip', 3, 0],
    ['chip', 4, 10],
    ['cassette', 9, 100],
    ['token', 12, 10000],
    ['token', 4, 50],
    ['runner', 7, 300],
    ['joystick', 10, 500],
    ['monitor', 5, 40],
    ['floppy', 6, 50],
    ['cartridge', 25, 500],
    ['token', 26, 0],
  ])('%s × %i pays %i', (name, size, pays) => {
    const symbol = RetroTechSymbol.byName(name);
    // An unknown name fails here, so the type guard below cannot skip the pay check unnoticed.
    expect(symbol).not.toBeNull();
    if (symbol) expect(retroTechClusterPays(symbol, size)).toBe(pays);
  });
});
