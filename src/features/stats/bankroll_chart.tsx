/*
 * Shows the balance over a chosen range of rounds as a line graph with a text summary.
 * BankrollPanel cuts the entries to the selected span, and the resulting series feeds the summary,
 * the legend and the chart. The chart first measures its box, then computes its geometry from the
 * series and that size, and React draws the fixed parts from it. The moving parts bypass React:
 * `show` and `hide` write the cursor, the tooltip and the slider's values to the DOM, and the
 * pointer, keyboard and focus handlers share the current point through a ref.
 */
import {
  memo,
  useCallback,
  useEffect,
  useId,
  useMemo,
  useRef,
  useState,
  type KeyboardEvent,
  type PointerEvent,
} from 'react';
import { GameRegistry } from '../../core/services/game_registry';
import type { BankrollEntry } from '../../core/services/bankroll_history';
import { formatCredits } from '../../core/services/credits_service';
import { JovNeonCard } from '../../core/views/jov_neon_card';
import { bankrollChartGeometry, nearestPointIndex } from './bankroll_chart_geometry';
import {
  bankrollPointLines,
  bankrollSeriesOf,
  bankrollSpans,
  bankrollSummaryText,
  type BankrollSeries,
  type BankrollSpan,
} from './bankroll_series';
import './bankroll_chart.css';

/**
 * Passed to bankrollPointLines as its title lookup. As it lives outside the component its identity
 * never changes, so `show` does not need it as a dependency.
 */
function gameTitleOf(gameId: string): string {
  // An unknown stored id shows as plain text; React never reads it as markup.
  return GameRegistry.instance.byId(gameId)?.title ?? gameId;
}

/** The width of an element, followed with a ResizeObserver. */
function useMeasuredWidth(ref: React.RefObject<HTMLElement | null>): number {
  // Zero means not measured yet; the chart draws no graph until a real width arrives.
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    // Measured at once, so the graph does not depend on the observer for its first width. Rounding
    // keeps tiny layout shifts from causing renders: 511.8 and 512.3 both give 512, and setting an
    // equal state changes nothing.
    setWidth(Math.round(element.getBoundingClientRect().width));
    // Where the browser or test environment has no ResizeObserver, the first width simply stays.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      // contentRect leaves out padding and borders, while getBoundingClientRect above includes
      // them, so the two widths agree only for an element that has neither.
      const box = entries[0]?.contentRect;
      if (box) setWidth(Math.round(box.width));
    });
    observer.observe(element);
    // Stops the observer when the component goes, so it no longer sets state for it.
    return () => {
      observer.disconnect();
    };
  }, [ref]);
  return width;
}

/**
 * The balance graph with its range selector and its text summary. The history is read by the
 * caller, which subscribes only while the tab is shown.
 */
export function BankrollPanel({ entries }: { entries: readonly BankrollEntry[] }) {
  const [span, setSpan] = useState<BankrollSpan>(null);
  // Memoized for its identity as much as for the work: BankrollChart is a memo component, and a
  // new series object would redraw it and send its cursor back to the start.
  const series = useMemo(() => bankrollSeriesOf(entries, span), [entries, span]);
  // Links the chart's slider to the summary paragraph, and also serves as prefix for the id of the
  // chart's gradient.
  const summaryId = useId();
  // Takes the series even when it is null, so the panel has a summary to show when an empty box
  // stands in for the graph.
  const summary = bankrollSummaryText(series);
  return (
    <JovNeonCard padding="12px 12px 10px" className="bankroll-panel">
      <div className="bankroll-panel__spans" role="group" aria-label="Rounds shown">
        {bankrollSpans.map(({ span: s, label }) => (
          <button
            key={label}
            type="button"
            className="bankroll-panel__span"
            aria-pressed={span === s}
            onClick={() => {
              setSpan(s);
            }}
          >
            {label}
          </button>
        ))}
      </div>
      {series ? (
        <BankrollChart series={series} summaryId={summaryId} />
      ) : (
        <div className="bankroll-panel__empty" aria-hidden="true" />
      )}
      <p id={summaryId} className="bankroll-panel__summary" data-testid="bankroll-summary">
        {summary}
      </p>
      {series?.points.some((p) => p.entry.event !== null) ? <Legend series={series} /> : null}
    </JovNeonCard>
  );
}

/**
 * Explains only the markers that occur in the shown range. The panel renders it when at least one
 * point carries an event; a graph of plain rounds has no legend.
 */
function Legend({ series }: { series: BankrollSeries }) {
  // Plain rounds add null to the set, which no key asks for. Three refills and no reset give the
  // keys Balance and Free refill.
  const kinds = new Set(series.points.map((p) => p.entry.event));
  return (
    <p className="bankroll-panel__legend" aria-hidden="true">
      <span className="bankroll-panel__key bankroll-panel__key--line">Balance</span>
      {kinds.has('refill') ? (
        <span className="bankroll-panel__key bankroll-panel__key--refill">Free refill</span>
      ) : null}
      {kinds.has('reset') ? (
        <span className="bankroll-panel__key bankroll-panel__key--reset">Credits reset</span>
      ) : null}
    </p>
  );
}

/**
 * The line of the balance over the rounds shown. One focusable slider walks the points with
 * the arrow keys; the pointer shows the nearest one. The cursor and its tooltip are moved
 * directly, so neither hovering nor walking re-renders the graph.
 */
const BankrollChart = memo(function BankrollChart({
  series,
  summaryId,
}: {
  series: BankrollSeries;
  summaryId: string;
}) {
  // Sits on the outer box, which is rendered even before there is a graph, so its width can be
  // measured first.
  const boxRef = useRef<HTMLDivElement>(null);
  const width = useMeasuredWidth(boxRef);
  // Narrow boxes get a lower graph: a width of 479 gives 180, one of 480 gives 220. The unmeasured
  // width of 0 also gives 180.
  const height = width < 480 ? 180 : 220;
  // Null until the box has a width. The svg is then absent, and cursorRef is empty with it.
  const geometry = useMemo(
    () => (width > 0 ? bankrollChartGeometry(series, width, height) : null),
    [series, width, height],
  );
  const cursorRef = useRef<SVGGElement>(null);
  const tipRef = useRef<HTMLDivElement>(null);
  const sliderRef = useRef<HTMLDivElement>(null);
  // The point shown last, counted from 0, or -1 when none has been shown since the graph last
  // changed. It is a ref so that moving the cursor causes no render.
  const indexRef = useRef(-1);
  const points = series.points;
  // With no points this is -1; `show` then finds no point and returns.
  const last = points.length - 1;

  // Moves the cursor, the tooltip and the slider's values to one point. Its identity changes with
  // the geometry or the points, and the effect below relies on that to notice a new graph.
  const show = useCallback(
    (index: number) => {
      const cursor = cursorRef.current;
      const tip = tipRef.current;
      const slider = sliderRef.current;
      const point = points[index];
      // Checked before the first write, so the stored index, the cursor and the tooltip cannot
      // come to disagree.
      if (!geometry || !cursor || !tip || !slider || !point) return;
      indexRef.current = index;
      const x = geometry.xs[index] ?? 0;
      const y = geometry.ys[index] ?? 0;
      // The group moves only sideways and the circle alone takes the height, so the vertical line
      // keeps spanning the whole plot.
      cursor.setAttribute('transform', `translate(${x.toFixed(1)} 0)`);
      cursor.querySelector('circle')?.setAttribute('cy', y.toFixed(1));
      cursor.style.visibility = 'visible';
      const lines = bankrollPointLines(point, gameTitleOf);
      // Relies on the order of the three spans in the tooltip's markup: head, time, balance.
      // Writing textContent keeps the texts from being read as markup.
      const [head, time, balance] = tip.children;
      if (head) head.textContent = lines.head;
      if (time) time.textContent = lines.time;
      if (balance) balance.textContent = lines.balance;
      tip.style.visibility = 'visible';
      // Beside the point, on the side away from it: above a low balance, below a high one.
      const tipWidth = tip.offsetWidth;
      // Centres the tooltip on the point but keeps it inside the graph. With a graph 400 wide and
      // a tooltip of 120, a point at 380 gives 320, cut to 280; a point at 30 gives -30, raised to
      // 0. The texts must be filled in first, since they decide the measured width.
      const left = Math.min(Math.max(x - tipWidth / 2, 0), geometry.width - tipWidth);
      // In SVG, y grows downwards, so a small y is a high balance. With a plot from 10 to 190 the
      // middle is 100: a point at 40 counts as high, and a tooltip 50 tall goes to 190 - 50 - 4 =
      // 136, below the line.
      const high = y < (geometry.plot.top + geometry.plot.bottom) / 2;
      const top = high ? geometry.plot.bottom - tip.offsetHeight - 4 : geometry.plot.top;
      tip.style.transform = `translate(${left.toFixed(0)}px, ${top.toFixed(0)}px)`;
      // The slider counts from 1, as aria-valuemin says, and the index from 0.
      slider.setAttribute('aria-valuenow', String(index + 1));
      slider.setAttribute(
        'aria-valuetext',
        `${lines.head}, ${lines.time}, ${lines.balance.toLowerCase()}`,
      );
    },
    [geometry, points],
  );

  // While the slider has focus the cursor stays, so a pointer leaving the graph does not take away
  // the point a keyboard user is reading. The index is kept as well, and a later focus returns to
  // that point.
  const hide = useCallback(() => {
    if (sliderRef.current && document.activeElement === sliderRef.current) return;
    if (cursorRef.current) cursorRef.current.style.visibility = 'hidden';
    if (tipRef.current) tipRef.current.style.visibility = 'hidden';
  }, []);

  // New points or a new size: the cursor starts again from the latest round.
  useEffect(() => {
    // An old index could mean another round in the new series, or lie past its end.
    indexRef.current = -1;
    // A focused slider goes straight to the latest round, so it is never left without a visible
    // cursor; otherwise the old cursor is hidden.
    if (sliderRef.current && document.activeElement === sliderRef.current) show(last);
    else hide();
  }, [show, hide, last]);

  // Serves both moving and pressing, so a tap on a touch screen shows a point without any
  // movement.
  const onPointer = (event: PointerEvent<SVGSVGElement>) => {
    if (!geometry) return;
    const box = event.currentTarget.getBoundingClientRect();
    // The viewBox has the svg's own size, so one unit is one pixel and subtracting the left edge
    // is enough: a pointer at 250 over a graph starting at 40 is at 210.
    show(nearestPointIndex(geometry.xs, event.clientX - box.left));
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    // When no point has been shown yet, the walk starts from the latest round.
    const at = indexRef.current < 0 ? last : indexRef.current;
    // Holds the target for each key, which may lie outside the points; the clamp below brings it
    // back. From index 3, PageDown gives -7 and lands on 0.
    const steps: Record<string, number> = {
      ArrowLeft: at - 1,
      ArrowDown: at - 1,
      ArrowRight: at + 1,
      ArrowUp: at + 1,
      PageDown: at - 10,
      PageUp: at + 10,
      Home: 0,
      End: last,
    };
    const next = steps[event.key];
    // Other keys pass through untouched, so Tab still leaves the slider.
    if (next === undefined) return;
    // These keys would otherwise scroll the page as well.
    event.preventDefault();
    show(Math.min(Math.max(next, 0), last));
  };

  // The latest round gives the slider its rendered text, so assistive technology has a value
  // before `show` has ever run.
  const lastPoint = points[last];
  const lastLines = lastPoint ? bankrollPointLines(lastPoint, gameTitleOf) : null;
  // The fallback to 0 is never seen for lack of geometry, because the circle and label that use it
  // are drawn only when there is one.
  const lastX = geometry?.xs[last] ?? 0;
  const lastY = geometry?.ys[last] ?? 0;

  // The box has a fixed height from the start, so the layout does not jump when the graph appears.
  // The svg and the tooltip are hidden from assistive technology; the slider speaks for them. A
  // pathLength of 1 lets dash lengths count as fractions of the line, whatever its real length.
  // Each marker is a square centred on the origin, from -4.5 to 4.5, so that turning it by 45
  // degrees makes a diamond exactly on its point.
  return (
    <div className="bankroll-chart" ref={boxRef} style={{ height }}>
      <div
        ref={sliderRef}
        className="bankroll-chart__focus"
        role="slider"
        tabIndex={0}
        aria-label="Balance by round"
        aria-describedby={summaryId}
        aria-valuemin={1}
        aria-valuemax={points.length}
        aria-valuenow={points.length}
        aria-valuetext={
          lastLines
            ? `${lastLines.head}, ${lastLines.time}, ${lastLines.balance.toLowerCase()}`
            : undefined
        }
        aria-orientation="horizontal"
        onKeyDown={onKeyDown}
        onFocus={() => {
          // Coming back to the slider resumes at the point shown last, or at the latest round if
          // there is none.
          show(indexRef.current < 0 ? last : indexRef.current);
        }}
        onBlur={() => {
          // Once focus has moved elsewhere, the focus check in `hide` no longer holds the cursor
          // in place.
          hide();
        }}
      >
        {geometry ? (
          <svg
            className="bankroll-chart__svg"
            width={geometry.width}
            height={geometry.height}
            viewBox={`0 0 ${String(geometry.width)} ${String(geometry.height)}`}
            aria-hidden="true"
            focusable="false"
            onPointerMove={onPointer}
            onPointerDown={onPointer}
            onPointerLeave={hide}
          >
            <defs>
              <linearGradient id={`${summaryId}-fill`} x1="0" y1="0" x2="0" y2="1">
                <stop offset="0%" stopColor="var(--jov-cyan)" stopOpacity="0.28" />
                <stop offset="100%" stopColor="var(--jov-cyan)" stopOpacity="0" />
              </linearGradient>
            </defs>
            <g className="bankroll-chart__grid">
              {geometry.yTicks.map((t) => (
                <g key={t.label} transform={`translate(0 ${t.at.toFixed(1)})`}>
                  <line x1={geometry.plot.left} x2={geometry.plot.right} />
                  <text x={geometry.plot.left - 6} dy="0.32em" textAnchor="end">
                    {t.label}
                  </text>
                </g>
              ))}
              {geometry.xTicks.map((t) => (
                <text
                  key={t.label}
                  x={t.at}
                  y={geometry.plot.bottom + 16}
                  textAnchor="middle"
                  className="bankroll-chart__x"
                >
                  {t.label}
                </text>
              ))}
            </g>
            {geometry.baselineY !== null ? (
              <line
                className="bankroll-chart__baseline"
                x1={geometry.plot.left}
                x2={geometry.plot.right}
                y1={geometry.baselineY}
                y2={geometry.baselineY}
              />
            ) : null}
            <path
              className="bankroll-chart__area"
              d={geometry.areaPath}
              fill={`url(#${summaryId}-fill)`}
            />
            <path className="bankroll-chart__line" d={geometry.linePath} pathLength={1} />
            {geometry.markers.map((m, i) => (
              <rect
                key={i}
                className={`bankroll-chart__marker bankroll-chart__marker--${m.kind}`}
                x={-4.5}
                y={-4.5}
                width={9}
                height={9}
                transform={`translate(${m.x.toFixed(1)} ${m.y.toFixed(1)}) rotate(45)`}
              />
            ))}
            <circle className="bankroll-chart__current" cx={lastX} cy={lastY} r={4} />
            <text
              className="bankroll-chart__current-label"
              x={lastX + 8}
              y={lastY}
              dy="0.35em"
              textAnchor="start"
            >
              {formatCredits(series.current)}
            </text>
            <g ref={cursorRef} className="bankroll-chart__cursor" style={{ visibility: 'hidden' }}>
              <line y1={geometry.plot.top} y2={geometry.plot.bottom} />
              <circle cy={0} r={5} />
            </g>
          </svg>
        ) : null}
      </div>
      <div
        ref={tipRef}
        className="bankroll-chart__tip"
        aria-hidden="true"
        style={{ visibility: 'hidden' }}
      >
        <span className="bankroll-chart__tip-head" />
        <span className="bankroll-chart__tip-time" />
        <span className="bankroll-chart__tip-balance" />
      </div>
    </div>
  );
});
