import { memo, useEffect, useId, useMemo, useState, type CSSProperties } from 'react';
import { jovReduceMotion } from '../../../../core/animation/jov_reduce_motion';
import type { PlayingCard } from '../../../../core/cards';
import { AnimatedPlayingCard, CardAnimationCue } from '../../../../core/cards/views';
import { formatCredits } from '../../../../core/services/credits_service';
import { useJovSettings } from '../../../../core/views/jov_settings_scope';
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
  type HoldemSeatTagKind,
} from '../texas_holdem_text';
import {
  holdemBetChipCentre,
  holdemPlayerChipCentre,
  holdemTableGeometry,
  type HoldemRect,
} from './holdem_table_geometry';
import { holdemHoleAsShown, holdemWinningCardIds } from './holdem_table_cards';
import './holdem_table.css';

/** Inner padding of a seat box. */
const seatPad = 4;
/** How far the second hole card sits from the first, in card widths. */
const fanShift = 0.58;
const playerFanShift = 0.5;
const chipHeight = 18;
const noCards: readonly PlayingCard[] = Object.freeze([]);
const noSeats: readonly number[] = Object.freeze([]);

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

/** The ids among the face-up `cards` that are in the winning set, as one comparable text. */
function winningKeyOf(cards: readonly PlayingCard[], winning: ReadonlySet<string>): string {
  return cards
    .filter((card) => card.faceUp && winning.has(card.id))
    .map((card) => card.id)
    .join(' ');
}

/** How long after one seat the next gets its cards at a deal. */
const dealStepMs = 45;

/**
 * How many seats, counted from the seat left of the button, show their hole cards. At a new
 * deal they arrive one seat after another, as a dealer deals them, which also spreads the
 * drawing of a dozen new cards over several short tasks; with reduced motion all at once.
 * A table opened with a hand shows every seat's cards at once.
 */
function useDealtSeats(serial: number, seats: number): number {
  useJovSettings();
  const animate = !jovReduceMotion();
  const [dealt, setDealt] = useState({ serial, count: seats });
  let current = dealt;
  if (dealt.serial !== serial) {
    current = { serial, count: animate ? 0 : seats };
    setDealt(current);
  }
  const count = current.count;
  useEffect(() => {
    if (count >= seats) return;
    const timer = setTimeout(() => {
      setDealt({ serial, count: count + 1 });
    }, dealStepMs);
    return () => {
      clearTimeout(timer);
    };
  }, [serial, count, seats]);
  return animate ? Math.min(count, seats) : seats;
}

/**
 * How many of the opponents whose cards a showdown turns over show their faces yet. They turn
 * one seat after another, each in a task of its own right after the last one's, so no single
 * task draws every face; all of them within a few frames of the result. A table opened on a
 * finished showdown shows them all at once.
 */
function useTurnedSeats(showdown: number | null, seats: number): number {
  const [turned, setTurned] = useState({ showdown, count: seats });
  let current = turned;
  if (turned.showdown !== showdown) {
    current = { showdown, count: showdown === null ? seats : 0 };
    setTurned(current);
  }
  const count = current.count;
  useEffect(() => {
    if (showdown === null || count >= seats) return;
    const timer = setTimeout(() => {
      setTurned({ showdown, count: count + 1 });
    }, 0);
    return () => {
      clearTimeout(timer);
    };
  }, [showdown, count, seats]);
  return Math.min(count, seats);
}

/** The opponents whose cards a finished showdown turns over, from the seat left of the button. */
function holdemTurnOrder(hand: HoldemHand | null, seats: number): readonly number[] {
  if (hand === null) return noSeats;
  const place = (seat: number) => (seat - hand.button - 1 + 2 * seats) % seats;
  const order: number[] = [];
  for (let seat = 1; seat < seats; seat++) if (hand.isRevealed(seat)) order.push(seat);
  return order.sort((a, b) => place(a) - place(b));
}

/** What every seat view shows, as plain values, so an unchanged seat is not drawn again. */
interface SeatLook {
  readonly rect: HoldemRect;
  readonly label: string;
  readonly stack: string;
  readonly tagKind: HoldemSeatTagKind | null;
  readonly tagText: string;
  readonly isButton: boolean;
  readonly toAct: boolean;
  readonly won: boolean;
  readonly folded: boolean;
  /** The cards as they are shown (face up or down), kept while they do not change. */
  readonly cards: readonly PlayingCard[];
  readonly winningKey: string;
  readonly cue: CardAnimationCue;
}

/**
 * The shown cards of a seat, the same list for as long as they look the same. `turned` false
 * keeps a revealed opponent's cards face down a moment longer (see `useTurnedSeats`).
 */
function useShownCards(table: HoldemTable, seat: number, turned = true): readonly PlayingCard[] {
  const hand = table.hand;
  const s = hand?.seats[seat];
  const hole = s?.hole ?? noCards;
  const revealed = turned && (hand?.isRevealed(seat) ?? false);
  const folded = s?.folded ?? false;
  // The hand changes with every action; the cards shown change only with these.
  return useMemo(
    () => holdemHoleAsShown(hole, seat === 0, revealed, folded),
    [hole, seat, revealed, folded],
  );
}

function seatLookOf(
  table: HoldemTable,
  seat: number,
  rect: HoldemRect,
  cards: readonly PlayingCard[],
  winning: ReadonlySet<string>,
  cue: CardAnimationCue,
  stack: number,
  label: string,
): SeatLook {
  const hand = table.hand;
  const tag = holdemSeatTag(hand, seat);
  return {
    rect,
    label,
    stack: formatCredits(stack),
    tagKind: tag?.kind ?? null,
    tagText: tag?.text ?? '',
    isButton: table.button === seat,
    toAct: hand !== null && hand.isInPlay && hand.toAct === seat,
    won: hand !== null && holdemSeatWon(hand, seat),
    folded: hand?.seats[seat]?.folded ?? false,
    cards,
    winningKey: winningKeyOf(cards, winning),
    cue,
  };
}

/**
 * The oval table: the opponents on an ellipse, the player at the bottom, the board and the pot
 * in the middle and each seat's bet in front of it. Every card slides in once per deal (the
 * deal count is the cue's serial) and turns over in place. Seats and board are drawn from
 * plain values, so an action redraws only what it changed.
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
  const board = hand?.board ?? noCards;
  const pots = hand !== null && !hand.isInPlay && hand.pots.length > 1 ? hand.pots : [];
  const seats = count + 1;
  const dealtSeats = useDealtSeats(dealCount, seats);
  const button = hand?.button ?? table.button;
  // A seat's place in the deal: the seat left of the button first, the button last.
  const place = (seat: number) => (seat - button - 1 + 2 * seats) % seats;
  const dealt = (seat: number) => place(seat) < dealtSeats;
  // At a showdown the opponents' cards turn over in the same order.
  const finished = hand !== null && !hand.isInPlay && hand.showdown ? hand : null;
  const turning = useMemo(() => holdemTurnOrder(finished, seats), [finished, seats]);
  const turnedSeats = useTurnedSeats(turning.length > 0 ? dealCount : null, turning.length);
  const turned = (seat: number) => {
    const at = turning.indexOf(seat);
    return at === -1 || at < turnedSeats;
  };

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
        <OpponentSeatSlot
          key={k + 1}
          table={table}
          seat={k + 1}
          dealt={dealt(k + 1)}
          turned={turned(k + 1)}
          rect={rect}
          winning={winning}
          cue={holeCue}
        />
      ))}
      <HoldemBoard
        rect={g.board}
        cardWidth={g.cardWidth}
        board={board}
        pot={formatCredits(hand?.pot ?? 0)}
        pots={pots
          .map((pot, i) => `${i === 0 ? 'MAIN' : 'SIDE'} ${formatCredits(pot.amount)}`)
          .join(' · ')}
        label={holdemBoardLabel(hand)}
        winningKey={winningKeyOf(board, winning)}
        cue={boardCue}
      />
      <PlayerSeatSlot
        table={table}
        dealt={dealt(0)}
        rect={g.player}
        nextStake={nextStake}
        winning={winning}
        cue={holeCue}
      />
      {Array.from({ length: seats }, (_, seat) => {
        const s = inPlay ? hand.seats[seat] : undefined;
        const rect = seat === 0 ? g.player : g.opponents[seat - 1];
        let chip = null;
        if (s !== undefined && s.streetBet > 0 && rect !== undefined) {
          const text = formatCredits(s.streetBet);
          const size = { width: 22 + 7 * text.length, height: chipHeight };
          const at =
            seat === 0
              ? holdemPlayerChipCentre(rect, size)
              : holdemBetChipCentre(rect, { x: g.cx, y: g.cy }, size);
          chip = <HoldemBetChip seat={seat} text={text} x={at.x} y={at.y} />;
        }
        // Each seat's chip comes and goes inside a box of its own that never moves, so a
        // bet lays out that box alone rather than the whole page.
        return (
          <div key={`bet-${seat}`} className="holdem-bet-slot" aria-hidden="true">
            {chip}
          </div>
        );
      })}
    </div>
  );
}

function OpponentSeatSlot({
  table,
  seat,
  dealt,
  turned,
  rect,
  winning,
  cue,
}: {
  table: HoldemTable;
  seat: number;
  /** False while the deal has not reached this seat yet. */
  dealt: boolean;
  /** False while a showdown has not turned this seat's cards over yet. */
  turned: boolean;
  rect: HoldemRect;
  winning: ReadonlySet<string>;
  cue: CardAnimationCue;
}) {
  const shown = useShownCards(table, seat, turned);
  const cards = dealt ? shown : noCards;
  const look = seatLookOf(
    table,
    seat,
    rect,
    cards,
    winning,
    cue,
    holdemOpponentStack(table, seat),
    holdemOpponentLabel(table, seat),
  );
  return (
    <HoldemOpponentSeat {...look} seat={seat} name={holdemSeatName(table, seat).toUpperCase()} />
  );
}

function PlayerSeatSlot({
  table,
  dealt,
  rect,
  nextStake,
  winning,
  cue,
}: {
  table: HoldemTable;
  dealt: boolean;
  rect: HoldemRect;
  nextStake: number;
  winning: ReadonlySet<string>;
  cue: CardAnimationCue;
}) {
  const shown = useShownCards(table, 0);
  const cards = dealt ? shown : noCards;
  const look = seatLookOf(
    table,
    0,
    rect,
    cards,
    winning,
    cue,
    holdemPlayerStack(table, nextStake),
    holdemPlayerLabel(table, nextStake),
  );
  return (
    <HoldemPlayerSeat
      {...look}
      handName={holdemPlayerHandName(table.hand)}
      awaitingCards={!dealt && shown.length > 0}
    />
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
const HoldemBoard = memo(function HoldemBoard({
  rect,
  cardWidth,
  board,
  pot,
  pots,
  label,
  winningKey,
  cue,
}: {
  rect: HoldemRect;
  cardWidth: number;
  board: readonly PlayingCard[];
  pot: string;
  /** "MAIN 300 · SIDE 400" once a hand with side pots is settled, else empty. */
  pots: string;
  label: string;
  winningKey: string;
  cue: CardAnimationCue;
}) {
  return (
    <div
      className="holdem-board"
      style={boxStyle(rect)}
      role="group"
      aria-label={label}
      data-testid="holdem-board"
    >
      <div className="holdem-board__badge-row" aria-hidden="true">
        <div className="holdem-board__badge">
          <span className="holdem-board__pot">
            POT <span data-testid="holdem-pot">{pot}</span>
          </span>
          {pots !== '' && <span className="holdem-board__pots">{pots}</span>}
        </div>
      </div>
      <HoldemBoardCards cardWidth={cardWidth} board={board} winningKey={winningKey} cue={cue} />
    </div>
  );
});

/**
 * The five board places. The pot above them changes with every bet; the cards only with a
 * street or the showdown, so they are drawn apart from it.
 */
const HoldemBoardCards = memo(function HoldemBoardCards({
  cardWidth,
  board,
  winningKey,
  cue,
}: {
  cardWidth: number;
  board: readonly PlayingCard[];
  winningKey: string;
  cue: CardAnimationCue;
}) {
  const cardHeight = 1.4 * cardWidth;
  return (
    <div className="holdem-board__cards" aria-hidden="true">
      {[0, 1, 2, 3, 4].map((i) => {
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
              highlighted={card !== null && winningKey.split(' ').includes(card.id)}
              cue={cue}
            />
          </div>
        );
      })}
    </div>
  );
});

/**
 * Two hole cards, the second overlapping the first. A seat's stack, tag and turn change with
 * every action; its cards do not, so they are drawn only when they change.
 */
const HoldemHoleCards = memo(function HoldemHoleCards({
  cards,
  cardWidth,
  shift: overlap = fanShift,
  winningKey,
  cue,
}: {
  cards: readonly PlayingCard[];
  cardWidth: number;
  /** The second card's offset, in card widths. */
  shift?: number;
  winningKey: string;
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
              highlighted={card !== null && winningKey.split(' ').includes(card.id)}
              cue={card === null ? null : cue}
            />
          </div>
        );
      })}
    </div>
  );
});

function seatClass(look: SeatLook, extra: string): string {
  const classes = ['holdem-seat', extra];
  if (look.won) classes.push('holdem-seat--won');
  else if (look.toAct) classes.push('holdem-seat--turn');
  if (look.folded) classes.push('holdem-seat--folded');
  return classes.join(' ');
}

function SeatTag({ kind, text }: { kind: HoldemSeatTagKind | null; text: string }) {
  if (kind === null) return null;
  return (
    <span className={`holdem-tag holdem-tag--${kind}`} data-testid="holdem-seat-tag">
      {text}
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

const HoldemOpponentSeat = memo(function HoldemOpponentSeat(
  look: SeatLook & { seat: number; name: string },
) {
  const { rect, seat, cards } = look;
  const font = clamp(rect.width * 0.09, 9.5, 14);
  const line = Math.ceil(font * 1.3);
  const cardsHeight = rect.height - 2 * seatPad - 2 * line - 4;
  const cardWidth = Math.max(
    0,
    Math.min((rect.width - 2 * seatPad) / (1 + fanShift), cardsHeight / 1.4),
  );
  return (
    <section
      className={seatClass(look, 'holdem-seat--opponent')}
      style={{ ...boxStyle(rect), padding: seatPad, ['--holdem-seat-font' as string]: `${font}px` }}
      aria-label={look.label}
      data-testid={`holdem-seat-${seat}`}
    >
      <div className="holdem-seat__content" aria-hidden="true">
        <span
          className={`holdem-seat__name${look.toAct ? ' holdem-seat__name--turn' : ''}`}
          style={{ height: line }}
        >
          {look.name}
        </span>
        <div className="holdem-seat__cards">
          {cards.length > 0 && (
            <HoldemHoleCards
              cards={cards}
              cardWidth={cardWidth}
              winningKey={look.winningKey}
              cue={look.cue}
            />
          )}
        </div>
        <span className="holdem-seat__foot" style={{ height: line }}>
          <span className="holdem-seat__stack" data-testid="holdem-seat-stack">
            {look.stack}
          </span>
          {look.tagKind !== null && <span className="holdem-seat__dot">·</span>}
          <SeatTag kind={look.tagKind} text={look.tagText} />
        </span>
      </div>
      {look.isButton && <DealerButton corner="right" />}
    </section>
  );
});

const HoldemPlayerSeat = memo(function HoldemPlayerSeat(
  look: SeatLook & {
    handName: string | null;
    /** The deal has not reached the player yet: the cards' room is kept. */
    awaitingCards: boolean;
  },
) {
  const { rect, cards, handName, awaitingCards } = look;
  const font = clamp(rect.height * 0.12, 10, 16);
  const inner = rect.width - 2 * seatPad;
  const line = Math.ceil(font * 1.15);
  // The cards take half the seat, more on a roomy seat where "YOU" and the stack still fit.
  const cardShare = clamp((inner - 4 * font) / inner, 0.5, 0.62);
  // A long hand name ("FULL HOUSE, ACES OVER SEVENS") takes two lines rather than shrink away.
  const handLines = handName === null ? 0 : handName.length * font * 0.8 * 0.7 > inner ? 2 : 1;
  const lines = handLines * line + (look.tagKind === null ? 0 : line);
  const cardWidth = Math.max(
    0,
    Math.min((rect.height - 2 * seatPad - lines) / 1.4, (cardShare * inner) / (1 + playerFanShift)),
  );
  return (
    <section
      className={seatClass(look, 'holdem-seat--player')}
      style={{ ...boxStyle(rect), padding: seatPad, ['--holdem-seat-font' as string]: `${font}px` }}
      aria-label={look.label}
      data-testid="holdem-seat-0"
    >
      <div className="holdem-seat__content" aria-hidden="true">
        <div className="holdem-seat__row">
          <div
            className={`holdem-seat__info${cards.length === 0 && !awaitingCards ? ' holdem-seat__info--alone' : ''}`}
          >
            <span className={`holdem-seat__you${look.toAct ? ' holdem-seat__name--turn' : ''}`}>
              YOU
            </span>
            <span
              className="holdem-seat__stack holdem-seat__stack--player"
              data-testid="holdem-seat-stack"
            >
              {look.stack}
            </span>
          </div>
          {awaitingCards && (
            <div
              className="holdem-hole"
              style={{ width: cardWidth * (1 + playerFanShift), height: 1.4 * cardWidth }}
            />
          )}
          {cards.length > 0 && (
            <HoldemHoleCards
              cards={cards}
              cardWidth={cardWidth}
              shift={playerFanShift}
              winningKey={look.winningKey}
              cue={look.cue}
            />
          )}
        </div>
        {look.tagKind !== null && (
          <span className="holdem-seat__line" style={{ height: line }}>
            <SeatTag kind={look.tagKind} text={look.tagText} />
          </span>
        )}
        {handName !== null && (
          <span
            className={`holdem-seat__line holdem-seat__hand${handLines > 1 ? ' holdem-seat__hand--wrapped' : ''}`}
            style={{ height: handLines * line }}
            data-testid="holdem-player-hand"
          >
            {handName.toUpperCase()}
          </span>
        )}
      </div>
      {look.isButton && <DealerButton corner="left" />}
    </section>
  );
});

/** A seat's bet on this street: the amount in green on a dark pill. */
const HoldemBetChip = memo(function HoldemBetChip({
  seat,
  text,
  x,
  y,
}: {
  seat: number;
  text: string;
  x: number;
  y: number;
}) {
  return (
    <div
      className="holdem-bet-chip"
      style={{
        height: chipHeight,
        transform: `translate(${x.toFixed(2)}px, ${y.toFixed(2)}px) translate(-50%, -50%)`,
      }}
      data-testid={`holdem-bet-${seat}`}
    >
      <span className="holdem-bet-chip__disc" />
      {text}
    </div>
  );
});
