import { memo } from 'react';
import { formatCredits } from '../../../../core/services/credits_service';
import { JovScaleDown } from '../../../../core/views/jov_scale_down';
import { CherryRunSymbol, CherryRunWin, type CherryRunWinName } from '../logic';
import { cherryRunPaytableLabel, cherryRunWinAmount } from '../cherry_run_text';
import { CherryRunSymbolIcon } from './cherry_run_symbols';
import './cherry_run_paytable.css';

const S = CherryRunSymbol;

/** The three cells of each win, left reel first; null where the reel does not matter. */
const winCells: Readonly<Record<CherryRunWinName, readonly (CherryRunSymbol | null)[]>> = {
  sevens: [S.seven, S.seven, S.seven],
  tripleBars: [S.tripleBar, S.tripleBar, S.tripleBar],
  doubleBars: [S.doubleBar, S.doubleBar, S.doubleBar],
  bars: [S.bar, S.bar, S.bar],
  bells: [S.bell, S.bell, S.bell],
  threeCherries: [S.cherry, S.cherry, S.cherry],
  plums: [S.plum, S.plum, S.plum],
  lemons: [S.lemon, S.lemon, S.lemon],
  anyBars: [S.tripleBar, S.doubleBar, S.bar],
  twoCherries: [S.cherry, S.cherry, null],
  oneCherry: [S.cherry, null, null],
};

/** Border and padding of the panel, top and bottom together. */
const panelChrome = 2 + 8;
const rows = 1 + CherryRunWin.values.length;

/**
 * The dark panel of the eleven wins at the current bet per line, best first, under a header;
 * the wins of a finished spin light up in gold.
 */
export const CherryRunPaytable = memo(function CherryRunPaytable({
  betPerLine,
  litNames,
  width,
  height,
}: {
  betPerLine: number;
  /** The names of the wins to light, space-separated: the panel redraws only when they change. */
  litNames: string;
  width: number;
  height: number;
}) {
  const lit = new Set(litNames.split(' '));
  const rowHeight = Math.max(0, (height - panelChrome) / rows);
  const icon = Math.max(0, Math.min(30, rowHeight - 4));
  const font = Math.max(8, Math.min(15, rowHeight * 0.46));
  return (
    <div
      className="cherry-run-paytable"
      role="group"
      aria-label={cherryRunPaytableLabel(betPerLine)}
      data-testid="cherry-run-paytable"
      data-lit={litNames}
      style={{ width, height, ['--cherry-run-pay-font' as string]: `${font.toFixed(2)}px` }}
    >
      <div className="cherry-run-paytable__rows" aria-hidden="true">
        <div className="cherry-run-paytable__header" style={{ height: rowHeight }}>
          <FittedText className="cherry-run-paytable__title" align="start">
            PAYS PER LINE
          </FittedText>
          <FittedText className="cherry-run-paytable__bet">{`BET ${betPerLine}`}</FittedText>
        </div>
        {CherryRunWin.values.map((win) => (
          <PayRow
            key={win.name}
            win={win}
            amount={cherryRunWinAmount(win, betPerLine)}
            lit={lit.has(win.name)}
            height={rowHeight}
            icon={icon}
          />
        ))}
      </div>
    </div>
  );
});

/** One win's row; it redraws only when its amount, its light or its size changes. */
const PayRow = memo(function PayRow({
  win,
  amount,
  lit,
  height,
  icon,
}: {
  win: CherryRunWin;
  amount: number;
  lit: boolean;
  height: number;
  icon: number;
}) {
  return (
    <div
      className={`cherry-run-pay-row${lit ? ' cherry-run-pay-row--lit' : ''}`}
      style={{ height }}
      data-testid={`pay-row-${win.name}`}
      data-lit={lit}
    >
      <PaySymbols win={win} icon={icon} />
      <FittedText className="cherry-run-pay-row__label" align="start">
        {win.label.toUpperCase()}
      </FittedText>
      <FittedText className="cherry-run-pay-row__amount">{formatCredits(amount)}</FittedText>
    </div>
  );
});

/**
 * A fitted text that measures itself again only when its text changes: a new bet per line
 * refits the amounts, not the labels.
 */
const FittedText = memo(JovScaleDown);

/** A win's three symbol cells, drawn again only when the icons change size. */
const PaySymbols = memo(function PaySymbols({ win, icon }: { win: CherryRunWin; icon: number }) {
  return (
    <span className="cherry-run-pay-row__symbols">
      {winCells[win.name].map((symbol, i) => (
        <span key={i} className="cherry-run-pay-row__cell">
          {symbol === null ? (
            <span className="cherry-run-pay-row__any">ANY</span>
          ) : (
            <CherryRunSymbolIcon symbol={symbol} size={icon} />
          )}
        </span>
      ))}
    </span>
  );
});
