import { memo, useLayoutEffect, useRef, useState } from 'react';
import { jovReduceMotion } from '../../animation/jov_reduce_motion';
import { useJovSettings } from '../../views/jov_settings_scope';
import type { PlayingCard } from '../playing_card';
import {
  cardFaceKey,
  cardSlideKey,
  cachedSlideAnimation,
  type CardAnimationCue,
} from './card_animation_cue';
import { PlayingCardView } from './playing_card_view';

export const cardFlipMs = 150;
export const cardSlideMs = 220;

export interface AnimatedPlayingCardProps {
  width: number;
  height: number;
  card: PlayingCard | null;
  selected?: boolean;
  highlighted?: boolean;
  /** When given (with a card), the card slides in from the cue's offset once per serial. */
  cue?: CardAnimationCue | null;
}

interface Outgoing {
  key: string;
  card: PlayingCard;
}

function canAnimate(): boolean {
  return typeof Element !== 'undefined' && typeof Element.prototype.animate === 'function';
}

/**
 * A card that cross-fades when it turns over and slides in when dealt. Both run as Web Animations
 * on opacity and transform, so React renders only when a fade starts and ends, never per frame.
 */
export const AnimatedPlayingCard = memo(function AnimatedPlayingCard({
  width,
  height,
  card,
  selected = false,
  highlighted = false,
  cue = null,
}: AnimatedPlayingCardProps) {
  // Subscribing makes the card follow a change of the animations setting at once.
  useJovSettings();
  const reduce = jovReduceMotion();
  const animate = !reduce && canAnimate();

  const faceKey = card === null ? null : cardFaceKey(card);
  const [shown, setShown] = useState<{ key: string | null; card: PlayingCard | null }>({
    key: faceKey,
    card,
  });
  const [outgoing, setOutgoing] = useState<Outgoing | null>(null);
  if (shown.key !== faceKey) {
    // Turned over or replaced: keep the old picture for the fade, unless it is an empty slot
    // or a new empty slot, both of which switch without animation.
    setOutgoing(
      animate && shown.card !== null && shown.key !== null && card !== null
        ? { key: shown.key, card: shown.card }
        : null,
    );
    setShown({ key: faceKey, card });
  }

  const slideRef = useRef<HTMLDivElement>(null);
  const incomingRef = useRef<HTMLDivElement>(null);
  const outgoingRef = useRef<HTMLDivElement>(null);
  const lastSlideKey = useRef<string | null>(null);
  const slideAnimation = useRef<Animation | null>(null);

  const slideKey = card !== null && cue !== null ? cardSlideKey(card, cue) : null;

  useLayoutEffect(() => {
    if (slideKey === null || cue === null || slideKey === lastSlideKey.current) return;
    lastSlideKey.current = slideKey;
    const el = slideRef.current;
    slideAnimation.current?.cancel();
    slideAnimation.current = null;
    if (!animate || el === null) return;
    const slide = cachedSlideAnimation(cue, width, height);
    slideAnimation.current = el.animate([...slide.keyframes], {
      duration: cardSlideMs,
      easing: slide.easing,
    });
  }, [slideKey, cue, animate, width, height]);

  const outgoingKey = outgoing?.key ?? null;
  useLayoutEffect(() => {
    if (outgoingKey === null) return;
    const fadeOut = outgoingRef.current?.animate([{ opacity: 1 }, { opacity: 0 }], {
      duration: cardFlipMs,
      easing: 'ease-in',
      fill: 'forwards',
    });
    const fadeIn = incomingRef.current?.animate([{ opacity: 0 }, { opacity: 1 }], {
      duration: cardFlipMs,
      easing: 'ease-out',
    });
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      setOutgoing((current) => (current?.key === outgoingKey ? null : current));
    };
    if (fadeOut === undefined) {
      finish();
    } else {
      fadeOut.onfinish = finish;
    }
    return () => {
      fadeOut?.cancel();
      fadeIn?.cancel();
    };
  }, [outgoingKey]);

  useLayoutEffect(
    () => () => {
      slideAnimation.current?.cancel();
      slideAnimation.current = null;
      // React's development double mount runs this and mounts again with the same refs; forgetting
      // the slide here lets the card still slide in instead of having it cancelled for good.
      lastSlideKey.current = null;
    },
    [],
  );

  const showOutgoing = outgoing !== null && animate;
  // Each picture's layer is keyed by its face, so the picture on show when a card turns over
  // stays the same element as it becomes the outgoing layer: only the new face is drawn.
  return (
    <div className="animated-playing-card" style={{ width, height }}>
      <div className="animated-playing-card__slide" ref={slideRef}>
        {showOutgoing ? (
          <div
            className="animated-playing-card__layer"
            ref={outgoingRef}
            key={outgoing.key}
            aria-hidden="true"
          >
            <PlayingCardView
              width={width}
              height={height}
              card={outgoing.card}
              selected={selected}
              highlighted={highlighted}
            />
          </div>
        ) : null}
        <div className="animated-playing-card__layer" ref={incomingRef} key={faceKey ?? 'empty'}>
          <PlayingCardView
            width={width}
            height={height}
            card={card}
            selected={selected}
            highlighted={highlighted}
          />
        </div>
      </div>
    </div>
  );
});
