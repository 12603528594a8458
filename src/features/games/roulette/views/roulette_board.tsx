import {
  memo,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type MouseEvent,
  type ReactNode,
} from 'react';
import { jovReduceMotion } from '../../../../core/animation/jov_reduce_motion';
import {
  RouletteBetKind,
  RoulettePhase,
  rouletteBetById,
  rouletteBets,
  rouletteChipColor,
  rouletteChipLabel,
  roulettePocketColor,
  type RouletteBet,
  type RouletteBoardGeometry,
  type RouletteGame,
} from '../logic';
import { rouletteCellLabel } from '../roulette_text';
import {
  rouletteBoardGeometryFor,
  rouletteCellTextSpot,
  rouletteChipRadius,
  rouletteChipSpot,
} from './roulette_layout';
import './roulette_board.css';

/** The cells drawn on the board: the 37 numbers and the 12 outside boxes, in catalogue order. */
const drawnCells: readonly RouletteBet[] = rouletteBets.filter(
  (bet) => bet.kind === RouletteBetKind.straight || !bet.kind.isInside,
);

const boxFill = '#10224a';

function cellFill(bet: RouletteBet): { fill: string; opacity?: number } {
  switch (bet.kind) {
    case RouletteBetKind.straight:
      return { fill: roulettePocketColor(bet.numbers[0] ?? 0) };
    case RouletteBetKind.red:
      return { fill: roulettePocketColor(1), opacity: 0.75 };
    case RouletteBetKind.black:
      return { fill: roulettePocketColor(2) };
    default:
      return { fill: boxFill };
  }
}

const boxWords: Partial<Record<string, string>> = {
  column: '2 to 1',
  red: 'RED',
  black: 'BLACK',
  odd: 'ODD',
  even: 'EVEN',
};

/** The word printed in a cell: the number, "2 to 1", "RED", or the bet's label. */
function cellText(bet: RouletteBet): string {
  if (bet.kind === RouletteBetKind.straight) return bet.label;
  return boxWords[bet.kind.name] ?? bet.label;
}

export interface RouletteBoardProps {
  game: RouletteGame;
  vertical: boolean;
  /** The room the board may fill; the board is centred across it and as high as it needs. */
  width: number;
  height: number;
  /** Places a chip on the bet; null while chips cannot go down. */
  onPlace: ((bet: RouletteBet) => void) | null;
  /**
   * The spin whose result the chips show (winners glow, losers fade); `game` by default. A
   * screen may hand on the game as it was a frame ago, so that the chips' fades start in a
   * frame of their own.
   */
  chipResults?: RouletteGame;
}

/**
 * The betting board in SVG, landscape or standing. A tap anywhere is mapped to the bet under
 * it (a number, a line between numbers, a box); each drawn cell is also a button of its own,
 * so the board can be played from the keyboard and read by a screen reader.
 */
export function RouletteBoard({
  game,
  vertical,
  width,
  height,
  onPlace,
  chipResults = game,
}: RouletteBoardProps) {
  const geometry = useMemo(
    () => rouletteBoardGeometryFor(vertical, width, height),
    [vertical, width, height],
  );
  const cells = useMemo(() => cellRects(geometry), [geometry]);
  const complete = game.phase === RoulettePhase.complete;
  const hit = complete ? game.pocket : null;
  // The outside boxes that hold chips print their words aside, one key for the cell layer.
  const asideKey = drawnCells
    .filter((bet) => !bet.kind.isInside && game.stakeOn(bet) > 0)
    .map((bet) => bet.id)
    .join(' ');

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    if (onPlace === null) return;
    let bet: RouletteBet | null;
    if (event.detail === 0) {
      // Enter or Space on a focused cell: that cell's own bet.
      const target = event.target instanceof Element ? event.target : null;
      const id = target?.closest('[data-bet]')?.getAttribute('data-bet') ?? '';
      bet = rouletteBetById(id);
    } else {
      const box = event.currentTarget.getBoundingClientRect();
      const scale = box.width > 0 ? geometry.width / box.width : 1;
      bet = geometry.betAt((event.clientX - box.left) * scale, (event.clientY - box.top) * scale);
    }
    if (bet !== null) onPlace(bet);
  };

  return (
    <div className="roulette-board" style={{ width, height: geometry.height }}>
      {/* The table's own box never changes with the game: a class or an inherited property
          changed here would restyle every cell, chip and word drawn inside it. */}
      <div
        className="roulette-board__table"
        role="group"
        aria-label="Roulette table"
        data-testid="roulette-board"
        data-vertical={vertical}
        style={{ width: geometry.width, height: geometry.height }}
        onClick={onClick}
      >
        <RouletteBoardCells geometry={geometry} asideKey={asideKey} />
        <RouletteBoardHit geometry={geometry} hit={hit} />
        <RouletteBoardChips game={game} results={chipResults} geometry={geometry} />
        <div
          className={`roulette-board__pad${onPlace === null ? '' : ' roulette-board__pad--open'}`}
        />
        <div
          className={`roulette-board__cells${onPlace === null ? '' : ' roulette-board__cells--open'}`}
        >
          {cells.map(({ bet, rect }) => {
            return (
              <RouletteCellButton
                key={bet.id}
                id={bet.id}
                label={rouletteCellLabel(game, bet)}
                disabled={onPlace === null}
                left={rect.left}
                top={rect.top}
                width={rect.width}
                height={rect.height}
              />
            );
          })}
        </div>
      </div>
    </div>
  );
}

/** Each drawn cell with its place on the screen. */
function cellRects(geometry: RouletteBoardGeometry) {
  return drawnCells.flatMap((bet) => {
    const rect = geometry.cellScreenRectOf(bet);
    return rect === null ? [] : [{ bet, rect }];
  });
}

/** A layer of the board's drawing, as large as the table. */
function BoardArt({
  geometry,
  children,
}: {
  geometry: RouletteBoardGeometry;
  children: ReactNode;
}) {
  return (
    <svg
      className="roulette-board__art"
      width={geometry.width}
      height={geometry.height}
      aria-hidden="true"
    >
      {children}
    </svg>
  );
}

/** The printed cells; drawn again only when the size or the boxes in use change. */
const RouletteBoardCells = memo(function RouletteBoardCells({
  geometry,
  asideKey,
}: {
  geometry: RouletteBoardGeometry;
  asideKey: string;
}) {
  const aside = new Set(asideKey.split(' '));
  const side = Math.min(geometry.cellWidth, geometry.cellHeight);
  return (
    <BoardArt geometry={geometry}>
      <rect className="roulette-board__felt" width={geometry.width} height={geometry.height} />
      {drawnCells.map((bet) => {
        const rect = geometry.cellScreenRectOf(bet);
        if (rect === null) return null;
        const { fill, opacity } = cellFill(bet);
        const number = bet.kind === RouletteBetKind.straight;
        const spot = rouletteCellTextSpot(bet, aside.has(bet.id));
        const at = geometry.toScreen(spot.x, spot.y);
        return (
          <g key={bet.id}>
            <rect
              x={rect.left}
              y={rect.top}
              width={rect.width}
              height={rect.height}
              fill={fill}
              fillOpacity={opacity}
              className="roulette-board__cell-rect"
            />
            <text
              x={at.x}
              y={at.y}
              className={number ? 'roulette-board__number' : 'roulette-board__word'}
              fontSize={(number ? 0.42 : 0.3) * side}
            >
              {cellText(bet)}
            </text>
          </g>
        );
      })}
    </BoardArt>
  );
});

/**
 * The frame around the winning number, over the printed cells: a box whose border and glow
 * are painted once, where a filter would be worked out again whenever the board is drawn. It
 * stays on its compositor layer once drawn: with no result to show it keeps its last place,
 * hidden by opacity, so that a spin's start hides it and the landing moves and shows it
 * without the page's layers being rebuilt for a box taken out or put in.
 */
const RouletteBoardHit = memo(function RouletteBoardHit({
  geometry,
  hit,
}: {
  geometry: RouletteBoardGeometry;
  hit: number | null;
}) {
  const [placed, setPlaced] = useState(hit);
  if (hit !== null && hit !== placed) setPlaced(hit);
  const placedBet = placed === null ? null : rouletteBetById(`straight:${placed}`);
  const hitRect = placedBet === null ? null : geometry.cellScreenRectOf(placedBet);
  // The frame's outer edge sits a quarter pixel inside the cell, its 2.5 px line inward.
  return (
    <BoardLayer className="roulette-board__hit-layer">
      {hitRect !== null && (
        <div
          className={`roulette-board__hit${hit === null ? ' roulette-board__hit--hidden' : ''}`}
          style={{
            left: hitRect.left + 0.25,
            top: hitRect.top + 0.25,
            width: Math.max(0, hitRect.width - 0.5),
            height: Math.max(0, hitRect.height - 0.5),
          }}
        />
      )}
    </BoardLayer>
  );
});

/**
 * A layer over the whole table whose boxes are laid out on their own: a box put in or taken
 * out lays out this layer only, not the page. (A positioned box added straight into a
 * contained layer would still lay out the page around it, so the boxes sit one level down.)
 */
function BoardLayer({ className, children }: { className: string; children: ReactNode }) {
  return (
    <div className={`roulette-board__layer ${className}`} aria-hidden="true">
      <div className="roulette-board__layer-box">{children}</div>
    </div>
  );
}

/** A drawn cell as a button of its own, over the art; the board's click handler places. */
const RouletteCellButton = memo(function RouletteCellButton({
  id,
  label,
  disabled,
  left,
  top,
  width,
  height,
}: {
  id: string;
  label: string;
  disabled: boolean;
  left: number;
  top: number;
  width: number;
  height: number;
}) {
  return (
    <button
      type="button"
      className="roulette-board__cell"
      data-bet={id}
      aria-label={label}
      aria-disabled={disabled}
      style={{ left, top, width, height }}
    />
  );
});

type RouletteChipState = 'placed' | 'won' | 'lost';

const chipOpacity: Record<RouletteChipState, number> = { placed: 1, won: 1, lost: 0.45 };

// A chip put down drops onto the cloth; after a spin a losing chip fades. Both run as Web
// Animations of transform and opacity, on the compositor, and send no events to the page.
const chipDrop: Keyframe[] = [
  { transform: 'scale(1.35)', opacity: 0.4 },
  { transform: 'scale(1)', opacity: 1 },
];
const chipDropTiming: KeyframeAnimationOptions = { duration: 160, easing: 'ease-out' };
const chipFadeTiming: KeyframeAnimationOptions = { duration: 260, easing: 'ease' };

function canAnimate(element: Element | null): element is Element {
  return element !== null && typeof element.animate === 'function' && !jovReduceMotion();
}

/** A chip's look after the spin `results`: plain until the bet was part of a settled spin. */
function chipState(bet: RouletteBet, results: RouletteGame): RouletteChipState {
  const pocket = results.pocket;
  if (results.phase !== RoulettePhase.complete || pocket === null) return 'placed';
  // A chip put down since that spin is plain, as a bet not in it.
  if (results.stakeOn(bet) <= 0) return 'placed';
  return bet.wins(pocket) ? 'won' : 'lost';
}

/**
 * One chip per staked bet with the stack's total; after a spin (`results`) winners glow and
 * losers fade. Each chip is a box of its own over the printed cells, drawn again only when its
 * own stack or result changes, so putting one down repaints only it.
 */
const RouletteBoardChips = memo(function RouletteBoardChips({
  game,
  results,
  geometry,
}: {
  game: RouletteGame;
  results: RouletteGame;
  geometry: RouletteBoardGeometry;
}) {
  const radius = rouletteChipRadius(geometry);
  return (
    <BoardLayer className="roulette-board__chips">
      {[...game.stakes].map(([bet, stake]) => {
        const spot = rouletteChipSpot(bet);
        const at = geometry.toScreen(spot.x, spot.y);
        const state = chipState(bet, results);
        return (
          <RouletteBoardChip
            key={bet.id}
            id={bet.id}
            stake={stake}
            state={state}
            left={at.x - radius}
            top={at.y - radius}
            size={2 * radius}
          />
        );
      })}
    </BoardLayer>
  );
});

const RouletteBoardChip = memo(function RouletteBoardChip({
  id,
  stake,
  state,
  left,
  top,
  size,
}: {
  id: string;
  stake: number;
  state: RouletteChipState;
  left: number;
  top: number;
  size: number;
}) {
  const box = useRef<HTMLDivElement>(null);
  const art = useRef<HTMLDivElement>(null);
  const shownState = useRef<RouletteChipState | null>(null);

  // Dropped when it is put down and again each time the stack grows or shrinks.
  useLayoutEffect(() => {
    const element = art.current;
    if (canAnimate(element)) element.animate(chipDrop, chipDropTiming);
  }, [stake]);

  useLayoutEffect(() => {
    const before = shownState.current;
    shownState.current = state;
    const element = box.current;
    if (before === null || chipOpacity[before] === chipOpacity[state]) return;
    if (canAnimate(element)) {
      element.animate(
        [{ opacity: chipOpacity[before] }, { opacity: chipOpacity[state] }],
        chipFadeTiming,
      );
    }
  }, [state]);

  return (
    <div
      ref={box}
      className={`roulette-chip${state === 'placed' ? '' : ` roulette-chip--${state}`}`}
      data-chip={id}
      data-stake={stake}
      style={{ left, top, width: size, height: size }}
    >
      {/* The drop moves a plain box around the drawing: moving the drawing itself would lay
          it out again as the drop starts and ends. */}
      <div ref={art} className="roulette-chip__drop">
        <svg viewBox="-20 -20 40 40">
          <RouletteChipArt amount={stake} radius={18} />
        </svg>
      </div>
    </div>
  );
});

/**
 * A chip drawn at the origin: edge spots, an inner ring and its value. Drawn again only when
 * its value or size changes (a chip on the board that turns won or lost keeps its art).
 */
export const RouletteChipArt = memo(function RouletteChipArt({
  amount,
  radius,
}: {
  amount: number;
  radius: number;
}) {
  const color = rouletteChipColor(amount);
  const label = rouletteChipLabel(amount);
  const edge = 2 * Math.PI * radius * 0.84;
  return (
    <g>
      <circle r={radius} cy={radius * 0.1} fill="#000000" fillOpacity={0.45} />
      <circle r={radius} fill={color} />
      <circle
        r={radius * 0.84}
        fill="none"
        stroke="#ffffff"
        strokeOpacity={0.9}
        strokeWidth={radius * 0.2}
        strokeDasharray={`${(edge / 16).toFixed(2)} ${(edge / 16).toFixed(2)}`}
      />
      <circle
        r={radius * 0.62}
        fill={color}
        stroke="#0b0b1a"
        strokeOpacity={0.35}
        strokeWidth={Math.max(0.8, radius * 0.06)}
      />
      <text
        className="roulette-chip__label"
        fontSize={radius * (label.length >= 3 ? 0.62 : 0.78)}
        dy="0.02em"
      >
        {label}
      </text>
    </g>
  );
});
