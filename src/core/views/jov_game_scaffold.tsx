import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { Tooltip } from 'radix-ui';
import { ArrowLeft, CircleHelp } from 'lucide-react';
import { jovNavigateBack } from '../navigation/jov_router';
import { useNotifier } from '../foundation';
import { JovScaledGameLayout } from '../layout/jov_scaled_game_layout';
import type { JovScaledGameFrame } from '../layout/jov_viewport';
import { formatCredits } from '../services/credits_service';
import { useJovAppLifecycle } from './jov_app_lifecycle';
import { JovCreditsBadge } from './jov_credits_badge';
import type { JovGameController } from './jov_game_controller';
import { showJovHowToPlayDialog, type JovHowToPlaySection } from './jov_how_to_play_dialog';
import { jovHandleKey, type JovKeyTable } from './jov_keyboard';
import { JovScaleDown } from './jov_scale_down';
import { showJovSnack } from './jov_snack_bar';
import { JovSoundToggleButton } from './jov_sound_toggle_button';
import './jov_icon_button.css';
import './jov_game_scaffold.css';

// -----------------------------------------------------------------------------------------
// Layout choice

/** Wide: two panes side by side; column: one column; compact: one column, small sizes. */
export type JovGameLayoutKind = 'wide' | 'column' | 'compact';

export function jovGameLayoutOf(frame: JovScaledGameFrame): JovGameLayoutKind {
  if (frame.width > 1.2 * frame.height) return 'wide';
  return frame.height < 560 ? 'compact' : 'column';
}

/** The shared measures of the status bar, message line and main button. */
export const jovGameMeasures = {
  statusBar: { normal: 36, compact: 32 },
  mainButton: { normal: 48, compact: 42 },
} as const;

// -----------------------------------------------------------------------------------------
// The screen's controller, dialog flag and command wrapper

type AnyController = JovGameController<unknown>;

export interface JovGameScreen<C extends AnyController> {
  /** Null only before the first effect has created it. */
  readonly controller: C | null;
  /** Set while a dialog of the screen is showing; every command is ignored meanwhile. */
  readonly dialogOpenRef: RefObject<boolean>;
  /**
   * Runs one command unless a dialog is open. When it acted and `completed` says the round is
   * over, the achievements it unlocked are announced.
   */
  readonly act: (
    action: (controller: C) => boolean,
    completed?: (controller: C) => boolean,
  ) => boolean;
  readonly showHowToPlay: () => void;
  /** The body's keyboard region, focused on open and after a dialog closes. */
  readonly focusRegionRef: RefObject<HTMLElement | null>;
}

/** The text of the one transient message that announces a round's achievements. */
export function jovAchievementAnnouncement(titles: readonly string[]): string | null {
  return titles.length === 0 ? null : `Achievement unlocked: ${titles.join(', ')}`;
}

/** Hands the unlocked achievements to one transient message, if there are any. */
export function jovAnnounceAchievements(controller: AnyController): void {
  const text = jovAchievementAnnouncement(controller.takeNewAchievements().map((a) => a.title));
  if (text !== null) showJovSnack(text);
}

/**
 * Owns a game screen's controller for as long as the screen is shown: creates it, starts its
 * loading, forwards the page lifecycle, and disposes it when the screen goes.
 */
export function useJovGameScreen<C extends AnyController>(
  create: () => C,
  sections: readonly JovHowToPlaySection[],
): JovGameScreen<C> {
  const [controller, setController] = useState<C | null>(null);
  const controllerRef = useRef<C | null>(null);
  const dialogOpen = useRef(false);
  const focusRegion = useRef<HTMLElement | null>(null);
  const createRef = useRef(create);
  const sectionsRef = useRef(sections);
  useEffect(() => {
    sectionsRef.current = sections;
  });

  useEffect(() => {
    const created = createRef.current();
    controllerRef.current = created;
    setController(created);
    void created.initialize();
    return () => {
      controllerRef.current = null;
      created.dispose();
    };
  }, []);

  useJovAppLifecycle(
    () => controllerRef.current?.pause(),
    () => controllerRef.current?.resume(),
  );

  const act = useCallback(
    (action: (controller: C) => boolean, completed?: (controller: C) => boolean): boolean => {
      const current = controllerRef.current;
      if (dialogOpen.current || !current) return false;
      const acted = action(current);
      if (acted && completed?.(current)) jovAnnounceAchievements(current);
      return acted;
    },
    [],
  );

  const showHowToPlay = useCallback(() => {
    if (dialogOpen.current) return;
    dialogOpen.current = true;
    // Focus returns to the table rather than the help button, so Space deals again at once.
    void showJovHowToPlayDialog(sectionsRef.current, { restoreFocus: false }).then(() => {
      dialogOpen.current = false;
      focusRegion.current?.focus({ preventScroll: true });
    });
  }, []);

  return useMemo(
    () => ({
      controller,
      dialogOpenRef: dialogOpen,
      act,
      showHowToPlay,
      focusRegionRef: focusRegion,
    }),
    [controller, act, showHowToPlay],
  );
}

// -----------------------------------------------------------------------------------------
// The scaffold

/**
 * The frame of every game screen: the 44-pixel app bar (back, centred title, credits, sound,
 * How to Play), then the keyboard region around the scaled body. Until the controller is ready
 * the body is a centred progress indicator.
 */
export function JovGameScaffold<C extends AnyController>({
  title,
  focusLabel,
  screen,
  keyTable,
  body,
}: {
  title: string;
  focusLabel: string;
  screen: JovGameScreen<C>;
  keyTable: JovKeyTable;
  body: (controller: C, frame: JovScaledGameFrame, layout: JovGameLayoutKind) => ReactNode;
}) {
  const { controller, focusRegionRef, dialogOpenRef } = screen;

  useEffect(() => {
    focusRegionRef.current?.focus({ preventScroll: true });
  }, [focusRegionRef]);

  // Keys are read at the document, so a shortcut works wherever focus went after a tap (a
  // button that disappeared leaves focus on the page body). The covered root tabs are inert.
  const keyTableRef = useRef(keyTable);
  useEffect(() => {
    keyTableRef.current = keyTable;
  });
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented) return;
      jovHandleKey(event, keyTableRef.current, {
        dialogOpen: dialogOpenRef.current,
        region: focusRegionRef.current,
      });
    };
    document.addEventListener('keydown', onKeyDown);
    return () => {
      document.removeEventListener('keydown', onKeyDown);
    };
  }, [dialogOpenRef, focusRegionRef]);

  return (
    <div className="jov-game-scaffold" onMouseDown={jovKeepFocusOnPress}>
      <header className="jov-game-scaffold__bar">
        <JovIconButton label="Back" onPress={jovNavigateBack}>
          <ArrowLeft aria-hidden="true" />
        </JovIconButton>
        <div className="jov-game-scaffold__title-box">
          <JovScaleDown className="jov-game-scaffold__title-fit">
            <h1 className="jov-game-scaffold__title">{title}</h1>
          </JovScaleDown>
        </div>
        <div className="jov-game-scaffold__actions">
          <JovCreditsBadge large={false} />
          <JovSoundToggleButton />
          <JovIconButton label="How to Play" onPress={screen.showHowToPlay}>
            <CircleHelp aria-hidden="true" />
          </JovIconButton>
        </div>
      </header>
      <main
        ref={focusRegionRef}
        className="jov-game-scaffold__body"
        aria-label={focusLabel}
        tabIndex={-1}
      >
        <JovScaledGameLayout
          builder={(frame) =>
            controller ? (
              <JovReadyGate controller={controller} frame={frame} body={body} />
            ) : (
              <JovProgress />
            )
          }
        />
      </main>
    </div>
  );
}

/**
 * Browsers focus a button when it is clicked, and a focused button presses itself on Space and
 * Enter, so after tapping a chip Space would add that chip again instead of dealing. A pointer
 * press on a button of the game screen therefore leaves the focus where it was; keyboard users
 * still reach every button with Tab and press it with Space or Enter.
 */
export function jovKeepFocusOnPress(event: {
  readonly button: number;
  readonly target: EventTarget | null;
  preventDefault(): void;
}): void {
  if (event.button !== 0) return;
  const target = event.target;
  if (typeof Element === 'undefined' || !(target instanceof Element)) return;
  if (target.closest('button, [role="button"]') !== null) event.preventDefault();
}

function JovReadyGate<C extends AnyController>({
  controller,
  frame,
  body,
}: {
  controller: C;
  frame: JovScaledGameFrame;
  body: (controller: C, frame: JovScaledGameFrame, layout: JovGameLayoutKind) => ReactNode;
}) {
  useNotifier(controller);
  if (!controller.isReady) return <JovProgress />;
  return <>{body(controller, frame, jovGameLayoutOf(frame))}</>;
}

/** The centred progress indicator shown while a game loads. */
export function JovProgress() {
  return (
    <div className="jov-game-progress">
      <div className="jov-game-progress__ring" role="progressbar" aria-label="Loading" />
    </div>
  );
}

function JovIconButton({
  label,
  onPress,
  children,
}: {
  label: string;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <Tooltip.Root>
      <Tooltip.Trigger asChild>
        <button type="button" className="jov-icon-button" aria-label={label} onClick={onPress}>
          {children}
        </button>
      </Tooltip.Trigger>
      <Tooltip.Portal>
        <Tooltip.Content className="jov-tooltip" sideOffset={6}>
          {label}
        </Tooltip.Content>
      </Tooltip.Portal>
    </Tooltip.Root>
  );
}

// -----------------------------------------------------------------------------------------
// Shared game controls

/** A bar of the game's state; exposed to assistive technology as one summarising label. */
export function JovStatusBar({
  compact,
  label,
  children,
}: {
  compact: boolean;
  label: string;
  children: ReactNode;
}) {
  return (
    <div
      className="jov-status-bar"
      role="group"
      aria-label={label}
      style={{
        height: compact ? jovGameMeasures.statusBar.compact : jovGameMeasures.statusBar.normal,
      }}
    >
      <div className="jov-status-bar__content" aria-hidden="true">
        {children}
      </div>
    </div>
  );
}

/** A small labelled value of a status bar. */
export function JovStatusChip({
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
  return (
    <div
      className={`jov-status-chip${highlighted ? ' jov-status-chip--highlighted' : ''}`}
      style={{
        borderColor: `color-mix(in srgb, ${color} 60%, transparent)`,
        minWidth,
        ['--jov-chip-color' as string]: color,
      }}
    >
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
}

/** The controller's one-line message: centred, two lines at most, announced when it changes. */
export function JovMessageLine({
  message,
  win,
  height,
}: {
  message: string;
  win: boolean;
  height: number;
}) {
  return (
    <div className="jov-message-line" style={{ minHeight: height }}>
      <p
        className={`jov-message-line__text${win ? ' jov-message-line__text--win' : ''}`}
        role="status"
        aria-live="polite"
      >
        {message}
      </p>
    </div>
  );
}

export interface JovMainButtonSpec {
  readonly label: string;
  /** No handler: the button is disabled. */
  readonly onPress: (() => void) | null;
  readonly color: string;
  /** Its accessible name when it differs from the label. */
  readonly ariaLabel?: string;
  readonly testId?: string;
}

/** One or more filled main buttons sharing the width, 8 pixels apart. */
export function JovButtonRow({
  buttons,
  compact,
}: {
  buttons: readonly JovMainButtonSpec[];
  compact: boolean;
}) {
  const height = compact ? jovGameMeasures.mainButton.compact : jovGameMeasures.mainButton.normal;
  return (
    <div className="jov-button-row" style={{ height }}>
      {buttons.map((button) => (
        <JovMainButton key={button.label} {...button} />
      ))}
    </div>
  );
}

/** A filled main button with its label scaled down to fit. */
export function JovMainButton({ label, onPress, color, ariaLabel, testId }: JovMainButtonSpec) {
  const enabled = onPress !== null;
  return (
    <button
      type="button"
      className="jov-main-button"
      disabled={!enabled}
      aria-label={ariaLabel}
      data-testid={testId}
      onClick={onPress ?? undefined}
      style={{ ['--jov-button-color' as string]: color }}
    >
      <JovScaleDown className="jov-main-button__fit">
        <span className="jov-main-button__label">{label}</span>
      </JovScaleDown>
    </button>
  );
}

/** The refill button's label. */
export function jovRefillLabel(amount: number): string {
  return `FREE REFILL: ${formatCredits(amount)} CREDITS`;
}

export interface JovActionSpec {
  readonly label: string;
  readonly icon: ReactNode;
  readonly tooltip: string;
  /** No action: the card is disabled. */
  readonly onPress: (() => void) | null;
}

/** A row of equal-width action cards. */
export function JovActionRow({
  actions,
  height = 44,
}: {
  actions: readonly JovActionSpec[];
  height?: number;
}) {
  return (
    <div className="jov-action-row" style={{ height }}>
      {actions.map((action) => (
        <JovActionCard key={action.label} {...action} />
      ))}
    </div>
  );
}

/** A small command tile: icon above a one-line label, with a tooltip hint. */
export function JovActionCard({ label, icon, tooltip, onPress }: JovActionSpec) {
  const enabled = onPress !== null;
  return (
    <Tooltip.Root>
      <Tooltip.Trigger asChild>
        <button
          type="button"
          className="jov-action-card"
          aria-disabled={!enabled}
          onClick={enabled ? onPress : undefined}
        >
          <JovScaleDown className="jov-action-card__fit">
            <span className="jov-action-card__inner">
              <span className="jov-action-card__icon" aria-hidden="true">
                {icon}
              </span>
              <span className="jov-action-card__label">{label}</span>
            </span>
          </JovScaleDown>
        </button>
      </Tooltip.Trigger>
      <Tooltip.Portal>
        <Tooltip.Content className="jov-tooltip" sideOffset={6}>
          {tooltip}
        </Tooltip.Content>
      </Tooltip.Portal>
    </Tooltip.Root>
  );
}
