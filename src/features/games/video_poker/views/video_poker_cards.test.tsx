// @vitest-environment happy-dom
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CardDeckFactory } from '../../../../core/cards';
import type { JovCommand } from '../../../../core/views/jov_keyboard';
import { VideoPokerGame } from '../logic/video_poker_game';
import { cards } from '../logic/video_poker_test_cards';
import { VideoPokerVariant } from '../logic/video_poker_variant';
import { VideoPokerCards } from './video_poker_cards';

/** Which cards started a slide (an animation that moves them), by their spoken names. */
let slid: string[] = [];
/** The HELD strips faded, by position (1 to 5), with the opacity each fade ends at. */
let faded: string[] = [];

// The spy below writes to these module-level lists, so they are emptied before each test.
beforeEach(() => {
  slid = [];
  faded = [];
  // Animations are recorded instead of played, which lets the tests check what moved or faded
  // right after a render.
  vi.spyOn(Element.prototype, 'animate').mockImplementation(function (
    this: Element,
    keyframes: Keyframe[] | PropertyIndexedKeyframes | null,
  ) {
    // A transform in some keyframe marks a slide, which keeps the opacity fades out of this list.
    // The name comes from the picture inside the animated element.
    if (Array.isArray(keyframes) && keyframes.some((k) => 'transform' in k)) {
      slid.push(this.querySelector('[role="img"]')?.getAttribute('aria-label') ?? '?');
    }
    if (Array.isArray(keyframes) && this.classList.contains('video-poker-card__held')) {
      const strips = [...document.querySelectorAll('.video-poker-card__held')];
      // An entry joins the strip's place in the document, counted from 1, and the opacity of the
      // last keyframe: 2:1 is the second strip fading in, 2:0 the same strip fading out.
      faded.push(`${String(strips.indexOf(this) + 1)}:${String(keyframes.at(-1)?.opacity)}`);
    }
    return { cancel: () => undefined, onfinish: null } as unknown as Animation;
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

function dealt(): VideoPokerGame {
  // Five cards for the hand, then Qc, 2d and 3h in the order a draw takes them.
  const wanted = cards('Jh Js 4c 7d 9s Qc 2d 3h');
  const ids = new Set(wanted.map((c) => c.id));
  const deck = [...wanted, ...CardDeckFactory.createOrderedDeck().filter((c) => !ids.has(c.id))];
  return VideoPokerGame.newSession(VideoPokerVariant.jacksOrBetter, 5).deal(deck);
}

/**
 * Built once, so a slot gets the same command object on each render; the memoized slots compare
 * it. The tests change holds on the game itself and never run these.
 */
const holds: JovCommand[] = [0, 1, 2, 3, 4].map((i) => ({ keys: [String(i + 1)], run: vi.fn() }));

/**
 * The deal count must rise at each deal and each draw: the slide cue and the keys of the pictures
 * depend on it.
 */
function view(game: VideoPokerGame, dealCount: number, canHold: boolean) {
  return (
    <VideoPokerCards
      game={game}
      dealCount={dealCount}
      cardWidth={60}
      cardHeight={84}
      holds={holds}
      canHold={canHold}
    />
  );
}

describe('VideoPokerCards', () => {
  it('slides all five in at the deal, and only the replaced ones at the draw', () => {
    const held = dealt().toggleHold(0).toggleHold(1);
    const { rerender } = render(view(held, 1, true));
    expect(slid).toHaveLength(5);
    expect(screen.getAllByRole('button')).toHaveLength(5);
    // Emptied so that the next check sees the slides of the draw alone.
    slid = [];
    rerender(view(held.draw(), 2, false));
    expect(slid).toEqual(['Queen of Clubs', 'Two of Diamonds', 'Three of Hearts']);
    // The held cards keep their marks; the hand is over, so nothing can be tapped.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    // Once a card cannot be tapped, its slot takes over the image role and the label that the
    // button had.
    expect(screen.getByRole('img', { name: 'Card 1: Jack of Hearts, held' })).toBeInTheDocument();
    const marks = [...document.querySelectorAll('.video-poker-card__held')].map((m) =>
      m.getAttribute('data-shown'),
    );
    expect(marks).toEqual(['true', 'true', 'false', 'false', 'false']);
  });

  it("keeps each slot through the hand, a held card's picture through the draw, and starts anew at the next deal", () => {
    const held = dealt().toggleHold(0);
    const slots = () => [...document.querySelectorAll('.video-poker-card')];
    // The query looks at descendants only, so it finds the card picture even when the slot itself
    // has the image role.
    const faces = () => slots().map((slot) => slot.querySelector('[role="img"]'));
    /** Which of the elements are the very ones given (not merely alike). */
    const same = (now: (Element | null)[], before: (Element | null)[]) =>
      now.map((element, i) => element === before[i]);
    const all = [true, true, true, true, true];
    const taps = () => slots().map((slot) => slot.querySelector('button'));
    const { rerender } = render(view(held, 1, true));
    // The elements themselves are kept, because a remounted element would look alike but fail the
    // identity check.
    const [slotsDealt, facesDealt, tapsDealt] = [slots(), faces(), taps()];
    const drawn = held.draw();
    rerender(view(drawn, 2, false));
    expect(same(slots(), slotsDealt)).toEqual(all);
    // A picture's key joins the card id and the serial of its hand. The held Jack keeps serial 1
    // after the draw (2 - 1), so its element survives; the four new cards get serial 2 and are
    // mounted afresh.
    expect(same(faces(), facesDealt)).toEqual([true, false, false, false, false]);
    // The hold buttons stay where a pointer may rest, out of reach until the next deal.
    expect(same(taps(), tapsDealt)).toEqual(all);
    expect(taps().map((b) => [b?.disabled, b?.getAttribute('aria-hidden')])).toEqual(
      all.map(() => [true, 'true']),
    );
    // The next hand deals the held Jack into the same place again: a picture of its own.
    const again = dealt();
    rerender(view(again, 3, true));
    // The card id is the same as before, so only the serial, now 3, can make the first picture a
    // new one.
    expect(again.hand[0]?.id).toBe(drawn.hand[0]?.id);
    expect(same(slots(), slotsDealt)).toEqual(all);
    expect(same(faces(), facesDealt)).not.toContain(true);
  });

  it('fades a HELD strip in and out as its card is held and released, and at the next deal', () => {
    const hand = dealt();
    const { rerender } = render(view(hand, 1, true));
    // The first render starts no fade.
    expect(faded).toEqual([]);
    rerender(view(hand.toggleHold(1), 1, true));
    rerender(view(hand.toggleHold(1).toggleHold(3), 1, true));
    rerender(view(hand.toggleHold(3), 1, true));
    // One entry per render: only the strip whose hold changed fades, though position 2 stays held
    // through the second render.
    expect(faded).toEqual(['2:1', '4:1', '2:0']);
    faded = [];
    // Drawn, the held card keeps its mark; the next deal takes it away.
    const drawn = hand.toggleHold(3).draw();
    rerender(view(drawn, 2, false));
    // Position 4 is held before and after the draw, so its strip has nothing to fade.
    expect(faded).toEqual([]);
    rerender(view(dealt(), 3, true));
    expect(faded).toEqual(['4:0']);
  });

  it('shows five empty slots before the first deal', () => {
    render(
      <VideoPokerCards
        game={VideoPokerGame.newSession(VideoPokerVariant.deucesWild, 5)}
        dealCount={0}
        cardWidth={60}
        cardHeight={84}
        holds={holds}
        canHold={false}
      />,
    );
    // An empty slot gets no slide cue, so the list of slides stays empty as well.
    expect(screen.getByRole('img', { name: 'Card 3: not dealt' })).toBeInTheDocument();
    expect(slid).toEqual([]);
  });

  // The player holds position 5 while the best hold is positions 1 and 2, which shows that the two
  // marks are independent.
  it('outlines the best hold and names it in the labels of its cards', () => {
    render(
      <VideoPokerCards
        game={dealt().toggleHold(4)}
        dealCount={1}
        cardWidth={60}
        cardHeight={84}
        holds={holds}
        canHold
        best={[true, true, false, false, false]}
      />,
    );
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      'Card 1: Jack of Hearts, best hold',
      'Card 2: Jack of Spades, best hold',
      'Card 3: Four of Clubs',
      'Card 4: Seven of Diamonds',
      'Card 5: Nine of Spades, held',
    ]);
    // Pictures outside the best hold have no such attribute at all, which reads as null and so
    // counts as false.
    const outlined = [...document.querySelectorAll('.video-poker-card__picture')].map(
      (p) => p.getAttribute('data-best') === 'true',
    );
    expect(outlined).toEqual([true, true, false, false, false]);
  });
});
