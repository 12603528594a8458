/**
 * Each game's identity, written once: its id, its route, its titles and the keys it is stored
 * under. The registry, the game ids, the storage keys, the saved-game clearing and the route
 * table all read this table. Its order is the menu's order.
 */
export interface GameEntry {
  /** The game's key in the statistics, achievements, favourites and the registry. */
  readonly id: string;
  /** The address of its screen. */
  readonly route: string;
  /** Its name on the menu and in the statistics. */
  readonly name: string;
  /** The app-bar title of its screen: the name in capitals. */
  readonly title: string;
  /** The readable name of its screen's keyboard region. */
  readonly focusLabel: string;
  /** The preferences key of its round or spin in progress. */
  readonly saveKey: string;
  /** The member of the statistics document that holds its record and preferences. */
  readonly statsKey: string;
}

function entry<const Id extends string>(
  fields: Omit<GameEntry, 'title'> & { readonly id: Id },
): GameEntry & { readonly id: Id } {
  return Object.freeze({ ...fields, title: fields.name.toUpperCase() });
}

export const GameEntries = Object.freeze({
  videoPoker: entry({
    id: 'video_poker',
    route: '/game/video-poker',
    name: 'Video Poker',
    focusLabel: 'Video Poker machine',
    saveKey: 'jova_video_poker_save_v1',
    statsKey: 'videoPokerStats',
  }),
  cherryRun: entry({
    id: 'slots_cherry_run',
    route: '/game/slots-cherry-run',
    name: 'Slots: Cherry Run',
    focusLabel: 'Cherry Run machine',
    saveKey: 'jova_slots_cherry_run_save_v1',
    statsKey: 'cherryRunStats',
  }),
  retroTech: entry({
    id: 'slots_retro_tech',
    route: '/game/slots-retro-tech',
    name: 'Slots: Retro Tech',
    focusLabel: 'Retro Tech machine',
    saveKey: 'jova_slots_retro_tech_save_v1',
    statsKey: 'retroTechStats',
  }),
  blackjack: entry({
    id: 'blackjack',
    route: '/game/blackjack',
    name: 'Blackjack',
    focusLabel: 'Blackjack table',
    saveKey: 'jova_blackjack_save_v1',
    statsKey: 'blackjackStats',
  }),
  roulette: entry({
    id: 'roulette',
    route: '/game/roulette',
    name: 'Roulette',
    focusLabel: 'Roulette table',
    saveKey: 'jova_roulette_save_v1',
    statsKey: 'rouletteStats',
  }),
  texasHoldem: entry({
    id: 'texas_holdem',
    route: '/game/texas-holdem',
    name: "Texas Hold'em",
    focusLabel: "Texas Hold'em table",
    saveKey: 'jova_texas_holdem_save_v1',
    statsKey: 'texasHoldemStats',
  }),
});

/** The short name of a game in code: `GameEntries.blackjack`. */
export type GameKey = keyof typeof GameEntries;

/** Every game entry, in menu order. */
export const gameEntryList: readonly GameEntry[] = Object.freeze(Object.values(GameEntries));
