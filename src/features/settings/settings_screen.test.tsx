// @vitest-environment happy-dom
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BankrollService } from '../../core/services/bankroll_service';
import { JovSavedGames } from '../../core/services/jov_saved_games';
import { BlackjackRoundRecord } from '../../core/models/blackjack_stats';
import { CreditsService } from '../../core/services/credits_service';
import { persistentStorage, StorageKeys } from '../../core/services/persistent_storage';
import {
  AnimationsSetting,
  AppSettings,
  SettingsService,
  ThemeIntensity,
} from '../../core/services/settings_service';
import { StatsService } from '../../core/services/stats_service';
import { currentJovSnack, JovSnackBarHost, showJovSnack } from '../../core/views/jov_snack_bar';
import { SettingsScreen } from './settings_screen';

/**
 * Mounts the snack bar host next to the screen, because the screen renders none itself and the
 * data actions report through it.
 */
function renderSettings() {
  return render(
    <>
      <SettingsScreen />
      <JovSnackBarHost />
    </>,
  );
}

/**
 * Reads what really reached localStorage, so an assertion on it covers the save and not just the
 * service's memory. A missing entry becomes an empty object: the field then reads as undefined and
 * the assertion fails plainly, instead of the lookup throwing on null.
 */
function storedSettings(): Record<string, unknown> {
  return JSON.parse(localStorage.getItem(StorageKeys.settings) ?? '{}') as Record<string, unknown>;
}

/**
 * Runs one data action up to the player's answer. The dialog opens asynchronously, hence
 * findByRole for the second button. String names match whole and by case, so 'RESET' finds the
 * dialog's button and not 'Reset Credits'.
 */
async function answer(button: string, choice: string) {
  await userEvent.click(screen.getByRole('button', { name: button }));
  await userEvent.click(await screen.findByRole('button', { name: choice }));
}

// The services are singletons, so one load serves the whole run. Of their state only the settings
// are put back before each test; a test that needs a certain balance or history sets it up itself.
beforeAll(async () => {
  await Promise.all([
    SettingsService.instance.ensureLoaded(),
    CreditsService.instance.ensureLoaded(),
    StatsService.instance.ensureLoaded(),
  ]);
});

// The `from` values in the switch table below are these defaults, so every case must start from
// them.
beforeEach(() => {
  SettingsService.instance.update(AppSettings.defaults);
});

// Without this, a mocked clearAll or setString would stay in force for the tests that follow.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('SettingsScreen settings', () => {
  // `from` is the state a switch has by default, and one click must give the opposite. Sound
  // Effects starts at true, so the service, aria-checked and the stored field must all read false
  // afterwards.
  it.each([
    { name: 'Sound Effects', field: 'soundEnabled' as const, stored: 'soundEnabled', from: true },
    {
      name: 'Haptic Feedback',
      field: 'hapticsEnabled' as const,
      stored: 'hapticsEnabled',
      from: true,
    },
    { name: 'Large Text', field: 'largeText' as const, stored: 'largeText', from: false },
    {
      name: 'Strategy Hints',
      field: 'strategyHints' as const,
      stored: 'strategyHints',
      from: false,
    },
  ])('switches $name and saves it at once', async ({ name, field, stored, from }) => {
    renderSettings();
    // Anchored at the start only, so text after the title would not break this test; the next one
    // pins the exact name.
    const control = screen.getByRole('switch', { name: new RegExp(`^${name}`) });
    expect(control).toHaveAttribute('aria-checked', String(from));
    await userEvent.click(control);
    expect(SettingsService.instance.settings[field]).toBe(!from);
    expect(control).toHaveAttribute('aria-checked', String(!from));
    // There is no waitFor here: the value must already be stored once the awaited click has
    // settled.
    expect(storedSettings()[stored]).toBe(!from);
  });

  it.each([
    ['Sound Effects', ''],
    ['Haptic Feedback', ''],
    ['Large Text', 'Menus, stats and settings. Game boards size to fit.'],
    ['Strategy Hints', "The best play in Blackjack, Video Poker and Hold'em."],
  ])('names the %s switch by its title alone, its subtitle the description', (name, subtitle) => {
    renderSettings();
    // A plain string has to equal the whole accessible name, so this lookup fails if the subtitle
    // ever becomes part of it.
    const control = screen.getByRole('switch', { name });
    expect(control).toHaveAccessibleName(name);
    expect(control).toHaveAccessibleDescription(subtitle);
  });

  it.each([
    {
      segment: 'Full Neon',
      // A function, because the table is built while the tests are being collected; a plain value
      // would be read before the click, and even before the services are loaded.
      check: () => SettingsService.instance.settings.themeIntensity,
      value: ThemeIntensity.fullNeon,
      key: 'themeIntensity',
      stored: 'fullNeon',
    },
    {
      segment: 'Subtle',
      check: () => SettingsService.instance.settings.themeIntensity,
      value: ThemeIntensity.subtle,
      key: 'themeIntensity',
      stored: 'subtle',
    },
    {
      segment: 'Off',
      check: () => SettingsService.instance.settings.animations,
      value: AnimationsSetting.off,
      key: 'animations',
      stored: 'off',
    },
    {
      segment: 'On',
      check: () => SettingsService.instance.settings.animations,
      value: AnimationsSetting.on,
      key: 'animations',
      stored: 'on',
    },
  ])('chooses "$segment"', async ({ segment, check, value, key, stored }) => {
    renderSettings();
    // The items of a single-choice toggle group have the role radio. The name must match in full,
    // so 'On' does not pick up a longer label.
    await userEvent.click(screen.getByRole('radio', { name: segment }));
    expect(check()).toBe(value);
    // The service holds the option object, compared by identity above, while storage holds only
    // its name: ThemeIntensity.fullNeon is saved as 'fullNeon'.
    expect(storedSettings()[key]).toBe(stored);
    expect(screen.getByRole('radio', { name: segment })).toHaveAttribute('aria-checked', 'true');
  });

  // Pressing the segment that is already chosen makes the toggle group report an empty choice.
  // ChoiceCard drops that report, so both the setting and the checked segment must stay as they
  // were.
  it('keeps the chosen segment when it is pressed again', async () => {
    renderSettings();
    await userEvent.click(screen.getByRole('radio', { name: 'Normal' }));
    expect(SettingsService.instance.settings.themeIntensity).toBe(ThemeIntensity.normal);
    expect(screen.getByRole('radio', { name: 'Normal' })).toHaveAttribute('aria-checked', 'true');
    await userEvent.click(screen.getByRole('radio', { name: 'Follow Device' }));
    expect(SettingsService.instance.settings.animations).toBe(AnimationsSetting.followDevice);
  });
});

describe('SettingsScreen data actions', () => {
  it('asks before resetting the credits, and leaves them when cancelled', async () => {
    const credits = CreditsService.instance;
    // Credits the difference, so the test does not depend on what earlier tests left: from a
    // balance of 1,000 it adds 11,345 and arrives at 12,345.
    credits.credit(12_345 - credits.balance);
    renderSettings();
    await userEvent.click(screen.getByRole('button', { name: 'Reset Credits' }));
    const dialog = await screen.findByRole('dialog', { name: 'Reset Credits?' });
    expect(dialog).toHaveTextContent(
      'Your credit balance will be set back to 1,000. Credits are play money only.',
    );
    await userEvent.click(screen.getByRole('button', { name: 'CANCEL' }));
    expect(credits.balance).toBe(12_345);
    await answer('Reset Credits', 'RESET');
    // The message comes only after the save has been awaited, so once it is there the balance, the
    // storage and the history can be checked without further waiting.
    await waitFor(() => {
      expect(currentJovSnack()).toBe('Credits reset.');
    });
    expect(credits.balance).toBe(1000);
    expect(localStorage.getItem(StorageKeys.credits)).toContain('"balance":1000');
    // The history may hold entries from other tests, so only the newest is looked at.
    // toMatchObject lets the entry have further fields, such as its time, which differs on each
    // run.
    expect(BankrollService.instance.entries.at(-1)).toMatchObject({
      balance: 1000,
      gameId: null,
      event: 'reset',
    });
  });

  it('resets the statistics but keeps the preferred bet', async () => {
    const stats = StatsService.instance;
    // The preference is set before the reset, so finding 50 again afterwards shows that it
    // survived while the counters went to zero.
    stats.setBlackjackPreferences(50);
    // Gives the counters something to lose; without a recorded round, the zeros expected below
    // would prove nothing.
    stats.recordBlackjackRound(
      new BlackjackRoundRecord({
        wagered: 50,
        payout: 100,
        hands: 1,
        handsWon: 1,
        hadBlackjack: false,
        doubles: 0,
        splits: 0,
        surrendered: false,
      }),
      12,
    );
    // Puts an entry into the balance history for the same reason: the empty list below must be the
    // work of the reset.
    BankrollService.instance.recordRound('blackjack', 1050, new Date());
    renderSettings();
    await userEvent.click(screen.getByRole('button', { name: 'Reset Statistics' }));
    const dialog = await screen.findByRole('dialog', { name: 'Reset Statistics?' });
    expect(dialog).toHaveTextContent(
      'All game statistics and achievements will be cleared. This cannot be undone.',
    );
    await userEvent.click(screen.getByRole('button', { name: 'RESET' }));
    await waitFor(() => {
      expect(currentJovSnack()).toBe('Statistics reset.');
    });
    expect(stats.gameStats.totalGamesPlayed).toBe(0);
    expect(stats.blackjackStats.rounds).toBe(0);
    expect(stats.blackjackStats.preferredBet).toBe(50);
    // The balance history goes with the statistics.
    expect(BankrollService.instance.entries).toEqual([]);
    // Pins the stored text exactly: after the reset the key still exists and holds a versioned,
    // empty list.
    expect(localStorage.getItem(StorageKeys.bankroll)).toBe('{"version":1,"entries":[]}');
  });

  it('clears only the saved games', async () => {
    // Two saved rounds that must go, followed by favorites and a balance history that must stay.
    localStorage.setItem(StorageKeys.blackjackSave, '{"version":1}');
    localStorage.setItem(StorageKeys.rouletteSave, '{"version":1}');
    localStorage.setItem(StorageKeys.favorites, '["roulette"]');
    BankrollService.instance.recordRound('roulette', 1234, new Date());
    // Taken before the clear, so the whole stored text can be compared afterwards.
    const history = localStorage.getItem(StorageKeys.bankroll);
    renderSettings();
    await userEvent.click(screen.getByRole('button', { name: 'Clear Saved Games' }));
    const dialog = await screen.findByRole('dialog', { name: 'Clear Saved Games?' });
    expect(dialog).toHaveTextContent(
      'All saved game progress will be deleted. This cannot be undone.',
    );
    await userEvent.click(screen.getByRole('button', { name: 'CLEAR' }));
    await waitFor(() => {
      expect(currentJovSnack()).toBe('Saved games cleared.');
    });
    expect(localStorage.getItem(StorageKeys.blackjackSave)).toBeNull();
    expect(localStorage.getItem(StorageKeys.rouletteSave)).toBeNull();
    expect(localStorage.getItem(StorageKeys.favorites)).toBe('["roulette"]');
    expect(localStorage.getItem(StorageKeys.bankroll)).toBe(history);
    expect(BankrollService.instance.entries.at(-1)?.balance).toBe(1234);
  });

  it('shows no confirmation when a removal fails', async () => {
    // The rejection ends up in the catch of clearSavedGames, which returns before any message is
    // shown.
    const clear = vi.spyOn(JovSavedGames, 'clearAll').mockRejectedValue(new Error('disk full'));
    renderSettings();
    // Shows a known message first. A wrongly shown confirmation would replace it, so finding it
    // unchanged at the end proves that none came. The call changes React state from outside an
    // event, hence act.
    act(() => {
      showJovSnack('before the clear');
    });
    await answer('Clear Saved Games', 'CLEAR');
    await waitFor(() => {
      expect(clear).toHaveBeenCalled();
    });
    // Nothing visible marks the end of a failed clear, and an absence cannot be waited for, so the
    // action gets 20 ms in which a wrong message could appear.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(currentJovSnack()).toBe('before the clear');
  });

  it('shows no confirmation once the settings screen has left the view tree', async () => {
    // The promise's executor assigns this synchronously, but TypeScript cannot see that, so the
    // declaration asserts it.
    let finish!: () => void;
    vi.spyOn(JovSavedGames, 'clearAll').mockReturnValue(
      new Promise<Set<string>>((resolve) => {
        // Keeps the clear pending until the test calls finish, which leaves room to unmount the
        // screen in the middle of the action.
        finish = () => {
          resolve(new Set());
        };
      }),
    );
    // Two separate renders, so the settings can be unmounted while the snack bar host stays.
    render(<JovSnackBarHost />);
    const settings = render(<SettingsScreen />);
    act(() => {
      showJovSnack('before the clear');
    });
    await answer('Clear Saved Games', 'CLEAR');
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).toBeNull();
    });
    // The order matters: unmounting first makes isMounted return false, so when the clear then
    // succeeds, the action finds no screen to report to.
    settings.unmount();
    finish();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(currentJovSnack()).toBe('before the clear');
  });

  it('confirms a credits reset whose save failed, the reset standing in memory', async () => {
    // Silences the expected log line and records it for the last assertion.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const credits = CreditsService.instance;
    // Moves the balance away from its starting value, so that 1,000 at the end can only come from
    // the reset.
    credits.credit(500);
    // Writes through persistentStorage now reject. The credits service logs the failure instead of
    // passing it on, so the action still reaches its confirmation.
    vi.spyOn(persistentStorage, 'setString').mockRejectedValue(new Error('quota exceeded'));
    renderSettings();
    await answer('Reset Credits', 'RESET');
    await waitFor(() => {
      expect(currentJovSnack()).toBe('Credits reset.');
    });
    expect(credits.balance).toBe(1000);
    // Only the prefix is fixed; the error text after it may vary.
    expect(debug.mock.calls[0]?.[0]).toMatch(/^CreditsService: failed to save credits: /);
  });

  it('does nothing when the clear is cancelled with Escape', async () => {
    // A spy without a replacement: it just records whether the real clearAll was called.
    const clear = vi.spyOn(JovSavedGames, 'clearAll');
    renderSettings();
    await userEvent.click(screen.getByRole('button', { name: 'Clear Saved Games' }));
    await screen.findByRole('dialog');
    await userEvent.keyboard('{Escape}');
    // Once the dialog is gone the action has its answer, so the check below does not run too
    // early.
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).toBeNull();
    });
    expect(clear).not.toHaveBeenCalled();
  });
});
