import { memo } from 'react';
import { formatCredits } from '../services/credits_service';
import { jovGameColors, jovMainButtonHeight } from './jov_game_layout';
import { jovAriaKeyShortcuts, type JovCommand } from './jov_keyboard';
import { useJovPressGuard } from './jov_press_guard';
import { jovSameModels } from './jov_same_models';
import { JovScaleDown } from './jov_scale_down';
import './jov_main_button.css';

export interface JovMainButtonModel {
  readonly label: string;
  /** What it runs; its keys are announced as the button's shortcut. */
  readonly command: JovCommand;
  /** False: the button is disabled. */
  readonly enabled: boolean;
  readonly color: string;
  /** Its accessible name when it differs from the label. */
  readonly ariaLabel?: string;
  /**
   * What a press does, when the label also shows an amount that changes ("DEAL" for "DEAL ·
   * BET 60"); the label when omitted. A button whose action (or command) has just changed
   * ignores pointer presses for a moment, so a double click never acts twice.
   */
  readonly action?: string;
  readonly testId?: string;
}

/**
 * One or more filled main buttons sharing the width, 8 pixels apart. Drawn again only when a
 * button's model changed in value, however often the screen builds the list afresh.
 */
export const JovButtonRow = memo(function JovButtonRow({
  buttons,
  compact,
}: {
  buttons: readonly JovMainButtonModel[];
  compact: boolean;
}) {
  return (
    <div className="jov-button-row" style={{ height: jovMainButtonHeight(compact) }}>
      {buttons.map((button, i) => (
        // By place: the button under the pointer stays the same element when its label changes.
        <JovMainButton key={i} {...button} />
      ))}
    </div>
  );
}, sameRow);

function sameRow(
  a: { buttons: readonly JovMainButtonModel[]; compact: boolean },
  b: { buttons: readonly JovMainButtonModel[]; compact: boolean },
): boolean {
  return a.compact === b.compact && jovSameModels(a.buttons, b.buttons);
}

/** A filled main button with its label scaled down to fit. */
export const JovMainButton = memo(function JovMainButton({
  label,
  command,
  enabled,
  color,
  ariaLabel,
  action = label,
  testId,
}: JovMainButtonModel) {
  // Coming on (enabled, or shown with the controls of a new round) is taking on an action too.
  const fresh = useJovPressGuard(command, enabled ? action : '');
  return (
    <button
      type="button"
      className="jov-main-button"
      disabled={!enabled}
      aria-label={ariaLabel}
      aria-keyshortcuts={jovAriaKeyShortcuts(command)}
      data-testid={testId}
      onClick={
        enabled
          ? (event) => {
              if (fresh(event)) command.run();
            }
          : undefined
      }
      style={{ ['--jov-button-color' as string]: color }}
    >
      <JovMainButtonFace label={label} />
    </button>
  );
});

/** The label; left alone when only the button's enabling changes. */
const JovMainButtonFace = memo(function JovMainButtonFace({ label }: { label: string }) {
  return (
    <JovScaleDown className="jov-main-button__fit">
      <span className="jov-main-button__label">{label}</span>
    </JovScaleDown>
  );
});

/** The refill button's label. */
export function jovRefillLabel(amount: number): string {
  return `FREE REFILL: ${formatCredits(amount)} CREDITS`;
}

/** The gold free-refill button that replaces the main action while the player is broke. */
export function jovRefillButton(refill: JovCommand, amount: number): JovMainButtonModel {
  return {
    label: jovRefillLabel(amount),
    action: 'REFILL',
    command: refill,
    enabled: true,
    color: jovGameColors.gold,
  };
}
