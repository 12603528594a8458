import { memo, useDeferredValue } from 'react';
import { ChevronsUp, SquarePlus } from 'lucide-react';
import { GameEntries } from '../../../core/models/game_entries';
import { formatCredits } from '../../../core/services/credits_service';
import { JovActionRow, type JovActionModel } from '../../../core/views/jov_action_card';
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
import { RetroTechScreenController } from './retro_tech_screen_controller';
import { retroTechGridLabel, retroTechStatusLabel } from './retro_tech_text';
import {
  retroTechCellSize,
  retroTechGridSide,
  retroTechPaidEntries,
} from './views/retro_tech_grid_motion';
import { RetroTechGridView } from './views/retro_tech_grid_view';
import { retroTechHowToPlaySections } from './views/retro_tech_how_to_play';
import { RetroTechPaytable } from './views/retro_tech_paytable';
import { RetroTechSpriteStyles } from './views/retro_tech_symbol_icon';
import './retro_tech_screen.css';

type Screen = JovGameScreen<RetroTechScreenController>;

/** Every command of the machine with its keys: the one path for its button and its key. */
function commands(screen: Screen) {
  const command = screen.command;
  return {
    spinOrStop: command(['Space', 'Enter'], (c) => c.spinOrStop()),
    betOne: command(['b'], (c) => c.betOne()),
    maxBet: command(['m'], (c) => c.maxBet()),
    refill: command([], (c) => c.refillCredits()),
  };
}

type Commands = ReturnType<typeof commands>;

/** The Retro Tech cluster slot machine. */
export function SlotsRetroTechScreen() {
  return (
    <JovSlotScreen
      entry={GameEntries.retroTech}
      create={createController}
      howToPlay={retroTechHowToPlaySections}
      commands={commands}
      Body={RetroTechBody}
    />
  );
}

const createController = () => new RetroTechScreenController();

function RetroTechBody({
  controller,
  frame,
  layout,
  run,
}: JovSlotBodyProps<RetroTechScreenController, Commands>) {
  const compact = layout === 'compact';
  const h = jovSlotRowHeights(compact);
  const game = controller.game;
  const playback = controller.playback;
  const cell = retroTechCellSize(frame, layout);
  const side = retroTechGridSide(cell);
  // A beat's own task draws the grid; the paytable's lights, the chips and the message follow
  // in a render React may slice and put off a frame, so no single task carries all of it.
  const paid = useDeferredValue([...retroTechPaidEntries(game, playback)].join(' '));
  const statusLabel = useDeferredValue(retroTechStatusLabel(game, playback));
  const cascades = useDeferredValue(controller.cascadesShown);
  const win = useDeferredValue(controller.runningWin);
  const messageText = useDeferredValue(controller.message);
  const showsWin = useDeferredValue(controller.showsWin);
  // So do the cards and the main button: SPIN's own task draws only the grid's first fill
  // (the key and the button run the same command whatever the button reads meanwhile).
  const betOne = useDeferredValue(controller.canChangeBet);
  const maxBet = useDeferredValue(controller.canMaxBet);
  const spinning = useDeferredValue(controller.isSpinning);
  const enabled = useDeferredValue(controller.isSpinning ? controller.canStop : controller.canSpin);
  const broke = useDeferredValue(controller.isBroke);
  const bet = useDeferredValue(controller.totalBet);

  const statusBar = (
    <RetroTechStatus
      compact={compact}
      label={statusLabel}
      bet={controller.totalBet}
      cascades={cascades}
      win={win}
    />
  );
  const grid = (
    <RetroTechGridView
      game={game}
      beat={controller.beat}
      beatStep={controller.beatStep}
      beatId={controller.beatId}
      beatDuration={controller.beatDuration}
      cell={cell}
      label={retroTechGridLabel(game, playback)}
    />
  );
  const message = <JovMessageLine message={messageText} win={showsWin} height={h.message} />;
  const controls = (
    <RetroTechControls run={run} height={h.controls} betOne={betOne} maxBet={maxBet} />
  );
  const button = (
    <RetroTechMainButton
      run={run}
      compact={compact}
      spinning={spinning}
      enabled={enabled}
      broke={broke}
      bet={bet}
      refillAmount={controller.refillAmount}
    />
  );

  return (
    <JovSlotLayout
      frame={frame}
      layout={layout}
      className="retro-tech-screen"
      defs={spriteStyles}
      status={statusBar}
      paytable={(width, height) => (
        <RetroTechPaytable betLevel={game.betLevel} paid={paid} width={width} height={height} />
      )}
      machine={grid}
      machineHeight={side}
      message={message}
      controls={controls}
      button={button}
      wide={wideLayout}
    />
  );
}

const spriteStyles = <RetroTechSpriteStyles />;
/** Wide, the grid is a pane of its own and the paytable takes 5/9 of the width left. */
const wideLayout = { paytableShare: 5 / 9, machine: 'pane' } as const;

/*
 * The rows around the grid redraw only when what they show changes, not at every beat.
 */

/** BET, CASCADES (green from 2) and WIN (gold from 1), counting up as the spin plays. */
const RetroTechStatus = memo(function RetroTechStatus({
  compact,
  label,
  bet,
  cascades,
  win,
}: {
  compact: boolean;
  label: string;
  bet: number;
  cascades: number;
  win: number;
}) {
  return (
    <JovStatusBar compact={compact} label={label}>
      <span className="retro-tech-screen__chips">
        <JovStatusChip label="BET" value={formatCredits(bet)} color={jovGameColors.magenta} />
        <JovStatusChip
          label="CASCADES"
          value={String(cascades)}
          color={cascades >= 2 ? jovGameColors.green : jovGameColors.cyan}
          highlighted={cascades >= 2}
        />
        <JovWinChip win={win} />
      </span>
    </JovStatusBar>
  );
});

const betOneIcon = <SquarePlus />;
const maxBetIcon = <ChevronsUp />;

/** The two action cards: Bet One, and Max Bet, which also spins. */
const RetroTechControls = memo(function RetroTechControls({
  run,
  height,
  betOne,
  maxBet,
}: {
  run: Commands;
  height: number;
  betOne: boolean;
  maxBet: boolean;
}) {
  const actions: JovActionModel[] = [
    {
      label: 'Bet One',
      icon: betOneIcon,
      tooltip: 'Raise the bet 10 credits, 50 wraps to 10',
      command: run.betOne,
      enabled: betOne,
    },
    {
      label: 'Max Bet',
      icon: maxBetIcon,
      tooltip: 'Bet 50 credits and spin',
      command: run.maxBet,
      enabled: maxBet,
    },
  ];
  return (
    <div className="retro-tech-screen__controls">
      <JovActionRow actions={actions} height={height} />
    </div>
  );
});

/** STOP while the spin plays; otherwise SPIN with the bet, or the refill when broke. */
const RetroTechMainButton = memo(function RetroTechMainButton({
  run,
  compact,
  spinning,
  enabled,
  broke,
  bet,
  refillAmount,
}: {
  run: Commands;
  compact: boolean;
  spinning: boolean;
  enabled: boolean;
  broke: boolean;
  bet: number;
  refillAmount: number;
}) {
  const button: JovMainButtonModel = spinning
    ? { label: 'STOP', command: run.spinOrStop, enabled, color: jovGameColors.cyan }
    : jovStakeButton({
        verb: 'SPIN',
        amount: bet,
        command: run.spinOrStop,
        enabled,
        broke,
        refill: run.refill,
        refillAmount,
      });
  return <JovButtonRow buttons={[button]} compact={compact} />;
});
