/*
 * Draws one game of the menu as a card with two separate actions: an empty button that opens the
 * game, and a star button that toggles the favourite. The card holds no state; both taps go out
 * through callbacks, and the star, border and label change only when the parent passes a new
 * isFavorite.
 */
import { Star } from 'lucide-react';
import type { GameDefinition } from '../../core/models/game_definition';
import { gameStatusChip } from '../../core/models/game_status';
import { JovGameIcon } from '../../core/views/jov_game_icon';
import { JovNeonCard } from '../../core/views/jov_neon_card';
import { FitText } from '../stats/fit_text';
import { JovTooltip } from '../../core/views/jov_tooltip';

/** The tooltip and accessible name of a game's favourite star. */
export function favoriteToggleLabel(title: string, isFavorite: boolean): string {
  // The label names what a tap will do, not the present state: "Video Poker" with isFavorite false
  // gives "Add Video Poker to favorites". The home screen tests find the star by this exact
  // wording.
  return isFavorite ? `Remove ${title} from favorites` : `Add ${title} to favorites`;
}

/** One game on the menu: icon, status, star, title, description and category. */
export function GameCard({
  game,
  isFavorite,
  onToggleFavorite,
  onOpen,
}: {
  game: GameDefinition;
  isFavorite: boolean;
  onToggleFavorite: () => void;
  onOpen: () => void;
}) {
  // The chip's one colour is used at three strengths: full for the text, 13% for the background
  // and 50% for the border, so it must be a colour that CSS color-mix accepts.
  const chip = gameStatusChip(game.status, game.isReady);
  // One string serves as both tooltip and accessible name, so the two cannot drift apart.
  const starLabel = favoriteToggleLabel(game.title, isFavorite);
  return (
    <JovNeonCard
      className="game-card"
      padding={12}
      glowColor="var(--jov-cyan)"
      borderColor={isFavorite ? 'rgb(255 215 64 / 70%)' : 'var(--jov-border)'}
    >
      {/* The whole card opens the game; the star sits above this layer with its own action. */}
      <button
        type="button"
        className="game-card__open"
        aria-label={game.title}
        aria-describedby={`game-card-description-${game.id}`}
        onClick={onOpen}
        data-game-id={game.id}
      />
      <div className="game-card__top">
        <JovGameIcon game={game} size={26} color={game.category.color} />
        <div className="game-card__status">
          <FitText align="right">
            <span
              className="game-card__status-chip"
              style={{
                color: chip.color,
                background: `color-mix(in srgb, ${chip.color} 13%, transparent)`,
                borderColor: `color-mix(in srgb, ${chip.color} 50%, transparent)`,
              }}
            >
              {chip.text}
            </span>
          </FitText>
        </div>
        <JovTooltip content={starLabel} sideOffset={4}>
          <button
            type="button"
            className={`game-card__favorite${isFavorite ? ' game-card__favorite--on' : ''}`}
            aria-label={starLabel}
            aria-pressed={isFavorite}
            onClick={(event) => {
              // The star and the open button are siblings, so a tap on the star does not pass
              // through the open button; this also keeps it from click handlers on the elements
              // around both.
              event.stopPropagation();
              onToggleFavorite();
            }}
          >
            <Star
              size={24}
              fill={isFavorite ? 'currentColor' : 'none'}
              strokeWidth={isFavorite ? 1.5 : 2}
              aria-hidden="true"
            />
          </button>
        </JovTooltip>
      </div>
      <h3 className="game-card__title">{game.title}</h3>
      <p className="game-card__description" id={`game-card-description-${game.id}`}>
        {game.description}
      </p>
      <span className="game-card__category">{game.category.label.toUpperCase()}</span>
    </JovNeonCard>
  );
}
