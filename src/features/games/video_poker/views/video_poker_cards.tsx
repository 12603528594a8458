import { memo, useMemo, useRef } from 'react';
import { useJovOpacityFade } from '../../../../core/animation/jov_opacity_fade';
import type { PlayingCard } from '../../../../core/cards';
import { AnimatedPlayingCard, CardAnimationCue } from '../../../../core/cards/views';
import { jovAriaKeyShortcuts, type JovCommand } from '../../../../core/views/jov_keyboard';
import { VideoPokerPhase, type VideoPokerGame } from '../logic/video_poker_game';
import { videoPokerCardHint, videoPokerCardLabel } from '../video_poker_text';
import { videoPokerCardGap, videoPokerHeldStrip } from './video_poker_layout';
import './video_poker_cards.css';

const positions = [0, 1, 2, 3, 4] as const;
const heldFadeMs = 120;

/** Whether the card at a position slides in: all five after the deal, only the new ones after the draw. */
export function videoPokerCardSlides(game: VideoPokerGame, index: number): boolean {
  if (game.phase === VideoPokerPhase.holding) return true;
  return game.drawn[index] === true;
}

/**
 * The five cards in one row, 6 pixels apart, each with its HELD strip below. While the hand is
 * held a card is a button that holds or releases it; before the first deal the slots are empty.
 * A new deal slides every card in from a quarter of a card above; the draw slides in only the
 * cards it replaced, so the held cards stay still. With the hints on, the cards of the best
 * hold are outlined in gold.
 */
export function VideoPokerCards({
  game,
  dealCount,
  cardWidth,
  cardHeight,
  holds,
  canHold,
  best = null,
}: {
  game: VideoPokerGame;
  dealCount: number;
  cardWidth: number;
  cardHeight: number;
  /** The hold command of each position. */
  holds: readonly JovCommand[];
  canHold: boolean;
  /** The positions of the best hold, outlined and named in the labels; null shows none. */
  best?: readonly boolean[] | null;
}) {
  const cue = useMemo(() => new CardAnimationCue(dealCount, 0, -0.25), [dealCount]);
  const heldFont = Math.min(15, Math.max(11, 0.085 * cardWidth));
  return (
    <div
      className="video-poker-cards"
      style={{ gap: videoPokerCardGap, height: cardHeight + videoPokerHeldStrip }}
      data-testid="cards"
    >
      {positions.map((i) => {
        const card = game.hand[i] ?? null;
        return (
          <VideoPokerCardSlot
            key={i}
            position={i + 1}
            card={card}
            hand={handSerial(game, dealCount, i)}
            held={card !== null && game.held[i] === true}
            inBest={card !== null && best?.[i] === true}
            cue={card !== null && videoPokerCardSlides(game, i) ? cue : null}
            cardWidth={cardWidth}
            cardHeight={cardHeight}
            heldFont={heldFont}
            command={canHold ? (holds[i] ?? null) : null}
          />
        );
      })}
    </div>
  );
}

/**
 * Which hand the card at a position was dealt in, counted by the deal serial: the deal's own
 * while the hand is held, and after the draw the deal's for a held card and the draw's for a
 * new one.
 */
function handSerial(game: VideoPokerGame, dealCount: number, index: number): number {
  if (game.phase === VideoPokerPhase.holding || game.drawn[index] === true) return dealCount;
  return dealCount - 1;
}

/**
 * One card with its HELD strip, both kept from the deal to the next: the slot's element stays
 * while the hand turns holdable and back, and a button laid over the card takes the taps while
 * it can be held. Drawn again only when what it shows changes, so holding one card redraws that
 * card alone, and a held card's picture stays through the draw. A card dealt into the slot
 * starts a picture of its own, as it slides in.
 */
const VideoPokerCardSlot = memo(function VideoPokerCardSlot({
  position,
  card,
  hand,
  held,
  inBest,
  cue,
  cardWidth,
  cardHeight,
  heldFont,
  command,
}: {
  position: number;
  card: PlayingCard | null;
  /** The deal serial of the hand the card came with (see `handSerial`). */
  hand: number;
  held: boolean;
  inBest: boolean;
  /** How the card slides in, or null when it stays in place. */
  cue: CardAnimationCue | null;
  cardWidth: number;
  cardHeight: number;
  heldFont: number;
  /** The hold command while the card can be held, or null. */
  command: JovCommand | null;
}) {
  const label = videoPokerCardLabel(position, card, held, inBest);
  const stripRef = useRef<HTMLSpanElement>(null);
  // The strip fades on the compositor, with none of the events a CSS transition sends.
  useJovOpacityFade(stripRef, held, heldFadeMs);
  const picture = (
    <span
      className="video-poker-card__picture"
      aria-hidden="true"
      data-best={inBest ? 'true' : undefined}
    >
      <AnimatedPlayingCard
        key={card === null ? 'empty' : `${card.id}:${String(hand)}`}
        width={cardWidth}
        height={cardHeight}
        card={card}
        selected={held}
        cue={cue}
      />
    </span>
  );
  const strip = (
    <span
      ref={stripRef}
      className="video-poker-card__held"
      style={{
        height: videoPokerHeldStrip,
        fontSize: `calc(var(--jov-text-factor) * ${heldFont.toFixed(1)}px)`,
      }}
      data-shown={held ? 'true' : 'false'}
      aria-hidden="true"
    >
      HELD
    </span>
  );
  const tappable = card !== null && command !== null;
  return (
    <div
      className="video-poker-card"
      style={{ width: cardWidth }}
      role={tappable ? undefined : 'img'}
      aria-label={tappable ? undefined : label}
      data-testid={tappable ? undefined : `card-${position}`}
    >
      {/* The button stays while the hand cannot be held, out of reach and unnamed: the element
          under a resting pointer stays the same through the deal and the draw, so they send no
          pointer-leave and -enter events and restyle no hover. */}
      {tappable ? (
        <button
          type="button"
          className="video-poker-card__hold"
          aria-label={label}
          aria-description={videoPokerCardHint(held)}
          aria-keyshortcuts={jovAriaKeyShortcuts(command)}
          data-testid={`card-${position}`}
          onClick={command.run}
        />
      ) : (
        <button
          type="button"
          className="video-poker-card__hold"
          disabled
          tabIndex={-1}
          aria-hidden="true"
        />
      )}
      {picture}
      {strip}
    </div>
  );
});
