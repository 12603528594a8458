import { memo, useDeferredValue, useMemo } from 'react';
import { ChevronsUp, ListOrdered, SquarePlus } from 'lucide-react';
import { GameEntries } from '../../../core/models/game_entries';
import { formatCredits } from '../../../core/services/credits_service';
import { JovActionCard } from '../../../core/views/jov_action_card';
import { jovStakeButton } from '../../../core/views/jov_bet_bar';
import type { JovGameScreen } from '../../../core/views/jov_game_frame';
import { jovGameColors } from '../../../core/views/jov_game_layout';
import { JovMessageLine } from '../../../core/views/jov_message_line';
import { JovButtonRow, type JovMainButtonModel } from '../../../core/views/jov_main_button';
import {
  JovSlotLayout,
  JovSlotScreen,
  jovSlotRowHeights,
  type JovSlotBodyProps,
} from '../../../core/views/jov_slot_layout';
import { JovStatusBar, JovStatusChip, JovWinChip } from '../../../core/views/jov_status_bar';
import { CherryRunScreenController } from './cherry_run_screen_controller';
import { cherryRunReelsLabel, cherryRunStatusLabel } from './cherry_run_text';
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
  return (
    <JovSlotScreen
      entry={GameEntries.cherryRun}
      create={createController}
      howToPlay={cherryRunHowToPlay}
      commands={commands}
      Body={CherryRunBody}
    />
  );
}

const createController = () => new CherryRunScreenController();

/**
 * The machine's body. Each part redraws only when what it shows changes: a reel coming to
 * rest redraws the reels' spoken label and nothing else.
 */
function CherryRunBody({
  controller,
  frame,
  layout,
  run,
}: JovSlotBodyProps<CherryRunScreenController, Commands>) {
  const compact = layout === 'compact';
  const h = jovSlotRowHeights(compact);
  const game = controller.game;
  // The reels, the message and the main button follow the machine at once; the chips, the
  // cards' enabling, the paytable's lights and the line markers may follow a frame later,
  // drawn by React in the background, so SPIN and the settle stay short tasks.
  const shown = useDeferredValue(game);
  const canChangeBet = useDeferredValue(controller.canChangeBet);
  const canMaxBet = useDeferredValue(controller.canMaxBet);
  const cell = cherryRunCellSize(frame, layout);
  const reelsHeight = 3 * cell + cherryRunWindowExtraHeight;
  const playedRows = useMemo(() => cherryRunPlayedRows(shown), [shown]);
  const winningRows = useMemo(() => cherryRunWinningRows(shown), [shown]);
  const litNames = [...cherryRunLitWins(shown)].map((win) => win.name).join(' ');

  const statusBar = (
    <CherryRunStatus
      compact={compact}
      lines={shown.lines}
      betPerLine={shown.betPerLine}
      win={shown.payout}
      label={cherryRunStatusLabel(shown)}
    />
  );
  const reels = (
    <CherryRunReelWindow
      stops={game.stops}
      spinning={controller.isSpinning}
      spinId={controller.spinId}
      stopTimes={controller.stopTimes}
      cell={cell}
      playedRows={playedRows}
      winningRows={winningRows}
      label={cherryRunReelsLabel(game, controller.reelsStopped)}
    />
  );
  const message = (
    <JovMessageLine message={controller.message} win={controller.showsWin} height={h.message} />
  );
  const controls = (
    <CherryRunControls
      run={run}
      linesOn={canChangeBet}
      betOn={canChangeBet}
      maxOn={canMaxBet}
      height={h.controls}
    />
  );
  const button = (
    <CherryRunMainButton
      run={run}
      compact={compact}
      kind={controller.isSpinning ? 'stop' : controller.isBroke ? 'refill' : 'spin'}
      enabled={controller.isSpinning ? controller.canStop : controller.canSpin}
      totalBet={controller.totalBet}
      refillAmount={controller.refillAmount}
    />
  );

  return (
    <JovSlotLayout
      frame={frame}
      layout={layout}
      className="cherry-run-screen"
      defs={symbolDefs}
      status={statusBar}
      paytable={(width, height) => (
        <CherryRunPaytable
          betPerLine={shown.betPerLine}
          litNames={litNames}
          width={width}
          height={height}
        />
      )}
      machine={reels}
      machineHeight={reelsHeight}
      message={message}
      controls={controls}
      button={button}
      wide={wideLayout}
    />
  );
}

const symbolDefs = <CherryRunSymbolDefs />;
/** Wide, the reels stand in the side column and the paytable takes 9/20 of the width. */
const wideLayout = { paytableShare: 9 / 20, machine: 'side' } as const;

/** A chip redraws only when its own value or colour changes. */

/** LINES, PER LINE, TOTAL BET and WIN, four equal chips. */
const CherryRunStatus = memo(function CherryRunStatus({
  compact,
  lines,
  betPerLine,
  win,
  label,
}: {
  compact: boolean;
  lines: number;
  betPerLine: number;
  win: number;
  label: string;
}) {
  return (
    <JovStatusBar compact={compact} label={label}>
      <span className="cherry-run-screen__chips">
        <JovStatusChip label="LINES" value={String(lines)} color={jovGameColors.cyan} />
        <JovStatusChip label="PER LINE" value={String(betPerLine)} color={jovGameColors.cyan} />
        <JovStatusChip
          label="TOTAL BET"
          value={formatCredits(lines * betPerLine)}
          color={jovGameColors.magenta}
        />
        <JovWinChip win={win} />
      </span>
    </JovStatusBar>
  );
});

/** STOP while the reels turn; otherwise SPIN with the total bet, or the refill when broke. */
const CherryRunMainButton = memo(function CherryRunMainButton({
  run,
  compact,
  kind,
  enabled,
  totalBet,
  refillAmount,
}: {
  run: Commands;
  compact: boolean;
  kind: 'spin' | 'stop' | 'refill';
  enabled: boolean;
  totalBet: number;
  refillAmount: number;
}) {
  const button: JovMainButtonModel =
    kind === 'stop'
      ? { label: 'STOP', command: run.spinOrStop, enabled, color: jovGameColors.cyan }
      : jovStakeButton({
          verb: 'SPIN',
          amount: totalBet,
          command: run.spinOrStop,
          enabled,
          broke: kind === 'refill',
          refill: run.refill,
          refillAmount,
        });
  return <JovButtonRow buttons={[button]} compact={compact} />;
});

/** A card redraws only when its own enabling changes. */
const ActionCard = memo(JovActionCard);

// One element per icon for the screen's life, so React never draws them again.
const linesIcon = <ListOrdered />;
const betOneIcon = <SquarePlus />;
const maxBetIcon = <ChevronsUp />;

/** The three action cards, 4 pixels apart, in the frame's action row. */
const CherryRunControls = memo(function CherryRunControls({
  run,
  linesOn,
  betOn,
  maxOn,
  height,
}: {
  run: Commands;
  linesOn: boolean;
  betOn: boolean;
  maxOn: boolean;
  height: number;
}) {
  return (
    <div className="jov-action-row cherry-run-screen__controls" style={{ height }}>
      <ActionCard
        label="Lines"
        icon={linesIcon}
        tooltip="Play one more line, 3 wraps to 1"
        command={run.lines}
        enabled={linesOn}
      />
      <ActionCard
        label="Bet One"
        icon={betOneIcon}
        tooltip="Bet one more credit per line, 5 wraps to 1"
        command={run.betOne}
        enabled={betOn}
      />
      <ActionCard
        label="Max Bet"
        icon={maxBetIcon}
        tooltip="Bet 5 per line on all 3 lines and spin"
        command={run.maxBet}
        enabled={maxOn}
      />
    </div>
  );
});
