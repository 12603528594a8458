/*
 * Builds the fixed list of achievements once, when the module loads, and answers lookups from it
 * by game or by id. Each entry passes through define, which reads the game from the id, so the two
 * cannot disagree. The list sets the order of every game's result, while the map built from it
 * serves single lookups. Only definitions live here; no player's progress is kept.
 */
import { AchievementDefinition } from '../models/achievement';

export { AchievementDefinition } from '../models/achievement';

/**
 * Builds one entry from its id and texts. Leave target out for a feat achieved in one go; it is
 * then null, which is how collections are told apart from the rest.
 */
function define(
  id: string,
  title: string,
  description: string,
  target: number | null = null,
): AchievementDefinition {
  // Takes what stands before the first dot, so 'roulette.deja_vu' gives 'roulette'. The id must
  // contain a dot: without one, indexOf returns -1 and slice would merely cut off the last
  // character.
  const gameId = id.slice(0, id.indexOf('.'));
  return new AchievementDefinition({ id, gameId, title, description, target });
}

/**
 * Position matters: this is the order in which achievements are listed, and each game's entries
 * stand together. A target has to match the number of things its description names, such as 3 for
 * cherries, plums and lemons. The freeze covers the array, so entries cannot be added, removed or
 * swapped at run time.
 */
const all: readonly AchievementDefinition[] = Object.freeze([
  define('video_poker.four_of_a_kind', 'Four of a Kind', 'Finish a hand with four of a kind.'),
  define('video_poker.straight_flush', 'Straight Flush', 'Finish a hand with a straight flush.'),
  define(
    'video_poker.five_of_a_kind',
    'Five of a Kind',
    'Make five of a kind with a wild card, in Joker Poker or Deuces Wild.',
  ),
  define(
    'video_poker.four_deuces',
    'All the Deuces',
    'Finish a Deuces Wild hand holding all four 2s.',
  ),
  define(
    'video_poker.royal_flush',
    'Royal Flush',
    'Make a natural royal flush, with no wild cards.',
  ),
  define('video_poker.every_variant', 'Every Variant', 'Win a hand in all three variants.', 3),
  define('slots_cherry_run.lucky_sevens', 'Lucky Sevens', 'Line up three 7s on a line you played.'),
  define('slots_cherry_run.top_bar', 'Top Bar', 'Line up three Triple Bars on a line you played.'),
  define(
    'slots_cherry_run.bell_ringer',
    'Bell Ringer',
    'Line up three Bells on a line you played.',
  ),
  define(
    'slots_cherry_run.cherry_run',
    'Cherry Run',
    'Line up three Cherries on a line you played.',
  ),
  define(
    'slots_cherry_run.fruit_salad',
    'Fruit Salad',
    'Win with three Cherries, three Plums and three Lemons.',
    3,
  ),
  define('slots_retro_tech.token_rush', 'Token Rush', 'Win with a cluster of Arcade Tokens.'),
  define('slots_retro_tech.player_one', 'Player One', 'Win with a cluster of Pixel Runners.'),
  define(
    'slots_retro_tech.chain_reaction',
    'Chain Reaction',
    'Cascade four or more times in one spin.',
  ),
  define(
    'slots_retro_tech.mega_cluster',
    'Mega Cluster',
    'Make a cluster of 11 or more matching symbols.',
  ),
  define(
    'slots_retro_tech.full_collection',
    'Full Collection',
    'Win with a cluster of every symbol.',
    8,
  ),
  define('blackjack.natural', 'Natural', "Be dealt a blackjack the dealer doesn't match."),
  define('blackjack.double_down', 'Double Down', 'Win a hand you doubled.'),
  define('blackjack.five_card_21', 'Five-Card 21', 'Make 21 with five or more cards.'),
  define('blackjack.four_hands', 'Four Hands', 'Split your way to four hands in one round.'),
  define('blackjack.clean_sweep', 'Clean Sweep', 'Split and win every hand of the round.'),
  define('roulette.straight_up', 'Straight Up', 'Win a bet on a single number.'),
  define('roulette.green_zero', 'Green Zero', 'Win a bet when the ball lands on 0.'),
  define(
    'roulette.inside_story',
    'Inside Story',
    'Win a straight-up, a split, a street, a corner and a six line bet.',
    5,
  ),
  define(
    'roulette.deja_vu',
    'Déjà Vu',
    'Win a straight-up bet on the number that came up the spin before.',
  ),
  define('texas_holdem.knockout', 'Knockout', "Win an opponent's last chips."),
  define(
    'texas_holdem.bluff',
    'Stone Cold Bluff',
    'After the flop, bet or raise with nothing better than high card and make everyone fold.',
  ),
  define('texas_holdem.quads', 'Four of a Kind', 'Win a showdown with four of a kind.'),
  define('texas_holdem.straight_flush', 'Straight Flush', 'Win a showdown with a straight flush.'),
  define('texas_holdem.every_difficulty', 'Every Table', 'Win a pot at every difficulty.', 3),
]);

/**
 * Built after the list, from the same objects, so a lookup returns the very entry that the list
 * holds. If two entries shared an id, the later one would win.
 */
const byId: ReadonlyMap<string, AchievementDefinition> = new Map(
  all.map((definition) => [definition.id, definition]),
);

/** The thirty achievements, in the order they are listed and announced. */
export class AchievementCatalog {
  static readonly all: readonly AchievementDefinition[] = all;

  /** Definitions by id, to tell known ids from unknown ones. */
  static readonly _byId: ReadonlyMap<string, AchievementDefinition> = byId;

  /** The game's achievements, in catalog order. */
  static forGame(gameId: string): readonly AchievementDefinition[] {
    // Scans the whole list and returns a new array on each call, empty for an unknown game.
    // Callers that compare by reference will see a different array every time.
    return all.filter((definition) => definition.gameId === gameId);
  }

  static byId(id: string): AchievementDefinition | undefined {
    // An unknown id gives undefined rather than an error, so callers have to handle that case.
    return byId.get(id);
  }
}
