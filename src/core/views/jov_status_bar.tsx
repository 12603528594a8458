import { memo, useRef, type ReactNode } from 'react';
import { useJovOpacityFade } from '../animation/jov_opacity_fade';
import { formatCredits } from '../services/credits_service';
import { jovGameColors, jovStatusBarHeight } from './jov_game_layout';
import { JovScaleDown } from './jov_scale_down';
import { useJovSnackAnchor } from './jov_snack_bar';
import './jov_status_bar.css';

/**
 * A bar of the game's state; exposed to assistive technology as one summarising label. A
 * transient message (an achievement) shows over it, clear of the table and the controls.
 */
export function JovStatusBar({
  compact,
  label,
  children,
}: {
  compact: boolean;
  label: string;
  children: ReactNode;
}) {
  const bar = useRef<HTMLDivElement>(null);
  useJovSnackAnchor(bar, 'cover');
  return (
    <div
      ref={bar}
      className="jov-status-bar"
      role="group"
      aria-label={label}
      style={{ height: jovStatusBarHeight(compact) }}
    >
      <div className="jov-status-bar__content" aria-hidden="true">
        {children}
      </div>
    </div>
  );
}

/** A small labelled value of a status bar. */
export const JovStatusChip = memo(function JovStatusChip({
  label,
  value,
  color,
  highlighted = false,
  minWidth,
}: {
  label: string;
  value: string;
  color: string;
  highlighted?: boolean;
  minWidth?: number;
}) {
  const glow = useRef<HTMLSpanElement>(null);
  useJovOpacityFade(glow, highlighted, 200);
  return (
    <div
      className={`jov-status-chip${highlighted ? ' jov-status-chip--highlighted' : ''}`}
      style={{
        minWidth,
        ['--jov-chip-color' as string]: color,
        ['--jov-chip-border' as string]: `color-mix(in srgb, ${color} 60%, transparent)`,
      }}
    >
      <span ref={glow} className="jov-status-chip__glow" aria-hidden="true" />
      <JovScaleDown>
        <span className="jov-status-chip__inner">
          <span className="jov-status-chip__label">{label}</span>
          <span className="jov-status-chip__value" style={{ color }}>
            {value}
          </span>
        </span>
      </JovScaleDown>
    </div>
  );
});

/** A status bar's WIN chip: what the round paid, in gold and lit once it paid anything. */
export const JovWinChip = memo(function JovWinChip({
  win,
  minWidth,
}: {
  win: number;
  minWidth?: number;
}) {
  const won = win >= 1;
  return (
    <JovStatusChip
      label="WIN"
      value={formatCredits(win)}
      color={won ? jovGameColors.gold : jovGameColors.text}
      highlighted={won}
      minWidth={minWidth}
    />
  );
});
