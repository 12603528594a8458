/*
 * Shows the game menu: header with balance, category chips, and either the grid of cards or a
 * message when no game fits. The selected category is local state, while favourites live in a
 * shared service; a change in either renders the screen again, and the filtered and sorted list is
 * worked out anew. Card taps go back to the favourites service or to the router.
 */
import { useState } from 'react';
import { SearchX } from 'lucide-react';
import { jovNavigate, useJovRoute } from '../../core/navigation/jov_router';
import { useNotifier } from '../../core/foundation';
import type { GameCategory } from '../../core/models/game_category';
import type { GameDefinition } from '../../core/models/game_definition';
import { FavoritesService, sortMenuGames } from '../../core/services/favorites_service';
import { GameRegistry } from '../../core/services/game_registry';
import { JovCreditsBadge } from '../../core/views/jov_credits_badge';
import { GameCard } from './game_card';
import { GameCategoryFilter } from './game_category_filter';
import './home_screen.css';

/**
 * Kept outside the component so that useNotifier gets the same function on every render.
 */
function selectFavorites(service: FavoritesService): ReadonlySet<string> {
  return service.favoriteIds;
}

/** The games of the selected category (all when none), in menu order. */
export function filteredGames(
  games: readonly GameDefinition[],
  category: GameCategory | null,
  favoriteIds: ReadonlySet<string>,
): GameDefinition[] {
  // Filtering comes first, so a favourite rises only within its category: with Slots selected and
  // Retro Tech starred, the result is Retro Tech, then Cherry Run.
  const inCategory = category === null ? games : games.filter((g) => g.category === category);
  return sortMenuGames(inCategory, favoriteIds);
}

/**
 * The header's balance. A game screen drawn over the tabs holds it: a round's credits then
 * change nothing on a page no one sees, and it catches up when the tabs come back.
 */
function HomeCreditsBadge() {
  // The route is read in this small component so that a route change does not by itself render the
  // whole grid again.
  return <JovCreditsBadge large held={useJovRoute() !== '/'} />;
}

/** The Games tab: the app's menu. */
export function HomeScreen() {
  // Null means all games, the same meaning the chips and filteredGames give it.
  const [category, setCategory] = useState<GameCategory | null>(null);
  const favorites = FavoritesService.instance;
  const favoriteIds = useNotifier(favorites, selectFavorites);
  const games = filteredGames(GameRegistry.instance.visibleGames, category, favoriteIds);
  return (
    <div className="home-screen">
      <header className="home-screen__header">
        <h1 className="home-screen__title">JOVARA</h1>
        <p className="home-screen__tagline">Play for fun. Offline. No ads. No nonsense.</p>
        <HomeCreditsBadge />
      </header>
      <GameCategoryFilter selected={category} onSelected={setCategory} />
      {games.length === 0 ? (
        <div className="home-screen__empty" role="status">
          <SearchX size={48} aria-hidden="true" />
          <span>No games in this category yet.</span>
        </div>
      ) : (
        <ul className="home-screen__grid" aria-label="Games">
          {games.map((game) => (
            <li key={game.id}>
              <GameCard
                game={game}
                isFavorite={favoriteIds.has(game.id)}
                onToggleFavorite={() => {
                  // Nothing is set locally; the new order arrives through useNotifier above.
                  favorites.toggle(game.id);
                }}
                onOpen={() => {
                  jovNavigate(game.route);
                }}
              />
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
