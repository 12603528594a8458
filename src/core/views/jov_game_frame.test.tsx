// @vitest-environment happy-dom
import { useEffect } from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { jovTestTable } from '../game/jov_controller_test_support';
import { JovGameController, type JovGameControllerDeps } from '../game/jov_game_controller';
import { JovSpinPlayClock } from '../game/jov_play_clocks';
import { JovActionRow } from './jov_action_card';
import { useJovGameScreen, type JovGameScreen } from './jov_game_frame';
import { JovButtonRow } from './jov_main_button';
import { JovSnackBarHost } from './jov_snack_bar';

/** A machine whose only play is the spin it finds saved, which unlocks the given achievements. */
class SavedSpinMachine extends JovGameController<number> {
  /**
   * Field initialisers run after super() returns, so the clock chosen by the base constructor is
   * already set here.
   */
  protected readonly playClock = new JovSpinPlayClock(this.clock);

  constructor(
    deps: JovGameControllerDeps,
    private readonly unlocks: readonly string[],
  ) {
    // The save slot yields 360 on every load, while saving and clearing do nothing, so loading
    // hands adopt a payout of 360.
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

  /**
   * Runs inside initialize, before isReady turns true, so the achievements unlock while the screen
   * still shows the machine as loading.
   */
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
  // The last case lists four_hands before natural but expects "Natural, Four Hands", so the titles
  // need not follow the order in which the ids were passed.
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
    // Here the unlock happens before the hook has a listener on the machine, so the announcement
    // depends on the hook checking once by itself right after it subscribes.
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
    // Announcing takes the achievements from the controller, so a later notification finds none
    // and cannot repeat the message.
    expect(machine.hasNewAchievements).toBe(false);
  });
});

function Host({
  create,
  pauseForDialogs,
  onScreen,
}: {
  create: () => SavedSpinMachine;
  pauseForDialogs: boolean;
  onScreen: (screen: JovGameScreen<SavedSpinMachine>) => void;
}) {
  const game = useJovGameScreen(create, [], { pauseForDialogs });
  // Without a dependency list this runs after every render. The first report carries a null
  // controller, and a later one carries the machine once the hook's state update has rendered.
  useEffect(() => {
    onScreen(game);
  });
  return null;
}

describe('a dialog of the screen', () => {
  it.each([
    ['pauses the controller when the screen asks it to', true, ['pause', 'resume']],
    ['leaves the controller running otherwise', false, []],
  ])('%s; commands and a second dialog wait', async (_name, pauseForDialogs, lifecycle) => {
    const machine = new SavedSpinMachine(jovTestTable().deps, []);
    const calls: string[] = [];
    // The spies are in place before rendering and replace both methods, so the calls list holds
    // just the pauses and resumes made through the hook, in order.
    vi.spyOn(machine, 'pause').mockImplementation(() => calls.push('pause'));
    vi.spyOn(machine, 'resume').mockImplementation(() => calls.push('resume'));
    let game: JovGameScreen<SavedSpinMachine> | null = null;
    render(
      <Host
        create={() => machine}
        pauseForDialogs={pauseForDialogs}
        onScreen={(shown) => (game = shown)}
      />,
    );
    await waitFor(() => {
      expect(game?.controller).toBe(machine);
    });
    // Reads the variable at each call, so every step uses the screen reported last.
    const screenOf = () => {
      if (game === null) throw new Error('no screen');
      return game;
    };
    let close: (value: string) => void = () => undefined;
    // withDialog calls show before its first await, so close already holds this promise's resolver
    // when the next line runs. The dialog then stays open until close is called.
    const first = screenOf().withDialog(() => new Promise<string>((resolve) => (close = resolve)));
    expect(screenOf().act(() => true)).toBe(false);
    // The refused dialog resolves with undefined instead of "second", because its show function is
    // never called.
    await expect(screenOf().withDialog(() => Promise.resolve('second'))).resolves.toBeUndefined();
    // With pausing on, the slice is ["pause"], which also proves that the refused dialog added no
    // second pause; with pausing off it is empty.
    expect(calls).toEqual(lifecycle.slice(0, 1));
    close('chosen');
    await expect(first).resolves.toBe('chosen');
    // The resume happens in withDialog's finally block, before its promise settles, so it is
    // already recorded once first has resolved.
    expect(calls).toEqual(lifecycle);
    expect(screenOf().act(() => true)).toBe(true);
  });
});

describe('buttons carry the keys of their commands', () => {
  it('main buttons and action cards say their shortcuts, and run only when enabled', () => {
    const runs: string[] = [];
    // Each command adds its name to runs, which shows afterwards which clicks got through.
    const command = (keys: string[], name: string) => ({ keys, run: () => runs.push(name) });
    const deal = command(['Space', 'Enter'], 'deal');
    const split = command(['p'], 'split');
    const refill = command([], 'refill');
    render(
      <>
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
      </>,
    );
    const dealButton = screen.getByRole('button', { name: 'DEAL' });
    const refillButton = screen.getByRole('button', { name: 'FREE REFILL' });
    const splitCard = screen.getByRole('button', { name: 'Split' });
    expect(dealButton).toHaveAttribute('aria-keyshortcuts', 'Space Enter');
    // A command with an empty key list leaves the attribute out altogether rather than setting it
    // to an empty string.
    expect(refillButton).not.toHaveAttribute('aria-keyshortcuts');
    expect(splitCard).toHaveAttribute('aria-keyshortcuts', 'P');
    // All three are clicked, but refill and split are disabled, so deal alone reaches runs.
    act(() => {
      dealButton.click();
      refillButton.click();
      splitCard.click();
    });
    expect(runs).toEqual(['deal']);
  });
});
