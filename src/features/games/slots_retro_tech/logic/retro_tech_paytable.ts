import { RetroTechSymbol } from './retro_tech_symbol';

/** A band of cluster sizes sharing one pay per symbol. */
export class RetroTechTier {
  static readonly four = new RetroTechTier(0, 4, 4, '4');
  static readonly five = new RetroTechTier(1, 5, 5, '5');
  static readonly six = new RetroTechTier(2, 6, 6, '6');
  static readonly seven = new RetroTechTier(3, 7, 7, '7');
  static readonly eightToTen = new RetroTechTier(4, 8, 10, '8–10');
  static readonly elevenPlus = new RetroTechTier(5, 11, 25, '11+');

  static readonly values: readonly RetroTechTier[] = Object.freeze([
    RetroTechTier.four,
    RetroTechTier.five,
    RetroTechTier.six,
    RetroTechTier.seven,
    RetroTechTier.eightToTen,
    RetroTechTier.elevenPlus,
  ]);

  private constructor(
    readonly index: number,
    readonly min: number,
    readonly max: number,
    readonly label: string,
  ) {
    Object.freeze(this);
  }
}

/**
 * What a cluster pays at the 10-credit bet (bet level 1), the bet included, one value per tier.
 * At bet level L every pay is multiplied by L.
 */
export const retroTechPaytable: ReadonlyMap<RetroTechSymbol, readonly number[]> = new Map(
  (
    [
      [RetroTechSymbol.token, [50, 120, 250, 500, 2500, 10000]],
      [RetroTechSymbol.runner, [40, 80, 150, 300, 1000, 5000]],
      [RetroTechSymbol.joystick, [30, 50, 100, 200, 500, 2500]],
      [RetroTechSymbol.monitor, [25, 40, 80, 150, 300, 1500]],
      [RetroTechSymbol.floppy, [20, 30, 50, 100, 200, 1000]],
      [RetroTechSymbol.cartridge, [15, 25, 40, 60, 120, 500]],
      [RetroTechSymbol.cassette, [10, 15, 30, 50, 100, 400]],
      [RetroTechSymbol.chip, [10, 15, 20, 30, 60, 200]],
    ] as const
  ).map(([symbol, pays]) => [symbol, Object.freeze([...pays])] as const),
);

/** The index of the tier holding this cluster size, or null below 4 and above 25. */
export function retroTechTierOf(size: number): number | null {
  const tier = RetroTechTier.values.find((t) => size >= t.min && size <= t.max);
  return tier === undefined ? null : tier.index;
}

/** What a cluster of this symbol and size pays at the 10-credit bet; 0 for a size that pays nothing. */
export function retroTechClusterPays(symbol: RetroTechSymbol, size: number): number {
  const tier = retroTechTierOf(size);
  if (tier === null) return 0;
  return retroTechPaytable.get(symbol)?.[tier] ?? 0;
}
