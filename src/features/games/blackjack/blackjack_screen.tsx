import { useMemo } from 'react';
import { Coins, Copy, Eraser, Flag, Layers } from 'lucide-react';
import { formatCredits } from '../../../core/services/credits_service';
import {
  JovActionRow,
  JovButtonRow,
  JovGameScaffold,
  JovMessageLine,
  JovStatusBar,
  JovStatusChip,
  jovGameMeasures,
  jovRefillLabel,
  useJovGameScreen,
  type JovActionSpec,
  type JovGameLayoutKind,
  type JovGameScreen,
  type JovMainButtonSpec,
} from '../../../core/views/jov_game_scaffold';
import type { JovScaledGameFrame } from '../../../core/layout/jov_viewport';
import type { JovKeyTable } from '../../../core/views/jov_keyboard';
import { BlackjackScreenController, blackjackChipAmounts } from './blackjack_screen_controller';
import { BlackjackPhase } from './logic';
import { BlackjackTable } from './views/blackjack_table';
import { blackjackStatusOf } from './views/blackjack_table_geometry';
import { blackjackHowToPlay } from './views/blackjack_how_to_play';
import './blackjack_screen.css';

type Screen = JovGameScreen<BlackjackScreenController>;
type Command = (controller: BlackjackScreenController) => boolean;

const roundComplete = (c: BlackjackScreenController) => c.game.phase === BlackjackPhase.complete;

const colors = {
  cyan: '#00e5ff',
  magenta: '#e040fb',
  green: '#39ff14',
  gold: '#ffd740',
  text: '#80deea',
};

export const blackjackHouseRules = 'DEALER STANDS ON ALL 17s · INSURANCE PAYS 2:1';

/** Every command of the table, each the one path for its button and its key. */
function commands(screen: Screen) {
  const run = (command: Command) => () => {
    screen.act(command, roundComplete);
  };
  return {
    chip: (amount: number) => run((c) => c.addChip(amount)),
    clear: run((c) => c.clearBet()),
    deal: run((c) => c.deal()),
    refill: run((c) => c.refillCredits()),
    hit: run((c) => c.hit()),
    stand: run((c) => c.stand()),
    double: run((c) => c.doubleDown()),
    split: run((c) => c.split()),
    surrender: run((c) => c.surrender()),
    insure: run((c) => c.takeInsurance()),
    noInsurance: run((c) => c.declineInsurance()),
  };
}

type Commands = ReturnType<typeof commands>;

function keyTable(run: Commands): JovKeyTable {
  return [
    ...blackjackChipAmounts.map((amount, i) => ({
      keys: [String(i + 1)],
      action: run.chip(amount),
    })),
    { keys: ['c'], action: run.clear },
    { keys: ['Space', 'Enter'], action: run.deal },
    { keys: ['h'], action: run.hit },
    { keys: ['s'], action: run.stand },
    { keys: ['d'], action: run.double },
    { keys: ['p'], action: run.split },
    { keys: ['r'], action: run.surrender },
    { keys: ['i'], action: run.insure },
    { keys: ['n'], action: run.noInsurance },
  ];
}

/** The blackjack table at "/game/blackjack". */
export function BlackjackScreen() {
  const screen = useJovGameScreen(() => new BlackjackScreenController(), blackjackHowToPlay);
  const run = useMemo(() => commands(screen), [screen]);
  const keys = useMemo(() => keyTable(run), [run]);
  return (
    <JovGameScaffold
      title="BLACKJACK"
      focusLabel="Blackjack table"
      screen={screen}
      keyTable={keys}
      body={(controller, frame, layout) => (
        <BlackjackBody controller={controller} frame={frame} layout={layout} run={run} />
      )}
    />
  );
}

/** Heights of the fixed rows; the table takes what is left. */
function rowHeights(compact: boolean) {
  return {
    status: compact ? jovGameMeasures.statusBar.compact : jovGameMeasures.statusBar.normal,
    rules: 16,
    message: compact ? 28 : 34,
    actions: 44,
    buttons: compact ? jovGameMeasures.mainButton.compact : jovGameMeasures.mainButton.normal,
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
  const h = rowHeights(compact);
  const game = controller.game;
  const status = blackjackStatusOf(game);

  const statusBar = (
    <JovStatusBar compact={compact} label={status.label}>
      <span className="blackjack-screen__status-title">BLACKJACK PAYS 3:2</span>
      <span className="blackjack-screen__status-chips">
        <JovStatusChip label="SHOE" value={status.shoe} color={colors.cyan} minWidth={48} />
        <JovStatusChip
          label="BET"
          value={formatCredits(status.bet)}
          color={colors.magenta}
          minWidth={48}
        />
        <JovStatusChip
          label="WIN"
          value={formatCredits(status.win)}
          color={status.win >= 1 ? colors.gold : colors.text}
          highlighted={status.win >= 1}
          minWidth={48}
        />
      </span>
    </JovStatusBar>
  );
  const rules = (
    <div className="blackjack-screen__rules" style={{ height: h.rules }}>
      {blackjackHouseRules}
    </div>
  );
  const message = (
    <JovMessageLine
      message={controller.message}
      win={controller.isWinningResult}
      height={h.message}
    />
  );
  const actions = <JovActionRow actions={secondaryActions(controller, run)} height={h.actions} />;
  const buttons = <JovButtonRow buttons={mainButtons(controller, run)} compact={compact} />;

  if (layout === 'wide') {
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
          {actions}
          {buttons}
        </div>
      </div>
    );
  }

  const fixed = h.status + h.rules + h.message + h.actions + h.buttons + 5 * h.gap;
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
      {actions}
      {buttons}
    </div>
  );
}

function mainButtons(controller: BlackjackScreenController, run: Commands): JovMainButtonSpec[] {
  const game = controller.game;
  if (game.phase === BlackjackPhase.insurance) {
    return [
      {
        label: `INSURANCE · ${formatCredits(controller.insuranceCost)}`,
        onPress: controller.canTakeInsurance ? run.insure : null,
        color: colors.gold,
      },
      {
        label: 'NO INSURANCE',
        onPress: controller.canDecideInsurance ? run.noInsurance : null,
        color: colors.cyan,
      },
    ];
  }
  if (game.phase === BlackjackPhase.playerTurn) {
    return [
      { label: 'HIT', onPress: controller.canHit ? run.hit : null, color: colors.green },
      { label: 'STAND', onPress: controller.canStand ? run.stand : null, color: colors.magenta },
    ];
  }
  if (controller.isBroke) {
    return [
      { label: jovRefillLabel(controller.refillAmount), onPress: run.refill, color: colors.gold },
    ];
  }
  return [
    {
      label: `DEAL · BET ${formatCredits(game.bet)}`,
      onPress: controller.canDeal ? run.deal : null,
      color: colors.cyan,
    },
  ];
}

function secondaryActions(controller: BlackjackScreenController, run: Commands): JovActionSpec[] {
  if (controller.game.phase.isInProgress) {
    return [
      {
        label: 'Double',
        icon: <Layers />,
        tooltip: 'Double your bet and take one card (D)',
        onPress: controller.canDouble ? run.double : null,
      },
      {
        label: 'Split',
        icon: <Copy />,
        tooltip: 'Split a pair into two hands (P)',
        onPress: controller.canSplit ? run.split : null,
      },
      {
        label: 'Surrender',
        icon: <Flag />,
        tooltip: 'Give up the hand for half your bet back (R)',
        onPress: controller.canSurrender ? run.surrender : null,
      },
    ];
  }
  const chipsOn = controller.canRaiseBet && controller.credits.balance >= 10;
  return [
    ...blackjackChipAmounts.map((amount, i) => ({
      label: `+${amount}`,
      icon: <Coins />,
      tooltip: `Add a ${amount} chip to your bet (${i + 1})`,
      onPress: chipsOn ? run.chip(amount) : null,
    })),
    {
      label: 'Clear',
      icon: <Eraser />,
      tooltip: 'Set the bet back to 10 (C)',
      onPress: controller.canChangeBet && controller.game.bet > 10 ? run.clear : null,
    },
  ];
}
