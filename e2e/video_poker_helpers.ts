/** The key of the saved video poker hand. */
export const videoPokerSaveKey = 'jova_video_poker_save_v1';

export type VideoPokerVariantName = 'jokerPoker' | 'jacksOrBetter' | 'deucesWild';

/** Card ids of one ordered deck of the variant: "H01" … "S13", then the joker "J01". */
function deckIds(variant: VideoPokerVariantName): string[] {
  const ids: string[] = [];
  for (const suit of ['H', 'D', 'C', 'S']) {
    for (let rank = 1; rank <= 13; rank++) ids.push(`${suit}${String(rank).padStart(2, '0')}`);
  }
  if (variant === 'jokerPoker') ids.push('J01');
  return ids;
}

export interface SeededHand {
  readonly variant: VideoPokerVariantName;
  /** The five dealt cards, e.g. ["H11", "S11", "C04", "D07", "S09"]. */
  readonly hand: readonly string[];
  /** The next cards of the deck, front first: what the draw brings. The rest follows. */
  readonly next?: readonly string[];
  readonly bet?: number;
  readonly held?: readonly boolean[];
}

/**
 * The saved record of a dealt hand waiting for its draw, with a known deck, as the app writes
 * it under "jova_video_poker_save_v1".
 */
export function videoPokerHandSave(seed: SeededHand): string {
  const pool = deckIds(seed.variant);
  const take = (id: string) => {
    const at = pool.indexOf(id);
    if (at < 0) throw new Error(`no ${id} left in the deck`);
    pool.splice(at, 1);
    return id;
  };
  const hand = seed.hand.map(take);
  const next = (seed.next ?? []).map(take);
  // The undealt cards lie face down: the suit letter in small letters.
  const stub = [...next, ...pool].map((id) => id.charAt(0).toLowerCase() + id.slice(1));
  return JSON.stringify({
    version: 1,
    variant: seed.variant,
    phase: 'holding',
    bet: seed.bet ?? 5,
    hand: hand.join(''),
    held: seed.held ?? [false, false, false, false, false],
    stub: stub.join(''),
  });
}
