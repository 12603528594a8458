/*
 * Draws the slot symbols as React elements and shows them by reference. The drawings are built
 * when the module loads, `CherryRunSymbolDefs` writes them with their glow filter into an svg of
 * no size, and `CherryRunSymbolIcon` points at one of them by id. Both sides take that id from
 * `cherryRunSymbolHref`, so they cannot drift apart. An icon stays blank unless the definitions
 * are mounted in the same page.
 */
import { memo, type ReactNode } from 'react';
import type { CherryRunSymbol, CherryRunSymbolName } from '../logic';

/*
 * The eight reel symbols as neon outline drawings on a 100 × 100 grid: each drawn once as an
 * SVG symbol in `CherryRunSymbolDefs` and placed wherever it is shown with `<use>`, so the
 * reels, the paytable and their glow share one set of shapes.
 */

export const cherryRunSymbolColors: Readonly<Record<CherryRunSymbolName, string>> = {
  seven: '#ff2b4a',
  tripleBar: '#39ff14',
  doubleBar: '#e040fb',
  bar: '#00e5ff',
  bell: '#ffa000',
  plum: '#9d7bff',
  lemon: '#ffee58',
  cherry: '#ff4f9a',
};

/**
 * Stems and leaves of the plum and the cherry. The value equals the triple bar's colour but is
 * held separately, so recolouring one leaves the other as it is.
 */
const leafGreen = '#39ff14';

/** The id of a symbol's drawing in the page. */
export function cherryRunSymbolHref(name: CherryRunSymbolName): string {
  // The leading `#` makes this a reference for `<use>`; the definitions cut it off again to get
  // the bare id.
  return `#cherry-run-symbol-${name}`;
}

/** Stroke and translucent fill in one colour, the look of every outline. */
function neon(color: string, fillOpacity = 0.22) {
  // The result is spread into SVG elements as props. `as const` keeps the two `'round'` values as
  // literal types, since a plain string would not fit those props. `fillOpacity` thins the fill
  // alone and leaves the stroke at full strength.
  return {
    stroke: color,
    fill: color,
    fillOpacity,
    strokeWidth: 4,
    strokeLinejoin: 'round' as const,
    strokeLinecap: 'round' as const,
  };
}

/** `count` stacked rounded bars, each labelled BAR. */
function bars(count: number, color: string): ReactNode {
  // Bars get lower as their number grows so that the stack fits the grid: three take 3 × 21 + 2 ×
  // 6 = 75 units, two take 2 × 27 + 9 = 63, and one takes 34, its gap being multiplied by zero.
  const height = count === 3 ? 21 : count === 2 ? 27 : 34;
  const gap = count === 3 ? 6 : 9;
  const total = count * height + (count - 1) * gap;
  // Centres the stack on the line y = 50. Three bars start at 12.5, 39.5 and 66.5 and end at 87.5,
  // which leaves 12.5 units free above and below.
  const top = 50 - total / 2;
  return Array.from({ length: count }, (_, i) => {
    const y = top + i * (height + gap);
    // The label scales with its bar, and `dy` moves the text baseline below the bar's middle so
    // that the capitals look centred in it.
    return (
      <g key={i}>
        <rect x={12} y={y} width={76} height={height} rx={height / 3} {...neon(color, 0.2)} />
        <text
          x={50}
          y={y + height / 2}
          dy="0.36em"
          textAnchor="middle"
          fill={color}
          fontSize={height * 0.62}
          fontWeight={900}
          letterSpacing={2}
          fontFamily="Roboto, sans-serif"
        >
          BAR
        </text>
      </g>
    );
  });
}

/**
 * Within a drawing, later shapes paint over earlier ones, so stems come before the fruit and
 * highlights come last. The `Record` type makes a symbol name without a drawing a compile error.
 */
const drawings: Readonly<Record<CherryRunSymbolName, ReactNode>> = {
  seven: (
    <>
      <path
        d="M18 14 H84 V27 L55 88 H35 L63 29 H18 Z"
        {...neon(cherryRunSymbolColors.seven, 0.3)}
      />
      <path d="M24 20 H76" stroke="#ffd0d6" strokeWidth={2} strokeLinecap="round" opacity={0.7} />
    </>
  ),
  tripleBar: bars(3, cherryRunSymbolColors.tripleBar),
  doubleBar: bars(2, cherryRunSymbolColors.doubleBar),
  bar: bars(1, cherryRunSymbolColors.bar),
  bell: (
    <>
      <circle cx={50} cy={15} r={5} {...neon(cherryRunSymbolColors.bell)} />
      <path
        d="M50 21 C33 21 27 36 27 52 C27 63 23 69 16 74 H84 C77 69 73 63 73 52 C73 36 67 21 50 21 Z"
        {...neon(cherryRunSymbolColors.bell, 0.28)}
      />
      <path d="M20 80 H80" {...neon(cherryRunSymbolColors.bell)} />
      <circle cx={50} cy={87} r={6} {...neon(cherryRunSymbolColors.bell, 0.5)} />
      <path
        d="M38 32 C34 38 33 46 33 54"
        stroke="#fff3c4"
        strokeWidth={2.5}
        strokeLinecap="round"
        fill="none"
        opacity={0.75}
      />
    </>
  ),
  plum: (
    <>
      <path d="M50 31 C46 22 47 17 50 11" stroke={leafGreen} strokeWidth={4} fill="none" />
      <path d="M51 24 C58 12 71 10 80 14 C74 25 62 29 51 24 Z" {...neon(leafGreen, 0.3)} />
      <ellipse cx={50} cy={59} rx={30} ry={29} {...neon(cherryRunSymbolColors.plum, 0.3)} />
      <path
        d="M50 33 C42 45 42 72 50 86"
        stroke={cherryRunSymbolColors.plum}
        strokeWidth={2.5}
        fill="none"
        opacity={0.8}
      />
      <ellipse cx={37} cy={49} rx={5} ry={8} fill="#e4dcff" opacity={0.6} />
    </>
  ),
  lemon: (
    <>
      <path
        d="M10 52 C14 48 16 44 20 40 C30 26 56 22 72 30 C78 33 82 36 85 40 C88 42 90 44 91 47 C89 50 87 53 86 57 C80 72 54 80 34 74 C26 71 20 66 16 61 C13 58 11 56 10 52 Z"
        {...neon(cherryRunSymbolColors.lemon, 0.28)}
      />
      <path
        d="M30 42 C38 35 50 33 60 35"
        stroke="#fffbd0"
        strokeWidth={2.5}
        strokeLinecap="round"
        fill="none"
        opacity={0.75}
      />
    </>
  ),
  cherry: (
    <>
      <path
        d="M31 60 Q36 32 60 14 M67 56 Q60 36 60 14"
        stroke={leafGreen}
        strokeWidth={4}
        strokeLinecap="round"
        fill="none"
      />
      <path d="M60 14 C66 6 78 6 86 12 C80 20 68 22 60 14 Z" {...neon(leafGreen, 0.3)} />
      <circle cx={30} cy={72} r={16} {...neon(cherryRunSymbolColors.cherry, 0.32)} />
      <circle cx={69} cy={68} r={16} {...neon(cherryRunSymbolColors.cherry, 0.32)} />
      <circle cx={24} cy={66} r={3.5} fill="#ffd6e8" opacity={0.8} />
      <circle cx={63} cy={62} r={3.5} fill="#ffd6e8" opacity={0.8} />
    </>
  ),
};

/** The drawings of the eight symbols and their glow, placed once in the screen. */
export const CherryRunSymbolDefs = memo(function CherryRunSymbolDefs() {
  // The blur is merged first so that the sharp outline lies on top of it. The filter area reaches
  // 25% past the shape on each side, and `overflow="visible"` lets the glow leave the symbol's own
  // box; without these the glow would be cut off at a straight edge. The component has no props,
  // so `memo` spares it the renders of its parent.
  return (
    <svg
      className="cherry-run-symbol-defs"
      width="0"
      height="0"
      aria-hidden="true"
      focusable="false"
    >
      <defs>
        <filter id="cherry-run-glow" x="-25%" y="-25%" width="150%" height="150%">
          <feGaussianBlur in="SourceGraphic" stdDeviation="3.2" result="blur" />
          <feMerge>
            <feMergeNode in="blur" />
            <feMergeNode in="SourceGraphic" />
          </feMerge>
        </filter>
        {(Object.keys(drawings) as CherryRunSymbolName[]).map((name) => (
          <symbol
            key={name}
            id={cherryRunSymbolHref(name).slice(1)}
            viewBox="0 0 100 100"
            overflow="visible"
          >
            <g filter="url(#cherry-run-glow)">{drawings[name]}</g>
          </symbol>
        ))}
      </defs>
    </svg>
  );
});

/** One symbol at the given size (square). */
export function CherryRunSymbolIcon({ symbol, size }: { symbol: CherryRunSymbol; size: number }) {
  // The view box maps the 100-unit grid to `size`, so at size 50 an outline 4 units wide is 2
  // pixels wide. The icon is hidden from screen readers, so a caller that needs the symbol
  // announced must supply the text itself.
  return (
    <svg
      className="cherry-run-symbol-icon"
      width={size}
      height={size}
      viewBox="0 0 100 100"
      aria-hidden="true"
      focusable="false"
    >
      <use href={cherryRunSymbolHref(symbol.name)} />
    </svg>
  );
}
