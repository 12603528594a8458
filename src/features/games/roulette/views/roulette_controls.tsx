import { memo } from 'react';
import { Eraser, Undo2 } from 'lucide-react';
import { Tooltip } from 'radix-ui';
import { JovActionCard } from '../../../../core/views/jov_action_card';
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
      {/* The chips' hints carry their own provider, so they show wherever the table does. */}
      <Tooltip.Provider delayDuration={500}>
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
      </Tooltip.Provider>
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

function RouletteChipButton({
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
    <Tooltip.Root>
      <Tooltip.Trigger asChild>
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
      </Tooltip.Trigger>
      <Tooltip.Portal>
        <Tooltip.Content className="jov-tooltip" sideOffset={6}>
          {jovWithKeyHint(`Bet ${value}-credit chips`, command)}
        </Tooltip.Content>
      </Tooltip.Portal>
    </Tooltip.Root>
  );
}
