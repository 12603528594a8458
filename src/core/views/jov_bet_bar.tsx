import { memo } from 'react';
import { Coins, Eraser } from 'lucide-react';
import type { JovBetModel, JovBetState } from '../game/jov_bet_model';
import { formatCredits } from '../services/credits_service';
import { JovActionRow, type JovActionModel } from './jov_action_card';
import { jovGameColors } from './jov_game_layout';
import type { JovCommand } from './jov_keyboard';
import { JovButtonRow, jovRefillButton, type JovMainButtonModel } from './jov_main_button';
import { jovSameModel } from './jov_same_models';

// Made once, so a chip card whose label and state stay the same is not drawn again.
const chipIcon = <Coins />;
const clearIcon = <Eraser />;

/** The bet bar's commands: one per chip of the model, in order, then Clear. */
export interface JovBetCommands {
  readonly chips: readonly JovCommand[];
  readonly clear: JovCommand;
}

/**
 * The chip cards ("+10", "Add a 10 chip to your bet (1)") and Clear ("Set the bet back to
 * 10 (C)"), enabled as the bet model allows.
 */
export function jovBetActions(
  model: JovBetModel,
  state: JovBetState,
  commands: JovBetCommands,
): JovActionModel[] {
  const chipsOn =
    state.canChange && !model.isBroke(state.balance) && model.canRaise(state.bet, state.balance);
  const chips = model.chips.map((amount, i): JovActionModel => {
    const command = commands.chips[i];
    if (!command) throw new Error(`No command for the ${amount} chip`);
    return {
      label: `+${formatCredits(amount)}`,
      icon: chipIcon,
      tooltip: `Add a ${formatCredits(amount)} chip to your bet`,
      command,
      enabled: chipsOn,
    };
  });
  return [
    ...chips,
    {
      label: 'Clear',
      icon: clearIcon,
      tooltip: `Set the bet back to ${formatCredits(model.min)}`,
      command: commands.clear,
      enabled: state.canChange && model.canClear(state.bet),
    },
  ];
}

/** The main button that stakes the bet: "DEAL · BET 50"; or the free refill while broke. */
export function jovStakeButton({
  verb,
  noun = 'BET',
  amount,
  command,
  enabled,
  broke,
  refill,
  refillAmount,
}: {
  /** "DEAL", "SPIN". */
  verb: string;
  /** What the amount is: "BET" unless told ("STACK"). */
  noun?: string;
  amount: number;
  command: JovCommand;
  enabled: boolean;
  broke: boolean;
  refill: JovCommand;
  refillAmount: number;
}): JovMainButtonModel {
  if (broke) return jovRefillButton(refill, refillAmount);
  return {
    label: `${verb} · ${noun} ${formatCredits(amount)}`,
    action: verb,
    command,
    enabled,
    color: jovGameColors.cyan,
  };
}

export interface JovBetBarProps {
  model: JovBetModel;
  state: JovBetState;
  commands: JovBetCommands;
  /** The stake button's verb and command ("DEAL" and deal). */
  stake: { readonly verb: string; readonly command: JovCommand };
  refill: JovCommand;
  refillAmount: number;
  compact: boolean;
  actionsHeight?: number;
}

/**
 * The bet bar between rounds: the chip cards with Clear, then the stake button, which turns
 * into the free refill while the player is broke.
 */
export const JovBetBar = memo(function JovBetBar({
  model,
  state,
  commands,
  stake,
  refill,
  refillAmount,
  compact,
  actionsHeight,
}: JovBetBarProps) {
  const button = jovStakeButton({
    verb: stake.verb,
    amount: state.bet,
    command: stake.command,
    enabled: state.canChange && model.canStake(state.bet, state.balance),
    broke: model.isBroke(state.balance),
    refill,
    refillAmount,
  });
  return (
    <>
      <JovActionRow actions={jovBetActions(model, state, commands)} height={actionsHeight} />
      <JovButtonRow buttons={[button]} compact={compact} />
    </>
  );
}, sameBar);

// The state and the stake are built afresh by the screens; they count by their values.
function sameBar(a: JovBetBarProps, b: JovBetBarProps): boolean {
  return (
    a.model === b.model &&
    a.commands === b.commands &&
    a.refill === b.refill &&
    a.refillAmount === b.refillAmount &&
    a.compact === b.compact &&
    a.actionsHeight === b.actionsHeight &&
    jovSameModel(a.state, b.state) &&
    jovSameModel(a.stake, b.stake)
  );
}
