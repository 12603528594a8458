// @vitest-environment happy-dom
import { act, render, screen, waitFor } from '@testing-library/react';
import { Tooltip } from 'radix-ui';
import { describe, expect, it } from 'vitest';
import { jovTestTable } from '../game/jov_controller_test_support';
import { JovGameController, type JovGameControllerDeps } from '../game/jov_game_controller';
import { JovSpinPlayClock } from '../game/jov_play_clocks';
import { JovActionRow } from './jov_action_card';
import { useJovGameScreen } from './jov_game_frame';
import { JovButtonRow } from './jov_main_button';
import { JovSnackBarHost } from './jov_snack_bar';

/** A machine whose only play is the spin it finds saved, which unlocks the given achievements. */
class SavedSpinMachine extends JovGameController<number> {
  protected readonly playClock = new JovSpinPlayClock(this.clock);

  constructor(
    deps: JovGameControllerDeps,
    private readonly unlocks: readonly string[],
  ) {
    super(deps, {
      load: () => Promise.resolve(360),
      save: () => Promise.resolve(),
      clear: () => Promise.resolve(),
    });
  }

  get minimumStake(): number {
    return 1;
  }

  protected get roundInPlay(): boolean {
    return false;
  }

  protected adopt(payout: number | null): void {
    if (payout === null) return;
    this.settle({
      payout,
      wagered: 10,
      landed: false,
      tones: { win: null, returned: null, nothing: null },
      record: () => undefined,
      achievements: () => ({ unlocked: this.unlocks }),
    });
  }
}

function Screen({ create }: { create: () => SavedSpinMachine }) {
  useJovGameScreen(create, []);
  return null;
}

describe('the achievement announcement', () => {
  it.each([
    [
      'a saved spin settled while the machine loads',
      ['roulette.straight_up'],
      false,
      'Straight Up',
    ],
    ['unlocked before the screen took the machine', ['roulette.green_zero'], true, 'Green Zero'],
    [
      'two at once, in one message',
      ['blackjack.four_hands', 'blackjack.natural'],
      false,
      'Natural, Four Hands',
    ],
  ])('%s', async (_name, unlocks, initializedFirst, titles) => {
    const table = jovTestTable();
    const machine = new SavedSpinMachine(table.deps, unlocks);
    if (initializedFirst) await machine.initialize();
    render(
      <>
        <JovSnackBarHost />
        <Screen create={() => machine} />
      </>,
    );
    await waitFor(() => {
      expect(machine.isReady).toBe(true);
    });
    expect(await screen.findByText(`Achievement unlocked: ${titles}`)).toBeInTheDocument();
    expect(machine.hasNewAchievements).toBe(false);
  });
});

describe('buttons carry the keys of their commands', () => {
  it('main buttons and action cards say their shortcuts, and run only when enabled', () => {
    const runs: string[] = [];
    const command = (keys: string[], name: string) => ({ keys, run: () => runs.push(name) });
    const deal = command(['Space', 'Enter'], 'deal');
    const split = command(['p'], 'split');
    const refill = command([], 'refill');
    render(
      <Tooltip.Provider>
        <JovButtonRow
          compact={false}
          buttons={[
            { label: 'DEAL', command: deal, enabled: true, color: 'cyan' },
            { label: 'FREE REFILL', command: refill, enabled: false, color: 'gold' },
          ]}
        />
        <JovActionRow
          actions={[
            { label: 'Split', icon: null, tooltip: 'Split a pair', command: split, enabled: false },
          ]}
        />
      </Tooltip.Provider>,
    );
    const dealButton = screen.getByRole('button', { name: 'DEAL' });
    const refillButton = screen.getByRole('button', { name: 'FREE REFILL' });
    const splitCard = screen.getByRole('button', { name: 'Split' });
    expect(dealButton).toHaveAttribute('aria-keyshortcuts', 'Space Enter');
    expect(refillButton).not.toHaveAttribute('aria-keyshortcuts');
    expect(splitCard).toHaveAttribute('aria-keyshortcuts', 'P');
    act(() => {
      dealButton.click();
      refillButton.click();
      splitCard.click();
    });
    expect(runs).toEqual(['deal']);
  });
});
