import { memo, useMemo, useRef } from 'react';
import { useJovOpacityFade } from '../../../../core/animation/jov_opacity_fade';
import type { PlayingCard } from '../../../../core/cards';
import {
  AnimatedPlayingCard,
  CardAnimationCue,
  PlayingCardView,
} from '../../../../core/cards/views';
import type { BlackjackGame } from '../logic';
import {
  blackjackFanShift,
  blackjackHandGap,
  blackjackRowGap,
  blackjackTableGeometry,
} from './blackjack_table_geometry';
import {
  blackjackDealerLabel,
  blackjackDealerTotalText,
  blackjackHandBetText,
  blackjackHandLabel,
  blackjackHandTag,
  blackjackHandValueText,
  blackjackIsActiveHand,
  type BlackjackTagKind,
} from '../blackjack_text';
import './blackjack_table.css';

/**
 * The cards are sized from the whole table (see `blackjackTableGeometry`), and the rows fill
 * it: the hand panels share its full width, and the dealer's row, label rows, gap and panel
 * frames take 2 × 1.4 card widths less than its height, leaving `feltPadY` above and below.
 * Only the dealer's fan keeps `dealerInset` from the rail at each side.
 */
const feltPadY = 2;
const dealerInset = 10;
const panelPad = 4;
const activeFrameFadeMs = 160;

/**
 * The felt with the dealer's row on top and the player's hands below. Every card is an
 * animated card cued by the deal count, so a new deal slides all cards in and a drawn card
 * slides in as it arrives.
 */
export const BlackjackTable = memo(function BlackjackTable({
  game,
  dealCount,
  width,
  height,
}: {
  game: BlackjackGame;
  dealCount: number;
  width: number;
  height: number;
}) {
  const innerHeight = Math.max(0, height - 2 * feltPadY);
  const handCount = Math.max(1, game.hands.length);
  const { cardWidth, cardHeight, widthPerHand } = blackjackTableGeometry(width, height, handCount);
  const cue = useMemo(() => new CardAnimationCue(dealCount, 0, -0.3), [dealCount]);
  const dealerTotal = blackjackDealerTotalText(game);
  const tags = game.hands.map((hand) => blackjackHandTag(game, hand));
  // The printed arc runs just under the dealer's cards, wherever the centred content sits.
  const contentHeight = 18 + cardHeight + blackjackRowGap + 2 * panelPad + 18 + cardHeight + 22;
  const arcTop = feltPadY + Math.max(0, (innerHeight - contentHeight) / 2) + 18 + cardHeight + 6;

  return (
    <div className="blackjack-table" style={{ width, height }} data-testid="blackjack-table">
      <div className="blackjack-table__felt" aria-hidden="true">
        <div className="blackjack-table__arc" style={{ top: arcTop }} />
      </div>
      <div className="blackjack-table__content" style={{ padding: `${feltPadY}px 0` }}>
        <section
          className="blackjack-table__dealer"
          aria-label={blackjackDealerLabel(game)}
          data-testid="dealer-row"
        >
          <div className="blackjack-table__label-row" aria-hidden="true">
            <span className="blackjack-table__label">DEALER</span>
            {dealerTotal !== '' && (
              <span className="blackjack-table__value" data-testid="dealer-total">
                {dealerTotal}
              </span>
            )}
          </div>
          <BlackjackCardFan
            cards={game.dealer}
            cardWidth={cardWidth}
            cardHeight={cardHeight}
            available={Math.max(cardWidth, width - 2 * dealerInset)}
            cue={cue}
          />
        </section>
        <div
          className="blackjack-table__hands"
          style={{ marginTop: blackjackRowGap, gap: blackjackHandGap }}
        >
          {game.hands.length === 0 ? (
            <BlackjackEmptyHand
              width={widthPerHand}
              cardWidth={cardWidth}
              cardHeight={cardHeight}
            />
          ) : (
            game.hands.map((hand, index) => (
              <BlackjackHandPanel
                key={index}
                cards={hand.cards}
                index={index}
                active={blackjackIsActiveHand(game, index)}
                name={game.hands.length === 1 ? 'YOU' : `HAND ${index + 1}`}
                value={blackjackHandValueText(game, hand)}
                label={blackjackHandLabel(game, index)}
                tag={tags[index]?.kind ?? null}
                tagText={tags[index]?.text ?? ''}
                bet={blackjackHandBetText(hand)}
                width={widthPerHand}
                cardWidth={cardWidth}
                cardHeight={cardHeight}
                cue={cue}
              />
            ))
          )}
        </div>
      </div>
    </div>
  );
});

/** Overlapping cards, centred in the room they have. */
export const BlackjackCardFan = memo(function BlackjackCardFan({
  cards,
  cardWidth,
  cardHeight,
  available,
  cue,
}: {
  cards: readonly PlayingCard[];
  cardWidth: number;
  cardHeight: number;
  available: number;
  cue: CardAnimationCue;
}) {
  const shift = blackjackFanShift(cardWidth, available, cards.length);
  const fanWidth = cards.length === 0 ? cardWidth : cardWidth + shift * (cards.length - 1);
  return (
    <div className="blackjack-fan" style={{ height: cardHeight }}>
      <div className="blackjack-fan__cards" style={{ width: fanWidth, height: cardHeight }}>
        {cards.map((card, i) => (
          <div
            key={i}
            className="blackjack-fan__slot"
            style={{ transform: `translateX(${(i * shift).toFixed(2)}px)`, zIndex: i }}
          >
            <AnimatedPlayingCard width={cardWidth} height={cardHeight} card={card} cue={cue} />
          </div>
        ))}
      </div>
    </div>
  );
});

/** One hand of the player's, drawn again only when what it shows changes. */
const BlackjackHandPanel = memo(function BlackjackHandPanel({
  cards,
  index,
  active,
  name,
  value,
  label,
  tag,
  tagText,
  bet,
  width,
  cardWidth,
  cardHeight,
  cue,
}: {
  cards: readonly PlayingCard[];
  index: number;
  active: boolean;
  name: string;
  value: string;
  label: string;
  /** The result's kind, or null while the hand shows its bet. */
  tag: BlackjackTagKind | null;
  tagText: string;
  bet: string;
  width: number;
  cardWidth: number;
  cardHeight: number;
  cue: CardAnimationCue;
}) {
  // The frame of the hand in play fades in and out as an animation of its own element.
  const frame = useRef<HTMLSpanElement>(null);
  useJovOpacityFade(frame, active, activeFrameFadeMs);
  return (
    <section
      className={`blackjack-hand${active ? ' blackjack-hand--active' : ''}`}
      style={{ width, padding: panelPad }}
      aria-label={label}
      data-testid={`hand-${index + 1}`}
    >
      <span className="blackjack-hand__frame" aria-hidden="true" ref={frame} />
      <div className="blackjack-table__label-row" aria-hidden="true">
        <span className="blackjack-table__label blackjack-hand__name">{name}</span>
        {value !== '' && <span className="blackjack-table__value">{value}</span>}
      </div>
      <BlackjackCardFan
        cards={cards}
        cardWidth={cardWidth}
        cardHeight={cardHeight}
        available={Math.max(cardWidth, width - 2 * panelPad)}
        cue={cue}
      />
      <div className="blackjack-hand__foot" aria-hidden="true">
        {tag ? (
          <span className={`blackjack-tag blackjack-tag--${tag}`} data-testid="hand-tag">
            {tagText}
          </span>
        ) : (
          <span className="blackjack-hand__bet">{bet}</span>
        )}
      </div>
    </section>
  );
});

function BlackjackEmptyHand({
  width,
  cardWidth,
  cardHeight,
}: {
  width: number;
  cardWidth: number;
  cardHeight: number;
}) {
  return (
    <section
      className="blackjack-hand"
      style={{ width, padding: panelPad }}
      aria-label="Your hand: no cards yet"
    >
      <div className="blackjack-table__label-row" aria-hidden="true">
        <span className="blackjack-table__label blackjack-hand__name">YOU</span>
      </div>
      <div className="blackjack-fan" style={{ height: cardHeight }}>
        <PlayingCardView width={cardWidth} height={cardHeight} card={null} />
      </div>
      <div className="blackjack-hand__foot" aria-hidden="true" />
    </section>
  );
}
