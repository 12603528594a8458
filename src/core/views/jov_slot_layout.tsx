import { useMemo, type ComponentType, type ReactNode } from 'react';
import type { JovSpinController } from '../game/jov_spin_controller';
import type { JovScaledGameFrame } from '../layout/jov_viewport';
import type { GameEntry } from '../models/game_entries';
import { JovGameScaffold, useJovGameScreen, type JovGameScreen } from './jov_game_frame';
import {
  jovGameMeasures,
  jovMainButtonHeight,
  jovStatusBarHeight,
  type JovGameLayoutKind,
} from './jov_game_layout';
import type { JovHowToPlaySection } from './jov_how_to_play_dialog';
import type { JovCommandSet } from './jov_keyboard';
import './jov_slot_layout.css';

/** What a slot machine's body is handed: its controller, the frame, the layout, its commands. */
export interface JovSlotBodyProps<C, K> {
  readonly controller: C;
  readonly frame: JovScaledGameFrame;
  readonly layout: JovGameLayoutKind;
  readonly run: K;
}

/**
 * A slot machine's screen: its controller for as long as the screen shows, its commands (each
 * built once, for its button and its key alike) and the game frame around its body.
 */
export function JovSlotScreen<C extends JovSpinController<unknown>, K extends JovCommandSet>({
  entry,
  create,
  howToPlay,
  commands,
  Body,
}: {
  entry: Pick<GameEntry, 'title' | 'focusLabel'>;
  create: () => C;
  howToPlay: readonly JovHowToPlaySection[];
  commands: (screen: JovGameScreen<C>) => K;
  Body: ComponentType<JovSlotBodyProps<C, K>>;
}) {
  const screen = useJovGameScreen(create, howToPlay);
  const run = useMemo(() => commands(screen), [commands, screen]);
  return (
    <JovGameScaffold
      entry={entry}
      screen={screen}
      commands={run}
      body={(controller, frame, layout) => (
        <Body controller={controller} frame={frame} layout={layout} run={run} />
      )}
    />
  );
}

/** Heights of the fixed rows around a slot machine's paytable and its reels or grid. */
export function jovSlotRowHeights(compact: boolean) {
  return {
    status: jovStatusBarHeight(compact),
    message: compact ? 24 : 30,
    controls: jovGameMeasures.actionRow,
    button: jovMainButtonHeight(compact),
    gap: compact ? 4 : 6,
  };
}

/** Space between the panes of the wide layout. */
const paneGap = 10;

export interface JovSlotLayoutProps {
  readonly frame: JovScaledGameFrame;
  readonly layout: JovGameLayoutKind;
  /** The game's own class for the body. */
  readonly className: string;
  /** Drawn first and never seen: the symbols' shared drawings or pictures. */
  readonly defs: ReactNode;
  readonly status: ReactNode;
  /** The paytable at the size the layout gives it. */
  readonly paytable: (width: number, height: number) => ReactNode;
  /** The reels or the grid, and their height. */
  readonly machine: ReactNode;
  readonly machineHeight: number;
  readonly message: ReactNode;
  readonly controls: ReactNode;
  readonly button: ReactNode;
  /**
   * The wide layout: the paytable's share of the width left to it, and where the machine goes:
   * in the side column under the status bar (`side`, the paytable as high as the frame), or as
   * a square pane of its own between the paytable and the side column (`pane`, all three as
   * high as the machine and centred).
   */
  readonly wide: { readonly paytableShare: number; readonly machine: 'side' | 'pane' };
}

/**
 * The body of a slot machine: in a column, the status bar, the paytable taking the room left,
 * the machine, the message, the action cards and the main button; wide, the paytable beside
 * the rest. Each part paints on its own, so a part that changes (a card lighting up under the
 * pointer, a chip's value) repaints itself and not the others.
 */
export function JovSlotLayout({
  frame,
  layout,
  className,
  defs,
  status,
  paytable,
  machine,
  machineHeight,
  message,
  controls,
  button,
  wide,
}: JovSlotLayoutProps) {
  const h = jovSlotRowHeights(layout === 'compact');
  if (layout === 'wide') {
    const inPane = wide.machine === 'pane';
    const left = inPane ? frame.width - machineHeight - 2 * paneGap : frame.width - paneGap;
    const height = inPane ? machineHeight : frame.height;
    return (
      <div
        className={`jov-slot-layout jov-slot-layout--wide${inPane ? ' jov-slot-layout--pane' : ''} ${className}`}
        style={{ width: frame.width, height: frame.height, gap: paneGap }}
      >
        {defs}
        {paytable(Math.max(0, left) * wide.paytableShare, height)}
        {inPane && machine}
        <div className="jov-slot-layout__side" style={{ height }}>
          {status}
          <div className="jov-slot-layout__flex" />
          {!inPane && machine}
          {message}
          <div className="jov-slot-layout__flex" />
          {controls}
          <Gap height={6} />
          {button}
        </div>
      </div>
    );
  }
  const fixed =
    h.status + h.gap + (h.gap + 2) + machineHeight + h.message + h.controls + h.gap + h.button;
  return (
    <div
      className={`jov-slot-layout ${className}`}
      style={{ width: frame.width, height: frame.height }}
    >
      {defs}
      {status}
      <Gap height={h.gap} />
      {paytable(frame.width, Math.max(0, frame.height - fixed))}
      <Gap height={h.gap + 2} />
      {machine}
      {message}
      {controls}
      <Gap height={h.gap} />
      {button}
    </div>
  );
}

function Gap({ height }: { height: number }) {
  return <div className="jov-slot-layout__gap" style={{ height }} />;
}
