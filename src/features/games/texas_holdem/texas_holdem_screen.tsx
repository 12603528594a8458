import { memo, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { ChevronDown, ChevronUp, Coins, Flame, Gauge, PieChart, Users } from 'lucide-react';
import type { JovScaledGameFrame } from '../../../core/layout/jov_viewport';
import { GameEntries } from '../../../core/models/game_entries';
import { formatCredits } from '../../../core/services/credits_service';
import { JovActionRow, type JovActionModel } from '../../../core/views/jov_action_card';
import {
  showJovDifficultyDialog,
  type JovDifficultyOption,
} from '../../../core/views/jov_difficulty_dialog';
import {
  JovGameScaffold,
  useJovGameScreen,
  type JovGameScreen,
} from '../../../core/views/jov_game_frame';
import {
  jovGameColors,
  jovGameMeasures,
  jovMainButtonHeight,
  jovStatusBarHeight,
  type JovGameLayoutKind,
} from '../../../core/views/jov_game_layout';
import { JovMessageLine } from '../../../core/views/jov_message_line';
import {
  JovButtonRow,
  jovRefillButton,
  type JovMainButtonModel,
} from '../../../core/views/jov_main_button';
import { useJovSettings } from '../../../core/views/jov_settings_scope';
import { jovTooltipLayer } from '../../../core/views/jov_tooltip_layer';
import { JovStatusBar, JovStatusChip } from '../../../core/views/jov_status_bar';
import type { HoldemTable } from './logic';
import { HoldemRaisePreset, TexasHoldemScreenController } from './texas_holdem_screen_controller';
import {
  holdemCallLabel,
  holdemDealLabel,
  holdemPlayerStack,
  holdemRaiseLabel,
  holdemRules,
  holdemStatusLabel,
} from './texas_holdem_text';
import {
  holdemDifficultyColor,
  holdemDifficultyOptions,
  holdemOpponentOptions,
} from './views/holdem_table_options';
import { HoldemTableView } from './views/holdem_table_view';
import { texasHoldemHowToPlay } from './views/texas_holdem_how_to_play';
import './texas_holdem_screen.css';

type Screen = JovGameScreen<TexasHoldemScreenController>;

/**
 * Opens one of the two table dialogs between hands; a chosen value seats a new table. The
 * controller is paused while the dialog is open.
 */
function openTableDialog<T>(
  screen: Screen,
  controller: TexasHoldemScreenController,
  title: string,
  options: (table: HoldemTable) => JovDifficultyOption<T>[],
  seat: (controller: TexasHoldemScreenController, value: T) => boolean,
): boolean {
  const table = controller.table;
  if (!controller.canChangeTable || table === null) return false;
  void screen
    .withDialog(() => showJovDifficultyDialog(title, options(table)))
    .then((value) => {
      if (value !== null && value !== undefined) screen.act((c) => seat(c, value));
    });
  return true;
}

/** Every command of the table with its keys: the one path for its button and its key. */
function commands(screen: Screen) {
  const command = screen.command;
  return {
    deal: command(['Space', 'Enter'], (c) => c.deal()),
    refill: command([], (c) => c.refillCredits()),
    fold: command(['f'], (c) => c.fold()),
    call: command(['c'], (c) => c.checkOrCall()),
    raise: command(['r'], (c) => c.raise()),
    halfPot: command(['h'], (c) => c.presetRaise(HoldemRaisePreset.halfPot)),
    pot: command(['p'], (c) => c.presetRaise(HoldemRaisePreset.pot)),
    allIn: command(['a'], (c) => c.presetRaise(HoldemRaisePreset.allIn)),
    less: command(['ArrowLeft', 'ArrowDown', '-'], (c) => c.stepRaise(-1)),
    more: command(['ArrowRight', 'ArrowUp', '=', '+'], (c) => c.stepRaise(1)),
    opponents: command([], (c) =>
      openTableDialog(
        screen,
        c,
        'OPPONENTS',
        (table) => holdemOpponentOptions(table.opponents.length),
        (next, opponents) => next.newTable({ opponents }),
      ),
    ),
    difficulty: command([], (c) =>
      openTableDialog(
        screen,
        c,
        'SELECT DIFFICULTY',
        (table) => holdemDifficultyOptions(table.difficulty),
        (next, difficulty) => next.newTable({ difficulty }),
      ),
    ),
  };
}

type Commands = ReturnType<typeof commands>;

/** The font list and the glyphs of the card faces: suits in their text form. */
const cardFaceFont = '700 16px Roboto, JovSymbols, JovArrows, JovEmoji';
const cardFaceGlyphs = '\u2665\uFE0E\u2666\uFE0E\u2663\uFE0E\u2660\uFE0E';

/**
 * Fetches the fonts of the card faces as the table opens. Otherwise they would arrive with
 * the first face-up card, in the middle of a hand, and the whole page would be laid out again
 * then.
 */
function usePreloadedCardFonts(): void {
  useEffect(() => {
    if (typeof document === 'undefined' || !('fonts' in document)) return;
    document.fonts.load(cardFaceFont, cardFaceGlyphs).catch(() => undefined);
  }, []);
}

/** The hold'em table. */
export function TexasHoldemScreen() {
  usePreloadedCardFonts();
  const screen = useJovGameScreen(() => new TexasHoldemScreenController(), texasHoldemHowToPlay, {
    pauseForDialogs: true,
  });
  const run = useMemo(() => commands(screen), [screen]);
  // The equity is worked out only while the hints are shown.
  const hints = useJovSettings().strategyHints;
  const controller = screen.controller;
  useEffect(() => {
    controller?.showHints(hints);
  }, [controller, hints]);
  return (
    <JovGameScaffold
      entry={GameEntries.texasHoldem}
      screen={screen}
      commands={run}
      body={(controller, frame, layout) => (
        <TexasHoldemBody controller={controller} frame={frame} layout={layout} run={run} />
      )}
    />
  );
}

/** Heights of the fixed rows; the table takes what is left. The hint adds a line. */
function rowHeights(compact: boolean, hints: boolean) {
  return {
    status: jovStatusBarHeight(compact),
    message: (compact ? 30 : 34) + (hints ? 16 : 0),
    controls: jovGameMeasures.actionRow,
    buttons: jovMainButtonHeight(compact),
    gap: compact ? 4 : 6,
  };
}

function TexasHoldemBody({
  controller,
  frame,
  layout,
  run,
}: {
  controller: TexasHoldemScreenController;
  frame: JovScaledGameFrame;
  layout: JovGameLayoutKind;
  run: Commands;
}) {
  const hints = useJovSettings().strategyHints;
  const table = controller.table;
  if (table === null) return null;
  const compact = layout === 'compact';
  const h = rowHeights(compact, hints);
  const stack = holdemPlayerStack(table, controller.nextStake);

  // Each row sits in a box of its own, which lets the row contain its layout (see the CSS).
  const statusBar = (
    <div className="texas-holdem-screen__row">
      <HoldemStatusBar
        compact={compact}
        label={holdemStatusLabel(table, stack)}
        level={table.difficulty.label.toUpperCase()}
        levelColor={holdemDifficultyColor(table.difficulty)}
        stack={formatCredits(stack)}
      />
    </div>
  );
  const message = (
    <div className="texas-holdem-screen__row">
      <JovMessageLine
        message={controller.message}
        win={controller.isWinningResult}
        height={h.message}
        note={hints ? controller.hint : null}
      />
    </div>
  );
  // Both sets of action cards stay drawn, the one not in use hidden: a deal or the end of a
  // hand shows the other set instead of building it again. They share one box of the row's
  // size, so the switch lays out that box alone.
  const inPlay = controller.isInPlay;
  const controls = (
    <div className="texas-holdem-screen__row">
      <div className="texas-holdem-screen__controls" style={{ height: h.controls }}>
        <HoldemControls actions={betActions(controller, run)} height={h.controls} shown={inPlay} />
        <HoldemControls
          actions={tableActions(controller, run)}
          height={h.controls}
          shown={!inPlay}
        />
      </div>
    </div>
  );
  const buttons = (
    <div className="texas-holdem-screen__row">
      <HoldemButtons buttons={mainButtons(controller, run)} compact={compact} />
    </div>
  );
  const tableView = (width: number, height: number) => (
    <div className="texas-holdem-screen__row">
      <HoldemTableView
        table={table}
        dealCount={controller.dealCount}
        nextStake={controller.nextStake}
        width={width}
        height={height}
      />
    </div>
  );

  if (layout === 'wide') {
    const parts = Math.max(0, frame.width - 12);
    return (
      <div
        className="texas-holdem-screen texas-holdem-screen--wide"
        style={{ width: frame.width, height: frame.height }}
      >
        {tableView(Math.floor((parts * 3) / 5), frame.height)}
        <div className="texas-holdem-screen__side">
          {statusBar}
          <div className="texas-holdem-screen__flex" />
          {message}
          <div className="texas-holdem-screen__flex" />
          {controls}
          <div style={{ height: 6, flex: 'none' }} />
          {buttons}
        </div>
      </div>
    );
  }

  const fixed = h.status + h.message + h.controls + h.buttons + 3 * h.gap;
  return (
    <div className="texas-holdem-screen" style={{ width: frame.width, height: frame.height }}>
      {statusBar}
      <div style={{ height: h.gap, flex: 'none' }} />
      {tableView(frame.width, Math.max(0, frame.height - fixed))}
      <div style={{ height: h.gap, flex: 'none' }} />
      {message}
      {controls}
      <div style={{ height: h.gap, flex: 'none' }} />
      {buttons}
    </div>
  );
}

/*
 * The frame's widgets fit their labels to their boxes; redrawing them for every opponent's
 * action would measure them all again. These wrappers draw them only when what they show
 * changes.
 */

const HoldemStatusBar = memo(function HoldemStatusBar({
  compact,
  label,
  level,
  levelColor,
  stack,
}: {
  compact: boolean;
  label: string;
  level: string;
  levelColor: string;
  stack: string;
}) {
  return (
    <JovStatusBar compact={compact} label={label}>
      <span className="texas-holdem-screen__rules">{holdemRules}</span>
      <span className="texas-holdem-screen__chips">
        <JovStatusChip label="LEVEL" value={level} color={levelColor} minWidth={52} />
        <JovStatusChip label="BLINDS" value="5/10" color={jovGameColors.text} minWidth={48} />
        <JovStatusChip label="STACK" value={stack} color={jovGameColors.green} minWidth={52} />
      </span>
    </JovStatusBar>
  );
});

function sameSpecs<T extends { label: string; enabled: boolean; command: unknown }>(
  a: readonly T[],
  b: readonly T[],
  same: (x: T, y: T) => boolean = () => true,
): boolean {
  return (
    a.length === b.length &&
    a.every((x, i) => {
      const y = b[i];
      return (
        y !== undefined &&
        x.label === y.label &&
        x.enabled === y.enabled &&
        x.command === y.command &&
        same(x, y)
      );
    })
  );
}

/**
 * A row of action cards. Hidden, it is drawn once more as it goes (its cards turn off, so they
 * come on again when shown) and then not again until it shows.
 */
const HoldemControls = memo(
  function HoldemControls({
    actions,
    height,
    shown,
  }: {
    actions: JovActionModel[];
    height: number;
    shown: boolean;
  }) {
    const row = useRef<HTMLDivElement>(null);
    useLayoutEffect(() => {
      // A hint open over one of the cards goes with them, as it would with the cards removed.
      const trigger = jovTooltipLayer.current()?.trigger;
      if (!shown && trigger !== undefined && row.current?.contains(trigger)) {
        jovTooltipLayer.close();
      }
    }, [shown]);
    return (
      <div hidden={!shown} ref={row}>
        <JovActionRow actions={actions} height={height} />
      </div>
    );
  },
  (a, b) =>
    (!a.shown && !b.shown) ||
    (a.shown === b.shown &&
      a.height === b.height &&
      sameSpecs(a.actions, b.actions, (x, y) => x.tooltip === y.tooltip)),
);

const HoldemButtons = memo(
  function HoldemButtons({
    buttons,
    compact,
  }: {
    buttons: JovMainButtonModel[];
    compact: boolean;
  }) {
    return <JovButtonRow buttons={buttons} compact={compact} />;
  },
  (a, b) =>
    a.compact === b.compact && sameSpecs(a.buttons, b.buttons, (x, y) => x.color === y.color),
);

/*
 * The cards' icons, made once: an action card whose model is unchanged (the same icon among
 * its values) is not drawn again when another card of its row changes.
 */
const icons = {
  less: <ChevronDown />,
  halfPot: <PieChart />,
  pot: <Coins />,
  allIn: <Flame />,
  more: <ChevronUp />,
  opponents: <Users />,
  difficulty: <Gauge />,
};

/** FOLD, CHECK or CALL, and BET / RAISE TO / ALL-IN while a hand is in play. */
function mainButtons(controller: TexasHoldemScreenController, run: Commands): JovMainButtonModel[] {
  if (!controller.isInPlay) {
    if (controller.isBroke) return [jovRefillButton(run.refill, controller.refillAmount)];
    return [
      {
        label: holdemDealLabel(controller.nextStake),
        command: run.deal,
        enabled: controller.canDeal,
        color: jovGameColors.cyan,
      },
    ];
  }
  return [
    { label: 'FOLD', command: run.fold, enabled: controller.canFold, color: jovGameColors.magenta },
    {
      label: holdemCallLabel(controller.toCall),
      command: run.call,
      enabled: controller.isPlayerTurn,
      color: jovGameColors.cyan,
    },
    {
      label: holdemRaiseLabel(controller),
      command: run.raise,
      enabled: controller.canRaise,
      color: jovGameColors.green,
    },
  ];
}

function betActions(controller: TexasHoldemScreenController, run: Commands): JovActionModel[] {
  return [
    {
      label: 'Less',
      icon: icons.less,
      tooltip: 'Bet one big blind less',
      command: run.less,
      enabled: controller.canLowerRaise,
    },
    {
      label: '½ Pot',
      icon: icons.halfPot,
      tooltip: 'Bet half the pot',
      command: run.halfPot,
      enabled: controller.canRaise,
    },
    {
      label: 'Pot',
      icon: icons.pot,
      tooltip: 'Bet the size of the pot',
      command: run.pot,
      enabled: controller.canRaise,
    },
    {
      label: 'All-in',
      icon: icons.allIn,
      tooltip: 'Bet everything in front of you',
      command: run.allIn,
      enabled: controller.canRaise,
    },
    {
      label: 'More',
      icon: icons.more,
      tooltip: 'Bet one big blind more',
      command: run.more,
      enabled: controller.canIncreaseRaise,
    },
  ];
}

function tableActions(controller: TexasHoldemScreenController, run: Commands): JovActionModel[] {
  const table = controller.table;
  return [
    {
      label: `Opponents · ${table?.opponents.length ?? 0}`,
      icon: icons.opponents,
      tooltip: 'Choose how many opponents (seats a new table)',
      command: run.opponents,
      enabled: controller.canChangeTable,
    },
    {
      label: `Difficulty · ${table?.difficulty.label ?? ''}`,
      icon: icons.difficulty,
      tooltip: 'Choose how well the opponents play (seats a new table)',
      command: run.difficulty,
      enabled: controller.canChangeTable,
    },
  ];
}
