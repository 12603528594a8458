/** The menu's game categories, in filter order. No game is in `dice` yet. */
export class GameCategory {
  static readonly card = new GameCategory('card', 0, 'Card', '#39FF14');
  static readonly table = new GameCategory('table', 1, 'Table', '#00E5FF');
  static readonly dice = new GameCategory('dice', 2, 'Dice', '#FFD740');
  static readonly slots = new GameCategory('slots', 3, 'Slots', '#E040FB');
  static readonly values: readonly GameCategory[] = Object.freeze([
    GameCategory.card,
    GameCategory.table,
    GameCategory.dice,
    GameCategory.slots,
  ]);

  private constructor(
    readonly name: 'card' | 'table' | 'dice' | 'slots',
    readonly index: number,
    readonly label: string,
    /** The colour of the game icons of this category. */
    readonly color: string,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `GameCategory.${this.name}`;
  }
}
