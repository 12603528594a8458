// @vitest-environment happy-dom
import { useRef } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  JovSnackBarHost,
  currentJovSnack,
  showJovSnack,
  useJovSnackAnchor,
  type JovSnackAnchorMode,
} from './jov_snack_bar';
import { jovAchievementAnnouncement } from './jov_game_frame';

describe('showJovSnack', () => {
  // With no host mounted the host count is 0, so the queue refuses the message before it stores
  // anything, and the current text stays null.
  it('shows nothing and says so while no host is mounted', () => {
    expect(showJovSnack('Nobody listens')).toBe(false);
    expect(currentJovSnack()).toBeNull();
  });

  it('shows one message at a time in the mounted host; a new one replaces the last', async () => {
    const { unmount } = render(<JovSnackBarHost />);
    // Rendering has already run the host's effect, which raises the count to 1, so this call is
    // accepted.
    act(() => {
      expect(showJovSnack('First')).toBe(true);
    });
    // The code that draws messages arrives by dynamic import, and the drawing waits for a paint,
    // so the text is awaited on the real clock. The fake-clock test below looks it up without
    // awaiting and counts on that code being loaded by then.
    expect(await screen.findByText('First')).toBeTruthy();
    act(() => {
      showJovSnack('Second');
    });
    expect(await screen.findByText('Second')).toBeTruthy();
    expect(screen.queryByText('First')).toBeNull();
    // Unmounting lowers the host count to 0 again, so the next message is refused.
    unmount();
    expect(showJovSnack('After')).toBe(false);
  });
});

afterEach(() => {
  // The queue outlives each test: what it waits for on the fake clock (the drawing after the
  // next frame) runs before the real clock comes back.
  if (vi.isFakeTimers()) {
    // The queue starts no new draw while one is pending. A draw left behind on a discarded fake
    // clock would keep that slot taken, and no later message would be drawn.
    act(() => {
      vi.runAllTimers();
    });
  }
  vi.useRealTimers();
});

describe('the display time', () => {
  it('is kept whatever the pointer and the focus do on the message', () => {
    vi.useFakeTimers();
    render(<JovSnackBarHost />);
    act(() => {
      showJovSnack('Achievement unlocked: Natural', 4000);
    });
    // Drawn after the next frame, not in the task that announced it.
    expect(screen.queryByText('Achievement unlocked: Natural')).toBeNull();
    // Long enough for one faked animation frame and the zero-delay timeout that follows it.
    act(() => {
      vi.advanceTimersByTime(50);
    });
    const message = screen.getByText('Achievement unlocked: Natural').closest('li');
    if (!message) throw new Error('no message');
    // 50 ms have passed since the call, so 3949 more make 3999, one short of the 4000 asked for.
    // The pointer and focus events are ones that would pause the toast's own timer.
    act(() => {
      fireEvent.pointerMove(message);
      fireEvent.pointerDown(message);
      message.focus();
      vi.advanceTimersByTime(3949);
    });
    expect(currentJovSnack()).toBe('Achievement unlocked: Natural');
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(currentJovSnack()).toBeNull();
    // The exit is drawn a frame later too: the message was on screen for the whole time.
    expect(message).toHaveAttribute('data-state', 'open');
    act(() => {
      vi.advanceTimersByTime(50);
    });
    expect(message).toHaveAttribute('data-state', 'closed');
  });

  it('starts again for a message that replaces another', () => {
    vi.useFakeTimers();
    render(<JovSnackBarHost />);
    // The first message would end at 4000 ms, but the second replaces it at 3000 and is due at
    // 7000. At 6000 it must still be up, which fails if the first timer is left running.
    act(() => {
      showJovSnack('First', 4000);
      vi.advanceTimersByTime(3000);
      showJovSnack('Second', 4000);
      vi.advanceTimersByTime(3000);
    });
    expect(currentJovSnack()).toBe('Second');
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(currentJovSnack()).toBeNull();
  });
});

/** An element at a fixed box that places the messages. */
function Anchor({
  mode,
  box,
}: {
  mode: JovSnackAnchorMode;
  box: [number, number, number, number];
}) {
  const ref = useRef<HTMLDivElement>(null);
  useJovSnackAnchor(ref, mode);
  const [left, top, width, height] = box;
  return (
    <div
      ref={(element) => {
        // The test DOM does no layout, so the box is supplied by replacing the element's own
        // measuring method. Refs are attached before effects run, so the anchor hook finds the
        // element with its box in place.
        ref.current = element;
        if (element) {
          element.getBoundingClientRect = () =>
            ({
              left,
              top,
              width,
              height,
              x: left,
              y: top,
              right: left + width,
              bottom: top + height,
            }) as DOMRect;
        }
      }}
    />
  );
}

describe('where the message sits', () => {
  // Reads the inline styles the view writes to the list; an empty string means the property is not
  // set.
  const placement = () => {
    const list = document.querySelector<HTMLElement>('.jov-snack-bar__viewport');
    if (!list) throw new Error('no message list');
    const { top, left, width } = list.style;
    return { at: list.dataset.placement, top, left, width };
  };

  // An anchor's box is left, top, width, height. For a `top` anchor at [0, 44, 390, 800], top is
  // 44 + 8 = 52, left is the centre 390 / 2 = 195, and width is 390 - 24 = 366, under the cap of
  // 560.
  it.each([
    ['without an anchor: at the bottom', [], { at: 'bottom', top: '', left: '', width: '' }],
    [
      'over a status bar, as wide as it',
      [['cover', [10, 50, 370, 36]]],
      { at: 'cover', top: '50px', left: '10px', width: '370px' },
    ],
    [
      'at the top of a game body, inset',
      [['top', [0, 44, 390, 800]]],
      { at: 'top', top: '52px', left: '195px', width: '366px' },
    ],
    [
      'over the status bar rather than at the top of the body around it',
      [
        ['cover', [10, 50, 370, 36]],
        ['top', [0, 44, 390, 800]],
      ],
      { at: 'cover', top: '50px', left: '10px', width: '370px' },
    ],
  ] as const)('%s', async (_name, anchors, expected) => {
    // Anchors register in array order. In the last case the `top` one comes later, so `cover` has
    // to win by its mode and not by being the latest.
    render(
      <>
        <JovSnackBarHost />
        {anchors.map(([mode, box], i) => (
          <Anchor key={i} mode={mode} box={[...box]} />
        ))}
      </>,
    );
    act(() => {
      showJovSnack('Achievement unlocked: Natural');
    });
    await screen.findByText('Achievement unlocked: Natural');
    // The box is measured in a frame callback after the message is drawn, so the placement can lag
    // behind the text.
    await waitFor(() => {
      expect(placement()).toEqual(expected);
    });
  });
});

describe('jovAchievementAnnouncement', () => {
  // An empty list gives null rather than an empty announcement; several titles share one message,
  // in the order given.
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
