import { ArgumentError, StateError, type RandomSource } from '../../../../core/foundation';
import { CardDeckFactory, type PlayingCard } from '../../../../core/cards';
import { HoldemDifficulty, HoldemStyle } from './holdem_ai';
import { HoldemHand, type HoldemDecision } from './holdem_hand';

export { HoldemDifficulty, HoldemStyle };

/** The names computer opponents are given, in draw order. */
export const holdemOpponentNames: readonly string[] = Object.freeze([
  'Volt',
  'Pixel',
  'Nova',
  'Glitch',
  'Byte',
  'Echo',
  'Vector',
  'Laser',
  'Sprite',
  'Cipher',
  'Flux',
  'Quark',
]);

const NEW_OPPONENT_STACK = 1000;
const styleDrawOrder: readonly HoldemStyle[] = Object.freeze([
  HoldemStyle.rock,
  HoldemStyle.shark,
  HoldemStyle.maniac,
  HoldemStyle.station,
]);

/** One computer opponent; a stack of 0 means broke, to be replaced at the next deal. */
export class HoldemOpponent {
  constructor(
    readonly name: string,
    readonly style: HoldemStyle,
    readonly stack: number,
  ) {
    Object.freeze(this);
  }

  /** A new opponent with 1,000 chips and a name not among `taken`. */
  static random(random: RandomSource, taken: ReadonlySet<string>): HoldemOpponent {
    const available = holdemOpponentNames.filter((name) => !taken.has(name));
    if (available.length === 0) throw new StateError('No opponent name is free');
    const name = available[random.nextInt(available.length)] as string;
    const style = styleDrawOrder[random.nextInt(4)] as HoldemStyle;
    return new HoldemOpponent(name, style, NEW_OPPONENT_STACK);
  }

  withStack(stack: number): HoldemOpponent {
    return new HoldemOpponent(this.name, this.style, stack);
  }

  equals(other: HoldemOpponent): boolean {
    return this.name === other.name && this.style === other.style && this.stack === other.stack;
  }
}

interface TableFields {
  difficulty: HoldemDifficulty;
  opponents: readonly HoldemOpponent[];
  button: number;
  hand: HoldemHand | null;
  playerStake: number;
  handsDealt: number;
}

/**
 * One game at the hold'em table: the difficulty, one to five opponents (opponent i in seat
 * i + 1, the player in seat 0), the button and the current or last hand. The player's chips
 * come from the credit balance hand by hand, so the table holds no balance for the player.
 */
export class HoldemTable {
  readonly difficulty: HoldemDifficulty;
  readonly opponents: readonly HoldemOpponent[];
  readonly button: number;
  readonly hand: HoldemHand | null;
  /** Chips the player brought into the current hand (0 before the first deal). */
  readonly playerStake: number;
  readonly handsDealt: number;

  constructor(fields: TableFields) {
    this.difficulty = fields.difficulty;
    this.opponents = Object.freeze([...fields.opponents]);
    this.button = fields.button;
    this.hand = fields.hand;
    this.playerStake = fields.playerStake;
    this.handsDealt = fields.handsDealt;
    Object.freeze(this);
  }

  /** A fresh table with no hand; the opponent count is clamped to 1 … 5. */
  static create(
    difficulty: HoldemDifficulty,
    opponents: number,
    random: RandomSource,
  ): HoldemTable {
    const count = Math.min(5, Math.max(1, Math.trunc(opponents) || 1));
    const seated: HoldemOpponent[] = [];
    for (let i = 0; i < count; i++) {
      seated.push(HoldemOpponent.random(random, new Set(seated.map((o) => o.name))));
    }
    return new HoldemTable({
      difficulty,
      opponents: seated,
      button: random.nextInt(count + 1),
      hand: null,
      playerStake: 0,
      handsDealt: 0,
    });
  }

  /** A new ordered 52-card deck passed through the given shuffle. */
  static shuffledDeck(shuffle: (cards: PlayingCard[]) => PlayingCard[]): PlayingCard[] {
    return shuffle(CardDeckFactory.createOrderedDeck());
  }

  get seatCount(): number {
    return this.opponents.length + 1;
  }

  get isInPlay(): boolean {
    return this.hand !== null && this.hand.isInPlay;
  }

  /** The player's seat stack once the hand is complete, else 0. */
  get playerFinalStack(): number {
    if (this.hand === null || this.hand.isInPlay) return 0;
    return this.hand.seats[0]?.stack ?? 0;
  }

  /** The largest opponent stack, a broke opponent counting as its replacement's 1,000. */
  get playerCap(): number {
    return Math.max(...this.opponents.map((o) => (o.stack < 1 ? NEW_OPPONENT_STACK : o.stack)));
  }

  private _copy(changes: Partial<TableFields>): HoldemTable {
    return new HoldemTable({
      difficulty: changes.difficulty ?? this.difficulty,
      opponents: changes.opponents ?? this.opponents,
      button: changes.button ?? this.button,
      hand: changes.hand !== undefined ? changes.hand : this.hand,
      playerStake: changes.playerStake ?? this.playerStake,
      handsDealt: changes.handsDealt ?? this.handsDealt,
    });
  }

  /** Deals the next hand: broke opponents are replaced and the button moves one seat. */
  deal(deck: readonly PlayingCard[], playerChips: number, random: RandomSource): HoldemTable {
    if (this.isInPlay) throw new StateError('A hand is already in play');
    if (!(playerChips >= 1)) throw new ArgumentError('The player needs chips', 'playerChips');

    const opponents: HoldemOpponent[] = [];
    for (const opponent of this.opponents) {
      if (opponent.stack >= 1) {
        opponents.push(opponent);
        continue;
      }
      const taken = new Set([...this.opponents, ...opponents].map((o) => o.name));
      opponents.push(HoldemOpponent.random(random, taken));
    }
    const button = (this.button + 1) % this.seatCount;
    const hand = HoldemHand.deal(button, deck, [playerChips, ...opponents.map((o) => o.stack)]);
    return this._copy({
      opponents,
      button,
      hand,
      playerStake: playerChips,
      handsDealt: this.handsDealt + 1,
    })._settled();
  }

  /** The table after the seat to act takes `decision`. */
  act(decision: HoldemDecision): HoldemTable {
    if (this.hand === null || !this.hand.isInPlay) throw new StateError('No hand in play');
    return this._copy({ hand: this.hand.act(decision) })._settled();
  }

  /** Carries a complete hand's final stacks into the opponents; the hand stays for display. */
  private _settled(): HoldemTable {
    const hand = this.hand;
    if (hand === null || hand.isInPlay) return this;
    return this._copy({
      opponents: this.opponents.map((o, i) => o.withStack(hand.seats[i + 1]?.stack ?? o.stack)),
    });
  }

  /** Field-by-field equality, hands compared as values. */
  equals(other: HoldemTable): boolean {
    const handsEqual =
      this.hand === null || other.hand === null
        ? this.hand === other.hand
        : this.hand.equals(other.hand);
    return (
      this.difficulty === other.difficulty &&
      this.opponents.length === other.opponents.length &&
      this.opponents.every((o, i) => o.equals(other.opponents[i] as HoldemOpponent)) &&
      this.button === other.button &&
      handsEqual &&
      this.playerStake === other.playerStake &&
      this.handsDealt === other.handsDealt
    );
  }

  /** The saved form: the hand and the player's stake only while a hand is in play. */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      version: 1,
      difficulty: this.difficulty.name,
      opponents: this.opponents.map((o) => ({ name: o.name, style: o.style.name, stack: o.stack })),
      button: this.button,
      handsDealt: this.handsDealt,
    };
    if (this.hand !== null && this.hand.isInPlay) {
      json.hand = this.hand.toJson();
      json.playerStake = this.playerStake;
    }
    return json;
  }

  /**
   * Reads a saved table, or null when any check fails or a value has the wrong type. A
   * malformed card pile fails with the codec's format error.
   */
  static fromJson(json: Record<string, unknown>): HoldemTable | null {
    try {
      return readTable(json);
    } catch (error) {
      if (error instanceof TypeError) return null;
      throw error;
    }
  }
}

function isInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function readTable(json: Record<string, unknown>): HoldemTable | null {
  if (json.version !== 1) return null;
  const difficulty =
    typeof json.difficulty === 'string' ? HoldemDifficulty.byName(json.difficulty) : null;
  if (difficulty === null) return null;
  const rawOpponents = json.opponents;
  if (!Array.isArray(rawOpponents) || rawOpponents.length < 1 || rawOpponents.length > 5) {
    return null;
  }
  const { button, handsDealt } = json;
  if (!isInteger(button) || button < 0 || button > rawOpponents.length) return null;
  if (!isInteger(handsDealt) || handsDealt < 0) return null;

  const opponents: HoldemOpponent[] = [];
  for (const raw of rawOpponents as unknown[]) {
    if (!isObject(raw)) return null;
    const { name, style, stack } = raw;
    if (typeof name !== 'string' || name === '') return null;
    const member = typeof style === 'string' ? HoldemStyle.byName(style) : null;
    if (member === null) return null;
    if (!isInteger(stack) || stack < 0) return null;
    opponents.push(new HoldemOpponent(name, member, stack));
  }

  // A saved hand must fit this table exactly, or the whole record is refused.
  let hand: HoldemHand | null = null;
  let playerStake = 0;
  if (json.hand !== undefined && json.hand !== null) {
    const stake = json.playerStake;
    if (!isInteger(stake) || !isObject(json.hand)) return null;
    const read = HoldemHand.fromJson(json.hand);
    const player = read?.seats[0];
    if (read === null || player === undefined) return null;
    if (read.seats.length !== opponents.length + 1 || read.button !== button) return null;
    if (stake < 1 || stake !== player.stack + player.committed) return null;
    hand = read;
    playerStake = stake;
  }
  return new HoldemTable({ difficulty, opponents, button, hand, playerStake, handsDealt });
}
