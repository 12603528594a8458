import { memo, type ReactNode } from 'react';
import { Disc3, Gamepad2, Layers, PlayingCardsFan, Users, type LucideIcon } from 'lucide-react';
import type { GameDefinition, GameIconKey } from '../models/game_definition';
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

function lucide(Icon: LucideIcon) {
  return function LucidePicture(color: string, size: number) {
    return <Icon size={size} color={color} aria-hidden="true" focusable="false" />;
  };
}

/** The picture of each icon key of the registry, in the given colour and size. */
export const jovGameIconPictures: Readonly<
  Record<GameIconKey, (color: string, size: number) => ReactNode>
> = Object.freeze({
  cardFan: lucide(PlayingCardsFan),
  cherries: (color: string, size: number) => <JovCherryIcon color={color} size={size} />,
  pixelPad: lucide(Gamepad2),
  cardStack: lucide(Layers),
  wheel: lucide(Disc3),
  players: lucide(Users),
});

const unknownGamePicture = lucide(Gamepad2);

/** A game's icon at the given size and colour; a generic game controller for an unknown game. */
export function JovGameIcon({
  game,
  size,
  color,
}: {
  game: GameDefinition | null | undefined;
  size: number;
  color: string;
}) {
  const picture = game ? jovGameIconPictures[game.icon] : unknownGamePicture;
  return <span className="jov-game-icon">{picture(color, size)}</span>;
}
