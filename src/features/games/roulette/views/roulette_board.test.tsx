// @vitest-environment happy-dom
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  recordJovAnimations,
  type JovFakeAnimation,
} from '../../../../core/animation/jov_animation_test_support';
import {
  AnimationsSetting,
  AppSettings,
  SettingsService,
} from '../../../../core/services/settings_service';
import type { RouletteGame } from '../logic';
import { rouletteTestBet, rouletteTestTable } from '../roulette_test_bets';
import { RouletteBoard } from './roulette_board';

/**
 * The settings service is one shared instance, so a change reaches boards already mounted; `act`
 * flushes the renders it causes. The other settings go back to their defaults.
 */
function setAnimations(animations: AnimationsSetting) {
  act(() => {
    SettingsService.instance.update(AppSettings.defaults.copyWith({ animations }));
  });
}

/**
 * One function for every render, so a rerender of an open board does not hand it a new `onPlace`.
 */
const place = () => undefined;

/**
 * A null `onPlace` is what closes the board to new chips; `open` stands for that.
 */
function board(game: RouletteGame, open = true) {
  return (
    <RouletteBoard game={game} vertical width={300} height={600} onPlace={open ? place : null} />
  );
}

/**
 * Throws when the chip is absent, so a test stops at the lookup with the bet's id. Tests that
 * expect no chip query the container directly instead.
 */
function chip(container: HTMLElement, id: string): HTMLElement {
  const found = container.querySelector<HTMLElement>(`[data-chip="${id}"]`);
  if (found === null) throw new Error(`no chip on ${id}`);
  return found;
}

describe('RouletteBoard', () => {
  let calls: JovFakeAnimation[] = [];

  // Each test gets a fresh recording, and animations are forced on so that the device's motion
  // preference cannot decide the outcome.
  beforeEach(() => {
    calls = recordJovAnimations();
    setAnimations(AnimationsSetting.on);
  });

  // The setting outlives a test because the service is shared, so it is put back here along with
  // the mocks.
  afterEach(() => {
    setAnimations(AnimationsSetting.followDevice);
    vi.restoreAllMocks();
  });

  it('drops only the chip whose stack changed, and keeps the other chips as they are', () => {
    const one = rouletteTestTable(['straight:17', 5]);
    const { container, rerender } = render(board(one));
    const first = chip(container, 'straight:17');
    // The drop runs on the art inside the chip's box, not on the box itself. Fades run on the box,
    // which lets later tests tell the two apart by target.
    expect(calls.map((c) => c.target)).toEqual([first.firstElementChild]);
    expect(calls[0]?.keyframes.map((k) => k.transform)).toEqual(['scale(1.35)', 'scale(1)']);

    const two = one.place(rouletteTestBet('red'), 5);
    rerender(board(two));
    // `toBe` compares the DOM node itself: a chip that was rebuilt would look the same but fail
    // here.
    expect(chip(container, 'straight:17')).toBe(first);
    expect(calls.map((c) => c.target)).toEqual([
      first.firstElementChild,
      chip(container, 'red').firstElementChild,
    ]);

    // A stack that grows drops again, in the same box, with its new total.
    const art = first.firstElementChild;
    rerender(board(two.place(rouletteTestBet('straight:17'), 25)));
    expect(chip(container, 'straight:17').firstElementChild).toBe(art);
    expect(chip(container, 'straight:17').dataset.stake).toBe('30');
    // Three drops in total: 17 first put down, Red put down, then 17 growing from 5 to 30. Red did
    // not drop again in the last render.
    expect(calls).toHaveLength(3);
    expect(calls[2]?.target).toBe(art);
  });

  it('after a spin fades the losing chips only, and brings them back for the next', () => {
    const table = rouletteTestTable(['straight:17', 5], ['red', 5], ['black', 5]);
    const { container, rerender } = render(board(table));
    // Emptied in place, because the recorder goes on adding to this same array; assigning a new
    // one would lose later calls.
    calls.length = 0;
    const settled = table.spin(17).settle();
    rerender(board(settled, false));
    // Matches the chip's box only, so drops on the art inside it are left out.
    const faded = (id: string) => calls.filter((c) => c.target === chip(container, id));
    expect(chip(container, 'straight:17').className).toBe('roulette-chip roulette-chip--won');
    expect(chip(container, 'red').className).toBe('roulette-chip roulette-chip--lost');
    expect(faded('straight:17')).toEqual([]);
    expect(faded('black')).toEqual([]);
    // 17 is black, so the straight bet and Black win and Red alone fades.
    expect(faded('red').map((c) => c.keyframes.map((k) => k.opacity))).toEqual([[1, 0.45]]);

    // The same chips in a new spin: Red returns to full opacity as the ball starts. The earlier
    // fade is still in the list, so both are expected below.
    rerender(board(table.spin(3)));
    expect(chip(container, 'red').className).toBe('roulette-chip');
    expect(faded('red').map((c) => c.keyframes.map((k) => k.opacity))).toEqual([
      [1, 0.45],
      [0.45, 1],
    ]);
  });

  // `chipResults` decides how the chips look while `game` decides which chips are there, so the
  // two can be a step apart.
  it('shows the chips as of the spin it is handed, a chip put down since that spin plain', () => {
    const table = rouletteTestTable(['straight:17', 5], ['red', 5]);
    const rolling = table.spin(17);
    const settled = rolling.settle();
    const shown = (game: RouletteGame, results: RouletteGame) => (
      <RouletteBoard
        game={game}
        chipResults={results}
        vertical
        width={300}
        height={600}
        onPlace={place}
      />
    );
    // The game is already settled but the results are still those of the rolling ball, so no chip
    // may show a win or a loss yet. Black has no chip, hence the null.
    const { container, rerender } = render(shown(settled, rolling));
    const looks = () =>
      ['straight:17', 'red', 'black'].map(
        (id) => container.querySelector(`[data-chip="${id}"]`)?.className ?? null,
      );
    calls.length = 0;
    expect(looks()).toEqual(['roulette-chip', 'roulette-chip', null]);

    rerender(shown(settled, settled));
    expect(looks()).toEqual([
      'roulette-chip roulette-chip--won',
      'roulette-chip roulette-chip--lost',
      null,
    ]);
    // The whole list is compared, so a drop replayed by the change of results would fail here as
    // well as a second fade.
    expect(calls.map((c) => c.keyframes.map((k) => k.opacity))).toEqual([[1, 0.45]]);

    // Black would have won on 17, but this chip went down after the spin and must stay plain.
    const more = settled.place(rouletteTestBet('black'), 5);
    rerender(shown(more, settled));
    expect(looks()).toEqual([
      'roulette-chip roulette-chip--won',
      'roulette-chip roulette-chip--lost',
      'roulette-chip',
    ]);

    // Once the results come from the changed table, the old marks go and Red fades back in.
    rerender(shown(more, more));
    expect(looks()).toEqual(['roulette-chip', 'roulette-chip', 'roulette-chip']);
    const red = container.querySelector('[data-chip="red"]');
    // Filtered to Red's box because putting Black down can add a drop of its own to the list.
    expect(
      calls.filter((c) => c.target === red).map((c) => c.keyframes.map((k) => k.opacity)),
    ).toEqual([
      [1, 0.45],
      [0.45, 1],
    ]);
  });

  // The list is not emptied after the first render, so this rules out the opening drop as well as
  // the fade of the losing Red.
  it('never animates a chip with reduced motion', () => {
    setAnimations(AnimationsSetting.off);
    const table = rouletteTestTable(['straight:17', 5], ['red', 5]);
    const { rerender } = render(board(table));
    rerender(board(table.spin(17).settle(), false));
    expect(calls).toEqual([]);
  });

  it('frames the winning number after a spin, and only hides the frame until the next result', () => {
    const table = rouletteTestTable(['red', 5]);
    const { container, rerender } = render(board(table));
    const frame = () => container.querySelector<HTMLElement>('.roulette-board__hit');
    expect(frame()).toBeNull();
    const landed = table.spin(17).settle();
    rerender(board(landed));
    const shown = frame();
    expect(shown?.className).toBe('roulette-board__hit');
    // The position is copied out as plain values because the same element is moved later;
    // comparing through the element would compare it with itself.
    const at17 = { left: shown?.style.left, top: shown?.style.top };
    rerender(board(landed.spin(3), false));
    // The frame stays mounted and is hidden by its class, so the next result reuses the node.
    expect(frame()).toBe(shown);
    expect(shown?.className).toBe('roulette-board__hit roulette-board__hit--hidden');
    rerender(board(landed.spin(3).settle()));
    expect(frame()).toBe(shown);
    expect(shown?.className).toBe('roulette-board__hit');
    // The second spin lands on 3, so the kept frame must have moved from 17.
    expect({ left: shown?.style.left, top: shown?.style.top }).not.toEqual(at17);
  });

  it('opens and closes without touching the table box, which would restyle all inside it', () => {
    const table = rouletteTestTable(['red', 5]);
    const { container, rerender, getByTestId } = render(board(table));
    const box = getByTestId('roulette-board');
    // Cuts out the box's opening tag, which holds its own attributes, so changes among its
    // children do not count.
    const before = box.outerHTML.slice(0, box.outerHTML.indexOf('>'));
    const open = () =>
      ['.roulette-board__pad--open', '.roulette-board__cells--open'].map(
        (selector) => container.querySelector(selector) !== null,
      );
    expect(open()).toEqual([true, true]);
    // The cells take their pointer from the one box around them, not each from its own state.
    expect(
      container.querySelector('.roulette-board__cells--open > [data-bet="red"]'),
    ).not.toBeNull();
    rerender(board(table.spin(3), false));
    expect(box.outerHTML.slice(0, box.outerHTML.indexOf('>'))).toBe(before);
    expect(open()).toEqual([false, false]);
    // Each cell still reports its closed state to assistive technology, though the pointer is
    // governed by the box around the cells.
    expect(container.querySelector('[data-bet="red"]')?.getAttribute('aria-disabled')).toBe('true');
  });
});
