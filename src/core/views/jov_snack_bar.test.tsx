// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { JovSnackBarHost, currentJovSnack, showJovSnack } from './jov_snack_bar';
import { jovAchievementAnnouncement } from './jov_game_frame';

describe('showJovSnack', () => {
  it('shows nothing and says so while no host is mounted', () => {
    expect(showJovSnack('Nobody listens')).toBe(false);
    expect(currentJovSnack()).toBeNull();
  });

  it('shows one message at a time in the mounted host; a new one replaces the last', async () => {
    const { unmount } = render(<JovSnackBarHost />);
    act(() => {
      expect(showJovSnack('First')).toBe(true);
    });
    expect(await screen.findByText('First')).toBeTruthy();
    act(() => {
      showJovSnack('Second');
    });
    expect(await screen.findByText('Second')).toBeTruthy();
    expect(screen.queryByText('First')).toBeNull();
    unmount();
    expect(showJovSnack('After')).toBe(false);
  });
});

describe('jovAchievementAnnouncement', () => {
  it.each([
    ['none', [], null],
    ['one', ['Natural'], 'Achievement unlocked: Natural'],
    [
      'two in unlock order',
      ['Double Down', 'Four Hands'],
      'Achievement unlocked: Double Down, Four Hands',
    ],
  ])('%s', (_name, titles, expected) => {
    expect(jovAchievementAnnouncement(titles)).toBe(expected);
  });
});
