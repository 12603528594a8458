import { describe, expect, it } from 'vitest';
import { jovGameLayoutOf } from '../../../../core/views/jov_game_layout';
import { videoPokerLayoutOf } from './video_poker_layout';

describe('videoPokerLayoutOf', () => {
  it.each([
    // Phone, tablet and desktop bodies, and a short single column.
    { w: 370, h: 786, kind: 'column', card: 69.2, paytable: [370, 491.12] },
    { w: 800, h: 1122, kind: 'column', card: 155.2, paytable: [800, 706.72] },
    { w: 1420, h: 842, kind: 'wide', card: 150.33, paytable: [634.5, 842] },
    { w: 480, h: 536, kind: 'compact', card: 91.2, paytable: [480, 232.32] },
    // Where the height sets the card size, in either layout; a landscape phone.
    { w: 1400, h: 400, kind: 'wide', card: 134.29, paytable: [625.5, 400] },
    { w: 690, h: 600, kind: 'column', card: 121.43, paytable: [690, 232] },
    { w: 824, h: 332, kind: 'wide', card: 84.74, paytable: [366.3, 332] },
  ])('$w × $h: $kind, cards $card wide', ({ w, h, kind, card, paytable }) => {
    const frame = { width: w, height: h };
    const layout = videoPokerLayoutOf(frame, jovGameLayoutOf(frame));
    expect(layout.kind).toBe(kind);
    expect(layout.cardWidth).toBeCloseTo(card, 1);
    expect(layout.cardHeight).toBeCloseTo(1.4 * card, 1);
    expect(layout.paytableWidth).toBeCloseTo(paytable[0] ?? 0, 1);
    expect(layout.paytableHeight).toBeCloseTo(paytable[1] ?? 0, 1);
    // Five cards and their gaps always fit the column.
    expect(5 * layout.cardWidth + 24).toBeLessThanOrEqual(layout.columnWidth + 1e-9);
  });

  it.each([
    // Room for two lines of message and one of hint (two in a row too narrow for the longest
    // hint): out of the paytable in a column, out of the cards' height when wide.
    { w: 370, h: 786, message: 52, paytable: -22, card: 0 },
    { w: 300, h: 510, message: 68, paytable: -44, card: 0 },
    { w: 1400, h: 400, message: 52, paytable: 0, card: -22 / 1.4 },
    // A landscape phone: the cards, five across the column without the hints, give way to
    // the height left.
    { w: 548, h: 320, message: 68, paytable: 0, card: 70 / 1.4 - (538 * 0.55 - 24) / 5 },
  ])(
    '$w × $h with the hints on: a message row of $message',
    ({ w, h, message, paytable, card }) => {
      const frame = { width: w, height: h };
      const off = videoPokerLayoutOf(frame, jovGameLayoutOf(frame));
      const on = videoPokerLayoutOf(frame, jovGameLayoutOf(frame), true);
      expect(on.message).toBe(message);
      expect(on.paytableHeight - off.paytableHeight).toBeCloseTo(paytable, 6);
      expect(on.cardWidth - off.cardWidth).toBeCloseTo(card, 6);
    },
  );
});
