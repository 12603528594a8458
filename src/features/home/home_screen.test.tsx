// @vitest-environment happy-dom
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Tooltip } from 'radix-ui';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { jovNavigate } from '../../core/navigation/jov_router';
import { CreditsService } from '../../core/services/credits_service';
import { FavoritesService } from '../../core/services/favorites_service';
import { StorageKeys } from '../../core/services/persistent_storage';
import { HomeScreen } from './home_screen';

/**
 * Radix tooltips need a provider above them, and each card's star has a tooltip.
 */
function renderHome() {
  return render(
    <Tooltip.Provider>
      <HomeScreen />
    </Tooltip.Provider>,
  );
}

/**
 * Returns the titles in document order, so the tests can check sorting as well as filtering. An
 * empty category draws no list at all, which is why a missing grid gives an empty array instead of
 * an error.
 */
function cardTitles(): string[] {
  const grid = screen.queryByRole('list', { name: 'Games' });
  if (grid === null) return [];
  return within(grid)
    .getAllByRole('heading', { level: 3 })
    .map((h) => h.textContent);
}

/**
 * A string name must match the whole accessible name, so "Slots" finds the chip and not the card
 * button "Slots: Cherry Run".
 */
const chip = (name: string) => screen.getByRole('button', { name });

// The favourites service is one instance shared by every test here, so storage is filled before
// its load; an id written afterwards would not be picked up by that load.
beforeAll(async () => {
  // A stored id of no registered game is kept but shows no card.
  localStorage.setItem(StorageKeys.favorites, '["zz_retired_game"]');
  await FavoritesService.instance.ensureLoaded();
});

beforeEach(() => {
  // Loops over a copy, because each toggle removes an id from the favourites being read.
  for (const id of [...FavoritesService.instance.favoriteIds]) {
    // The retired id has to stay, since the storage test below expects it in the saved list.
    if (id !== 'zz_retired_game') FavoritesService.instance.toggle(id);
  }
  // The tests that open a game leave its route in the hash, which would hold the balance badge and
  // spoil the check that starring does not navigate.
  window.location.hash = '';
});

describe('HomeScreen', () => {
  it('shows the header and every game in menu order, All selected', () => {
    renderHome();
    expect(screen.getByRole('heading', { level: 1, name: 'JOVARA' })).toBeInTheDocument();
    expect(screen.getByText('Play for fun. Offline. No ads. No nonsense.')).toBeInTheDocument();
    expect(chip('All')).toHaveAttribute('aria-pressed', 'true');
    expect(cardTitles()).toEqual([
      'Blackjack',
      'Roulette',
      'Slots: Cherry Run',
      'Slots: Retro Tech',
      "Texas Hold'em",
      'Video Poker',
    ]);
    // One chip for each of the six games listed above.
    expect(screen.getAllByText('IN BETA')).toHaveLength(6);
  });

  it.each([
    { name: 'Slots', titles: ['Slots: Cherry Run', 'Slots: Retro Tech'] },
    { name: 'Card', titles: ["Texas Hold'em", 'Video Poker'] },
    { name: 'Table', titles: ['Blackjack', 'Roulette'] },
    { name: 'Dice', titles: [] },
  ])('filters by $name', async ({ name, titles }) => {
    renderHome();
    await userEvent.click(chip(name));
    expect(chip(name)).toHaveAttribute('aria-pressed', 'true');
    expect(chip('All')).toHaveAttribute('aria-pressed', 'false');
    expect(cardTitles()).toEqual(titles);
    // Dice has no games, so the message takes the place of the grid.
    if (titles.length === 0) {
      expect(screen.getByText('No games in this category yet.')).toBeInTheDocument();
    }
  });

  it.each([
    { name: 'the selected category again', second: 'Table' },
    { name: 'All', second: 'All' },
  ])('goes back to every game on tapping $name', async ({ second }) => {
    // Both second taps send null to the screen, one because Table is already selected, the other
    // because All carries no category.
    renderHome();
    await userEvent.click(chip('Table'));
    await userEvent.click(chip(second));
    expect(chip('All')).toHaveAttribute('aria-pressed', 'true');
    expect(cardTitles()).toHaveLength(6);
  });

  it('re-sorts at once when a game is starred, and stores the ids sorted', async () => {
    renderHome();
    await userEvent.click(screen.getByRole('button', { name: 'Add Video Poker to favorites' }));
    // Video Poker is last in the menu order, so coming first shows that the star moved it.
    expect(cardTitles()[0]).toBe('Video Poker');
    await userEvent.click(screen.getByRole('button', { name: 'Add Blackjack to favorites' }));
    // Blackjack was starred second yet comes first: favourites keep the menu order among
    // themselves, not the order of starring.
    expect(cardTitles().slice(0, 2)).toEqual(['Blackjack', 'Video Poker']);
    expect(localStorage.getItem(StorageKeys.favorites)).toBe(
      '["blackjack","video_poker","zz_retired_game"]',
    );
    const star = screen.getByRole('button', { name: 'Remove Blackjack from favorites' });
    expect(star).toHaveAttribute('aria-pressed', 'true');
    // Starring does not open the game.
    expect(window.location.hash).toBe('');
  });

  it('keeps the filter while sorting favourites inside it', async () => {
    renderHome();
    await userEvent.click(chip('Slots'));
    await userEvent.click(
      screen.getByRole('button', { name: 'Add Slots: Retro Tech to favorites' }),
    );
    // Without the star, Cherry Run comes first; the two titles alone show that the Slots filter
    // survived the new sort.
    expect(cardTitles()).toEqual(['Slots: Retro Tech', 'Slots: Cherry Run']);
  });

  it.each([
    { title: 'Roulette', route: '#/game/roulette' },
    { title: 'Slots: Cherry Run', route: '#/game/slots-cherry-run' },
    { title: "Texas Hold'em", route: '#/game/texas-holdem' },
  ])('opens $title at $route', async ({ title, route }) => {
    renderHome();
    // The open button is named by the title alone, so the star, named "Add Roulette to favorites",
    // does not match.
    await userEvent.click(screen.getByRole('button', { name: title }));
    expect(window.location.hash).toBe(route);
  });

  it('holds the header balance while a game screen covers the tabs, and catches up after', () => {
    // The balance is shared too, so it is set to 1,000 before rendering and reset again at the
    // end.
    CreditsService.instance.reset();
    renderHome();
    act(() => {
      jovNavigate('/game/blackjack');
      CreditsService.instance.credit(500);
    });
    // The balance is already 1,500 here, but the badge still shows the 1,000 from before the game
    // route opened.
    expect(screen.getByRole('status')).toHaveTextContent('Credits: 1,000');
    act(() => {
      window.location.hash = '';
      // Sent by hand so that the route listeners run inside act, before the next check.
      window.dispatchEvent(new HashChangeEvent('hashchange'));
    });
    expect(screen.getByRole('status')).toHaveTextContent('Credits: 1,500');
    CreditsService.instance.reset();
  });

  it('draws Cherry Run with its own cherry icon in the slots colour', () => {
    const { container } = renderHome();
    const cherry = container.querySelector('svg[data-icon="cherry"]');
    expect(cherry).not.toBeNull();
    expect(cherry?.querySelector('circle')?.getAttribute('fill')).toBe('#E040FB');
    expect(container.querySelectorAll('svg[data-icon="cherry"]')).toHaveLength(1);
  });
});
