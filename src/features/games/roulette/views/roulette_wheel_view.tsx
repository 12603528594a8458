import { memo, useLayoutEffect, useRef, type ReactNode } from 'react';
import {
  jovReduceMotion,
  usePlatformReducedMotion,
} from '../../../../core/animation/jov_reduce_motion';
import { useJovSettings } from '../../../../core/views/jov_settings_scope';
import { roulettePocketColor, roulettePocketSpan, rouletteWheelOrder } from '../logic';
import { rouletteWheelLabel } from '../roulette_text';
import {
  rouletteBallLift,
  rouletteBallPocket,
  rouletteRestAngle,
  rouletteRotation,
  rouletteSpinKeyframes,
} from './roulette_wheel_motion';
import './roulette_wheel_view.css';

// The art is drawn on a radius of 100 units; the view scales it to its size.
const R = 100;
const pocketInner = 0.6 * R;
const pocketOuter = 0.84 * R;
const numberRadius = 0.77 * R;
const trackOuter = 0.965 * R;

function canAnimate(): boolean {
  return typeof Element !== 'undefined' && typeof Element.prototype.animate === 'function';
}

export interface RouletteWheelViewProps {
  /** The landing pocket of the current or last spin; null before the first. */
  pocket: number | null;
  /** The pocket the wheel rested on before the current spin. */
  previousPocket: number | null;
  spinning: boolean;
  /** Changes with every spin; a change while spinning starts the animation. */
  spinId: number;
  /** Milliseconds of an animated spin; 0 lands the ball at once. */
  spinDuration: number;
  /** When the running spin started (epoch ms), so a wheel drawn anew mid-spin keeps pace. */
  spinStartedAt: number | null;
  size: number;
}

/**
 * The wheel with its ball. Its three moving layers (the wheel, the ball's orbit and the ball's
 * drop) are HTML boxes animated by Web Animations on transforms, so the compositor plays the
 * four seconds while React draws the wheel once.
 */
export function RouletteWheelView({
  pocket,
  previousPocket,
  spinning,
  spinId,
  spinDuration,
  spinStartedAt,
  size,
}: RouletteWheelViewProps) {
  useJovSettings();
  usePlatformReducedMotion();
  const reduce = jovReduceMotion();
  const rotor = useRef<HTMLDivElement>(null);
  const orbit = useRef<HTMLDivElement>(null);
  const lift = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const layers = [rotor.current, orbit.current, lift.current];
    if (!spinning || pocket === null || spinDuration <= 0 || reduce || !canAnimate()) return;
    const [wheelLayer, orbitLayer, liftLayer] = layers;
    if (!wheelLayer || !orbitLayer || !liftLayer) return;
    const frames = rouletteSpinKeyframes(previousPocket, pocket);
    const timing = { duration: spinDuration };
    const animations = [
      wheelLayer.animate(frames.wheel, { ...timing, easing: frames.wheelEasing }),
      orbitLayer.animate(frames.ball, { ...timing, easing: frames.ballEasing }),
      liftLayer.animate(frames.drop, { ...timing, easing: 'linear' }),
    ];
    if (spinStartedAt !== null) {
      const elapsed = Math.min(Math.max(Date.now() - spinStartedAt, 0), spinDuration);
      for (const animation of animations) animation.currentTime = elapsed;
    }
    return () => {
      for (const animation of animations) animation.cancel();
    };
  }, [spinId, spinning, spinDuration, spinStartedAt, pocket, previousPocket, reduce]);

  const atRest = !spinning;
  // The result on the disc: the new pocket once the ball rests, the one before meanwhile.
  const discPocket = atRest ? pocket : previousPocket;
  const large = size / 2 >= 60;
  return (
    <div
      className="roulette-wheel"
      style={{ width: size, height: size }}
      role="img"
      aria-label={rouletteWheelLabel(pocket, spinning)}
      data-testid="roulette-wheel"
      data-spin-id={spinId}
    >
      <RouletteWheelBase />
      <div
        ref={rotor}
        className="roulette-wheel__layer roulette-wheel__rotor"
        style={{ transform: rouletteRotation(rouletteRestAngle(pocket)) }}
      >
        <RouletteRotorArt numbers={large} />
      </div>
      {pocket !== null && (
        <div
          ref={orbit}
          className="roulette-wheel__layer roulette-wheel__orbit"
          style={{ transform: rouletteRotation(0) }}
        >
          <div
            ref={lift}
            className="roulette-wheel__layer roulette-wheel__lift"
            style={{ transform: rouletteBallLift(rouletteBallPocket) }}
          >
            <div className="roulette-wheel__ball" />
          </div>
        </div>
      )}
      {/* The disc sits in a box laid out on its own (size and layout contained, the disc one
          level down) on a compositor layer of its own. While the ball rolls it keeps the last
          result, hidden by opacity, and at the landing it is drawn with the new one and shown:
          neither hides nor shows anything but that layer (a disc taken out and put back
          would rebuild the page's layers at the key and again at the landing). */}
      <div className="roulette-wheel__layer roulette-wheel__hub">
        <div
          className={`roulette-wheel__layer roulette-wheel__disc${atRest ? '' : ' roulette-wheel__disc--hidden'}`}
        >
          {discPocket !== null && <RouletteResultDisc pocket={discPocket} />}
        </div>
      </div>
    </div>
  );
}

/** One full-size layer of the wheel's art, drawn on a radius of 100 units. */
function WheelLayer({ className, children }: { className?: string; children: ReactNode }) {
  return (
    <svg
      className={`roulette-wheel__layer${className === undefined ? '' : ` ${className}`}`}
      viewBox={`${-R} ${-R} ${2 * R} ${2 * R}`}
      aria-hidden="true"
    >
      {children}
    </svg>
  );
}

/** The bowl: the outer rim and the ball track, which stay still. */
const RouletteWheelBase = memo(function RouletteWheelBase() {
  return (
    <WheelLayer>
      <defs>
        <radialGradient id="roulette-track" r="0.5">
          <stop offset="0.8" stopColor="#070714" />
          <stop offset="0.9" stopColor="#1c1c3a" />
          <stop offset="1" stopColor="#0a0a1c" />
        </radialGradient>
      </defs>
      <circle r={R - 1} fill="url(#roulette-track)" />
      <circle r={R - 1.6} fill="none" stroke="#00e5ff" strokeWidth={1.6} />
      <circle r={trackOuter} fill="none" stroke="#ffd740" strokeOpacity={0.55} strokeWidth={0.8} />
    </WheelLayer>
  );
});

function polar(radius: number, angle: number): string {
  return `${(radius * Math.cos(angle)).toFixed(3)} ${(radius * Math.sin(angle)).toFixed(3)}`;
}

/** The turning part: the pocket ring with its numbers and the wooden hub with its turret. */
const RouletteRotorArt = memo(function RouletteRotorArt({ numbers }: { numbers: boolean }) {
  const half = roulettePocketSpan / 2;
  return (
    <WheelLayer>
      <defs>
        <radialGradient id="roulette-wood" r="0.5">
          <stop offset="0" stopColor="#a86b35" />
          <stop offset="0.55" stopColor="#6b3d17" />
          <stop offset="1" stopColor="#2e1707" />
        </radialGradient>
        <linearGradient id="roulette-gold" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#fff3b0" />
          <stop offset="0.5" stopColor="#ffd740" />
          <stop offset="1" stopColor="#b8860b" />
        </linearGradient>
      </defs>
      <circle r={pocketOuter + 1.5} fill="#111126" />
      {rouletteWheelOrder.map((pocket, i) => {
        const middle = i * roulettePocketSpan - Math.PI / 2;
        const a0 = middle - half;
        const a1 = middle + half;
        const path =
          `M${polar(pocketOuter, a0)}A${pocketOuter} ${pocketOuter} 0 0 1 ${polar(pocketOuter, a1)}` +
          `L${polar(pocketInner, a1)}A${pocketInner} ${pocketInner} 0 0 0 ${polar(pocketInner, a0)}Z`;
        return <path key={pocket} d={path} fill={roulettePocketColor(pocket)} />;
      })}
      <g stroke="#ffd740" strokeOpacity={0.8} strokeWidth={0.6}>
        {rouletteWheelOrder.map((pocket, i) => {
          const a = i * roulettePocketSpan - Math.PI / 2 - half;
          return <path key={pocket} d={`M${polar(pocketInner, a)}L${polar(pocketOuter, a)}`} />;
        })}
      </g>
      {numbers && (
        <g
          fill="#ffffff"
          fontSize={7.6}
          fontWeight={700}
          textAnchor="middle"
          dominantBaseline="central"
          className="roulette-wheel__numbers"
        >
          {rouletteWheelOrder.map((pocket, i) => {
            const middle = i * roulettePocketSpan - Math.PI / 2;
            const x = numberRadius * Math.cos(middle);
            const y = numberRadius * Math.sin(middle);
            const turn = (middle * 180) / Math.PI + 90;
            return (
              <text
                key={pocket}
                transform={`translate(${x.toFixed(3)} ${y.toFixed(3)}) rotate(${turn.toFixed(2)})`}
              >
                {pocket}
              </text>
            );
          })}
        </g>
      )}
      <circle r={pocketOuter} fill="none" stroke="url(#roulette-gold)" strokeWidth={1.2} />
      <circle
        r={pocketInner}
        fill="url(#roulette-wood)"
        stroke="url(#roulette-gold)"
        strokeWidth={1.6}
      />
      <circle r={0.46 * R} fill="none" stroke="#2a1405" strokeOpacity={0.6} strokeWidth={0.8} />
      <g stroke="url(#roulette-gold)" strokeWidth={2.4} strokeLinecap="round">
        {[0, 1, 2, 3].map((k) => {
          const a = (k * Math.PI) / 2 + Math.PI / 4;
          return <path key={k} d={`M${polar(0.12 * R, a)}L${polar(0.4 * R, a)}`} />;
        })}
      </g>
      {[0, 1, 2, 3].map((k) => {
        const a = (k * Math.PI) / 2 + Math.PI / 4;
        return (
          <circle
            key={k}
            cx={0.42 * R * Math.cos(a)}
            cy={0.42 * R * Math.sin(a)}
            r={3}
            fill="url(#roulette-gold)"
          />
        );
      })}
      <circle r={0.13 * R} fill="url(#roulette-gold)" stroke="#7a5a00" strokeWidth={0.8} />
      <circle r={0.05 * R} fill="#fff6c8" />
    </WheelLayer>
  );
});

/**
 * The last result in the hub: a disc in the pocket's colour with a gold ring, over its glow (a
 * plain shadow painted with it, where a filter over the disc would be worked out at each draw).
 */
function RouletteResultDisc({ pocket }: { pocket: number }) {
  return (
    <>
      <div className="roulette-wheel__glow" />
      <WheelLayer className="roulette-wheel__result">
        <circle r={0.36 * R} fill={roulettePocketColor(pocket)} stroke="#ffd740" strokeWidth={3} />
        <circle r={0.3 * R} fill="none" stroke="#ffffff" strokeOpacity={0.25} strokeWidth={1} />
        <text
          y={1}
          fill="#ffffff"
          fontSize={pocket >= 10 ? 30 : 34}
          fontWeight={900}
          textAnchor="middle"
          dominantBaseline="central"
        >
          {pocket}
        </text>
      </WheelLayer>
    </>
  );
}
