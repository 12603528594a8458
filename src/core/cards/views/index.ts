export {
  PlayingCardView,
  playingCardLabel,
  cardCornerText,
  cardCornerTextSize,
  cardCentreSymbolSize,
  cardBackPatternPath,
  type PlayingCardViewProps,
} from './playing_card_view';
export {
  AnimatedPlayingCard,
  cardFlipMs,
  cardSlideMs,
  type AnimatedPlayingCardProps,
} from './animated_playing_card';
export {
  CardAnimationCue,
  cardFaceKey,
  cardSlideKey,
  easeOutCubic,
  slideKeyframes,
} from './card_animation_cue';
