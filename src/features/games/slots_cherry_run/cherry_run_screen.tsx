import { useMemo } from 'react';
import { ChevronsUp, ListOrdered, SquarePlus } from 'lucide-react';
import type { JovScaledGameFrame } from '../../../core/layout/jov_viewport';
import { GameEntries } from '../../../core/models/game_entries';
import { formatCredits } from '../../../core/services/credits_service';
import { JovActionRow, type JovActionSpec } from '../../../core/views/jov_action_card';
import { jovStakeButton } from '../../../core/views/jov_bet_bar';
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
import { JovButtonRow, type JovMainButtonSpec } from '../../../core/views/jov_main_button';
import { JovStatusBar, JovStatusChip } from '../../../core/views/jov_status_bar';
import { CherryRunScreenController } from './cherry_run_screen_controller';
import { cherryRunReelsLabel, cherryRunStatusLabel } from './cherry_run_text';
import { CherryRunPhase } from './logic';
import { CherryRunPaytable } from './views/cherry_run_paytable';
import { cherryRunHowToPlay } from './views/cherry_run_how_to_play';
import {
  cherryRunCellSize,
  cherryRunLitWins,
  cherryRunPlayedRows,
  cherryRunWindowExtraHeight,
  cherryRunWinningRows,
} from './views/cherry_run_reel_motion';
import { CherryRunReelWindow } from './views/cherry_run_reel_window';
import { CherryRunSymbolDefs } from './views/cherry_run_symbols';
import './cherry_run_screen.css';

type Screen = JovGameScreen<CherryRunScreenController>;

/** Every command of the machine with its keys: the one path for its button and its key. */
function commands(screen: Screen) {
  const command = screen.command;
  return {
    spinOrStop: command(['Space', 'Enter'], (c) => c.spinOrStop()),
    lines: command(['l'], (c) => c.changeLines()),
    betOne: command(['b'], (c) => c.betOne()),
    maxBet: command(['m'], (c) => c.maxBet()),
    refill: command([], (c) => c.refillCredits()),
  };
}

type Commands = ReturnType<typeof commands>;

/** The Cherry Run slot machine. */
export function SlotsCherryRunScreen() {
  const screen = useJovGameScreen(() => new CherryRunScreenController(), cherryRunHowToPlay);
  const run = useMemo(() => commands(screen), [screen]);
  return (
    <JovGameScaffold
      entry={GameEntries.cherryRun}
      screen={screen}
      commands={run}
      body={(controller, frame, layout) => (
        <CherryRunBody controller={controller} frame={frame} layout={layout} run={run} />
      )}
    />
  );
}

/** Heights of the fixed rows around the paytable and the reels. */
function rowHeights(compact: boolean) {
  return {
    status: jovStatusBarHeight(compact),
    message: compact ? 24 : 30,
    controls: jovGameMeasures.actionRow,
    button: jovMainButtonHeight(compact),
    gap: compact ? 4 : 6,
  };
}

function CherryRunBody({
  controller,
  frame,
  layout,
  run,
}: {
  controller: CherryRunScreenController;
  frame: JovScaledGameFrame;
  layout: JovGameLayoutKind;
  run: Commands;
}) {
  const compact = layout === 'compact';
  const h = rowHeights(compact);
  const game = controller.game;
  const cell = cherryRunCellSize(frame, layout);
  const reelsHeight = 3 * cell + cherryRunWindowExtraHeight;
  const lit = cherryRunLitWins(game);
  const litKey = [...lit].map((win) => win.name).join(' ');
  const win = game.payout;

  const statusBar = (
    <JovStatusBar compact={compact} label={cherryRunStatusLabel(game)}>
      <span className="cherry-run-screen__chips">
        <JovStatusChip label="LINES" value={String(game.lines)} color={jovGameColors.cyan} />
        <JovStatusChip
          label="PER LINE"
          value={String(game.betPerLine)}
          color={jovGameColors.cyan}
        />
        <JovStatusChip
          label="TOTAL BET"
          value={formatCredits(game.totalBet)}
          color={jovGameColors.magenta}
        />
        <JovStatusChip
          label="WIN"
          value={formatCredits(win)}
          color={win >= 1 ? jovGameColors.gold : jovGameColors.text}
          highlighted={win >= 1}
        />
      </span>
    </JovStatusBar>
  );
  const reels = (
    <CherryRunReelWindow
      stops={game.stops}
      spinning={controller.isSpinning}
      spinId={controller.spinId}
      stopTimes={controller.stopTimes}
      cell={cell}
      playedRows={cherryRunPlayedRows(game)}
      winningRows={cherryRunWinningRows(game)}
      label={cherryRunReelsLabel(game, controller.reelsStopped)}
    />
  );
  const message = (
    <JovMessageLine message={controller.message} win={controller.showsWin} height={h.message} />
  );
  const controls = (
    <div className="cherry-run-screen__controls">
      <JovActionRow actions={controlActions(controller, run)} height={h.controls} />
    </div>
  );
  const button = <JovButtonRow buttons={[mainButton(controller, run)]} compact={compact} />;

  if (layout === 'wide') {
    const paneWidth = ((frame.width - 10) * 9) / 20;
    return (
      <div
        className="cherry-run-screen cherry-run-screen--wide"
        style={{ width: frame.width, height: frame.height }}
      >
        <CherryRunSymbolDefs />
        <CherryRunPaytable
          betPerLine={game.betPerLine}
          litKey={litKey}
          lit={lit}
          width={paneWidth}
          height={frame.height}
        />
        <div className="cherry-run-screen__side">
          {statusBar}
          <div className="cherry-run-screen__flex" />
          {reels}
          {message}
          <div className="cherry-run-screen__flex" />
          {controls}
          <div style={{ height: 6, flex: 'none' }} />
          {button}
        </div>
      </div>
    );
  }

  const fixed =
    h.status + h.gap + (h.gap + 2) + reelsHeight + h.message + h.controls + h.gap + h.button;
  return (
    <div className="cherry-run-screen" style={{ width: frame.width, height: frame.height }}>
      <CherryRunSymbolDefs />
      {statusBar}
      <div style={{ height: h.gap, flex: 'none' }} />
      <CherryRunPaytable
        betPerLine={game.betPerLine}
        litKey={litKey}
        lit={lit}
        width={frame.width}
        height={Math.max(0, frame.height - fixed)}
      />
      <div style={{ height: h.gap + 2, flex: 'none' }} />
      {reels}
      {message}
      {controls}
      <div style={{ height: h.gap, flex: 'none' }} />
      {button}
    </div>
  );
}

/** STOP while the reels turn; otherwise SPIN with the total bet, or the refill when broke. */
function mainButton(controller: CherryRunScreenController, run: Commands): JovMainButtonSpec {
  if (controller.game.phase === CherryRunPhase.spinning) {
    return {
      label: 'STOP',
      command: run.spinOrStop,
      enabled: controller.canStop,
      color: jovGameColors.cyan,
    };
  }
  return jovStakeButton({
    verb: 'SPIN',
    amount: controller.totalBet,
    command: run.spinOrStop,
    enabled: controller.canSpin,
    broke: controller.isBroke,
    refill: run.refill,
    refillAmount: controller.refillAmount,
  });
}

function controlActions(controller: CherryRunScreenController, run: Commands): JovActionSpec[] {
  return [
    {
      label: 'Lines',
      icon: <ListOrdered />,
      tooltip: 'Play one more line, 3 wraps to 1',
      command: run.lines,
      enabled: controller.canChangeBet,
    },
    {
      label: 'Bet One',
      icon: <SquarePlus />,
      tooltip: 'Bet one more credit per line, 5 wraps to 1',
      command: run.betOne,
      enabled: controller.canChangeBet,
    },
    {
      label: 'Max Bet',
      icon: <ChevronsUp />,
      tooltip: 'Bet 5 per line on all 3 lines and spin',
      command: run.maxBet,
      enabled: controller.canMaxBet,
    },
  ];
}
