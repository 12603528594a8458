import { memo, useId, useMemo, type CSSProperties } from 'react';
import type { PlayingCard } from '../../../../core/cards';
import { AnimatedPlayingCard, CardAnimationCue } from '../../../../core/cards/views';
import { formatCredits } from '../../../../core/services/credits_service';
import type { HoldemHand, HoldemTable } from '../logic';
import {
  holdemBoardLabel,
  holdemOpponentLabel,
  holdemOpponentStack,
  holdemPlayerHandName,
  holdemPlayerLabel,
  holdemPlayerStack,
  holdemSeatName,
  holdemSeatTag,
  holdemSeatWon,
  type HoldemSeatTag,
} from '../texas_holdem_text';
import {
  holdemBetChipCentre,
  holdemPlayerChipCentre,
  holdemTableGeometry,
  type HoldemRect,
} from './holdem_table_geometry';
import { holdemShownHole, holdemWinningCardIds } from './holdem_table_cards';
import './holdem_table.css';

/** Inner padding of a seat box. */
const seatPad = 4;
/** How far the second hole card sits from the first, in card widths. */
const fanShift = 0.58;
const playerFanShift = 0.5;
const chipHeight = 18;

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

function boxStyle(rect: HoldemRect): CSSProperties {
  return {
    left: rect.x - rect.width / 2,
    top: rect.y - rect.height / 2,
    width: rect.width,
    height: rect.height,
  };
}

/**
 * The oval table: the opponents on an ellipse, the player at the bottom, the board and the pot
 * in the middle and each seat's bet in front of it. Every card slides in once per deal (the
 * deal count is the cue's serial) and turns over in place.
 */
export function HoldemTableView({
  table,
  dealCount,
  nextStake,
  width,
  height,
}: {
  table: HoldemTable;
  dealCount: number;
  nextStake: number;
  width: number;
  height: number;
}) {
  const count = table.opponents.length;
  const g = useMemo(() => holdemTableGeometry(width, height, count), [width, height, count]);
  const hand = table.hand;
  const winning = useMemo(() => holdemWinningCardIds(hand), [hand]);
  const boardCue = useMemo(() => new CardAnimationCue(dealCount, 0, -0.4), [dealCount]);
  const holeCue = useMemo(() => new CardAnimationCue(dealCount, 0, 0.4), [dealCount]);
  const inPlay = hand !== null && hand.isInPlay;

  return (
    <div className="holdem-table" style={{ width, height }} data-testid="holdem-table">
      <HoldemFelt
        width={g.width}
        height={g.height}
        cx={g.cx}
        cy={g.cy}
        rx={g.felt.rx}
        ry={g.felt.ry}
      />
      {g.opponents.map((rect, k) => (
        <HoldemOpponentSeat
          key={k + 1}
          table={table}
          seat={k + 1}
          rect={rect}
          winning={winning}
          cue={holeCue}
        />
      ))}
      <HoldemBoard
        hand={hand}
        rect={g.board}
        cardWidth={g.cardWidth}
        winning={winning}
        cue={boardCue}
      />
      <HoldemPlayerSeat
        table={table}
        rect={g.player}
        nextStake={nextStake}
        winning={winning}
        cue={holeCue}
      />
      {inPlay &&
        hand.seats.map((s, seat) => {
          if (s.streetBet <= 0) return null;
          const text = formatCredits(s.streetBet);
          const chip = { width: 22 + 7 * text.length, height: chipHeight };
          const rect = seat === 0 ? g.player : g.opponents[seat - 1];
          if (rect === undefined) return null;
          const at =
            seat === 0
              ? holdemPlayerChipCentre(rect, chip)
              : holdemBetChipCentre(rect, { x: g.cx, y: g.cy }, chip);
          return <HoldemBetChip key={seat} seat={seat} text={text} x={at.x} y={at.y} />;
        })}
    </div>
  );
}

/** The felt: a dark oval with a cyan rim and a thin magenta inner ring. */
const HoldemFelt = memo(function HoldemFelt({
  width,
  height,
  cx,
  cy,
  rx,
  ry,
}: {
  width: number;
  height: number;
  cx: number;
  cy: number;
  rx: number;
  ry: number;
}) {
  const id = useId();
  const inset = 0.12 * Math.min(rx, ry);
  return (
    <svg
      className="holdem-felt"
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      aria-hidden="true"
      focusable="false"
    >
      <defs>
        <radialGradient id={`${id}-felt`} cx="50%" cy="50%" r="50%">
          <stop offset="0%" stopColor="#12122E" />
          <stop offset="75%" stopColor="#0D0D2B" />
          <stop offset="100%" stopColor="#050510" />
        </radialGradient>
      </defs>
      <ellipse
        className="holdem-felt__glow"
        cx={cx}
        cy={cy}
        rx={rx}
        ry={ry}
        fill="none"
        stroke="#00E5FF"
        strokeWidth={6}
      />
      <ellipse
        cx={cx}
        cy={cy}
        rx={rx}
        ry={ry}
        fill={`url(#${id}-felt)`}
        stroke="#00E5FF"
        strokeWidth={1.6}
      />
      <ellipse
        cx={cx}
        cy={cy}
        rx={Math.max(0, rx - inset)}
        ry={Math.max(0, ry - inset)}
        fill="none"
        stroke="#E040FB"
        strokeOpacity={0.55}
        strokeWidth={1}
      />
    </svg>
  );
});

/** The pot badge above the five board places; after the hand, its main and side pots. */
function HoldemBoard({
  hand,
  rect,
  cardWidth,
  winning,
  cue,
}: {
  hand: HoldemHand | null;
  rect: HoldemRect;
  cardWidth: number;
  winning: ReadonlySet<string>;
  cue: CardAnimationCue;
}) {
  const board = hand?.board ?? [];
  const places = [0, 1, 2, 3, 4];
  const pots = hand !== null && !hand.isInPlay && hand.pots.length > 1 ? hand.pots : [];
  const cardHeight = 1.4 * cardWidth;
  return (
    <div
      className="holdem-board"
      style={boxStyle(rect)}
      role="group"
      aria-label={holdemBoardLabel(hand)}
      data-testid="holdem-board"
    >
      <div className="holdem-board__badge-row" aria-hidden="true">
        <div className="holdem-board__badge">
          <span className="holdem-board__pot">
            POT <span data-testid="holdem-pot">{formatCredits(hand?.pot ?? 0)}</span>
          </span>
          {pots.length > 0 && (
            <span className="holdem-board__pots">
              {pots
                .map((pot, i) => `${i === 0 ? 'MAIN' : 'SIDE'} ${formatCredits(pot.amount)}`)
                .join(' · ')}
            </span>
          )}
        </div>
      </div>
      <div className="holdem-board__cards" aria-hidden="true">
        {places.map((i) => {
          const card = board[i] ?? null;
          return (
            <div
              key={i}
              className="holdem-board__place"
              style={{ margin: `0 ${0.05 * cardWidth}px` }}
            >
              <AnimatedPlayingCard
                width={cardWidth}
                height={cardHeight}
                card={card}
                highlighted={card !== null && winning.has(card.id)}
                cue={cue}
              />
            </div>
          );
        })}
      </div>
    </div>
  );
}

/** Two hole cards, the second overlapping the first. */
function HoldemHoleCards({
  cards,
  cardWidth,
  shift: overlap = fanShift,
  winning,
  cue,
}: {
  cards: readonly PlayingCard[];
  cardWidth: number;
  /** The second card's offset, in card widths. */
  shift?: number;
  winning: ReadonlySet<string>;
  cue: CardAnimationCue;
}) {
  const cardHeight = 1.4 * cardWidth;
  const shift = overlap * cardWidth;
  return (
    <div className="holdem-hole" style={{ width: cardWidth + shift, height: cardHeight }}>
      {[0, 1].map((i) => {
        const card = cards[i] ?? null;
        return (
          <div
            key={i}
            className="holdem-hole__slot"
            style={{ transform: `translateX(${(i * shift).toFixed(2)}px)` }}
          >
            <AnimatedPlayingCard
              width={cardWidth}
              height={cardHeight}
              card={card}
              highlighted={card !== null && winning.has(card.id)}
              cue={card === null ? null : cue}
            />
          </div>
        );
      })}
    </div>
  );
}

function seatClass(hand: HoldemHand | null, seat: number, extra: string): string {
  const s = hand?.seats[seat];
  const classes = ['holdem-seat', extra];
  if (hand !== null && holdemSeatWon(hand, seat)) classes.push('holdem-seat--won');
  else if (hand !== null && hand.isInPlay && hand.toAct === seat) classes.push('holdem-seat--turn');
  if (s?.folded === true) classes.push('holdem-seat--folded');
  return classes.join(' ');
}

function SeatTag({ tag }: { tag: HoldemSeatTag | null }) {
  if (tag === null) return null;
  return (
    <span className={`holdem-tag holdem-tag--${tag.kind}`} data-testid="holdem-seat-tag">
      {tag.text}
    </span>
  );
}

function DealerButton({ corner }: { corner: 'left' | 'right' }) {
  return (
    <span className={`holdem-dealer holdem-dealer--${corner}`} aria-hidden="true">
      D
    </span>
  );
}

function HoldemOpponentSeat({
  table,
  seat,
  rect,
  winning,
  cue,
}: {
  table: HoldemTable;
  seat: number;
  rect: HoldemRect;
  winning: ReadonlySet<string>;
  cue: CardAnimationCue;
}) {
  const hand = table.hand;
  const font = clamp(rect.width * 0.09, 9.5, 14);
  const line = Math.ceil(font * 1.3);
  const cardsHeight = rect.height - 2 * seatPad - 2 * line - 4;
  const cardWidth = Math.max(
    0,
    Math.min((rect.width - 2 * seatPad) / (1 + fanShift), cardsHeight / 1.4),
  );
  const toAct = hand !== null && hand.isInPlay && hand.toAct === seat;
  const cards = holdemShownHole(hand, seat);
  return (
    <section
      className={seatClass(hand, seat, 'holdem-seat--opponent')}
      style={{ ...boxStyle(rect), padding: seatPad, ['--holdem-seat-font' as string]: `${font}px` }}
      aria-label={holdemOpponentLabel(table, seat)}
      data-testid={`holdem-seat-${seat}`}
    >
      <div className="holdem-seat__content" aria-hidden="true">
        <span
          className={`holdem-seat__name${toAct ? ' holdem-seat__name--turn' : ''}`}
          style={{ height: line }}
        >
          {holdemSeatName(table, seat).toUpperCase()}
        </span>
        <div className="holdem-seat__cards">
          {cards.length > 0 && (
            <HoldemHoleCards cards={cards} cardWidth={cardWidth} winning={winning} cue={cue} />
          )}
        </div>
        <span className="holdem-seat__foot" style={{ height: line }}>
          <span className="holdem-seat__stack" data-testid="holdem-seat-stack">
            {formatCredits(holdemOpponentStack(table, seat))}
          </span>
          {holdemSeatTag(hand, seat) !== null && <span className="holdem-seat__dot">·</span>}
          <SeatTag tag={holdemSeatTag(hand, seat)} />
        </span>
      </div>
      {table.button === seat && <DealerButton corner="right" />}
    </section>
  );
}

function HoldemPlayerSeat({
  table,
  rect,
  nextStake,
  winning,
  cue,
}: {
  table: HoldemTable;
  rect: HoldemRect;
  nextStake: number;
  winning: ReadonlySet<string>;
  cue: CardAnimationCue;
}) {
  const hand = table.hand;
  const font = clamp(rect.height * 0.12, 10, 16);
  const inner = rect.width - 2 * seatPad;
  const handName = holdemPlayerHandName(hand);
  const tag = holdemSeatTag(hand, 0);
  const line = Math.ceil(font * 1.15);
  const lines = (handName === null ? 0 : line) + (tag === null ? 0 : line);
  const cardWidth = Math.max(
    0,
    Math.min((rect.height - 2 * seatPad - lines) / 1.4, (0.5 * inner) / (1 + playerFanShift)),
  );
  const turn = hand !== null && hand.isInPlay && hand.toAct === 0;
  const cards = holdemShownHole(hand, 0);
  return (
    <section
      className={seatClass(hand, 0, 'holdem-seat--player')}
      style={{ ...boxStyle(rect), padding: seatPad, ['--holdem-seat-font' as string]: `${font}px` }}
      aria-label={holdemPlayerLabel(table, nextStake)}
      data-testid="holdem-seat-0"
    >
      <div className="holdem-seat__content" aria-hidden="true">
        <div className="holdem-seat__row">
          <div
            className={`holdem-seat__info${cards.length === 0 ? ' holdem-seat__info--alone' : ''}`}
          >
            <span className={`holdem-seat__you${turn ? ' holdem-seat__name--turn' : ''}`}>YOU</span>
            <span
              className="holdem-seat__stack holdem-seat__stack--player"
              data-testid="holdem-seat-stack"
            >
              {formatCredits(holdemPlayerStack(table, nextStake))}
            </span>
          </div>
          {cards.length > 0 && (
            <HoldemHoleCards
              cards={cards}
              cardWidth={cardWidth}
              shift={playerFanShift}
              winning={winning}
              cue={cue}
            />
          )}
        </div>
        {tag !== null && (
          <span className="holdem-seat__line" style={{ height: line }}>
            <SeatTag tag={tag} />
          </span>
        )}
        {handName !== null && (
          <span
            className="holdem-seat__line holdem-seat__hand"
            style={{ height: line }}
            data-testid="holdem-player-hand"
          >
            {handName.toUpperCase()}
          </span>
        )}
      </div>
      {table.button === 0 && <DealerButton corner="left" />}
    </section>
  );
}

/** A seat's bet on this street: the amount in green on a dark pill. */
function HoldemBetChip({ seat, text, x, y }: { seat: number; text: string; x: number; y: number }) {
  return (
    <div
      className="holdem-bet-chip"
      style={{ left: x, top: y, height: chipHeight }}
      aria-hidden="true"
      data-testid={`holdem-bet-${seat}`}
    >
      <span className="holdem-bet-chip__disc" />
      {text}
    </div>
  );
}
