import { memo, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { jovReduceMotion } from '../../../../core/animation/jov_reduce_motion';
import {
  RetroTechPhase,
  RetroTechSymbol,
  retroTechCellCount,
  retroTechColumns,
  retroTechRows,
  type RetroTechGame,
} from '../logic';
import { retroTechBeatMs, type RetroTechBeat } from '../retro_tech_playback';
import {
  retroTechBeatMotion,
  retroTechGridScene,
  retroTechGridSide,
  retroTechVanishShare,
  type RetroTechBeatMotion,
  type RetroTechDrop,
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
 * The 5 × 5 grid in its glowing frame, drawn once and kept: five columns of five cells, and
 * under them a cell per place for the winner that vanishes there. React draws a cell again
 * only when its symbol changes; what a beat turns on and off (a cell's light, its dimming, the
 * clip of a symbol falling in from above, a winner's place shown while it vanishes) is written
 * straight to the kept elements, and only to those whose state changes, so a beat restyles few
 * elements and reconciles none. While a grid state falls into place, a column whose symbols
 * all drop together moves as one (each column is a layer of its own) and any other falling
 * symbol moves on its own, the winners of the step before shrinking and fading in place:
 * Web Animations of transform and opacity alone, which the compositor plays, so no frame of a
 * beat after its first restyles, lays out or paints anything, and React draws nothing per
 * frame. Only a column or symbol while it moves is a layer of its own. Winning beats, reduced
 * motion and a settled spin show the grid in place at once.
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
  const motion = useMemo(() => retroTechBeatMotion(scene), [scene]);
  const entering = animating ? motion.entering : none;
  const vanishing = animating ? motion.vanishing : none;
  const layer = useRef<HTMLDivElement>(null);
  const running = useRef<Animation[]>([]);
  const vanishers = useRef(new Map<number, Animation>());
  const played = useRef<number | null>(null);
  const shown = useRef<BeatFlags[]>([]);

  // Each place keeps the winner it last showed, so a beat that vanishes the same symbols
  // there again draws nothing new.
  const before = spinning ? game.result?.grid(scene.step - 1) : undefined;
  const [outSymbols, setOutSymbols] = useState(initialOutSymbols);
  const nextOutSymbols = withVanishing(outSymbols, vanishing, before);
  if (nextOutSymbols !== outSymbols) setOutSymbols(nextOutSymbols);

  useLayoutEffect(() => {
    const element = layer.current;
    if (element === null) return;
    applyBeatFlags(element, shown.current, beatFlagsOf(scene, entering, vanishing));
  }, [scene, entering, vanishing]);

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
    running.current = playBeat(element, motion, beatDuration, vanishers.current);
  }, [beatId, animating, beatDuration, motion]);

  useLayoutEffect(() => {
    const kept = vanishers.current;
    const element = layer.current;
    const stopWarming = element === null ? undefined : warmVanishes(element, kept);
    return () => {
      stopWarming?.();
      cancelAll(running.current);
      for (const animation of kept.values()) animation.cancel();
      kept.clear();
    };
  }, []);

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
          <div className="retro-tech-grid__out">
            {places.map((index) => (
              <RetroTechOutCell
                key={index}
                index={index}
                symbol={outSymbols[index] ?? RetroTechSymbol.chip}
                cell={cell}
              />
            ))}
          </div>
          {columnsOf.map((rows, column) => (
            <div
              key={column}
              className="retro-tech-grid__column"
              data-column={column}
              style={{ left: column * cell, width: cell, height: inner }}
            >
              {rows.map((index) => {
                const view = scene.cells[index];
                if (view === undefined) return null;
                return (
                  <RetroTechCell
                    key={index}
                    index={index}
                    symbol={view.symbol}
                    row={view.row}
                    cell={cell}
                  />
                );
              })}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
});

/** What a beat turns on at one place: its cell's light, dimming and clip, its winner shown. */
interface BeatFlags {
  readonly lit: boolean;
  readonly dimmed: boolean;
  readonly entering: boolean;
  readonly out: boolean;
}

/** Every place's flags at a scene. */
function beatFlagsOf(
  scene: RetroTechGridScene,
  entering: readonly number[],
  vanishing: readonly number[],
): BeatFlags[] {
  return places.map((index) => {
    const view = scene.cells[index];
    return {
      lit: view?.lit ?? false,
      dimmed: view?.dimmed ?? false,
      entering: entering.includes(index),
      out: vanishing.includes(index),
    };
  });
}

/**
 * Writes the flags that changed to the kept elements: the cell's classes (which CSS draws) and
 * data attributes (which say the same to tests and tools), the winner's place shown or hidden.
 */
function applyBeatFlags(layer: HTMLElement, shown: BeatFlags[], next: readonly BeatFlags[]) {
  next.forEach((flags, index) => {
    const last = shown[index];
    if (
      last !== undefined &&
      last.lit === flags.lit &&
      last.dimmed === flags.dimmed &&
      last.entering === flags.entering &&
      last.out === flags.out
    ) {
      return;
    }
    const cellElement = layer.querySelector<HTMLElement>(`[data-cell="${index}"]`);
    if (cellElement !== null) {
      if (last?.lit !== flags.lit) {
        cellElement.classList.toggle('retro-tech-cell--lit', flags.lit);
        cellElement.dataset.lit = String(flags.lit);
      }
      if (last?.dimmed !== flags.dimmed) {
        cellElement.classList.toggle('retro-tech-cell--dimmed', flags.dimmed);
        cellElement.dataset.dimmed = String(flags.dimmed);
      }
      if (last?.entering !== flags.entering) {
        cellElement.classList.toggle('retro-tech-cell--entering', flags.entering);
      }
    }
    const outElement = layer.querySelector<HTMLElement>(`[data-out-cell="${index}"]`);
    if (outElement !== null && last?.out !== flags.out) {
      outElement.dataset.out = String(flags.out);
      outElement.dataset.lit = String(flags.out);
    }
    shown[index] = flags;
  });
}

/** Before any vanish, every winner's place holds a Microchip, hidden. */
const initialOutSymbols: readonly RetroTechSymbol[] = Object.freeze(
  Array.from({ length: retroTechCellCount }, () => RetroTechSymbol.chip),
);

/** The winners' places with this beat's vanishing winners in; the same array if none changes. */
function withVanishing(
  symbols: readonly RetroTechSymbol[],
  vanishing: readonly number[],
  before: readonly RetroTechSymbol[] | undefined,
): readonly RetroTechSymbol[] {
  let next: RetroTechSymbol[] | null = null;
  for (const index of vanishing) {
    const symbol = before?.[index];
    if (symbol === undefined || symbol === symbols[index]) continue;
    next ??= [...symbols];
    next[index] = symbol;
  }
  return next ?? symbols;
}

const none: readonly number[] = Object.freeze([]);
/** Every place of the grid, row by row. */
const places: readonly number[] = Array.from({ length: retroTechCellCount }, (_v, i) => i);
/** The places of each column, top first. */
const columnsOf: readonly (readonly number[])[] = Array.from(
  { length: retroTechColumns },
  (_v, c) => places.filter((index) => index % retroTechColumns === c),
);

function cancelAll(animations: Animation[]): void {
  for (const animation of animations) animation.cancel();
  animations.length = 0;
}

/**
 * Starts the motion of a falling beat on the kept grid: each falling column or symbol drops
 * its rows (ease-in, after its delay, holding its starting place until then), the vanishing
 * winners shrink and fade about their centres, each by a motion of its own that the
 * compositor plays (kept in `vanishers` and played again at the next vanish there, since
 * making one costs far more than replaying it).
 */
function playBeat(
  layer: HTMLElement,
  motion: RetroTechBeatMotion,
  duration: number,
  vanishers: Map<number, Animation>,
): Animation[] {
  if (typeof layer.animate !== 'function') return [];
  const started: Animation[] = [];
  const drop = (
    element: Element | null,
    { rows, delay, duration: share }: RetroTechDrop,
    of: number,
  ) => {
    if (element === null) return;
    started.push(
      element.animate(
        [{ transform: `translate3d(0, ${(-100 * rows) / of}%, 0)` }, { transform: 'none' }],
        {
          delay: duration * delay,
          duration: duration * share,
          easing: retroTechFallEasing,
          fill: 'backwards',
        },
      ),
    );
  };
  // A column is the grid's height, so a row is a fifth of it; a cell is one row high.
  for (const column of motion.columns) {
    drop(layer.querySelector(`[data-column="${column.target}"]`), column, retroTechRows);
  }
  for (const cell of motion.cells) {
    drop(layer.querySelector(`[data-cell="${cell.target}"]`), cell, 1);
  }
  const vanish = duration * retroTechVanishShare;
  for (const index of motion.vanishing) {
    const kept = vanishers.get(index);
    if (kept === undefined) {
      const made = makeVanish(layer, vanishers, index, vanish);
      if (made !== null) started.push(made);
      continue;
    }
    if (kept.effect?.getTiming().duration !== vanish)
      kept.effect?.updateTiming({ duration: vanish });
    kept.play();
    started.push(kept);
  }
  return started;
}

/** Starts the vanish of the winner's place at `index` and keeps it for the next one there. */
function makeVanish(
  layer: HTMLElement,
  vanishers: Map<number, Animation>,
  index: number,
  duration: number,
): Animation | null {
  const element = layer.querySelector(`[data-out-cell="${index}"]`);
  if (element === null) return null;
  const made = element.animate(vanishFrames, vanishTiming(duration));
  vanishers.set(index, made);
  return made;
}

/** The vanish of a refill beat, in ms: the one every winner plays unless told otherwise. */
const refillVanishMs = retroTechBeatMs.refill * retroTechVanishShare;

function vanishTiming(duration: number): KeyframeEffectOptions {
  return { duration, easing: 'linear' };
}

/**
 * Makes every place's vanish ahead, a few at a time while the page is idle, none of them
 * played, so that the first refill that vanishes many winners only plays them. Returns what
 * stops the warming.
 */
function warmVanishes(layer: HTMLElement, vanishers: Map<number, Animation>): () => void {
  if (typeof requestIdleCallback !== 'function' || typeof KeyframeEffect !== 'function') {
    return () => undefined;
  }
  let next = 0;
  let handle = 0;
  const step = (deadline: IdleDeadline) => {
    while (next < retroTechCellCount && deadline.timeRemaining() > 4) {
      const element = layer.querySelector(`[data-out-cell="${next}"]`);
      if (element !== null && !vanishers.has(next)) {
        const effect = new KeyframeEffect(element, vanishFrames, vanishTiming(refillVanishMs));
        vanishers.set(next, new Animation(effect, document.timeline));
      }
      next += 1;
    }
    if (next < retroTechCellCount) handle = requestIdleCallback(step, { timeout: 2000 });
  };
  handle = requestIdleCallback(step, { timeout: 2000 });
  return () => {
    cancelIdleCallback(handle);
  };
}

/** The cell's symbol inside its space; the gold frame of a lit cell is drawn and shown by opacity. */
function CellContent({ symbol, cell }: { symbol: RetroTechSymbol; cell: number }) {
  return (
    <>
      <span className="retro-tech-cell__frame" aria-hidden="true" />
      <RetroTechSymbolIcon symbol={symbol} size={symbolShare * cell} />
    </>
  );
}

/**
 * A place of the grid in its column; React draws it again only when its symbol changes. Its
 * light, dimming and clip are set by the grid, beat by beat, on the kept element (React
 * never writes its class or those attributes again after the first draw).
 */
const RetroTechCell = memo(function RetroTechCell({
  index,
  symbol,
  row,
  cell,
}: {
  index: number;
  symbol: RetroTechSymbol;
  row: number;
  cell: number;
}) {
  return (
    <div
      className="retro-tech-cell"
      data-cell={index}
      data-out={false}
      data-symbol={symbol.name}
      data-lit={false}
      data-dimmed={false}
      style={{ left: 0, top: row * cell, width: cell, height: cell, padding: insetShare * cell }}
    >
      <CellContent symbol={symbol} cell={cell} />
    </div>
  );
});

/**
 * The winner of the step before at a place, lit, seen only while its vanish plays (it is
 * transparent otherwise); it keeps the symbol it last showed, so a beat that does not use it
 * leaves it alone. The grid marks it shown (data-out) while its winner vanishes.
 */
const RetroTechOutCell = memo(function RetroTechOutCell({
  index,
  symbol,
  cell,
}: {
  index: number;
  symbol: RetroTechSymbol;
  cell: number;
}) {
  return (
    <div
      className="retro-tech-cell retro-tech-cell--out"
      data-out-cell={index}
      data-out={false}
      data-symbol={symbol.name}
      data-lit={false}
      data-dimmed={false}
      style={{
        left: (index % retroTechColumns) * cell,
        top: Math.trunc(index / retroTechColumns) * cell,
        width: cell,
        height: cell,
        padding: insetShare * cell,
      }}
    >
      <CellContent symbol={symbol} cell={cell} />
    </div>
  );
});

/** A winner shrinking and fading about its centre: its scale and opacity, 1 to 0. */
const vanishFrames: Keyframe[] = [
  { transform: 'scale(1)', opacity: 1 },
  { transform: 'scale(0)', opacity: 0 },
];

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
