import type { ReactNode } from 'react';
import { JovTooltip } from './jov_tooltip';
import './jov_icon_button.css';

/** A round app-bar button: its label is its accessible name and its tooltip. */
export function JovIconButton({
  label,
  pressed,
  disabled,
  onPress,
  children,
}: {
  label: string;
  /** For a toggle: whether it is on. */
  pressed?: boolean;
  /** Shown but not yet usable (its action is still on its way). */
  disabled?: boolean;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <JovTooltip content={label}>
      <button
        type="button"
        className="jov-icon-button"
        aria-label={label}
        aria-pressed={pressed}
        disabled={disabled}
        onClick={onPress}
      >
        {children}
      </button>
    </JovTooltip>
  );
}
