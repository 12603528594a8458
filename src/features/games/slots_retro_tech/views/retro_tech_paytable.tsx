import { memo, useLayoutEffect, useRef, type RefObject } from 'react';
import { jovReduceMotion } from '../../../../core/animation/jov_reduce_motion';
import { formatCredits } from '../../../../core/services/credits_service';
import { RetroTechSymbol, RetroTechTier } from '../logic';
import { retroTechPaysAt, retroTechPaytableLabel } from '../retro_tech_text';
import { retroTechPaidEntry } from './retro_tech_grid_motion';
import { RetroTechSymbolIcon } from './retro_tech_symbol_icon';
import './retro_tech_paytable.css';

/** Border and padding of the panel, both sides together. */
const panelChrome = 2 + 8;
/** Horizontal padding of a row, both sides together. */
const rowPadding = 8;
/** The header and one row per symbol. */
const rows = 1 + RetroTechSymbol.values.length;
/** The icon column and the six amount columns share the width 4 : 5 each. */
const iconFlex = 4;
const amountFlex = 5;
const totalFlex = iconFlex + amountFlex * RetroTechTier.values.length;
/** The text size of the amounts, unless a column is too narrow for it. */
const fullFont = 12;
/** The width of a heavy figure or comma, as a share of the font size. */
const glyphShare = 0.62;

/**
 * The dark panel of what a cluster pays at the current bet, by symbol and size; the entries
 * paid so far light up in gold, and their rows take a gold tint.
 */
export const RetroTechPaytable = memo(function RetroTechPaytable({
  betLevel,
  paid,
  width,
  height,
}: {
  betLevel: number;
  /** The paid entries ("symbol:tier") joined by spaces: the panel redraws when they change. */
  paid: string;
  width: number;
  height: number;
}) {
  const lit = new Set(paid.split(' '));
  const rowHeight = Math.max(0, (height - panelChrome) / rows);
  const icon = Math.max(0, Math.min(30, rowHeight - 4));
  const column = (Math.max(0, width - panelChrome - rowPadding) * amountFlex) / totalFlex;
  const amounts = RetroTechSymbol.values.map((symbol) =>
    retroTechPaysAt(symbol, betLevel).map((pays) => formatCredits(pays)),
  );
  const widest = Math.max(4, ...amounts.flat().map((text) => text.length));
  const fit = Math.min(fullFont, Math.max(6, (column - 2) / (widest * glyphShare)));
  const font = Math.min(fit, rowHeight * 0.62);
  return (
    <div
      className="retro-tech-paytable"
      role="group"
      aria-label={retroTechPaytableLabel(betLevel)}
      data-testid="retro-tech-paytable"
      data-paid={paid}
      style={{ width, height, ['--retro-tech-pay-fit' as string]: `${font.toFixed(2)}px` }}
    >
      <div className="retro-tech-paytable__rows" aria-hidden="true">
        <div className="retro-tech-paytable__header" style={{ height: rowHeight }}>
          <span className="retro-tech-paytable__size">SIZE</span>
          {RetroTechTier.values.map((tier) => (
            <span key={tier.index} className="retro-tech-paytable__tier">
              {tier.label}
            </span>
          ))}
        </div>
        {RetroTechSymbol.values.map((symbol, i) => (
          <PayRow
            key={symbol.name}
            symbol={symbol}
            amounts={amounts[i] ?? []}
            paid={RetroTechTier.values.map((tier) =>
              lit.has(retroTechPaidEntry(symbol, tier.index)),
            )}
            height={rowHeight}
            icon={icon}
          />
        ))}
      </div>
    </div>
  );
});

function PayRow({
  symbol,
  amounts,
  paid,
  height,
  icon,
}: {
  symbol: RetroTechSymbol;
  amounts: readonly string[];
  paid: readonly boolean[];
  height: number;
  icon: number;
}) {
  const tinted = paid.some(Boolean);
  const tint = useRef<HTMLSpanElement>(null);
  useTintFade(tint, tinted);
  return (
    <div
      className={`retro-tech-pay-row${tinted ? ' retro-tech-pay-row--paid' : ''}`}
      style={{ height }}
      data-testid={`pay-row-${symbol.name}`}
      data-paid={paid.flatMap((p, tier) => (p ? [tier] : [])).join(' ')}
    >
      <span ref={tint} className="retro-tech-pay-row__tint" />
      <span className="retro-tech-pay-row__icon">
        <RetroTechSymbolIcon symbol={symbol} size={icon} />
      </span>
      {amounts.map((amount, tier) => (
        <span
          key={tier}
          className={`retro-tech-pay-row__amount${paid[tier] ? ' retro-tech-pay-row__amount--paid' : ''}`}
        >
          {amount}
        </span>
      ))}
    </div>
  );
}

/** How long a row's gold tint takes to come and go. */
const tintFadeMs = 160;

/**
 * Fades a row's gold tint in or out when it changes (not when the row is first drawn), by a
 * Web Animation of its opacity alone on an element of its own: the compositor plays it (it
 * would not on a pseudo-element), and no DOM event is sent.
 */
function useTintFade(tint: RefObject<HTMLElement | null>, tinted: boolean) {
  const drawn = useRef(tinted);
  const fading = useRef<Animation | null>(null);
  useLayoutEffect(() => {
    const element = tint.current;
    if (drawn.current === tinted || element === null) return;
    drawn.current = tinted;
    fading.current?.cancel();
    fading.current = null;
    if (typeof element.animate !== 'function' || jovReduceMotion()) return;
    fading.current = element.animate([{ opacity: tinted ? 0 : 1 }, { opacity: tinted ? 1 : 0 }], {
      duration: tintFadeMs,
      easing: 'ease',
    });
  }, [tint, tinted]);
  useLayoutEffect(
    () => () => {
      fading.current?.cancel();
    },
    [],
  );
}
