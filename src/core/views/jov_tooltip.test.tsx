// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef, useState, type Ref } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JovTooltip, JovTooltipLayer } from './jov_tooltip';
import {
  jovTooltipOpenDelayMs,
  jovTooltipPlacement,
  jovTooltipSkipDelayMs,
} from './jov_tooltip_layer';

/**
 * Renders two triggers that share one layer, so a test can move from one to the other. The star
 * button already has a description of its own, which the tooltip has to preserve.
 */
function renderTwo({ onCredits }: { onCredits?: () => void } = {}) {
  render(
    <>
      <JovTooltip content="Your play-money credits">
        <button type="button" onClick={onCredits}>
          Credits
        </button>
      </JovTooltip>
      <JovTooltip content="Add Roulette to favorites">
        <button type="button" aria-describedby="star-note">
          Star
        </button>
      </JovTooltip>
      <p id="star-note">Starred games come first</p>
      <JovTooltipLayer />
    </>,
  );
  return {
    credits: screen.getByRole('button', { name: 'Credits' }),
    star: screen.getByRole('button', { name: 'Star' }),
  };
}

/**
 * Gives null when no tooltip is open and throws when there are several, so each use also checks
 * that at most one shows.
 */
const tooltip = () => screen.queryByRole('tooltip');
/**
 * Advancing inside `act` flushes the state changes the timers cause before the next assertion
 * reads the page.
 */
const wait = (ms: number) => {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
};
/**
 * Hover is simulated by a pointer move marked as a mouse; the same move marked as touch must open
 * nothing.
 */
const mouseOver = (element: Element) => {
  fireEvent.pointerMove(element, { pointerType: 'mouse' });
};

describe('JovTooltip', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('opens on hover after its delay, and closes when the pointer leaves', () => {
    const { credits, star } = renderTwo();
    mouseOver(credits);
    // Stops one millisecond short of the delay, so the next single step pins the exact moment of
    // opening.
    wait(jovTooltipOpenDelayMs - 1);
    expect(tooltip()).toBeNull();
    wait(1);
    expect(tooltip()).toHaveTextContent('Your play-money credits');
    expect(credits).toHaveAttribute('aria-describedby', tooltip()?.id);
    expect(credits).toHaveAttribute('data-state', 'delayed-open');
    fireEvent.pointerLeave(credits);
    expect(tooltip()).toBeNull();
    expect(credits).not.toHaveAttribute('aria-describedby');
    expect(credits).toHaveAttribute('data-state', 'closed');
    // Leaving before the delay is up opens nothing.
    wait(jovTooltipSkipDelayMs);
    // The wait above lets the grace period after the first tooltip run out. Within it the star's
    // tooltip would open at once, and this would not test a cancelled delay.
    mouseOver(star);
    fireEvent.pointerLeave(star);
    wait(jovTooltipOpenDelayMs);
    expect(tooltip()).toBeNull();
  });

  it('opens a neighbour at once shortly after one closed, with the delay again later', () => {
    const { credits, star } = renderTwo();
    mouseOver(credits);
    wait(jovTooltipOpenDelayMs);
    fireEvent.pointerLeave(credits);
    mouseOver(star);
    // The fake clock has not moved since the first tooltip closed, so this one opened without any
    // delay.
    expect(tooltip()).toHaveTextContent('Add Roulette to favorites');
    expect(screen.getAllByRole('tooltip')).toHaveLength(1);
    fireEvent.pointerLeave(star);
    // Once the grace period has passed, hovering has to wait for the full delay again.
    wait(jovTooltipSkipDelayMs);
    mouseOver(credits);
    expect(tooltip()).toBeNull();
    wait(jovTooltipOpenDelayMs);
    expect(tooltip()).toHaveTextContent('Your play-money credits');
  });

  it('opens nothing for touch, nor for the focus a press gives', () => {
    const { credits } = renderTwo();
    fireEvent.pointerMove(credits, { pointerType: 'touch' });
    wait(jovTooltipOpenDelayMs * 2);
    expect(tooltip()).toBeNull();
    // A press sends its pointer event before the focus it causes. The focus that arrives while the
    // press is held must not count as keyboard focus.
    fireEvent.pointerDown(credits, { pointerType: 'touch' });
    act(() => {
      credits.focus();
    });
    expect(tooltip()).toBeNull();
    // The release is sent to the document, not the trigger, and still has to end the press.
    fireEvent.pointerUp(document, { pointerType: 'touch' });
    // Focusing an element that already has focus fires no event, so it is blurred first.
    act(() => {
      credits.blur();
      credits.focus();
    });
    expect(tooltip()).toHaveTextContent('Your play-money credits');
  });

  it('opens at once on keyboard focus and closes on blur, keeping the trigger', () => {
    const { credits, star } = renderTwo();
    // No time is advanced in this test: focus skips the hover delay.
    act(() => {
      star.focus();
    });
    expect(tooltip()).toHaveTextContent('Add Roulette to favorites');
    // Its own description stays beside the tooltip's.
    expect(star.getAttribute('aria-describedby')?.split(' ')).toEqual(['star-note', tooltip()?.id]);
    // The same DOM node must survive the opening; a trigger mounted anew would lose its focus.
    expect(screen.getByRole('button', { name: 'Star' })).toBe(star);
    expect(star).toHaveFocus();
    // Moving focus blurs the star, so its description must shrink back to its own note as the
    // other tooltip opens.
    act(() => {
      credits.focus();
    });
    expect(tooltip()).toHaveTextContent('Your play-money credits');
    expect(star).toHaveAttribute('aria-describedby', 'star-note');
    act(() => {
      credits.blur();
    });
    expect(tooltip()).toBeNull();
    expect(screen.getByRole('button', { name: 'Credits' })).toBe(credits);
  });

  it('closes on Escape, which the page then leaves alone', () => {
    const { star } = renderTwo();
    // Records, for each key that bubbles up to the document, whether its default was already
    // prevented. The tooltip must have claimed its Escape by then.
    const pageKeys = vi.fn((event: KeyboardEvent) => event.defaultPrevented);
    document.addEventListener('keydown', pageKeys);
    act(() => {
      star.focus();
    });
    fireEvent.keyDown(star, { key: 'Escape' });
    expect(tooltip()).toBeNull();
    expect(star).toHaveFocus();
    fireEvent.keyDown(star, { key: 'Escape' });
    // Removed before the final assertion, so a failure there leaves no listener on the shared
    // document.
    document.removeEventListener('keydown', pageKeys);
    // The first Escape was the tooltip's; the second, with no tooltip, the page's.
    expect(pageKeys.mock.results.map((result) => result.value as boolean)).toEqual([true, false]);
  });

  // Each case starts from a tooltip opened by hover and ends it in a different way, with no
  // pointer leave sent.
  it.each([
    { name: 'a press on its trigger', press: (t: HTMLElement) => fireEvent.pointerDown(t) },
    { name: 'a press elsewhere', press: () => fireEvent.pointerDown(document.body) },
    { name: 'a click', press: (t: HTMLElement) => fireEvent.click(t) },
    {
      name: 'a scroll of what holds it',
      // The document contains the trigger, so its scrolling moves the trigger away from where the
      // tooltip was placed.
      press: () => fireEvent.scroll(document),
    },
  ])('closes on $name', ({ press }) => {
    const { credits } = renderTwo();
    mouseOver(credits);
    wait(jovTooltipOpenDelayMs);
    expect(tooltip()).not.toBeNull();
    press(credits);
    expect(tooltip()).toBeNull();
    // The pointer still on it opens it again only after leaving and coming back.
    mouseOver(credits);
    // Waits the full delay, so a timer wrongly started by the move above would have opened the
    // tooltip.
    wait(jovTooltipOpenDelayMs);
    expect(tooltip()).toBeNull();
  });

  it('lets a press held while its tooltip opens end in one click', async () => {
    // The user-event library and the awaited query wait on timers of their own, which would stall
    // on a fake clock that nobody advances.
    vi.useRealTimers();
    const onCredits = vi.fn();
    const { credits } = renderTwo({ onCredits });
    const user = userEvent.setup();
    await user.pointer({ target: credits });
    // The `>` keeps the button held down; the release comes only after the tooltip has been found
    // open.
    await user.pointer({ keys: '[MouseLeft>]', target: credits });
    expect(await screen.findByRole('tooltip')).toHaveTextContent('Your play-money credits');
    await user.pointer({ keys: '[/MouseLeft]', target: credits });
    // A click reaches the button only if the press and the release land on the same element, so
    // replacing the trigger while the tooltip opens would lose it.
    expect(onCredits).toHaveBeenCalledTimes(1);
    expect(tooltip()).toBeNull();
    expect(screen.getByRole('button', { name: 'Credits' })).toBe(credits);
  });

  it('shows new content at once and closes when its trigger goes', () => {
    function Toggle() {
      // One state changes the tooltip's text and the other removes its trigger, while the layer
      // stays mounted throughout.
      const [on, setOn] = useState(false);
      const [shown, setShown] = useState(true);
      return (
        <>
          {shown && (
            <JovTooltip content={on ? 'Remove from favorites' : 'Add to favorites'}>
              <button
                type="button"
                onClick={() => {
                  setOn(!on);
                }}
              >
                Star
              </button>
            </JovTooltip>
          )}
          <button
            type="button"
            onClick={() => {
              setShown(false);
            }}
          >
            Hide
          </button>
          <JovTooltipLayer />
        </>
      );
    }
    render(<Toggle />);
    const star = screen.getByRole('button', { name: 'Star' });
    act(() => {
      star.focus();
    });
    expect(tooltip()).toHaveTextContent('Add to favorites');
    // Enter on a focused button: its click closes the tooltip; focus opens it again.
    fireEvent.click(star);
    // The button still has focus after the click, so only a blur followed by a focus produces a
    // new focus event.
    act(() => {
      star.blur();
      star.focus();
    });
    expect(tooltip()).toHaveTextContent('Remove from favorites');
    // Calling `click()` on an element sends no pointer press and moves no focus, so the star is
    // still focused when it is removed.
    act(() => {
      screen.getByRole('button', { name: 'Hide' }).click();
    });
    expect(screen.queryByRole('button', { name: 'Star' })).toBeNull();
    expect(tooltip()).toBeNull();
  });

  it('hands the trigger to the ref its child already has', () => {
    // Covers both kinds of ref a child can carry, an object and a callback, since the tooltip
    // needs the trigger element as well.
    const objectRef = createRef<HTMLButtonElement>();
    const seen: (HTMLButtonElement | null)[] = [];
    const callbackRef: Ref<HTMLButtonElement> = (element) => {
      seen.push(element);
    };
    const { unmount } = render(
      <>
        <JovTooltip content="First">
          <button type="button" ref={objectRef}>
            One
          </button>
        </JovTooltip>
        <JovTooltip content="Second">
          <button type="button" ref={callbackRef}>
            Two
          </button>
        </JovTooltip>
      </>,
    );
    expect(objectRef.current).toBe(screen.getByRole('button', { name: 'One' }));
    // Exactly one call on mount: a ref that changed identity between renders would add a null and
    // a repeat.
    expect(seen).toEqual([screen.getByRole('button', { name: 'Two' })]);
    unmount();
    expect(objectRef.current).toBeNull();
    // The callback is told of the removal too, with null as its last call.
    expect(seen.at(-1)).toBeNull();
  });

  it('shows nothing while no layer is mounted', () => {
    render(
      <JovTooltip content="Your play-money credits">
        <button type="button">Credits</button>
      </JovTooltip>,
    );
    const credits = screen.getByRole('button', { name: 'Credits' });
    // Focus opens a tooltip without delay when a layer is present, so no wait is needed to show
    // that nothing comes.
    act(() => {
      credits.focus();
    });
    expect(tooltip()).toBeNull();
    // Without a layer no tooltip element exists, so the trigger must not refer to one.
    expect(credits).not.toHaveAttribute('aria-describedby');
  });
});

describe('jovTooltipPlacement', () => {
  const viewport = { width: 400, height: 800 };
  const tip = { width: 100, height: 30 };
  // Trigger and tooltip are both 100 wide, so centring gives x = left. Above, y is 300 - 30 - 16 =
  // 254. From top 20 that would be -26, so it goes below at 20 + 50 + 16 = 86. At the right edge x
  // stops at 400 - 100 = 300. Off screen, the trigger ends at -200 + 100 = -100, and the tooltip
  // starts there instead of being pulled into view.
  it.each([
    { name: 'centred above', left: 150, top: 300, x: 150, y: 254, side: 'top' },
    { name: 'below at the top edge', left: 150, top: 20, x: 150, y: 86, side: 'bottom' },
    { name: 'inside at the left edge', left: 0, top: 300, x: 0, y: 254, side: 'top' },
    { name: 'inside at the right edge', left: 380, top: 300, x: 300, y: 254, side: 'top' },
    { name: 'by its trigger off screen', left: -200, top: 300, x: -100, y: 254, side: 'top' },
  ])('places the tooltip $name', ({ left, top, x, y, side }) => {
    const trigger = { left, top, width: 100, height: 50 };
    expect(jovTooltipPlacement(trigger, tip, viewport, 16)).toEqual({ x, y, side });
  });

  it('stays above when there is even less room below', () => {
    // The trigger leaves 20 above it and 800 - 790 = 10 below. The 30-high tooltip fits in
    // neither, so the larger side wins.
    const trigger = { left: 150, top: 20, width: 100, height: 770 };
    expect(jovTooltipPlacement(trigger, tip, viewport, 6).side).toBe('top');
  });
});
