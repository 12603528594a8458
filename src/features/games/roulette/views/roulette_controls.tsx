import { memo, useDeferredValue } from 'react';
import { Eraser, Undo2 } from 'lucide-react';
import { JovActionCard } from '../../../../core/views/jov_action_card';
import { JovTooltip } from '../../../../core/views/jov_tooltip';
import {
  jovAriaKeyShortcuts,
  jovWithKeyHint,
  type JovCommand,
} from '../../../../core/views/jov_keyboard';
import { rouletteChipColor, rouletteChipDenominations, rouletteChipLabel } from '../logic';
import { RouletteChipArt } from './roulette_board';
import './roulette_controls.css';

// One element each, so that Undo and Clear (memoised cards) are drawn again only when they
// turn on or off, not whenever the chips' row is.
const undoIcon = <Undo2 />;
const clearIcon = <Eraser />;

export interface RouletteControlsProps {
  selectedChip: number;
  /** One command per chip of `rouletteChipDenominations`, in order. */
  chips: readonly JovCommand[];
  /** The chips can be selected (once the table is ready). */
  canSelect: boolean;
  undo: JovCommand;
  clear: JovCommand;
  /** Undo and Clear can act: chips on the table and the ball at rest; drawn in a transition. */
  canUndo: boolean;
  height: number;
}

/** The chip selector with Undo and Clear; drawn again only when one of them changes. */
export const RouletteControls = memo(function RouletteControls({
  selectedChip,
  chips,
  canSelect,
  undo,
  clear,
  canUndo,
  height,
}: RouletteControlsProps) {
  // Undo and Clear follow with the board, in the transition that draws it.
  const undoEnabled = useDeferredValue(canUndo);
  return (
    <div className="roulette-controls" style={{ height }}>
      <div className="roulette-controls__chips" role="group" aria-label="Chips">
        {rouletteChipDenominations.map((value, i) => {
          const command = chips[i];
          if (command === undefined) throw new Error(`No command for the ${value} chip`);
          return (
            <RouletteChipButton
              key={value}
              value={value}
              command={command}
              selected={value === selectedChip}
              enabled={canSelect}
            />
          );
        })}
      </div>
      <div className="roulette-controls__actions">
        <JovActionCard
          label="Undo"
          icon={undoIcon}
          tooltip="Take back the last chip"
          command={undo}
          enabled={undoEnabled}
        />
        <JovActionCard
          label="Clear"
          icon={clearIcon}
          tooltip="Take every chip off the table"
          command={clear}
          enabled={undoEnabled}
        />
      </div>
    </div>
  );
});

const RouletteChipButton = memo(function RouletteChipButton({
  value,
  command,
  selected,
  enabled,
}: {
  value: number;
  command: JovCommand;
  selected: boolean;
  enabled: boolean;
}) {
  return (
    <JovTooltip content={jovWithKeyHint(`Bet ${value}-credit chips`, command)}>
      <button
        type="button"
        className={`roulette-chip-button${selected ? ' roulette-chip-button--selected' : ''}${
          enabled ? '' : ' roulette-chip-button--off'
        }`}
        aria-label={`${value}-credit chip`}
        aria-pressed={selected}
        aria-disabled={!enabled}
        aria-keyshortcuts={jovAriaKeyShortcuts(command)}
        onClick={enabled ? command.run : undefined}
        style={{ ['--roulette-chip-color' as string]: rouletteChipColor(value) }}
        data-chip={rouletteChipLabel(value)}
      >
        <svg viewBox="-20 -20 40 40" aria-hidden="true">
          <RouletteChipArt amount={value} radius={17} />
        </svg>
      </button>
    </JovTooltip>
  );
});
