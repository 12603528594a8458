/*
 * Draws one native button whose text, border and glow share the given colour, with the glow sized
 * by the current settings' intensity factor. Whether it can be pressed follows from the handler
 * alone.
 */
import type { ReactNode } from 'react';
import { useJovSettings } from './jov_settings_scope';
import './jov_neon_button.css';

/** A full-width outlined button with a neon glow that follows the theme intensity. */
export function JovNeonButton({
  label,
  onPressed,
  color,
  icon,
}: {
  label: string;
  onPressed?: (() => void) | null;
  color: string;
  icon?: ReactNode;
}) {
  const glow = useJovSettings().themeIntensity.glowFactor;
  // Kept within 0 to 1 so the percentage below stays valid: a factor of 1.8 gives 0.45, so 45% and
  // an 18px blur, and factors above 4 stop at 100%.
  const alpha = Math.min(Math.max(0.25 * glow, 0), 1);
  // A null or missing handler disables the button.
  const enabled = typeof onPressed === 'function';
  return (
    <button
      type="button"
      className="jov-neon-button"
      disabled={!enabled}
      onClick={enabled ? onPressed : undefined}
      style={{
        color,
        borderColor: color,
        boxShadow: `0 0 ${10 * glow}px color-mix(in srgb, ${color} ${alpha * 100}%, transparent)`,
      }}
    >
      {icon && (
        <span className="jov-neon-button__icon" aria-hidden="true">
          {icon}
        </span>
      )}
      <span className="jov-neon-button__label">{label}</span>
    </button>
  );
}
