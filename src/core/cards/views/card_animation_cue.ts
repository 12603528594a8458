/**
 * Asks an `AnimatedPlayingCard` to slide in from `offset` (in card widths and heights, e.g.
 * (0, −0.3): a third of a card height above its place). `serial` is a counter owned by the screen
 * that changes with every new deal, so each deal slides its cards in again.
 */
export class CardAnimationCue {
  readonly serial: number;
  /** Where the slide starts, relative to the card's place, in card widths (dx) and heights (dy). */
  readonly offset: Readonly<{ dx: number; dy: number }>;

  constructor(serial: number, dx: number, dy: number) {
    this.serial = serial;
    this.offset = Object.freeze({ dx, dy });
    Object.freeze(this);
  }

  get offsetX(): number {
    return this.offset.dx;
  }

  get offsetY(): number {
    return this.offset.dy;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CardAnimationCue &&
      other.serial === this.serial &&
      other.offset.dx === this.offset.dx &&
      other.offset.dy === this.offset.dy
    );
  }
}

/** The key of the cross-fade: a new key means the card was turned over or replaced. */
export function cardFaceKey(card: { id: string; faceUp: boolean }): string {
  return `${card.id}:${card.faceUp ? 'up' : 'down'}`;
}

/** The key of the slide: the card slides in once per deal serial. */
export function cardSlideKey(card: { id: string }, cue: CardAnimationCue): string {
  return `${card.id}:${cue.serial}`;
}

/** Ease-out cubic: fast start, gentle arrival. */
export function easeOutCubic(t: number): number {
  const u = 1 - t;
  return 1 - u * u * u;
}

// A type alias (not an interface) so that frames pass straight to `Element.animate`.
export type SlideFrame = {
  offset: number;
  transform: string;
  opacity: number;
};

/**
 * Keyframes of the deal slide, sampled so that a linear timing reproduces the ease-out-cubic
 * path, with the opacity tied to the remaining distance: clamp(1 − 0.35 × |remaining|, 0, 1),
 * the distance measured in card sizes.
 */
export function slideKeyframes(
  cue: CardAnimationCue,
  width: number,
  height: number,
  steps = 16,
): SlideFrame[] {
  const frames: SlideFrame[] = [];
  for (let i = 0; i <= steps; i++) frames.push(slideFrame(cue, width, height, i / steps));
  return frames;
}

/** The frame of the deal slide at time `t` (0 to 1). */
function slideFrame(cue: CardAnimationCue, width: number, height: number, t: number): SlideFrame {
  const remaining = 1 - easeOutCubic(t);
  const dx = cue.offset.dx * remaining;
  const dy = cue.offset.dy * remaining;
  const distance = Math.hypot(dx, dy);
  return {
    offset: t,
    transform: `translate(${(dx * width).toFixed(3)}px, ${(dy * height).toFixed(3)}px)`,
    opacity: Math.min(1, Math.max(0, 1 - 0.35 * distance)),
  };
}

/** A slide as handed to `Element.animate`: its keyframes and their easing. */
export interface SlideAnimation {
  readonly keyframes: readonly SlideFrame[];
  readonly easing: string;
}

/**
 * Ease-out cubic as a CSS easing: a cubic Bézier with its control points at a third and two
 * thirds of the time draws x = t and y = 1 − (1 − t)³ exactly (a curve the browser evaluates
 * for the price of a keyword, where a `linear()` list of samples costs several times more to
 * set up).
 */
export const easeOutCubicEasing = `cubic-bezier(${String(1 / 3)}, 1, ${String(2 / 3)}, 1)`;

/**
 * The deal slide in its cheapest exact form. While the opacity never reaches its floor, the
 * transform and the opacity both follow the remaining distance in step, so the two end frames
 * under the ease-out-cubic easing draw the very path that `slideKeyframes` samples; a slide
 * that fades out of sight on the way keeps every sampled frame.
 */
export function slideAnimation(
  cue: CardAnimationCue,
  width: number,
  height: number,
  steps = 16,
): SlideAnimation {
  const clamps = 1 - 0.35 * Math.hypot(cue.offset.dx, cue.offset.dy) < 0;
  if (clamps) return { keyframes: slideKeyframes(cue, width, height, steps), easing: 'linear' };
  return {
    keyframes: [slideFrame(cue, width, height, 0), slideFrame(cue, width, height, 1)],
    easing: easeOutCubicEasing,
  };
}

// The last slide made for each cue: every card of a deal slides with the same cue and size.
const madeSlides = new WeakMap<
  CardAnimationCue,
  { width: number; height: number; slide: SlideAnimation }
>();

/** `slideAnimation` at its default sampling, made once for a cue and a card size. */
export function cachedSlideAnimation(
  cue: CardAnimationCue,
  width: number,
  height: number,
): SlideAnimation {
  const made = madeSlides.get(cue);
  if (made?.width === width && made.height === height) return made.slide;
  const slide = slideAnimation(cue, width, height);
  madeSlides.set(cue, { width, height, slide });
  return slide;
}
