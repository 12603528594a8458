import { memo } from 'react';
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

export interface RouletteControlsProps {
  selectedChip: number;
  /** One command per chip of `rouletteChipDenominations`, in order. */
  chips: readonly JovCommand[];
  /** The chips can be selected (once the table is ready). */
  canSelect: boolean;
  undo: JovCommand;
  clear: JovCommand;
  /** Undo and Clear can act: chips on the table and the ball at rest. */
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
          icon={<Undo2 />}
          tooltip="Take back the last chip"
          command={undo}
          enabled={canUndo}
        />
        <JovActionCard
          label="Clear"
          icon={<Eraser />}
          tooltip="Take every chip off the table"
          command={clear}
          enabled={canUndo}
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
        className={`roulette-chip-button${selected ? ' roulette-chip-button--selected' : ''}`}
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
