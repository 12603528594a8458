import { memo, type ReactNode } from 'react';
import { jovGameMeasures } from './jov_game_layout';
import { jovAriaKeyShortcuts, jovWithKeyHint, type JovCommand } from './jov_keyboard';
import { useJovPressGuard } from './jov_press_guard';
import { jovSameModels } from './jov_same_models';
import { JovScaleDown } from './jov_scale_down';
import { JovTooltip } from './jov_tooltip';
import './jov_action_card.css';

export interface JovActionModel {
  readonly label: string;
  readonly icon: ReactNode;
  /** The longer hint; the command's key follows it in brackets. */
  readonly tooltip: string;
  readonly command: JovCommand;
  /** False: the card is drawn dimmed and does nothing. */
  readonly enabled: boolean;
}

/**
 * A row of equal-width action cards. Drawn again only when a card's model changed in value,
 * however often the screen builds the list afresh.
 */
export const JovActionRow = memo(function JovActionRow({
  actions,
  height = jovGameMeasures.actionRow,
}: {
  actions: readonly JovActionModel[];
  height?: number;
}) {
  return (
    <div className="jov-action-row" style={{ height }}>
      {actions.map((action) => (
        <JovActionCard key={action.label} {...action} />
      ))}
    </div>
  );
}, sameRow);

function sameRow(
  a: { actions: readonly JovActionModel[]; height?: number },
  b: { actions: readonly JovActionModel[]; height?: number },
): boolean {
  return a.height === b.height && jovSameModels(a.actions, b.actions);
}

/** The events of the hover glow's fade; nothing on the page handles them. */
const glowEvents = ['transitionrun', 'transitionstart', 'transitionend', 'transitioncancel'];

function stopAtCard(event: Event): void {
  event.stopPropagation();
}

/**
 * Keeps the glow's transition events inside the card: each would otherwise go up to the app's
 * root, where React looks through the whole tree above the card for handlers at every hover.
 */
function keepGlowEventsInside(button: HTMLButtonElement | null): void {
  if (button === null) return;
  for (const type of glowEvents) button.addEventListener(type, stopAtCard);
}

/** A small command tile: icon above a one-line label, with a tooltip hint. */
export const JovActionCard = memo(function JovActionCard({
  label,
  icon,
  tooltip,
  command,
  enabled,
}: JovActionModel) {
  // A card that has just become another (Surrender where a chip was) lets a double click's
  // second press pass by; so does one that has just come on (enabled, or shown with the
  // controls of a new round).
  const fresh = useJovPressGuard(command, enabled ? label : '');
  return (
    <JovTooltip content={jovWithKeyHint(tooltip, command)}>
      <button
        ref={keepGlowEventsInside}
        type="button"
        className={enabled ? 'jov-action-card' : 'jov-action-card jov-action-card--off'}
        aria-disabled={!enabled}
        aria-keyshortcuts={jovAriaKeyShortcuts(command)}
        onClick={
          enabled
            ? (event) => {
                if (fresh(event)) command.run();
              }
            : undefined
        }
      >
        <JovActionCardFace label={label} icon={icon} />
      </button>
    </JovTooltip>
  );
});

/** What a card shows; left alone when only its enabling changes, an attribute of the button. */
const JovActionCardFace = memo(function JovActionCardFace({
  label,
  icon,
}: {
  label: string;
  icon: ReactNode;
}) {
  return (
    <JovScaleDown className="jov-action-card__fit">
      <span className="jov-action-card__inner">
        <span className="jov-action-card__icon" aria-hidden="true">
          {icon}
        </span>
        <span className="jov-action-card__label">{label}</span>
      </span>
    </JovScaleDown>
  );
});
