import { memo, useLayoutEffect, useRef } from 'react';
import { jovReduceMotion } from '../../../../core/animation/jov_reduce_motion';
import { cherryRunReelStrips, cherryRunStripLength, type CherryRunSymbol } from '../logic';
import {
  cherryRunKeyframeEasing,
  cherryRunReelKeyframes,
  cherryRunReelRunOf,
  cherryRunStripCells,
  cherryRunWindowExtraHeight,
  cherryRunWindowExtraWidth,
} from './cherry_run_reel_motion';
import { cherryRunSymbolHref } from './cherry_run_symbols';
import './cherry_run_reel_window.css';

/** The line number that reads each window row: 2 beside the top, 1 the middle, 3 the bottom. */
const lineOfRow = [2, 1, 3];
const markerWidth = 22;
const markerGap = 4;
const dividerWidth = 4;
/** Border and inner space of the reels box, each side. */
const boxInset = 4;
/** What is left of a reel's run after the settle arrives, below which it may finish on its own. */
const finishOnItsOwnMs = 150;

export interface CherryRunReelWindowProps {
  /** Each reel's stop. */
  readonly stops: readonly number[];
  /** The game is in its spinning phase. */
  readonly spinning: boolean;
  readonly spinId: number;
  /** When each reel comes to rest, ms after SPIN. */
  readonly stopTimes: readonly number[];
  readonly cell: number;
  readonly playedRows: ReadonlySet<number>;
  readonly winningRows: ReadonlySet<number>;
  /** What screen readers hear instead of the drawing. */
  readonly label: string;
}

/** The three reels in their glowing box, with the line numbers at either side. */
export const CherryRunReelWindow = memo(function CherryRunReelWindow({
  stops,
  spinning,
  spinId,
  stopTimes,
  cell,
  playedRows,
  winningRows,
  label,
}: CherryRunReelWindowProps) {
  const width = 3 * cell + cherryRunWindowExtraWidth;
  const height = 3 * cell + cherryRunWindowExtraHeight;
  const innerWidth = 3 * cell + 2 * dividerWidth;
  const markers = (named: boolean) => (
    <CherryRunLineMarkers
      cell={cell}
      playedRows={playedRows}
      winningRows={winningRows}
      named={named}
    />
  );
  return (
    <div
      className="cherry-run-reel-window"
      role="img"
      aria-label={label}
      data-testid="cherry-run-reels"
      style={{ width, height, gap: markerGap }}
    >
      {markers(true)}
      <div className="cherry-run-reel-window__box" style={{ height }}>
        <div
          className="cherry-run-reel-window__reels"
          style={{ width: innerWidth, height: 3 * cell }}
        >
          {[0, 1, 2].map((reel) => (
            <ReelSlot
              key={reel}
              reel={reel}
              stop={stops[reel] ?? 0}
              spinning={spinning}
              spinId={spinId}
              stopTime={stopTimes[reel] ?? 0}
              cell={cell}
            />
          ))}
          <CherryRunLines
            width={innerWidth}
            height={3 * cell}
            playedRows={playedRows}
            winningRows={winningRows}
          />
        </div>
      </div>
      {markers(false)}
    </div>
  );
});

interface ReelProps {
  readonly reel: number;
  readonly stop: number;
  readonly spinning: boolean;
  readonly spinId: number;
  /** When the reel comes to rest, ms after SPIN; 0 while it is not animating. */
  readonly stopTime: number;
  readonly cell: number;
}

function ReelSlot(props: ReelProps) {
  return (
    <>
      {props.reel > 0 && (
        <div className="cherry-run-reel-divider" style={{ width: dividerWidth }} />
      )}
      <CherryRunReel {...props} />
    </>
  );
}

function stripTransform(position: number): string {
  return `translate3d(0, ${((-position * 100) / cherryRunStripCells).toFixed(4)}%, 0)`;
}

function canAnimate(element: HTMLElement): boolean {
  return typeof element.animate === 'function';
}

/**
 * One reel: a window three cells high onto its strip. A new spin plays the strip's run from
 * where it rested down to its stop as one Web Animation of the transform, so the compositor
 * moves it and React draws nothing per frame; at rest (and once the spin is settled) the strip
 * simply stands at its stop.
 */
const CherryRunReel = memo(function CherryRunReel({
  reel,
  stop,
  spinning,
  spinId,
  stopTime,
  cell,
}: ReelProps) {
  const strip = useRef<HTMLDivElement>(null);
  const resting = useRef(stop);
  const lastSpinId = useRef(spinId);
  const running = useRef<Animation | null>(null);

  useLayoutEffect(() => {
    const element = strip.current;
    const from = resting.current;
    resting.current = stop;
    if (element === null) return;
    if (!spinning) {
      lastSpinId.current = spinId;
      const animation = running.current;
      running.current = null;
      if (animation === null) return;
      // The last reel's timer and its run end together; a stop or a pause ends it now.
      const timing = animation.effect?.getComputedTiming();
      const left = Number(timing?.endTime ?? 0) - Number(timing?.localTime ?? 0);
      if (animation.playState !== 'running' || left > finishOnItsOwnMs) animation.cancel();
      return;
    }
    if (spinId === lastSpinId.current) return;
    lastSpinId.current = spinId;
    running.current?.cancel();
    running.current = null;
    const run = cherryRunReelRunOf(from, stop, stopTime / 1000);
    if (run === null || !canAnimate(element) || jovReduceMotion()) return;
    const animation = element.animate(
      cherryRunReelKeyframes(run).map(({ offset, position, ease }) => ({
        offset,
        transform: stripTransform(position),
        easing: cherryRunKeyframeEasing(ease),
      })),
      { duration: stopTime, easing: 'linear' },
    );
    // The run counts from the frame of the press, not from whenever the compositor gets it,
    // so each reel rests exactly when the controller's timer for it fires.
    animation.startTime = document.timeline.currentTime;
    running.current = animation;
  }, [spinning, spinId, stop, stopTime]);

  useLayoutEffect(
    () => () => {
      running.current?.cancel();
    },
    [],
  );

  return (
    <div className="cherry-run-reel" style={{ width: cell, height: 3 * cell }}>
      <div
        ref={strip}
        className="cherry-run-reel__strip"
        style={{ height: cherryRunStripCells * cell, transform: stripTransform(stop) }}
      >
        <ReelStrip reel={reel} />
      </div>
    </div>
  );
});

/**
 * The drawn strip: stop 27 above stop 0, the 28 stops, then stops 0 to 2 again, each symbol at
 * 80 % of its cell. Drawn once per reel; only its transform ever changes.
 */
const ReelStrip = memo(function ReelStrip({ reel }: { reel: number }) {
  const strip = cherryRunReelStrips[reel] ?? [];
  const cells: { key: number; symbol: CherryRunSymbol }[] = [];
  for (let j = -1; j < cherryRunStripCells - 1; j++) {
    const symbol =
      strip[((j % cherryRunStripLength) + cherryRunStripLength) % cherryRunStripLength];
    if (symbol) cells.push({ key: j, symbol });
  }
  return (
    <svg
      className="cherry-run-reel__symbols"
      viewBox={`0 0 100 ${cherryRunStripCells * 100}`}
      aria-hidden="true"
      focusable="false"
    >
      {cells.map(({ key, symbol }) => (
        <use
          key={key}
          href={cherryRunSymbolHref(symbol.name)}
          x={10}
          y={(key + 1) * 100 + 10}
          width={80}
          height={80}
        />
      ))}
    </svg>
  );
});

/** The numbered circles beside the rows: gold for a winning line, cyan played, grey not. */
const CherryRunLineMarkers = memo(function CherryRunLineMarkers({
  cell,
  playedRows,
  winningRows,
  named,
}: {
  cell: number;
  playedRows: ReadonlySet<number>;
  winningRows: ReadonlySet<number>;
  /** The left column carries the markers' test ids. */
  named: boolean;
}) {
  return (
    <div
      className="cherry-run-line-markers"
      style={{ width: markerWidth, paddingTop: boxInset }}
      aria-hidden="true"
    >
      {lineOfRow.map((line, row) => {
        const kind = winningRows.has(row) ? 'won' : playedRows.has(row) ? 'played' : 'off';
        return (
          <div key={row} className="cherry-run-line-markers__slot" style={{ height: cell }}>
            <span
              className={`cherry-run-line-marker cherry-run-line-marker--${kind}`}
              data-testid={named ? `line-marker-${line}` : undefined}
              data-state={kind}
            >
              {line}
            </span>
          </div>
        );
      })}
    </div>
  );
});

const gold = '#ffd740';
const cyan = '#00e5ff';

/** The shade at the reels' top and bottom edges, and a line through every played row. */
const CherryRunLines = memo(function CherryRunLines({
  width,
  height,
  playedRows,
  winningRows,
}: {
  width: number;
  height: number;
  playedRows: ReadonlySet<number>;
  winningRows: ReadonlySet<number>;
}) {
  const band = height / 3;
  return (
    <svg
      className="cherry-run-lines"
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      aria-hidden="true"
      focusable="false"
    >
      <defs>
        <linearGradient id="cherry-run-shade" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#000" stopOpacity="0.6" />
          <stop offset="0.14" stopColor="#000" stopOpacity="0" />
          <stop offset="0.86" stopColor="#000" stopOpacity="0" />
          <stop offset="1" stopColor="#000" stopOpacity="0.6" />
        </linearGradient>
        <filter
          id="cherry-run-line-glow"
          filterUnits="userSpaceOnUse"
          x={-10}
          y={-10}
          width={width + 20}
          height={height + 20}
        >
          <feGaussianBlur in="SourceGraphic" stdDeviation="2.5" result="blur" />
          <feMerge>
            <feMergeNode in="blur" />
            <feMergeNode in="SourceGraphic" />
          </feMerge>
        </filter>
      </defs>
      <rect width={width} height={height} fill="url(#cherry-run-shade)" />
      {[0, 1, 2]
        .filter((row) => playedRows.has(row))
        .map((row) => {
          const won = winningRows.has(row);
          const middle = band * row + band / 2;
          return (
            <g key={row} data-testid={`line-row-${row}`} data-state={won ? 'won' : 'played'}>
              {won && (
                <rect
                  className="cherry-run-lines__band"
                  y={band * row}
                  width={width}
                  height={band}
                  fill={gold}
                  fillOpacity={0.18}
                />
              )}
              <line
                filter={won ? 'url(#cherry-run-line-glow)' : undefined}
                x1={0}
                x2={width}
                y1={middle}
                y2={middle}
                stroke={won ? gold : cyan}
                strokeOpacity={won ? 0.85 : 0.35}
                strokeWidth={won ? 3 : 1.5}
              />
            </g>
          );
        })}
    </svg>
  );
});
