/*
 * Draws the blackjack table and ties its buttons and keys to the controller. One set of commands
 * is built per screen and handed both to the scaffold and to the body, so a button and its key run
 * the same action. The body reads the live game for the table and the controls on show, and
 * deferred copies for the status bar, the message and the hidden controls. Row heights are worked
 * out first, because the narrow layout gives the table only the height that is left over.
 */
import { memo, useDeferredValue, useMemo } from 'react';
import { Copy, Flag, Layers } from 'lucide-react';
import type { JovScaledGameFrame } from '../../../core/layout/jov_viewport';
import { GameEntries } from '../../../core/models/game_entries';
import { formatCredits } from '../../../core/services/credits_service';
import { JovActionRow, type JovActionModel } from '../../../core/views/jov_action_card';
import { JovBetBar } from '../../../core/views/jov_bet_bar';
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
import { jovNumberKeys } from '../../../core/views/jov_keyboard';
import { JovMessageLine } from '../../../core/views/jov_message_line';
import { JovButtonRow, type JovMainButtonModel } from '../../../core/views/jov_main_button';
import { JovScaleDown } from '../../../core/views/jov_scale_down';
import { useJovSettings } from '../../../core/views/jov_settings_scope';
import { JovStatusBar, JovStatusChip, JovWinChip } from '../../../core/views/jov_status_bar';
import { BlackjackScreenController } from './blackjack_screen_controller';
import { blackjackHouseRules, blackjackStatusOf } from './blackjack_text';
import { BlackjackPhase, blackjackBetModel } from './logic';
import { BlackjackTable } from './views/blackjack_table';
import { blackjackHowToPlay } from './views/blackjack_how_to_play';
import './blackjack_screen.css';

type Screen = JovGameScreen<BlackjackScreenController>;

/** Every command of the table with its keys: the one path for its button and its key. */
function commands(screen: Screen) {
  const command = screen.command;
  // Chip keys follow the position in blackjackBetModel.chips, so reordering that list also moves
  // the keys. The refill gets an empty key list and can therefore be run only from its button.
  return {
    chips: blackjackBetModel.chips.map((amount, i) =>
      command(jovNumberKeys(i), (c) => c.addChip(amount)),
    ),
    clear: command(['c'], (c) => c.clearBet()),
    deal: command(['Space', 'Enter'], (c) => c.deal()),
    refill: command([], (c) => c.refillCredits()),
    hit: command(['h'], (c) => c.hit()),
    stand: command(['s'], (c) => c.stand()),
    double: command(['d'], (c) => c.doubleDown()),
    split: command(['p'], (c) => c.split()),
    surrender: command(['r'], (c) => c.surrender()),
    insure: command(['i'], (c) => c.takeInsurance()),
    noInsurance: command(['n'], (c) => c.declineInsurance()),
  };
}

type Commands = ReturnType<typeof commands>;

/** The blackjack table. */
export function BlackjackScreen() {
  // The controller is passed as a factory, which leaves the moment of construction to the hook.
  // Writing the instance here directly would build a new controller on every render.
  const screen = useJovGameScreen(() => new BlackjackScreenController(), blackjackHowToPlay);
  // The commands are rebuilt only when the screen object changes. A new set on each render would
  // give every button and action card new props, and they would all be drawn again.
  const run = useMemo(() => commands(screen), [screen]);
  return (
    <JovGameScaffold
      entry={GameEntries.blackjack}
      screen={screen}
      commands={run}
      body={(controller, frame, layout) => (
        <BlackjackBody controller={controller} frame={frame} layout={layout} run={run} />
      )}
    />
  );
}

/** Heights of the fixed rows; the table takes what is left. The hint adds a line. */
function rowHeights(compact: boolean, hints: boolean) {
  // The message row is the only one that depends on the hint setting: a compact layout needs 28,
  // or 46 with hints, and the others need 34, or 52 with hints. Whatever is added here is taken
  // from the table in the narrow layout.
  return {
    status: jovStatusBarHeight(compact),
    rules: 16,
    message: (compact ? 28 : 34) + (hints ? 18 : 0),
    actions: jovGameMeasures.actionRow,
    buttons: jovMainButtonHeight(compact),
    gap: compact ? 6 : 8,
  };
}

function BlackjackBody({
  controller,
  frame,
  layout,
  run,
}: {
  controller: BlackjackScreenController;
  frame: JovScaledGameFrame;
  layout: JovGameLayoutKind;
  run: Commands;
}) {
  const compact = layout === 'compact';
  // This one setting decides both whether a hint is passed on and whether the message row is tall
  // enough for it, so the two have to be read from the same value.
  const hints = useJovSettings().strategyHints;
  const h = rowHeights(compact, hints);
  const game = controller.game;
  // The table and the controls answer a key in the key's own task. The figures and words
  // around them follow in a deferred render, which React does in slices after that task.
  const shownGame = useDeferredValue(game);
  const shownMessage = useDeferredValue(controller.message);
  const shownWin = useDeferredValue(controller.isWinningResult);
  const shownHint = useDeferredValue(hints ? controller.hint : null);
  // Label, shoe, bet and win all come from the one deferred game, so the status bar cannot mix
  // figures of two different states while the deferred render is pending.
  const status = blackjackStatusOf(shownGame);

  const statusBar = (
    <BlackjackStatusBar
      compact={compact}
      label={status.label}
      shoe={status.shoe}
      bet={status.bet}
      win={status.win}
    />
  );
  const rules = <BlackjackRules height={h.rules} />;
  const message = (
    <JovMessageLine message={shownMessage} win={shownWin} height={h.message} note={shownHint} />
  );
  // Both sets of controls stay mounted in one place, the one not in use hidden and inert, so
  // a deal or a result shows the other without building it or laying anything out again. The
  // set on show follows the key at once; the hidden one catches up in the deferred render.
  const inRound = game.phase.isInProgress;
  // Built on every render, in a round or not, because the action row and the buttons stay mounted
  // and need models even while they are hidden.
  const liveRound = {
    actions: roundActions(controller, run),
    buttons: roundButtons(controller, run),
  };
  const liveBet = controller.betState;
  const shownRound = useDeferredValue(liveRound);
  const shownBet = useDeferredValue(liveBet);
  // On a deal, inRound turns true in the urgent render: the round controls take their live models,
  // while the bet bar drops to its deferred state. When the round ends the roles swap. Using the
  // deferred models for the visible set would leave buttons enabled or disabled by the previous
  // state.
  const round = inRound ? liveRound : shownRound;
  const controls = (
    <div className="blackjack-screen__controls">
      <div className="blackjack-screen__control-set" style={{ gap: h.gap }} inert={!inRound}>
        <JovActionRow actions={round.actions} height={h.actions} />
        <JovButtonRow buttons={round.buttons} compact={compact} />
      </div>
      <div className="blackjack-screen__control-set" style={{ gap: h.gap }} inert={inRound}>
        <JovBetBar
          model={blackjackBetModel}
          state={inRound ? shownBet : liveBet}
          commands={run}
          stake={{ verb: 'DEAL', command: run.deal }}
          refill={run.refill}
          refillAmount={controller.refillAmount}
          compact={compact}
          actionsHeight={h.actions}
        />
      </div>
    </div>
  );

  if (layout === 'wide') {
    // Three fifths of the frame go to the table, rounded down to a whole number: a width of 844
    // gives 506. In this layout the table has the full frame height, so the row heights are not
    // subtracted from it.
    const tableWidth = Math.floor((frame.width * 3) / 5);
    return (
      <div
        className="blackjack-screen blackjack-screen--wide"
        style={{ width: frame.width, height: frame.height }}
      >
        <BlackjackTable
          game={game}
          dealCount={controller.dealCount}
          width={tableWidth}
          height={frame.height}
        />
        <div className="blackjack-screen__side" style={{ gap: h.gap }}>
          {statusBar}
          <div className="blackjack-screen__flex" />
          {rules}
          {message}
          <div className="blackjack-screen__flex" />
          {controls}
        </div>
      </div>
    );
  }

  // Five gaps are counted for five stacked blocks: four lie between the blocks, and the fifth is
  // inside the controls, between the action row and the buttons. With a gap of 8 that is 40. A new
  // row needs both its height and its gap added here.
  const fixed = h.status + h.rules + h.message + h.actions + h.buttons + 5 * h.gap;
  // A frame shorter than the fixed rows gives the table a height of 0, not a negative one.
  const tableHeight = Math.max(0, frame.height - fixed);
  return (
    <div
      className="blackjack-screen"
      style={{ width: frame.width, height: frame.height, gap: h.gap }}
    >
      {statusBar}
      {rules}
      <BlackjackTable
        game={game}
        dealCount={controller.dealCount}
        width={frame.width}
        height={tableHeight}
      />
      {message}
      {controls}
    </div>
  );
}

/** The status bar: drawn again only when one of its figures changes. */
const BlackjackStatusBar = memo(function BlackjackStatusBar({
  compact,
  label,
  shoe,
  bet,
  win,
}: {
  /**
   * All the props are plain values, so memo's shallow comparison can find them unchanged. Passing
   * the status as one object would compare by identity and could redraw the bar without any new
   * figure.
   */
  compact: boolean;
  label: string;
  shoe: string;
  bet: number;
  win: number;
}) {
  return (
    <JovStatusBar compact={compact} label={label}>
      <JovScaleDown className="blackjack-screen__status-title-box" align="start">
        <span className="blackjack-screen__status-title">BLACKJACK PAYS 3:2</span>
      </JovScaleDown>
      <span className="blackjack-screen__status-chips">
        <JovStatusChip label="SHOE" value={shoe} color={jovGameColors.cyan} minWidth={48} />
        <JovStatusChip
          label="BET"
          value={formatCredits(bet)}
          color={jovGameColors.magenta}
          minWidth={48}
        />
        <JovWinChip win={win} minWidth={48} />
      </span>
    </JovStatusBar>
  );
});

/**
 * The height is its only prop and is 16 in both layouts, so a render of the body does not draw
 * this line again.
 */
const BlackjackRules = memo(function BlackjackRules({ height }: { height: number }) {
  return (
    <JovScaleDown className="blackjack-screen__rules" style={{ height }}>
      {blackjackHouseRules}
    </JovScaleDown>
  );
});

/** The main buttons while a round is in play: insurance or not, then hit or stand. */
function roundButtons(controller: BlackjackScreenController, run: Commands): JovMainButtonModel[] {
  if (controller.game.phase === BlackjackPhase.insurance) {
    // The two buttons are enabled separately. With 4 credits left and insurance costing 5, the
    // first is disabled but the second still works, so the player can always get past this phase.
    return [
      {
        label: `INSURANCE · ${formatCredits(controller.insuranceCost)}`,
        command: run.insure,
        enabled: controller.canTakeInsurance,
        color: jovGameColors.gold,
      },
      {
        label: 'NO INSURANCE',
        command: run.noInsurance,
        enabled: controller.canDecideInsurance,
        color: jovGameColors.cyan,
      },
    ];
  }
  return [
    { label: 'HIT', command: run.hit, enabled: controller.canHit, color: jovGameColors.green },
    {
      label: 'STAND',
      command: run.stand,
      enabled: controller.canStand,
      color: jovGameColors.magenta,
    },
  ];
}

// Made once, so an action card whose state stays the same is not drawn again.
const doubleIcon = <Layers />;
const splitIcon = <Copy />;
const surrenderIcon = <Flag />;

function roundActions(controller: BlackjackScreenController, run: Commands): JovActionModel[] {
  // The same three cards are returned in the same order in every phase. An action that is not
  // allowed is disabled, not left out, so the row keeps its layout from one hand to the next.
  return [
    {
      label: 'Double',
      icon: doubleIcon,
      tooltip: 'Double your bet and take one card',
      command: run.double,
      enabled: controller.canDouble,
    },
    {
      label: 'Split',
      icon: splitIcon,
      tooltip: 'Split a pair into two hands',
      command: run.split,
      enabled: controller.canSplit,
    },
    {
      label: 'Surrender',
      icon: surrenderIcon,
      tooltip: 'Give up the hand for half your bet back',
      command: run.surrender,
      enabled: controller.canSurrender,
    },
  ];
}
