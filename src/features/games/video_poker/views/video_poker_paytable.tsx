import { formatCredits } from '../../../../core/services/credits_service';
import { memo } from 'react';
import { VideoPokerPhase, type VideoPokerGame } from '../logic/video_poker_game';
import { videoPokerPayRows, videoPokerPaytableLabel } from '../video_poker_text';
import './video_poker_paytable.css';

/** Inside the panel's border, on every side. */
const panelPad = 6;
/** The label column's share of the inner width; the five pay columns share the rest. */
const labelShare = 0.38;
/** The label's padding across and its letter spacing, as its style sheet sets them. */
const labelPadding = 12;
const labelLetterSpacing = 0.6;
const minFont = 8;
const maxFont = 20;

/** The sizes of the paytable's columns and texts for a panel of that size. */
export function videoPokerPaytableMeasures(
  width: number,
  height: number,
  rows: number,
  longestLabel: number,
): { labelWidth: number; payWidth: number; rowHeight: number; labelFont: number; payFont: number } {
  const inner = Math.max(0, width - 2 * panelPad);
  const labelWidth = inner * labelShare;
  const payWidth = (inner - labelWidth) / 5;
  const rowHeight = Math.max(0, height - 2 * panelPad) / Math.max(1, rows);
  const clampFont = (size: number) => Math.max(minFont, Math.min(maxFont, size));
  // Bold capitals run at most 0.6 em wide, each followed by the label's letter spacing, inside
  // its padding; figures with a comma about 0.6 em ("4,000").
  const labelRoom = labelWidth - labelPadding - labelLetterSpacing * longestLabel;
  return {
    labelWidth,
    payWidth,
    rowHeight,
    labelFont: clampFont(Math.min(0.46 * rowHeight, labelRoom / (0.6 * longestLabel))),
    payFont: clampFont(Math.min(0.5 * rowHeight, (payWidth - 6) / (0.6 * 5))),
  };
}

interface PaytableProps {
  game: VideoPokerGame;
  width: number;
  height: number;
}

/**
 * Whether the paytable of one game shows what it shows for another: the same lines, bet, marked
 * line and size. A hold changes none of them, so holding a card does not draw the table again.
 */
function showsTheSame(a: PaytableProps, b: PaytableProps): boolean {
  const complete = (game: VideoPokerGame) => game.phase === VideoPokerPhase.complete;
  return (
    a.width === b.width &&
    a.height === b.height &&
    a.game.variant === b.game.variant &&
    a.game.bet === b.game.bet &&
    a.game.currentHand === b.game.currentHand &&
    complete(a.game) === complete(b.game)
  );
}

/**
 * The machine's paytable: one row per line in checking order, the pays for 1 to 5 coins, the
 * bet's column lit, and the line of the current hand marked (white while holding, gold once
 * paid). Spoken as one text: every line with its pay at the bet.
 */
export const VideoPokerPaytable = memo(function VideoPokerPaytable({
  game,
  width,
  height,
}: PaytableProps) {
  const rows = videoPokerPayRows(game);
  const longest = Math.max(...rows.map((row) => row.label.length));
  const m = videoPokerPaytableMeasures(width, height, rows.length, longest);
  const columns = `${m.labelWidth}px repeat(5, ${m.payWidth}px)`;
  const bet = game.bet;
  return (
    <div
      className="video-poker-paytable"
      role="group"
      aria-label={videoPokerPaytableLabel(game.variant, bet)}
      data-testid="paytable"
      style={{ width, height, padding: panelPad }}
    >
      <div className="video-poker-paytable__rows" aria-hidden="true">
        <div
          className="video-poker-paytable__lit"
          style={{
            left: m.labelWidth,
            width: m.payWidth,
            transform: `translateX(${((bet - 1) * m.payWidth).toFixed(2)}px)`,
          }}
        />
        {rows.map((row) => (
          <div
            key={row.line.hand.name}
            className="video-poker-paytable__row"
            data-state={row.state}
            data-hand={row.line.hand.name}
            style={{ gridTemplateColumns: columns, height: m.rowHeight }}
          >
            <span
              className="video-poker-paytable__label"
              style={{ fontSize: `calc(var(--jov-text-factor) * ${m.labelFont.toFixed(2)}px)` }}
            >
              {row.label}
            </span>
            {row.pays.map((pay, i) => (
              <span
                key={i}
                className="video-poker-paytable__pay"
                data-lit={i + 1 === bet ? 'true' : undefined}
                style={{ fontSize: `calc(var(--jov-text-factor) * ${m.payFont.toFixed(2)}px)` }}
              >
                {formatCredits(pay)}
              </span>
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}, showsTheSame);
