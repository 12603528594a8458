import { memo, useLayoutEffect, useMemo, useRef } from 'react';
import { jovReduceMotion } from '../../../../core/animation/jov_reduce_motion';
import { RetroTechPhase, retroTechColumns, retroTechRows, type RetroTechGame } from '../logic';
import type { RetroTechBeat } from '../retro_tech_playback';
import {
  retroTechFallGroups,
  retroTechGridScene,
  retroTechGridSide,
  retroTechVanishShare,
  type RetroTechCellView,
  type RetroTechFallGroup,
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
 * The 5 × 5 grid in its glowing frame. Each beat draws one grid state. While it falls into
 * place the symbols that fall together (a column's share of one distance) sit in one group
 * that plays its fall as a Web Animation of its transform, and each winner of the step before
 * shrinks and fades the same way: the compositor moves them, React draws nothing per frame.
 * Winning beats, reduced motion and a settled spin show the grid in place at once.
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
  const spinning = game.phase === RetroTechPhase.spinning;
  const animating = spinning && beat === 'falling' && beatDuration > 0 && !jovReduceMotion();
  // While spinning the symbols stay in the groups their step fell in, so the winning beat
  // after a fall relights the same elements instead of building the grid again.
  const shape = useMemo(
    () =>
      spinning && beat === 'winning'
        ? retroTechGridScene(game, { beat: 'falling', beatStep })
        : scene,
    [spinning, beat, game, beatStep, scene],
  );
  const layout = useMemo(
    () =>
      spinning
        ? retroTechFallGroups(scene, shape)
        : { resting: scene.cells, groups: [] as readonly RetroTechFallGroup[] },
    [spinning, scene, shape],
  );
  const layer = useRef<HTMLDivElement>(null);
  const running = useRef<Animation[]>([]);
  const played = useRef<number | null>(null);

  useLayoutEffect(() => {
    const fresh = played.current !== beatId;
    played.current = beatId;
    if (!animating) {
      cancelAll(running.current);
      return;
    }
    const element = layer.current;
    if (!fresh || element === null) return;
    cancelAll(running.current);
    running.current = playBeat(element, beatDuration);
  }, [beatId, animating, beatDuration]);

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
          {layout.resting.map((view) => (
            <RetroTechCell key={`cell-${view.index}-in`} view={view} cell={cell} />
          ))}
          {layout.groups.map((group) => (
            <div
              key={group.key}
              className="retro-tech-grid__fall"
              data-rows={group.rows}
              data-delay={group.delay}
              data-duration={group.duration}
              style={{ left: group.column * cell, width: cell, height: inner }}
            >
              {group.cells.map((view) => (
                <RetroTechCell key={`cell-${view.index}-in`} view={view} cell={cell} inGroup />
              ))}
            </div>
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
 * Starts the motion of a falling beat on the drawn grid: each falling group drops its rows
 * (ease-in, after its delay, holding its starting place until then), each vanishing winner
 * shrinks and fades about its centre.
 */
function playBeat(layer: HTMLElement, duration: number): Animation[] {
  if (typeof layer.animate !== 'function') return [];
  const started: Animation[] = [];
  for (const node of Array.from(layer.children)) {
    if (!(node instanceof HTMLElement)) continue;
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
    const rows = Number(node.dataset.rows);
    if (!(rows > 0)) continue;
    // The group is the grid's height: a row is a fifth of it.
    started.push(
      node.animate(
        [
          { transform: `translate3d(0, ${(-100 * rows) / retroTechRows}%, 0)` },
          { transform: 'none' },
        ],
        {
          delay: duration * Number(node.dataset.delay),
          duration: duration * Number(node.dataset.duration),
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
  inGroup = false,
}: {
  view: RetroTechCellView;
  cell: number;
  /** A winner of the step before, vanishing. */
  out?: boolean;
  /** Placed in a falling group, which stands at the cell's column. */
  inGroup?: boolean;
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
        left: inGroup ? 0 : view.column * cell,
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

/** The standard ease-in curve of every fall. */
const retroTechFallEasing = 'cubic-bezier(0.42, 0, 1, 1)';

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
