import { roulettePocketSpan, rouletteWheelOrder } from '../logic';

/*
 * The wheel's motion as plain numbers: where it rests, how far a spin turns it, and the
 * keyframes the compositor plays. Angles are in radians, clockwise from the right as drawn.
 */

const fullTurn = 2 * Math.PI;

/** Ball radii as fractions of the wheel's radius: on the track, and in the pocket ring. */
export const rouletteBallTrack = 0.93;
export const rouletteBallPocket = 0.76;

/** The ball's turns during a spin, ending at the top. */
export const rouletteBallTurns = 6;

/** The share of the spin at which the ball starts to drop, and at which it sits in a pocket. */
export const rouletteDropStart = 0.6;
export const rouletteDropEnd = 0.9;

/** The standard curves the spin plays with. */
export const rouletteEasing = Object.freeze({
  easeOutCubic: 'cubic-bezier(0.215, 0.61, 0.355, 1)',
  easeOutQuad: 'cubic-bezier(0.25, 0.46, 0.45, 0.94)',
  easeIn: 'cubic-bezier(0.42, 0, 1, 1)',
});

/** The wheel angle that brings a pocket to the top; 0 (zero at the top) with no pocket. */
export function rouletteRestAngle(pocket: number | null): number {
  if (pocket === null) return 0;
  const index = rouletteWheelOrder.indexOf(pocket);
  return index < 0 ? 0 : -index * roulettePocketSpan;
}

/**
 * A spin from the previous pocket's rest to the new one's: two whole turns, then on to the
 * new pocket the short way round clockwise.
 */
export function rouletteSpinAngles(
  previous: number | null,
  pocket: number,
): { from: number; to: number } {
  const from = rouletteRestAngle(previous);
  const delta = (((rouletteRestAngle(pocket) - from) % fullTurn) + fullTurn) % fullTurn;
  return { from, to: from + 2 * fullTurn + delta };
}

function degrees(radians: number): number {
  return (radians * 180) / Math.PI;
}

/** The CSS rotation of the wheel or ball layer for an angle (0 is the pocket drawn on top). */
export function rouletteRotation(radians: number): string {
  return `rotate(${degrees(radians).toFixed(3)}deg)`;
}

/** How far up from the centre the ball sits, as a translation of its full-size layer. */
export function rouletteBallLift(fraction: number): string {
  // The layer is the wheel's size, twice its radius: a fraction of the radius is half that
  // share of the layer.
  return `translateY(${(-fraction * 50).toFixed(2)}%)`;
}

export interface RouletteSpinKeyframes {
  readonly wheel: Keyframe[];
  readonly wheelEasing: string;
  /** The ball's turn about the centre; it ends at the top (rotation 0 of its layer). */
  readonly ball: Keyframe[];
  readonly ballEasing: string;
  /** The ball's drop from the track into the pocket ring, played linearly. */
  readonly drop: Keyframe[];
}

/**
 * The three animations of a spin: the wheel from `from` to `to` easing out (cubic); the ball
 * six turns the same way, easing out (quadratic), ending at the top; and the ball's drop from
 * the track into the pocket ring between 60 % and 90 % of the spin, easing in.
 */
export function rouletteSpinKeyframes(
  previous: number | null,
  pocket: number,
): RouletteSpinKeyframes {
  const { from, to } = rouletteSpinAngles(previous, pocket);
  return {
    wheel: [{ transform: rouletteRotation(from) }, { transform: rouletteRotation(to) }],
    wheelEasing: rouletteEasing.easeOutCubic,
    // The layer's rotation is the ball's angle measured from the top (−π/2).
    ball: [
      { transform: rouletteRotation(-rouletteBallTurns * fullTurn) },
      { transform: rouletteRotation(0) },
    ],
    ballEasing: rouletteEasing.easeOutQuad,
    drop: [
      { offset: 0, transform: rouletteBallLift(rouletteBallTrack) },
      {
        offset: rouletteDropStart,
        transform: rouletteBallLift(rouletteBallTrack),
        easing: rouletteEasing.easeIn,
      },
      { offset: rouletteDropEnd, transform: rouletteBallLift(rouletteBallPocket) },
      { offset: 1, transform: rouletteBallLift(rouletteBallPocket) },
    ],
  };
}
