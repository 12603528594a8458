import { scaleLinear } from 'd3-scale';
import { area, line } from 'd3-shape';
import { formatCredits, startingCredits } from '../../core/services/credits_service';
import type { BankrollPoint, BankrollSeries } from './bankroll_series';

/** A balance in few characters for the axis: "950", "1,000", "12k", "1.5M". */
export function compactCredits(value: number): string {
  const abs = Math.abs(value);
  const cut = (n: number, unit: string) => {
    const shown = n >= 100 ? Math.round(n) : Math.round(n * 10) / 10;
    return `${value < 0 ? '-' : ''}${String(shown)}${unit}`;
  };
  if (abs >= 1e9) return cut(abs / 1e9, 'B');
  if (abs >= 1e6) return cut(abs / 1e6, 'M');
  if (abs >= 10_000) return cut(abs / 1e3, 'k');
  return formatCredits(value);
}

export interface ChartTick {
  readonly at: number;
  readonly label: string;
}

export interface ChartMarker {
  readonly x: number;
  readonly y: number;
  readonly kind: 'refill' | 'reset';
}

/** Everything the graph draws, in pixels of a box `width` × `height`. */
export interface BankrollChartGeometry {
  readonly width: number;
  readonly height: number;
  readonly plot: {
    readonly left: number;
    readonly right: number;
    readonly top: number;
    readonly bottom: number;
  };
  readonly linePath: string;
  readonly areaPath: string;
  readonly yTicks: readonly ChartTick[];
  readonly xTicks: readonly ChartTick[];
  readonly markers: readonly ChartMarker[];
  /** The starting balance's level, when it lies inside the plot. */
  readonly baselineY: number | null;
  /** Each point's position, in the order of the series. */
  readonly xs: readonly number[];
  readonly ys: readonly number[];
}

const top = 14;
const bottom = 22;

/** Lays the series out with linear scales, nice round balance ticks and whole round ticks. */
export function bankrollChartGeometry(
  series: BankrollSeries,
  width: number,
  height: number,
): BankrollChartGeometry {
  const points = series.points;
  const firstRound = points[0]?.round ?? 0;
  const lastRound = points[points.length - 1]?.round ?? 0;
  const spread = series.high - series.low;
  const pad = spread === 0 ? Math.max(50, series.high * 0.1) : spread * 0.08;
  const y = scaleLinear()
    .domain([Math.max(0, series.low - pad), series.high + pad])
    .nice(4);
  const yTicks = y.ticks(4).map((v) => ({ at: v, label: compactCredits(v) }));
  const labelChars = Math.max(...yTicks.map((t) => t.label.length), 3);
  const left = Math.round(labelChars * 6.6 + 10);
  // The current balance is labelled beside the line's end, in a margin of its own.
  const right = Math.round(formatCredits(series.current).length * 7.6 + 14);
  const plot = { left, right: Math.max(left + 10, width - right), top, bottom: height - bottom };
  y.range([plot.bottom, plot.top]);
  const x = scaleLinear()
    .domain(lastRound > firstRound ? [firstRound, lastRound] : [firstRound - 1, firstRound + 1])
    .range([plot.left, plot.right]);
  const xTicks = x
    .ticks(Math.max(2, Math.min(6, Math.floor((plot.right - plot.left) / 70))))
    .filter((v) => Number.isInteger(v) && v >= 0)
    .map((v) => ({ at: x(v), label: formatCredits(v) }));

  const xs = points.map((p) => x(p.round));
  const ys = points.map((p) => y(p.balance));
  const linePath =
    line<BankrollPoint>()
      .x((_, i) => xs[i] ?? 0)
      .y((_, i) => ys[i] ?? 0)(points as BankrollPoint[]) ?? '';
  const areaPath =
    area<BankrollPoint>()
      .x((_, i) => xs[i] ?? 0)
      .y0(plot.bottom)
      .y1((_, i) => ys[i] ?? 0)(points as BankrollPoint[]) ?? '';
  const markers: ChartMarker[] = [];
  points.forEach((p, i) => {
    if (p.entry.event !== null) markers.push({ x: xs[i] ?? 0, y: ys[i] ?? 0, kind: p.entry.event });
  });
  const [d0, d1] = y.domain() as [number, number];
  return {
    width,
    height,
    plot,
    linePath,
    areaPath,
    yTicks: yTicks.map((t) => ({ at: y(t.at), label: t.label })),
    xTicks,
    markers,
    baselineY: startingCredits > d0 && startingCredits < d1 ? y(startingCredits) : null,
    xs,
    ys,
  };
}

/** The index of the point nearest to `px` along the x axis (the xs ascend). */
export function nearestPointIndex(xs: readonly number[], px: number): number {
  let lo = 0;
  let hi = xs.length - 1;
  if (hi < 0) return -1;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if ((xs[mid] ?? 0) < px) lo = mid + 1;
    else hi = mid;
  }
  // Several points share a round (a refill after it): the last of them is the balance then.
  if (lo > 0 && Math.abs((xs[lo - 1] ?? 0) - px) < Math.abs((xs[lo] ?? 0) - px)) lo -= 1;
  while (lo + 1 < xs.length && xs[lo + 1] === xs[lo]) lo += 1;
  return lo;
}
