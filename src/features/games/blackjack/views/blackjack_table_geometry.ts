/** Gap between hand panels, and between the dealer row and the hands. */
export const blackjackHandGap = 8;
export const blackjackRowGap = 20;

export interface BlackjackTableGeometry {
  readonly cardWidth: number;
  readonly cardHeight: number;
  readonly widthPerHand: number;
}

/**
 * Card size for a table of the given size: the smallest of (height − 90) ÷ 2.8, the width per
 * hand ÷ 1.5 and the width ÷ 3.6; the hands share the width equally, 8 pixels apart.
 */
export function blackjackTableGeometry(
  width: number,
  height: number,
  hands: number,
): BlackjackTableGeometry {
  const count = Math.max(1, hands);
  const widthPerHand = Math.max(0, (width - blackjackHandGap * (count - 1)) / count);
  const cardWidth = Math.max(0, Math.min((height - 90) / 2.8, widthPerHand / 1.5, width / 3.6));
  return { cardWidth, cardHeight: 1.4 * cardWidth, widthPerHand };
}

/** How far each card of a fan sits from the one before it. */
export function blackjackFanShift(cardWidth: number, available: number, cards: number): number {
  if (cards <= 1) return 0;
  return Math.max(0, Math.min(0.55 * cardWidth, (available - cardWidth) / (cards - 1)));
}
