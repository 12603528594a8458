import { memo, useLayoutEffect, useMemo, useRef } from 'react';
import { jovReduceMotion } from '../../../../core/animation/jov_reduce_motion';
import { RetroTechPhase, retroTechColumns, type RetroTechGame } from '../logic';
import type { RetroTechBeat } from '../retro_tech_playback';
import {
  retroTechFallEasing,
  retroTechGridScene,
  retroTechGridSide,
  retroTechVanishShare,
  type RetroTechCellView,
  type RetroTechGridScene,
} from './retro_tech_grid_motion';
import { RetroTechSymbolIcon } from './retro_tech_symbol_icon';
import './retro_tech_grid_view.css';

export interface RetroTechGridViewProps {
  readonly game: RetroTechGame;
  readonly beat: RetroTechBeat;
  readonly beatStep: number;
  /** Changes at the start of every beat: the grid plays the new beat's motion. */
  readonly beatId: number;
  /** The beat's length in ms; 0 between spins. */
  readonly beatDuration: number;
  readonly cell: number;
  /** What screen readers hear instead of the drawing. */
  readonly label: string;
}

/** Symbol size and inner space of a cell, as shares of the cell. */
const symbolShare = 0.84;
const insetShare = 0.08;

/**
 * The 5 × 5 grid in its glowing frame. Each beat draws one grid state; while it falls into
 * place every moving symbol plays its fall as a Web Animation of its transform (and the
 * winners before it shrink and fade), so the compositor moves them and React draws nothing
 * per frame. Winning beats, reduced motion and a settled spin show the grid in place at once.
 */
export const RetroTechGridView = memo(function RetroTechGridView({
  game,
  beat,
  beatStep,
  beatId,
  beatDuration,
  cell,
  label,
}: RetroTechGridViewProps) {
  const scene = useMemo(() => retroTechGridScene(game, { beat, beatStep }), [game, beat, beatStep]);
  const animating =
    game.phase === RetroTechPhase.spinning &&
    beat === 'falling' &&
    beatDuration > 0 &&
    !jovReduceMotion();
  const layer = useRef<HTMLDivElement>(null);
  const running = useRef<Animation[]>([]);
  const played = useRef<number | null>(null);

  useLayoutEffect(() => {
    const element = layer.current;
    const fresh = played.current !== beatId;
    played.current = beatId;
    if (!animating) {
      cancelAll(running.current);
      return;
    }
    if (!fresh || element === null) return;
    cancelAll(running.current);
    running.current = playBeat(element, scene, beatDuration);
  }, [beatId, animating, scene, beatDuration]);

  useLayoutEffect(
    () => () => {
      cancelAll(running.current);
    },
    [],
  );

  const side = retroTechGridSide(cell);
  const inner = retroTechColumns * cell;
  return (
    <div
      className="retro-tech-grid"
      role="img"
      aria-label={label}
      data-testid="retro-tech-grid"
      data-step={scene.step}
      data-beat={game.phase === RetroTechPhase.spinning ? beat : 'rest'}
      style={{ width: side, height: side, ['--retro-tech-cell' as string]: `${cell}px` }}
    >
      <div className="retro-tech-grid__window" style={{ width: inner, height: inner }}>
        <RetroTechGridLines cell={cell} />
        <div ref={layer} className="retro-tech-grid__cells">
          {animating &&
            scene.vanishing.map((view) => (
              <RetroTechCell key={`cell-${view.index}-out`} view={view} cell={cell} out />
            ))}
          {scene.cells.map((view) => (
            <RetroTechCell key={`cell-${view.index}-in`} view={view} cell={cell} />
          ))}
        </div>
      </div>
    </div>
  );
});

function cancelAll(animations: Animation[]): void {
  for (const animation of animations) animation.cancel();
  animations.length = 0;
}

/**
 * Starts the motion of a falling beat on the drawn cells: each moving symbol falls from its
 * row to its place (ease-in, after its delay), each vanishing winner shrinks and fades.
 */
function playBeat(layer: HTMLElement, scene: RetroTechGridScene, duration: number): Animation[] {
  if (typeof layer.animate !== 'function') return [];
  const started: Animation[] = [];
  for (const node of Array.from(layer.children)) {
    if (!(node instanceof HTMLElement)) continue;
    const index = Number(node.dataset.cell);
    if (node.dataset.out === 'true') {
      started.push(
        node.animate(
          [
            { transform: 'scale(1)', opacity: 1 },
            { transform: 'scale(0)', opacity: 0 },
          ],
          { duration: duration * retroTechVanishShare, easing: 'linear', fill: 'forwards' },
        ),
      );
      continue;
    }
    const view = scene.cells[index];
    const fall = view?.fall;
    if (!view || !fall) continue;
    started.push(
      node.animate(
        [
          { transform: `translate3d(0, ${(fall.fromRow - view.row) * 100}%, 0)` },
          { transform: 'none' },
        ],
        {
          delay: duration * fall.delay,
          duration: duration * fall.duration,
          easing: retroTechFallEasing,
          fill: 'backwards',
        },
      ),
    );
  }
  return started;
}

const RetroTechCell = memo(function RetroTechCell({
  view,
  cell,
  out = false,
}: {
  view: RetroTechCellView;
  cell: number;
  /** A winner of the step before, vanishing. */
  out?: boolean;
}) {
  const lit = view.lit || out;
  return (
    <div
      className={`retro-tech-cell${lit ? ' retro-tech-cell--lit' : ''}`}
      data-cell={view.index}
      data-out={out}
      data-symbol={view.symbol.name}
      data-lit={lit}
      data-dimmed={view.dimmed}
      style={{
        left: view.column * cell,
        top: view.row * cell,
        width: cell,
        height: cell,
        padding: insetShare * cell,
      }}
    >
      <RetroTechSymbolIcon symbol={view.symbol} size={symbolShare * cell} dimmed={view.dimmed} />
    </div>
  );
});

/** The four inner lines each way of the 5 × 5 division, faint cyan, under the symbols. */
const RetroTechGridLines = memo(function RetroTechGridLines({ cell }: { cell: number }) {
  const side = retroTechColumns * cell;
  const at = [1, 2, 3, 4].map((k) => k * cell);
  return (
    <svg
      className="retro-tech-grid__lines"
      width={side}
      height={side}
      viewBox={`0 0 ${side} ${side}`}
      aria-hidden="true"
      focusable="false"
    >
      {at.map((x) => (
        <line key={`v${x}`} x1={x} x2={x} y1={0} y2={side} />
      ))}
      {at.map((y) => (
        <line key={`h${y}`} x1={0} x2={side} y1={y} y2={y} />
      ))}
    </svg>
  );
});
