import { StateError, type RandomSource } from '../../../../core/foundation';

export type RetroTechSymbolName =
  'token' | 'runner' | 'joystick' | 'monitor' | 'floppy' | 'cartridge' | 'cassette' | 'chip';

/**
 * The eight grid symbols, rarest first. `weight` is the chance out of 100 that one drawn symbol
 * is this one; the declaration order is the order the weighted draw walks them.
 */
export class RetroTechSymbol {
  static readonly token = new RetroTechSymbol('token', 'Arcade Token', 6, 0);
  static readonly runner = new RetroTechSymbol('runner', 'Pixel Runner', 8, 1);
  static readonly joystick = new RetroTechSymbol('joystick', 'Joystick', 10, 2);
  static readonly monitor = new RetroTechSymbol('monitor', 'CRT Monitor', 11, 3);
  static readonly floppy = new RetroTechSymbol('floppy', 'Floppy Disk', 13, 4);
  static readonly cartridge = new RetroTechSymbol('cartridge', 'Game Cartridge', 15, 5);
  static readonly cassette = new RetroTechSymbol('cassette', 'Cassette Tape', 17, 6);
  static readonly chip = new RetroTechSymbol('chip', 'Microchip', 20, 7);

  static readonly values: readonly RetroTechSymbol[] = Object.freeze([
    RetroTechSymbol.token,
    RetroTechSymbol.runner,
    RetroTechSymbol.joystick,
    RetroTechSymbol.monitor,
    RetroTechSymbol.floppy,
    RetroTechSymbol.cartridge,
    RetroTechSymbol.cassette,
    RetroTechSymbol.chip,
  ]);

  private constructor(
    readonly name: RetroTechSymbolName,
    readonly label: string,
    readonly weight: number,
    readonly index: number,
  ) {
    Object.freeze(this);
  }

  /** The member with this persisted name, or null (labels are not names). */
  static byName(name: unknown): RetroTechSymbol | null {
    return RetroTechSymbol.values.find((symbol) => symbol.name === name) ?? null;
  }

  toString(): string {
    return this.name;
  }
}

/** Draws one symbol for a column. The column is passed along but never shapes the draw. */
export type RetroTechDraw = (column: number) => RetroTechSymbol;

/**
 * The fair draw: every symbol is drawn on its own from the fixed weights, whatever is already
 * on the grid and whatever the column. Each of the 100 equally likely numbers stands for the
 * symbol whose band of `weight` numbers holds it, the bands laid out in declaration order.
 */
export function retroTechFairDraw(random: RandomSource): RetroTechDraw {
  return () => {
    const symbol = symbolByNumber[random.nextInt(100)];
    if (symbol === undefined) throw new StateError('Symbol weights do not add up to 100');
    return symbol;
  };
}

const symbolByNumber: readonly RetroTechSymbol[] = Object.freeze(
  RetroTechSymbol.values.flatMap((symbol) => Array.from({ length: symbol.weight }, () => symbol)),
);
