import type { CSSProperties, ReactNode } from 'react';
import { useJovSettings } from './jov_settings_scope';
import './jov_neon_card.css';

export interface JovNeonCardProps {
  children?: ReactNode;
  /** Defaults to the card border colour. */
  borderColor?: string;
  /** When given, the card glows in this colour with the theme's intensity. */
  glowColor?: string | null;
  /** Makes the whole card one button. */
  onTap?: (() => void) | null;
  /** CSS padding; a number is pixels on every side. */
  padding?: number | string;
  className?: string;
  style?: CSSProperties;
  /** The accessible name of a tappable card, when its text is not enough. */
  ariaLabel?: string;
  ariaExpanded?: boolean;
  ariaControls?: string;
  id?: string;
}

/** The shadow of a neon glow of `color` at the given intensity factor. */
export function jovNeonGlow(color: string, glowFactor: number, opacity = 0.22, blur = 14): string {
  const alpha = Math.min(Math.max(opacity * glowFactor, 0), 1);
  return `0 0 ${blur * glowFactor}px color-mix(in srgb, ${color} ${(alpha * 100).toFixed(1)}%, transparent)`;
}

/** The surface card of the menus; the home, statistics, settings and about tabs build from it. */
export function JovNeonCard({
  children,
  borderColor = 'var(--jov-border)',
  glowColor = null,
  onTap = null,
  padding = 0,
  className,
  style,
  ariaLabel,
  ariaExpanded,
  ariaControls,
  id,
}: JovNeonCardProps) {
  const glow = useJovSettings().themeIntensity.glowFactor;
  const merged: CSSProperties = {
    borderColor,
    padding: typeof padding === 'number' ? `${padding}px` : padding,
    boxShadow: glowColor ? jovNeonGlow(glowColor, glow) : undefined,
    ...style,
  };
  const classes = className ? `jov-neon-card ${className}` : 'jov-neon-card';
  if (onTap) {
    return (
      <button
        type="button"
        id={id}
        className={classes}
        style={merged}
        onClick={onTap}
        aria-label={ariaLabel}
        aria-expanded={ariaExpanded}
        aria-controls={ariaControls}
      >
        {children}
      </button>
    );
  }
  return (
    <div id={id} className={classes} style={merged} aria-label={ariaLabel}>
      {children}
    </div>
  );
}
