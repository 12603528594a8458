import type { Page } from '@playwright/test';

/**
 * Writes the given preference entries once per browser tab, before the app starts; a reload
 * of the same tab then sees what the app itself saved since.
 */
export async function seedStorage(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('jov-e2e-seeded')) return;
    sessionStorage.setItem('jov-e2e-seeded', '1');
    localStorage.clear();
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, values);
}

export function creditsRecord(balance: number): string {
  return JSON.stringify({ version: 1, balance });
}

/** Reads one stored JSON document of the app. */
export async function readStored<T = unknown>(page: Page, key: string): Promise<T | null> {
  const text = await page.evaluate((k) => localStorage.getItem(k), key);
  return text === null ? null : (JSON.parse(text) as T);
}

const suits = ['H', 'D', 'C', 'S'];

/** Card ids of one ordered deck: "H01" … "S13". */
function deckIds(): string[] {
  const ids: string[] = [];
  for (const suit of suits) {
    for (let rank = 1; rank <= 13; rank++) ids.push(`${suit}${String(rank).padStart(2, '0')}`);
  }
  return ids;
}

/** Face down in the card-pile text: the suit letter in small letters. */
function down(id: string): string {
  return id.charAt(0).toLowerCase() + id.slice(1);
}

export interface SeededRound {
  /** The player's two cards, e.g. ["S10", "S07"]. */
  readonly player: readonly [string, string];
  /** The dealer's up card and hole card. */
  readonly dealer: readonly [string, string];
  /** The next cards of the shoe, front first; the rest of six decks follows. */
  readonly next: readonly string[];
  readonly bet?: number;
  readonly phase?: 'playerTurn' | 'insurance';
}

/**
 * The saved record of a blackjack round in progress with a known shoe, as the app writes it
 * under "jova_blackjack_save_v1": a single hand, nothing doubled or split.
 */
export function blackjackRoundSave(round: SeededRound): string {
  const pool: string[] = [];
  for (let deck = 0; deck < 6; deck++) pool.push(...deckIds());
  const take = (id: string) => {
    const at = pool.indexOf(id);
    if (at < 0) throw new Error(`no copy of ${id} left`);
    pool.splice(at, 1);
    return id;
  };
  const player = round.player.map(take);
  const dealer = round.dealer.map(take);
  const next = round.next.map(take);
  const shoe = [...next, ...pool].map(down).join('');
  const bet = round.bet ?? 10;
  return JSON.stringify({
    version: 1,
    phase: round.phase ?? 'playerTurn',
    bet,
    shoe,
    dealer: `${dealer[0] ?? ''}${down(dealer[1] ?? '')}`,
    hands: [
      {
        cards: player.join(''),
        bet,
        doubled: false,
        fromSplit: false,
        splitAces: false,
        surrendered: false,
        stood: false,
      },
    ],
    active: 0,
    insurance: 0,
    freshShoe: false,
  });
}

export const blackjackSaveKey = 'jova_blackjack_save_v1';
