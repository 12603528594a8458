/*
 * Saved hold'em tables for the browser tests, written as the app writes them under
 * "jova_texas_holdem_save_v1". Cards are written "As", "Kd", "10h", "2c".
 */

export const holdemSaveKey = 'jova_texas_holdem_save_v1';

const rankCodes: Readonly<Record<string, number>> = { A: 1, J: 11, Q: 12, K: 13, T: 10 };

/** The card-pile code of a card: the suit letter (small when face down), then the rank. */
function code(card: string, faceUp: boolean): string {
  const suit = card.slice(-1).toUpperCase();
  const rankText = card.slice(0, -1);
  const rank = rankCodes[rankText] ?? Number(rankText);
  if (!'HDCS'.includes(suit) || !(rank >= 1 && rank <= 13)) throw new Error(`bad card ${card}`);
  const letter = faceUp ? suit : suit.toLowerCase();
  return `${letter}${String(rank).padStart(2, '0')}`;
}

function allCards(): string[] {
  const ranks = ['A', '2', '3', '4', '5', '6', '7', '8', '9', '10', 'J', 'Q', 'K'];
  return ['h', 'd', 'c', 's'].flatMap((suit) => ranks.map((rank) => `${rank}${suit}`));
}

/** The same card whatever the spelling: "10h" and "Th" alike. */
function identity(card: string): string {
  return code(card, true);
}

export interface SeatSetup {
  readonly stack: number;
  readonly hole: readonly [string, string];
  readonly committed: number;
  readonly streetBet: number;
  readonly folded?: boolean;
  readonly acted?: boolean;
  readonly move?: string | null;
}

export interface HandSetup {
  /** Seat 0 is the player. */
  readonly seats: readonly SeatSetup[];
  readonly board: readonly string[];
  /** The next cards of the deck, front first; every other card follows. */
  readonly next?: readonly string[];
  readonly street: 'preflop' | 'flop' | 'turn' | 'river';
  readonly toAct: number;
  readonly currentBet: number;
  readonly minRaise?: number;
  readonly lastActor: number;
  readonly lastAggressor?: number;
}

export interface TableSetup {
  readonly difficulty?: string;
  /** Opponents in seat order from seat 1. */
  readonly opponents: readonly { name: string; stack: number; style?: string }[];
  readonly button: number;
  readonly hand?: HandSetup;
}

/** The saved table, with its hand in play when one is given. */
export function holdemTableSave(setup: TableSetup): string {
  const json: Record<string, unknown> = {
    version: 1,
    difficulty: setup.difficulty ?? 'normal',
    opponents: setup.opponents.map((o) => ({
      name: o.name,
      style: o.style ?? 'rock',
      stack: o.stack,
    })),
    button: setup.button,
    handsDealt: 7,
  };
  const hand = setup.hand;
  if (hand) {
    const used = new Set([
      ...hand.seats.flatMap((s) => s.hole.map(identity)),
      ...hand.board.map(identity),
    ]);
    const next = (hand.next ?? []).map(identity);
    for (const card of next) used.add(card);
    const rest = allCards().filter((card) => !used.has(identity(card)));
    const deck = [...(hand.next ?? []), ...rest].map((card) => code(card, false)).join('');
    json.hand = {
      version: 1,
      seats: hand.seats.map((s) => ({
        stack: s.stack,
        hole: s.hole.map((card) => code(card, false)).join(''),
        committed: s.committed,
        streetBet: s.streetBet,
        folded: s.folded ?? false,
        acted: s.acted ?? false,
        move: s.move ?? null,
      })),
      deck,
      board: hand.board.map((card) => code(card, true)).join(''),
      street: hand.street,
      button: setup.button,
      toAct: hand.toAct,
      currentBet: hand.currentBet,
      minRaise: hand.minRaise ?? 10,
      smallBlind: 5,
      bigBlind: 10,
      lastActor: hand.lastActor,
      lastAggressor: hand.lastAggressor ?? -1,
    };
    const player = hand.seats[0];
    json.playerStake = player ? player.stack + player.committed : 0;
  }
  return JSON.stringify(json);
}
