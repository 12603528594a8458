import { memo } from 'react';
import { Gamepad2 } from 'lucide-react';
import type { GameDefinition } from '../models/game_definition';
import './jov_game_icon.css';

/**
 * The cherry pair of Cherry Run, drawn on a 24 × 24 grid in one colour: two stems, a leaf and
 * two cherries. Hidden from assistive technology; it redraws only when its colour or size changes.
 */
export const JovCherryIcon = memo(function JovCherryIcon({
  color,
  size,
}: {
  color: string;
  size: number;
}) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      data-icon="cherry"
    >
      <path
        d="M7 13Q8.5 7 14.5 3.5M17 12Q14.5 8 14.5 3.5"
        fill="none"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
      <path d="M14.5 3.5Q18 1 21.5 3.5Q18 6.5 14.5 3.5Z" fill={color} />
      <circle cx={7} cy={17} r={4.5} fill={color} />
      <circle cx={17} cy={16} r={4.5} fill={color} />
    </svg>
  );
});

/** The painter that replaces Cherry Run's registry icon. */
export function jovCherryIcon(color: string, size: number) {
  return <JovCherryIcon color={color} size={size} />;
}

/**
 * A game's icon at the given size and colour: its own painter when it has one, else its icon;
 * a generic game controller when the game is unknown.
 */
export function JovGameIcon({
  game,
  size,
  color,
}: {
  game: GameDefinition | null | undefined;
  size: number;
  color: string;
}) {
  if (game?.customIcon) {
    return <span className="jov-game-icon">{game.customIcon(color, size)}</span>;
  }
  const Icon = game?.icon ?? Gamepad2;
  return (
    <span className="jov-game-icon">
      <Icon size={size} color={color} aria-hidden="true" focusable="false" />
    </span>
  );
}
