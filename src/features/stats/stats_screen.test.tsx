// @vitest-environment happy-dom
import { Profiler } from 'react';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { _formatLocalDateTime } from '../../core/models/stats_json';
import { BankrollService } from '../../core/services/bankroll_service';
import { StorageKeys } from '../../core/services/persistent_storage';
import { StatsService } from '../../core/services/stats_service';
import { StatsScreen } from './stats_screen';

/**
 * Turns an age in hours into a stored local date text, 3,600,000 milliseconds to the hour. The
 * ages count back from the current clock because the page words each date relative to now, so
 * fixed dates would stop matching "Yesterday" or "3d ago".
 */
const hoursAgo = (h: number) => _formatLocalDateTime(new Date(Date.now() - h * 3_600_000));
/**
 * An id that would become a real image element with an error handler if it were ever inserted as
 * markup. It stands both in the play counts and in the recent rounds below, so both paths meet an
 * id that the registry does not know.
 */
const hostileId = '<img src=x onerror="window.hacked=1">';

/**
 * The stored statistics behind the expected figures in the tests below. Retro Tech has no entry on
 * purpose of the empty case: its section must still draw, with a zero and dashes. The unregistered
 * id has 5 plays against 4 for blackjack, which makes it the favourite, and 9 games played with 8
 * decided keeps the two totals apart.
 */
const seeded = {
  version: 1,
  gameStats: {
    totalGamesPlayed: 9,
    totalGamesWon: 1,
    totalGamesDecided: 8,
    currentStreak: 0,
    bestStreak: 1,
    totalSecondsPlayed: 100000,
    playsByGame: { blackjack: 4, [hostileId]: 5 },
    recentGames: [
      { gameId: 'blackjack', playedAt: hoursAgo(1), won: true, hasOutcome: true },
      { gameId: hostileId, playedAt: hoursAgo(25), won: false, hasOutcome: true },
      { gameId: 'roulette', playedAt: hoursAgo(72), won: false, hasOutcome: false },
    ],
  },
  achievements: {
    'slots_cherry_run.fruit_salad': { unlocked: false, progress: ['cherries', 'plums'] },
    'slots_cherry_run.lucky_sevens': { unlocked: true, unlockedAt: '2025-03-01T12:00:00.000' },
  },
  blackjackStats: {
    rounds: 4,
    roundsWon: 1,
    roundsPushed: 0,
    blackjacks: 1,
    wagered: 1000,
    paid: 973,
    biggestWin: 500,
    decisions: 412,
    bestPlays: 358,
  },
  rouletteStats: { spins: 3, spinsWon: 1, wagered: 250, paid: 1500, biggestWin: 1500 },
  // Counts past a thousand show which figures are plain numbers and which are formatted.
  cherryRunStats: {
    spins: 1500,
    spinsWon: 1200,
    wagered: 3000,
    paid: 2500,
    biggestWin: 1000,
    winCounts: { sevens: 1234, bells: 7 },
  },
  videoPokerStats: {
    byVariant: {
      jacksOrBetter: { hands: 1000, handsWon: 400, wagered: 5000, paid: 4000, biggestWin: 4000 },
      deucesWild: {
        hands: 200,
        handsWon: 100,
        wagered: 1000,
        paid: 1500,
        biggestWin: 250,
        handCounts: { royalFlush: 1 },
      },
    },
    decisions: 1200,
    bestPlays: 1200,
  },
  texasHoldemStats: {
    hands: 2,
    handsWon: 1,
    showdowns: 2,
    showdownsWon: 1,
    bestShowdownCategory: 2,
    wagered: 300,
    collected: 300,
    biggestPot: 300,
  },
};

/**
 * The section header shows its title in capitals, so the accessible name is matched in capitals
 * too.
 */
function header(title: string) {
  return screen.getByRole('button', { name: title.toUpperCase() });
}

/**
 * Collects the tiles under an element as label to value. Two tiles with the same label would
 * collapse into one entry, and comparing the result with toEqual does not check the tiles' order.
 */
function tileValues(section: HTMLElement): Record<string, string> {
  const out: Record<string, string> = {};
  for (const tile of section.querySelectorAll('.stat-item')) {
    const label = tile.querySelector('.stat-item__label')?.textContent ?? '';
    out[label] = tile.querySelector('.stat-item__value')?.textContent ?? '';
  }
  return out;
}

/**
 * Follows the header's aria-controls to the body, which also proves that the two are linked. A
 * lookup by id still finds a closed body, whereas role queries skip what is aria-hidden. It throws
 * rather than returning null, so a broken link names the game.
 */
function bodyOf(title: string): HTMLElement {
  const id = header(title).getAttribute('aria-controls') ?? '';
  const body = document.getElementById(id);
  if (body === null) throw new Error(`no body for ${title}`);
  return body;
}

// Storage must be filled before the service loads, since loading is what reads it. The service is
// one instance shared by the whole file and is not seeded again between tests: figures recorded by
// a later test stay, so tests that expect the seeded numbers have to run before those that record
// or reset.
beforeAll(async () => {
  localStorage.setItem(StorageKeys.stats, JSON.stringify(seeded));
  await StatsService.instance.ensureLoaded();
});

describe('StatsScreen', () => {
  it('shows the overview and streaks from the totals', () => {
    render(<StatsScreen />);
    const overview = screen.getByRole('heading', { name: 'OVERVIEW' }).closest('section');
    // The win rate divides by decided games, not by games played: 1 of 8 is 12.5 %, shown as 13%.
    // The time is 100,000 seconds, which is 27 hours (97,200) and 46 whole minutes, with the last
    // 40 seconds dropped.
    expect(tileValues(overview as HTMLElement)).toEqual({
      'Games Played': '9',
      'Games Won': '1',
      'Win Rate': '13%',
      'Time Played': '27h 46m',
    });
    const streaks = screen.getByRole('heading', { name: 'STREAKS' }).closest('section');
    expect(tileValues(streaks as HTMLElement)).toEqual({
      'Current Streak': '0',
      'Best Streak': '1',
    });
  });

  it('opens one game section at a time', async () => {
    render(<StatsScreen />);
    expect(header('Blackjack')).toHaveAttribute('aria-expanded', 'false');
    await userEvent.click(header('Blackjack'));
    expect(header('Blackjack')).toHaveAttribute('aria-expanded', 'true');
    expect(bodyOf('Blackjack')).toHaveAttribute('data-expanded', 'true');
    // Opening Roulette must close Blackjack without a click on it, because the page keeps a single
    // open id. The second click on Roulette then leaves no section open.
    await userEvent.click(header('Roulette'));
    expect(header('Blackjack')).toHaveAttribute('aria-expanded', 'false');
    expect(bodyOf('Blackjack')).toHaveAttribute('aria-hidden', 'true');
    expect(header('Roulette')).toHaveAttribute('aria-expanded', 'true');
    await userEvent.click(header('Roulette'));
    expect(header('Roulette')).toHaveAttribute('aria-expanded', 'false');
  });

  it("keeps only the open section's content in layout", async () => {
    render(<StatsScreen />);
    // The marker sits on the clip element, the body's first child, and is present while the
    // section is closed.
    const unlaid = (game: string) =>
      bodyOf(game).firstElementChild?.hasAttribute('data-jov-unlaid');
    expect(unlaid('Blackjack')).toBe(true);
    await userEvent.click(header('Blackjack'));
    expect([unlaid('Blackjack'), unlaid('Roulette')]).toEqual([false, true]);
  });

  // Net is paid minus wagered and the return is paid over wagered: blackjack gives 973 - 1000 =
  // -27 and 97.3%. Video poker adds up its variants first: 1000 + 200 hands, 6000 wagered, 5500
  // paid, so -500 and 91.7%, while its biggest win is the larger of 4000 and 250. The values 1234
  // and 1200 without a comma pin the figures that are shown as plain numbers.
  it.each([
    {
      game: 'Blackjack',
      tiles: {
        'Rounds Played': '4',
        'Winning Rounds': '1',
        'Net Credits': '-27',
        'Biggest Win': '500',
        'Actual Return': '97.3%',
        Blackjacks: '1',
      },
    },
    {
      game: 'Roulette',
      tiles: {
        Spins: '3',
        'Winning Spins': '1',
        'Net Credits': '+1,250',
        'Biggest Win': '1,500',
        'Actual Return': '600.0%',
        'Straight-Up Wins': '0',
      },
    },
    {
      game: 'Slots: Cherry Run',
      tiles: {
        Spins: '1,500',
        'Winning Spins': '1,200',
        'Net Credits': '-500',
        'Biggest Win': '1,000',
        'Actual Return': '83.3%',
        'Three 7s': '1234',
      },
    },
    {
      game: 'Video Poker',
      tiles: {
        'Hands Played': '1200',
        'Winning Hands': '500',
        'Net Credits': '-500',
        'Biggest Win': '4,000',
        'Actual Return': '91.7%',
        'Royal Flushes': '1',
      },
    },
    {
      game: 'Slots: Retro Tech',
      tiles: {
        Spins: '0',
        'Winning Spins': '—',
        'Net Credits': '—',
        'Biggest Win': '—',
        'Actual Return': '—',
        'Longest Chain': '—',
      },
    },
    {
      game: "Texas Hold'em",
      tiles: {
        'Hands Played': '2',
        'Winning Hands': '1',
        'Net Credits': '0',
        'Biggest Pot': '300',
        'Showdowns Won': '1 / 2',
        'Best Hand Shown': 'Two Pair',
      },
    },
  ])('fills the six $game tiles', ({ game, tiles }) => {
    // The sections stay closed here, so this also relies on closed content being in the document.
    render(<StatsScreen />);
    expect(tileValues(bodyOf(game))).toEqual(tiles);
  });

  // Blackjack has 358 best plays in 412 decisions, 86.9 %, rounded to 87. Null means that the card
  // is absent, not that it is empty.
  it.each([
    ['Blackjack', 'Best play: 87 % of 412 decisions'],
    ['Video Poker', 'Best play: 100 % of 1,200 decisions'],
    ['Roulette', null],
    ["Texas Hold'em", null],
  ])('gives %s its best-play rate, if it scores decisions', (game, text) => {
    render(<StatsScreen />);
    expect(bodyOf(game).querySelector('.stats-best-play')?.textContent ?? null).toBe(text);
  });

  it('colours a negative net red and a zero net gold', () => {
    render(<StatsScreen />);
    // Picks the third tile by position, which is Net Credits in these sections, so a change in
    // tile order breaks this test. The patterns accept the colour in hex or rgb form, as a DOM may
    // report either.
    const net = (game: string) =>
      [...bodyOf(game).querySelectorAll<HTMLElement>('.stat-item__value')][2]?.style.color;
    expect(net('Blackjack')).toMatch(/#ff1744|rgb\(255, 23, 68\)/i);
    expect(net("Texas Hold'em")).toMatch(/#ffd740|rgb\(255, 215, 64\)/i);
  });

  it('lists a game’s achievements with their status lines and progress bars', () => {
    render(<StatsScreen />);
    const body = bodyOf('Slots: Cherry Run');
    // One of the game's five achievements is unlocked in the seeded data. The locked one has two
    // stored names out of three needed, hence 2/3 and a bar of 66.67%; the unlocked one must have
    // no bar at all.
    expect(within(body).getByText('1/5')).toBeInTheDocument();
    const fruit = body.querySelector('[data-achievement-id="slots_cherry_run.fruit_salad"]');
    expect(fruit?.getAttribute('aria-label')).toContain('Locked · Progress 2/3');
    expect(fruit?.querySelector<HTMLElement>('.achievement-tile__bar-fill')?.style.width).toBe(
      '66.67%',
    );
    const sevens = body.querySelector('[data-achievement-id="slots_cherry_run.lucky_sevens"]');
    expect(sevens?.textContent).toContain('Unlocked 2025-03-01');
    expect(sevens?.querySelector('.achievement-tile__bar')).toBeNull();
  });

  it('names the most played game only when it is registered', () => {
    render(<StatsScreen />);
    const most = screen.getByRole('heading', { name: 'MOST PLAYED' }).closest('section');
    // The favourite by count is the unregistered id, with 5 plays, so the card falls back to its
    // placeholder and does not move on to blackjack, the runner-up.
    expect(most).toHaveTextContent('Play some games first!');
  });

  it('lists the recent rounds with outcome, title and relative date, an unknown id as text', () => {
    const { container } = render(<StatsScreen />);
    const rows = within(screen.getByRole('list', { name: 'Recently played' })).getAllByRole(
      'listitem',
    );
    // A row's text is its title followed directly by its date; the icon adds no text, so the
    // outcome is checked through its label next. Ages of 1, 25 and 72 hours give the three
    // wordings.
    expect(rows.map((r) => r.textContent)).toEqual([
      'BlackjackToday',
      `${hostileId}Yesterday`,
      'Roulette3d ago',
    ]);
    expect(rows.map((r) => within(r).getByRole('img').getAttribute('aria-label'))).toEqual([
      'Won',
      'Lost',
      'Finished',
    ]);
    // The outcome icons are spans with an img role, so a match on the tag name could come only
    // from the stored id having been parsed as markup.
    expect(container.querySelector('img')).toBeNull();
    expect((window as unknown as { hacked?: number }).hacked).toBeUndefined();
  });

  it("draws the balance history and each game's luck line", () => {
    render(<StatsScreen />);
    // The history must still be empty at this point, so this test has to come before others that
    // record rounds.
    expect(screen.getByTestId('bankroll-summary')).toHaveTextContent(
      'No rounds played yet: the balance after each round shows here.',
    );
    // Months count from zero in a Date, so 2 is March, as the slider text below confirms.
    const at = new Date(2025, 2, 1, 14, 5);
    act(() => {
      BankrollService.instance.recordRound('blackjack', 960, at);
      BankrollService.instance.recordRound('roulette', 1600, at);
      BankrollService.instance.recordRound('roulette', 0, at);
      BankrollService.instance.recordEvent('refill', 1000, at);
    });
    // The refill changes the balance but is not a round: four entries are recorded, the summary
    // counts 3 rounds, and the slider's maximum is 4.
    expect(screen.getByTestId('bankroll-summary')).toHaveTextContent(
      'Balance 1,000 after 3 rounds; low 0, high 1,600',
    );
    const slider = screen.getByRole('slider', { name: 'Balance by round' });
    expect(slider).toHaveAttribute('aria-valuemax', '4');
    expect(slider).toHaveAttribute('aria-valuetext', 'Free refill, 1 Mar 14:05, balance 1,000');
    const luck = (game: string) => within(bodyOf(game)).getByTestId('luck-line').textContent;
    // Rounds recorded before the variance was kept show no luck range.
    expect(luck('Blackjack')).toBe('Actual 97.3 % \u00b7 expected 99.6 %');
    // The luck line reads the statistics store, not the balance history, so the rounds just
    // recorded there do not change it. Hold'em collected 300 for 300 wagered, a net of 0.0 over
    // its 2 hands.
    expect(luck('Slots: Retro Tech')).toBe('No rounds yet \u00b7 expected 95.9 %');
    expect(luck("Texas Hold'em")).toBe('Net 0.0 chips per hand over 2 hands');
  });

  it('stays still under a game screen and catches up when it shows again', () => {
    let renders = 0;
    render(
      <Profiler id="stats" onRender={() => (renders += 1)}>
        <StatsScreen />
      </Profiler>,
    );
    // Sends the hashchange event by hand inside act, so the route change has been rendered by the
    // time the helper returns.
    const route = (hash: string) => {
      act(() => {
        window.location.hash = hash;
        window.dispatchEvent(new HashChangeEvent('hashchange'));
      });
    };
    route('#/game/roulette');
    // Taken after the route change, because covering the tab renders it once more by itself. From
    // here on the count must not move, although both stores change.
    const covered = renders;
    // Read from the store instead of written as 9, so rounds recorded by earlier tests do not
    // matter.
    const played = StatsService.instance.gameStats.totalGamesPlayed;
    act(() => {
      StatsService.instance.recordGameFinished('roulette', 4, 0, false);
      BankrollService.instance.recordRound('roulette', 990, new Date());
    });
    expect(renders).toBe(covered);
    route('');
    const overview = screen.getByRole('heading', { name: 'OVERVIEW' }).closest('section');
    expect(tileValues(overview as HTMLElement)['Games Played']).toBe(String(played + 1));
    expect(screen.getByTestId('bankroll-summary')).toHaveTextContent(/^Balance 990 after /);
  });

  it('draws the page again only when a store changed while a game screen covered it', () => {
    render(<StatsScreen />);
    const route = (hash: string) => {
      act(() => {
        window.location.hash = hash;
        window.dispatchEvent(new HashChangeEvent('hashchange'));
      });
    };
    // Every achievement tile reads its state as the page draws.
    const reads = vi.spyOn(StatsService.instance, 'achievementState');
    try {
      route('#/game/roulette');
      route('');
      // The spy is set after the first draw, so that draw's reads are not counted. Going to a game
      // and back with unchanged stores must leave the page undrawn.
      expect(reads).not.toHaveBeenCalled();
      route('#/game/roulette');
      act(() => {
        StatsService.instance.recordGameFinished('roulette', 4, 0, false);
      });
      expect(reads).not.toHaveBeenCalled();
      route('');
      expect(reads).toHaveBeenCalled();
    } finally {
      // The spy sits on the shared service instance, so it has to be removed even when an
      // expectation fails.
      reads.mockRestore();
    }
  });

  it('shows zeros and dashes after a reset', () => {
    render(<StatsScreen />);
    act(() => {
      // Wipes the shared store, which is why this test stands last.
      StatsService.instance.reset();
    });
    for (const game of [
      'Blackjack',
      'Roulette',
      'Slots: Cherry Run',
      'Slots: Retro Tech',
      "Texas Hold'em",
      'Video Poker',
    ]) {
      const values = Object.values(tileValues(bodyOf(game)));
      // Tile values come out in drawing order here. The first tile is the count and shows 0; the
      // other five have nothing to report and show a dash.
      expect(values).toEqual(['0', '—', '—', '—', '—', '—']);
    }
    // Two, because blackjack and video poker are the games that score decisions.
    expect(screen.getAllByText('Best play: no decisions yet')).toHaveLength(2);
    expect(screen.getByText('Play some games first!')).toBeInTheDocument();
    expect(screen.getByText('No games played yet.')).toBeInTheDocument();
    expect(screen.getAllByText('0/5').length).toBeGreaterThan(0);
    const overview = screen.getByRole('heading', { name: 'OVERVIEW' }).closest('section');
    expect(tileValues(overview as HTMLElement)['Win Rate']).toBe('—');
  });
});
