/** Where the opponents sit, by count: degrees from the bottom centre, clockwise on screen. */
export const holdemSeatAngles: Readonly<Record<number, readonly number[]>> = Object.freeze({
  1: [180],
  2: [128, 232],
  3: [52, 180, 308],
  4: [52, 140, 220, 308],
  5: [52, 128, 180, 232, 308],
});

/** Room the pot badge takes above the board cards, gap included. */
export const holdemPotBadgeRoom = 30;

export interface HoldemRect {
  /** Centre. */
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface HoldemTableGeometry {
  readonly width: number;
  readonly height: number;
  /** The ellipse the seats sit on. */
  readonly cx: number;
  readonly cy: number;
  readonly rx: number;
  readonly ry: number;
  /** Opponent seat k (seat number k + 1). */
  readonly opponents: readonly HoldemRect[];
  readonly player: HoldemRect;
  /** Width of a board card; cards are 1.4 times as high. */
  readonly cardWidth: number;
  /** The board: the pot badge above five card places. */
  readonly board: HoldemRect;
  /** The felt's oval. */
  readonly felt: { readonly rx: number; readonly ry: number };
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

const toRadians = (degrees: number) => (degrees * Math.PI) / 180;

/**
 * The table's layout in a box of `width` × `height`: the player's seat at the bottom, the
 * opponents on an ellipse above it, the board in its middle. Board cards shrink (never below
 * 14 pixels) so that five fit between the side seats.
 */
export function holdemTableGeometry(
  width: number,
  height: number,
  opponentCount: number,
): HoldemTableGeometry {
  const W = Math.max(0, width);
  const H = Math.max(0, height);
  const sw = clamp(W > 1.15 * H ? 0.16 * W : 0.23 * W, 64, 150);
  const sh = Math.min(0.95 * sw, 0.24 * H);
  const ph = Math.min(1.25 * sh, 0.32 * H);
  const pw = Math.min(1.4 * sw, 0.45 * W);
  const player: HoldemRect = { x: W / 2, y: H - ph / 2 - 2, width: pw, height: ph };

  const top = sh / 2 + 2;
  const cx = W / 2;
  const cy = (top + player.y) / 2;
  const ry = (player.y - top) / 2;
  const rx = Math.max(0, cx - sw / 2 - 2);

  const angles = holdemSeatAngles[clamp(Math.trunc(opponentCount), 1, 5)] ?? [];
  const opponents = angles.map((degrees) => {
    const a = toRadians(degrees);
    return { x: cx - rx * Math.sin(a), y: cy + ry * Math.cos(a), width: sw, height: sh };
  });

  let t = Math.min((1.6 * rx) / 5.5, (0.8 * ry) / 1.4 / 1.6, 0.6 * sw);
  angles.forEach((degrees, k) => {
    const seat = opponents[k];
    if (seat === undefined) return;
    const reach = sh / 2 + (1.4 * t + holdemPotBadgeRoom) / 2 + 2;
    if (Math.abs(seat.y - cy) < reach) {
      const side = Math.abs(rx * Math.sin(toRadians(degrees)));
      t = Math.min(t, Math.max(14, ((side - sw / 2 - 4) * 2) / 5.5));
    }
  });
  t = Math.max(0, t);

  return {
    width: W,
    height: H,
    cx,
    cy,
    rx,
    ry,
    opponents,
    player,
    cardWidth: t,
    board: { x: cx, y: cy, width: 5.5 * t, height: 1.4 * t + holdemPotBadgeRoom },
    felt: { rx: 0.84 * rx, ry: 0.8 * ry },
  };
}

/**
 * Where an opponent's bet chip goes: just outside its seat, on the line from the seat towards
 * the table's centre, `gap` pixels beyond the seat's edge and never past the centre.
 */
export function holdemBetChipCentre(
  seat: HoldemRect,
  centre: { readonly x: number; readonly y: number },
  chip: { readonly width: number; readonly height: number },
  gap = 2,
): { x: number; y: number } {
  const dx = centre.x - seat.x;
  const dy = centre.y - seat.y;
  const length = Math.hypot(dx, dy);
  if (length === 0) return { x: seat.x, y: seat.y };
  const ux = dx / length;
  const uy = dy / length;
  // How far a box reaches from its centre along the direction (ux, uy).
  const reach = (w: number, h: number) =>
    Math.min(
      ux === 0 ? Infinity : w / 2 / Math.abs(ux),
      uy === 0 ? Infinity : h / 2 / Math.abs(uy),
    );
  const along = Math.min(
    length,
    reach(seat.width, seat.height) + gap + reach(chip.width, chip.height),
  );
  return { x: seat.x + ux * along, y: seat.y + uy * along };
}

/** The player's bet chip: just above the player's seat. */
export function holdemPlayerChipCentre(
  player: HoldemRect,
  chip: { readonly height: number },
  gap = 2,
): { x: number; y: number } {
  return { x: player.x, y: player.y - player.height / 2 - gap - chip.height / 2 };
}

/** Whether two boxes given by their centres overlap. */
export function holdemRectsOverlap(a: HoldemRect, b: HoldemRect): boolean {
  return (
    Math.abs(a.x - b.x) < (a.width + b.width) / 2 && Math.abs(a.y - b.y) < (a.height + b.height) / 2
  );
}
