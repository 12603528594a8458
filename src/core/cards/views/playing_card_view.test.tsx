// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  recordJovAnimations,
  type JovFakeAnimation,
} from '../../animation/jov_animation_test_support';
import { AnimationsSetting, AppSettings, SettingsService } from '../../services/settings_service';
import { CardRank, CardSuit, PlayingCard } from '../playing_card';
import { AnimatedPlayingCard } from './animated_playing_card';
import { CardAnimationCue, slideAnimation, slideKeyframes } from './card_animation_cue';
import {
  PlayingCardView,
  cardBackPatternPath,
  cardCentreSymbolSize,
  cardCornerTextSize,
} from './playing_card_view';

/**
 * The third argument of `standard` deals the card face up; tests that need its back take a turned
 * copy with `copyWith(false)`, so these shared cards stay as they are.
 */
const queenOfHearts = PlayingCard.standard(CardSuit.hearts, CardRank.queen, true);
const tenOfHearts = PlayingCard.standard(CardSuit.hearts, CardRank.ten, true);
const aceOfSpades = PlayingCard.standard(CardSuit.spades, CardRank.ace, true);
const joker = PlayingCard.joker('J01', true);

/**
 * Builds on the defaults, so settings other than the animations go back to their default values
 * too. The service is one shared instance, so a test that calls this must put `followDevice` back
 * when it ends. `act` lets components already on screen take in the change before the next
 * expectation.
 */
function setAnimations(animations: AnimationsSetting) {
  act(() => {
    SettingsService.instance.update(AppSettings.defaults.copyWith({ animations }));
  });
}

/** The texts of a face, as drawn: their content, place and size. */
function faceTexts(container: HTMLElement): HTMLElement[] {
  // The list is in document order, which some tests lean on: on a suited card the centre symbol
  // comes first and the two corners follow.
  return [...container.querySelectorAll<HTMLElement>('.playing-card-view__text')];
}

/** A pixel measure of a text's inline style: its `top` or its `fontSize`. */
function px(text: HTMLElement | undefined, measure: 'top' | 'fontSize'): number {
  // A missing text or an unset style parses to NaN, and every numeric comparison with NaN fails,
  // so a text that was not drawn cannot slip through a size or place check.
  return Number.parseFloat(text?.style[measure] ?? '');
}

/**
 * Returns the first card in the box; while a cross-fade runs there are two, and the first is the
 * outgoing one.
 */
function cardElement(container: HTMLElement): HTMLElement {
  const el = container.querySelector<HTMLElement>('.playing-card-view');
  if (el === null) throw new Error('no card drawn');
  return el;
}

describe('PlayingCardView', () => {
  it.each([
    { name: 'empty slot', card: null, label: 'Empty card slot', face: 'empty' },
    {
      name: 'face-down queen',
      card: queenOfHearts.copyWith(false),
      label: 'Face-down card',
      face: 'down',
    },
    { name: 'face-up queen', card: queenOfHearts, label: 'Queen of Hearts', face: 'up' },
    { name: 'face-up joker', card: joker, label: 'Joker', face: 'up' },
    { name: 'face-down joker', card: joker.copyWith(false), label: 'Face-down card', face: 'down' },
  ])('labels the $name "$label"', ({ card, label, face }) => {
    const { container } = render(<PlayingCardView width={60} height={84} card={card} />);
    const el = screen.getByRole('img', { name: label });
    // `getByRole` throws on no match and on several, so this also proves that the label sits on
    // the root element of the card and on nothing else inside it.
    expect(el).toBe(cardElement(container));
    expect(el).toHaveAttribute('data-face', face);
    expect(el).not.toHaveAttribute('aria-current');
  });

  it.each([
    { name: 'ten of hearts', card: tenOfHearts, corner: '10\u2665' },
    { name: 'ace of spades', card: aceOfSpades, corner: 'A\u2660' },
  ])('shows "$corner" in both corners of the $name', ({ card, corner }) => {
    const { container } = render(<PlayingCardView width={60} height={84} card={card} />);
    // U+FE0E asks for the text form of a suit instead of an emoji. It is invisible, so it is
    // stripped before texts are compared for equality.
    const texts = faceTexts(container).map((t) => t.textContent.replace('\uFE0E', ''));
    // Exact equality keeps the centre symbol out of the count: a lone "♠" is not "A♠".
    expect(texts.filter((t) => t === corner)).toHaveLength(2);
    // The bottom-right copy is the same text turned half a turn about the centre.
    const turned = container.querySelector<HTMLElement>('.playing-card-view__turned');
    // Half of 60 × 84. Turning about any other point would not carry the top-left corner onto the
    // bottom-right one.
    expect(turned?.style.transformOrigin).toBe('30px 42px');
    expect(turned?.querySelector('.playing-card-view__text')?.textContent).toContain(corner);
  });

  // One mounted view goes through a new card at the same size, a new size, the back and a joker,
  // so anything kept from an earlier face or size would show up in the texts.
  it('draws the face it is handed now, after showing others at this and other sizes', () => {
    const { container, rerender } = render(
      <PlayingCardView width={60} height={84} card={tenOfHearts} />,
    );
    const corners = () =>
      faceTexts(container)
        .filter((t) => !t.classList.contains('playing-card-view__text--centred'))
        .map((t) => t.textContent.replace('\uFE0E', ''));
    rerender(<PlayingCardView width={60} height={84} card={aceOfSpades} highlighted />);
    expect(corners()).toEqual(['A\u2660', 'A\u2660']);
    rerender(<PlayingCardView width={40} height={56} card={tenOfHearts} />);
    expect(corners()).toEqual(['10\u2665', '10\u2665']);
    // Index 1 is the first corner, after the centre symbol. The 60 px card drawn before has 13.2
    // px corners, so a size left over from it would fail here.
    expect(px(faceTexts(container)[1], 'fontSize')).toBeLessThanOrEqual(9);
    rerender(<PlayingCardView width={40} height={56} card={tenOfHearts.copyWith(false)} />);
    expect(faceTexts(container)).toHaveLength(0);
    // The two kinds are counted together. A total of two shows that definitions do not pile up
    // over the rerenders.
    expect(container.querySelectorAll('linearGradient, clipPath')).toHaveLength(2);
    rerender(<PlayingCardView width={60} height={84} card={joker} />);
    expect(corners()).toEqual(['JKR', 'JKR']);
    expect(faceTexts(container).map((t) => t.textContent)).toContain('JOKER');
  });

  it('draws a joker with the word JOKER and "JKR" corners, in purple', () => {
    const { container } = render(<PlayingCardView width={60} height={84} card={joker} />);
    const texts = faceTexts(container).map((t) => t.textContent);
    expect(texts).toContain('JOKER');
    expect(texts.filter((t) => t === 'JKR')).toHaveLength(2);
    // The DOM may hand a colour back as written or as `rgb()`, so both spellings of the same
    // purple pass: 6A, 1B and 9A are 106, 27 and 154.
    for (const t of faceTexts(container))
      expect(t.style.color.toUpperCase()).toMatch(/^#6A1B9A$|^RGB\(106, 27, 154\)$/);
  });

  it.each([40, 56, 70, 100])(
    'keeps the joker star of a %i px card below the capitals of the top corner',
    (width) => {
      const { container } = render(
        <PlayingCardView width={width} height={1.4 * width} card={joker} />,
      );
      // Collects the y of each M or L point of the star's path. The pattern takes no minus sign,
      // so a point above the top edge would be left out and the count below would fail.
      const ys = [
        ...(container.querySelector('path')?.getAttribute('d') ?? '').matchAll(
          /[ML][\d.]+ ([\d.]+)/g,
        ),
      ].map((m) => Number(m[1]));
      const corner = faceTexts(container).find((t) => t.textContent === 'JKR');
      // Capitals reach about 0.36 of the font size either side of the centre line.
      const capitalsBottom = px(corner, 'top') + 0.36 * px(corner, 'fontSize');
      // Five tips and five notches. The count has to be checked as well as the minimum:
      // `Math.min()` of an empty list is Infinity, which would pass the next line with no star
      // drawn.
      expect(ys).toHaveLength(10);
      expect(Math.min(...ys)).toBeGreaterThan(capitalsBottom);
    },
  );

  it.each([40, 56, 70, 100])(
    'keeps the word JOKER of a %i px card above the capitals of the bottom corner',
    (width) => {
      const height = 1.4 * width;
      const { container } = render(<PlayingCardView width={width} height={height} card={joker} />);
      // Both corner copies carry the same inline `top`, because the lower one is placed by turning
      // its parent. Its real place on the card therefore has to be worked out from the height.
      const texts = faceTexts(container);
      const word = texts.find((t) => t.textContent === 'JOKER');
      const corners = texts.filter((t) => t.textContent === 'JKR');
      const cornerSize = px(corners[0], 'fontSize');
      // The bottom corner is the top one turned by 180° about the centre of the card.
      const cornerCentre = height - px(corners[0], 'top');
      // The turn maps a centre at y to height − y: on a 56 px card, a `top` of 8 would land at 48.
      // With a 9 px font the capitals would then reach up 0.36 × 9 = 3.24 px, to 44.76.
      const cornerCapitalsTop = cornerCentre - 0.36 * cornerSize;
      const wordBottom = px(word, 'top') + 0.36 * px(word, 'fontSize');
      expect(corners).toHaveLength(2);
      expect(wordBottom).toBeLessThan(cornerCapitalsTop);
    },
  );

  it.each([
    { name: 'suited', card: PlayingCard.standard(CardSuit.diamonds, CardRank.king, false) },
    { name: 'joker', card: PlayingCard.joker('J02', false) },
  ])('never reveals a face-down $name card', ({ card }) => {
    const { container } = render(<PlayingCardView width={60} height={84} card={card} />);
    expect(faceTexts(container)).toHaveLength(0);
    // The whole markup is searched, attributes included, because a label, title or id would give
    // the card away as surely as a drawn text.
    const everything = container.innerHTML;
    // The search is case-sensitive, so the label "Joker" and the drawn word "JOKER" are listed
    // separately.
    for (const secret of ['King', 'Diamonds', 'Joker', 'JOKER', 'JKR', 'K\u2666', '\u2666']) {
      expect(everything).not.toContain(secret);
    }
    expect(cardElement(container).style.backgroundColor.toLowerCase()).toMatch(
      /#0a233a|rgb\(10, 35, 58\)/,
    );
  });

  it('draws an empty slot as a translucent rounded panel on a transparent frame', () => {
    const { container } = render(<PlayingCardView width={60} height={84} card={null} />);
    const rect = container.querySelector('rect');
    expect(rect?.getAttribute('fill')).toBe('#12122E');
    expect(rect?.getAttribute('opacity')).toBe('0.45');
    expect(cardElement(container).style.backgroundColor).toBe('transparent');
  });

  // The last row fixes the precedence: a card that is both selected and highlighted takes the
  // colour of the selection.
  it.each([
    { name: 'resting', selected: false, highlighted: false, border: '1px', color: '#1A3A5C' },
    { name: 'selected', selected: true, highlighted: false, border: '2px', color: '#00E5FF' },
    { name: 'highlighted', selected: false, highlighted: true, border: '2px', color: '#E040FB' },
    {
      name: 'selected and highlighted',
      selected: true,
      highlighted: true,
      border: '2px',
      color: '#00E5FF',
    },
  ])('frames a $name card with $border $color', ({ selected, highlighted, border, color }) => {
    const { container } = render(
      <PlayingCardView
        width={60}
        height={84}
        card={aceOfSpades}
        selected={selected}
        highlighted={highlighted}
      />,
    );
    const el = cardElement(container);
    expect(el.style.borderWidth).toBe(border);
    expect(el.style.borderColor.toUpperCase()).toBe(color);
    // Selection alone sets `aria-current`; a highlighted card that is not selected has no such
    // attribute.
    expect(el.getAttribute('aria-current')).toBe(selected ? 'true' : null);
    expect(el.style.boxShadow === 'none').toBe(!selected && !highlighted);
  });

  // The 60 px row shows the plain proportions: 0.22 × 60 = 13.2 and 0.62 × 60 = 37.2. The others
  // pin the limits: at 100 px the same ratios would give 22 and 62 but 20 and 56 are expected, and
  // at 20 px they would give 4.4 and 12.4 but 9 and 18 are expected.
  it.each([
    { width: 40, corner: 9, centre: 24.8 },
    { width: 100, corner: 20, centre: 56 },
    { width: 20, corner: 9, centre: 18 },
    { width: 60, corner: 13.2, centre: 37.2 },
  ])('sizes a $width px card: corner $corner, centre $centre', ({ width, corner, centre }) => {
    expect(cardCornerTextSize(width)).toBeCloseTo(corner, 10);
    expect(cardCentreSymbolSize(width)).toBeCloseTo(centre, 10);
  });

  // "10♥" has one character more than the other suited corners, so it is the first to overflow.
  // The lower bound keeps a fix for the width from shrinking it until it cannot be read.
  it('keeps the widest corner text "10♥" inside its box on the smallest card', () => {
    const { container } = render(<PlayingCardView width={40} height={56} card={tenOfHearts} />);
    const corner = faceTexts(container).find((t) => t.textContent.startsWith('10'));
    const size = px(corner, 'fontSize');
    expect(size).toBeGreaterThan(7);
    expect(size).toBeLessThanOrEqual(9);
  });

  it.each([
    { animations: AnimationsSetting.on, instant: false },
    { animations: AnimationsSetting.off, instant: true },
  ])(
    'with animations $animations, frame changes are instant: $instant',
    ({ animations, instant }) => {
      // Set before the first render, so that the class is already right on the first picture.
      setAnimations(animations);
      try {
        const { container, rerender } = render(
          <PlayingCardView width={60} height={84} card={aceOfSpades} />,
        );
        expect(cardElement(container).classList.contains('playing-card-view--instant')).toBe(
          instant,
        );
        // A change of the setting reaches a picture already on screen.
        setAnimations(instant ? AnimationsSetting.on : AnimationsSetting.off);
        rerender(<PlayingCardView width={60} height={84} card={aceOfSpades} selected />);
        expect(cardElement(container).classList.contains('playing-card-view--instant')).toBe(
          !instant,
        );
      } finally {
        // Runs even when an expectation above throws; otherwise the changed setting would leak
        // into the tests that follow.
        setAnimations(AnimationsSetting.followDevice);
      }
    },
  );

  // Each pair starts from the look the previous step ended on: resting to selected, selected to
  // highlighted, then face to back. The last step keeps the highlight, so its pair holds the
  // background alone.
  it.each([
    {
      animations: AnimationsSetting.on,
      played: [
        [
          { borderColor: '#1A3A5C', boxShadow: 'none' },
          { borderColor: '#00E5FF', boxShadow: '0 0 12px 1px rgba(0, 229, 255, 0.3)' },
        ],
        [
          { borderColor: '#00E5FF', boxShadow: '0 0 12px 1px rgba(0, 229, 255, 0.3)' },
          { borderColor: '#E040FB', boxShadow: '0 0 12px 1px rgba(224, 64, 251, 0.3)' },
        ],
        [{ backgroundColor: '#E7F9FF' }, { backgroundColor: '#0A233A' }],
      ],
    },
    { animations: AnimationsSetting.off, played: [] },
  ])(
    'with animations $animations, plays each change of frame or background once, from the old look',
    ({ animations, played }) => {
      setAnimations(animations);
      // Must be in place before the render, or animations started while mounting would go
      // unrecorded.
      const calls = recordJovAnimations();
      try {
        const { container, rerender } = render(
          <PlayingCardView width={60} height={84} card={aceOfSpades} />,
        );
        // Same look again: this rerender must add nothing, and neither must the first render,
        // which has no old look to start from. That is why four rerenders expect three animations.
        rerender(<PlayingCardView width={60} height={84} card={aceOfSpades} />);
        rerender(<PlayingCardView width={60} height={84} card={aceOfSpades} selected />);
        rerender(<PlayingCardView width={60} height={84} card={aceOfSpades} highlighted />);
        rerender(
          <PlayingCardView width={60} height={84} card={aceOfSpades.copyWith(false)} highlighted />,
        );
        expect(calls.map((c) => c.keyframes)).toEqual(played);
        for (const c of calls) {
          expect(c.target).toBe(cardElement(container));
          expect(c.options).toEqual({ duration: 120, easing: 'ease' });
        }
        // The element holds the new look at once: the animation only plays the way to it.
        expect(cardElement(container).style.borderWidth).toBe('2px');
      } finally {
        vi.restoreAllMocks();
        setAnimations(AnimationsSetting.followDevice);
      }
    },
  );

  it('asks for the suit fonts once, when the first card view shows, whatever it shows', () => {
    const load = vi.fn(() => Promise.resolve([]));
    // `configurable` is what lets the `finally` block delete the property again; without it the
    // fake would stay on `document` for the later tests.
    Object.defineProperty(document, 'fonts', { value: { load }, configurable: true });
    try {
      // An empty slot and a card back draw no suit, so the request cannot depend on a suit being
      // on show.
      render(<PlayingCardView width={60} height={84} card={null} />);
      render(<PlayingCardView width={60} height={84} card={aceOfSpades.copyWith(false)} />);
      expect(load).toHaveBeenCalledTimes(1);
      const [font, text] = load.mock.calls[0] as unknown as [string, string];
      expect(font).toMatch(/^700 16px /);
      // The second argument of `load` names the characters wanted, and a font split by character
      // range loads just the parts that cover them. All four suits must be in the one request, as
      // no second one follows.
      for (const suit of ['\u2660', '\u2665', '\u2666', '\u2663']) expect(text).toContain(suit);
    } finally {
      Reflect.deleteProperty(document, 'fonts');
    }
  });

  it('makes the faces of a size ahead in idle time, so a face dealt later is only copied', () => {
    const idle: IdleRequestCallback[] = [];
    // The step is queued instead of run, so the test decides when idle time comes. `push` returns
    // the new length, which serves as the numeric handle the real function would give.
    vi.stubGlobal('requestIdleCallback', (step: IdleRequestCallback) => idle.push(step));
    try {
      // No other test here draws at 52 px, so no face of this size can have been made earlier.
      render(<PlayingCardView width={52} height={72.8} card={null} />);
      // Nothing is made in the task that shows the card, and each idle step yields when its
      // time is up.
      expect(idle).toHaveLength(1);
      let steps = 0;
      // A step that wants more time queues the next one, so the loop ends when the work is done.
      // With no time remaining each step must still make some progress, or this would run forever.
      for (let step = idle.shift(); step !== undefined; step = idle.shift()) {
        steps++;
        step({ didTimeout: false, timeRemaining: () => 0 });
      }
      expect(steps).toBeGreaterThanOrEqual(52);
      // Spied on after the idle work and before the render, so that only elements created for this
      // card are counted.
      const create = vi.spyOn(document, 'createElement');
      const { container } = render(<PlayingCardView width={52} height={72.8} card={tenOfHearts} />);
      expect(faceTexts(container).map((t) => t.textContent.replace('\uFE0E', ''))).toEqual([
        '\u2665',
        '10\u2665',
        '10\u2665',
      ]);
      // No span created means that the three texts just read came from the face made ahead.
      expect(create.mock.calls.filter(([tag]) => tag === 'span')).toHaveLength(0);
    } finally {
      vi.unstubAllGlobals();
      vi.restoreAllMocks();
    }
  });

  it('takes a short slice of a long idle moment for the faces made ahead', () => {
    const idle: IdleRequestCallback[] = [];
    vi.stubGlobal('requestIdleCallback', (step: IdleRequestCallback) => idle.push(step));
    // A clock that moves by 1 ms at each reading: a face made is a reading.
    let now = 0;
    // Time advances by being read, so the number of readings stands for the amount of work done.
    vi.spyOn(performance, 'now').mockImplementation(() => (now += 1));
    try {
      render(<PlayingCardView width={61} height={85.4} card={null} />);
      const step = idle.shift();
      const before = now;
      step?.({ didTimeout: false, timeRemaining: () => 50 });
      // Not the 52 faces that 50 ms would fit, but a few, and the next step is asked for.
      const made = now - before - 1;
      expect(made).toBeGreaterThan(0);
      expect(made).toBeLessThanOrEqual(8);
      // `shift` emptied the queue above, so the one entry is the follow-up asked for by the step
      // itself.
      expect(idle).toHaveLength(1);
    } finally {
      vi.unstubAllGlobals();
      vi.restoreAllMocks();
    }
  });

  it('lays the back lines 8 px apart, starting one card height above the top', () => {
    // Each match is a line from the left edge (x = 0) to the right edge (x = 10), read as its two
    // heights.
    const starts = [...cardBackPatternPath(10, 16).matchAll(/M0 (-?\d+)L10 (-?\d+)/g)].map((m) => [
      Number(m[1]),
      Number(m[2]),
    ]);
    // With y growing downwards, the line from 24 on the left ends at 24 − 16 = 8 on the right and
    // still crosses the card. The next would run from 32 to 16 and touch no more than the bottom
    // corner.
    expect(starts.map(([a]) => a)).toEqual([-16, -8, 0, 8, 16, 24]);
    for (const [a, b] of starts) expect(b).toBe((a ?? 0) - 16);
  });
});

describe('AnimatedPlayingCard', () => {
  // Replaced before each test. `slides` and `fades` read the variable when called, so they see the
  // current recording.
  let calls: JovFakeAnimation[] = [];

  beforeEach(() => {
    calls = recordJovAnimations();
    setAnimations(AnimationsSetting.on);
  });

  afterEach(() => {
    vi.restoreAllMocks();
    setAnimations(AnimationsSetting.followDevice);
  });

  // The `transform` key tells a slide from the rest. Anything without it counts as a fade,
  // including a change of frame or background, so an exact list of fades also rules those out.
  const slides = () => calls.filter((c) => c.keyframes.some((k) => 'transform' in k));
  const fades = () => calls.filter((c) => c.keyframes.every((k) => !('transform' in k)));
  // Makes a new object on each call. Rerenders thus pass cues that are equal but not identical,
  // and a component comparing them by reference would slide again.
  const cue = (serial: number) => new CardAnimationCue(serial, 0, -0.3);

  it('slides a dealt card in once, over 220 ms from the cue offset', () => {
    const card = aceOfSpades.copyWith(false);
    const { rerender } = render(
      <AnimatedPlayingCard width={50} height={70} card={card} cue={cue(1)} />,
    );
    expect(slides()).toHaveLength(1);
    const slide = slides()[0];
    expect(slide?.options.duration).toBe(220);
    // −0.3 of the 70 px height is −21 px.
    expect(slide?.keyframes[0]?.transform).toBe('translate(0.000px, -21.000px)');
    expect(slide?.keyframes.at(-1)?.transform).toBe('translate(0.000px, 0.000px)');
    rerender(<AnimatedPlayingCard width={50} height={70} card={card} cue={cue(1)} selected />);
    expect(slides()).toHaveLength(1);
  });

  it('still slides in when mounted twice in a row, as in development', () => {
    render(
      <StrictMode>
        <AnimatedPlayingCard width={50} height={70} card={tenOfHearts} cue={cue(1)} />
      </StrictMode>,
    );
    // Strict mode runs effects, cleans them up and runs them again, so a cancelled first slide is
    // allowed. What counts is that one is left running; a "has slid" mark that outlived the
    // clean-up would leave none.
    expect(slides().filter((s) => !s.cancelled)).toHaveLength(1);
  });

  it('cross-fades a card turned over without sliding it again', () => {
    const down = queenOfHearts.copyWith(false);
    const { rerender, container } = render(
      <AnimatedPlayingCard width={50} height={70} card={down} cue={cue(3)} />,
    );
    // Empties the array in place, dropping the slide of the first deal. Assigning a new array
    // would cut the test off from the one the recorder fills.
    calls.length = 0;
    rerender(<AnimatedPlayingCard width={50} height={70} card={queenOfHearts} cue={cue(3)} />);
    expect(slides()).toHaveLength(0);
    expect(
      fades().map((f) => [f.keyframes[0]?.opacity, f.options.duration, f.options.easing]),
    ).toEqual([
      [1, 150, 'ease-in'],
      [0, 150, 'ease-out'],
    ]);
    // Both pictures sit in the box while the fade runs; the old one is hidden from assistive tech.
    expect(container.querySelectorAll('.playing-card-view')).toHaveLength(2);
    expect(screen.getByRole('img', { name: 'Queen of Hearts' })).toBeInTheDocument();
    expect(screen.queryByRole('img', { name: 'Face-down card' })).toBeNull();
    // The fake animation does not finish by itself, so its end is signalled by hand. The first
    // fade is the outgoing picture's, and its end is what removes that picture.
    act(() => {
      fades()[0]?.onfinish?.();
    });
    expect(container.querySelectorAll('.playing-card-view')).toHaveLength(1);
  });

  it('keeps the picture on show as the fading one when the card turns over', () => {
    const down = queenOfHearts.copyWith(false);
    const { rerender, container } = render(
      <AnimatedPlayingCard width={50} height={70} card={down} cue={cue(3)} />,
    );
    const shown = cardElement(container);
    rerender(<AnimatedPlayingCard width={50} height={70} card={queenOfHearts} cue={cue(3)} />);
    const [outgoing, incoming] = container.querySelectorAll('.playing-card-view');
    // Identity, not equality: the node already on screen must become the fading one. Drawing a
    // fresh copy of the old face would look the same but do the work of a new card during the
    // turn.
    expect(outgoing).toBe(shown);
    expect(outgoing?.closest('[aria-hidden="true"]')).not.toBeNull();
    expect(incoming?.getAttribute('aria-label')).toBe('Queen of Hearts');
  });

  it('slides every card in again under a new serial, even with the same ids', () => {
    const { rerender } = render(
      <AnimatedPlayingCard width={50} height={70} card={tenOfHearts} cue={cue(1)} />,
    );
    // The slide key goes from `id:1` to `id:2` while the face key stays the same, so the card
    // slides without a fade.
    rerender(<AnimatedPlayingCard width={50} height={70} card={tenOfHearts} cue={cue(2)} />);
    expect(slides()).toHaveLength(2);
  });

  it('does not slide without a cue, nor an empty slot', () => {
    const { rerender } = render(<AnimatedPlayingCard width={50} height={70} card={tenOfHearts} />);
    // Takes the card away and adds a cue in one step. The empty list below therefore covers the
    // missing fade to an empty slot as well as the missing slide.
    rerender(<AnimatedPlayingCard width={50} height={70} card={null} cue={cue(1)} />);
    expect(calls).toHaveLength(0);
    expect(screen.getByRole('img', { name: 'Empty card slot' })).toBeInTheDocument();
  });

  it('changes at once, without fade or slide, under reduced motion', () => {
    setAnimations(AnimationsSetting.off);
    const { rerender, container } = render(
      <AnimatedPlayingCard
        width={50}
        height={70}
        card={tenOfHearts.copyWith(false)}
        cue={cue(1)}
      />,
    );
    // Turns the card and changes the serial together, which would start both a fade and a slide if
    // animations were on.
    rerender(<AnimatedPlayingCard width={50} height={70} card={tenOfHearts} cue={cue(2)} />);
    expect(calls).toHaveLength(0);
    expect(container.querySelectorAll('.playing-card-view')).toHaveLength(1);
    expect(screen.getByRole('img', { name: 'Ten of Hearts' })).toBeInTheDocument();
  });
});

describe('slideKeyframes', () => {
  it('starts from the cue offset scaled by the card width and height', () => {
    const cue = new CardAnimationCue(7, 0.5, -0.3);
    expect(cue.offset).toEqual({ dx: 0.5, dy: -0.3 });
    // 0.5 × 40 = 20 and −0.3 × 56 = −16.8. At time 0 the whole offset remains.
    expect(slideKeyframes(cue, 40, 56, 4)[0]?.transform).toBe('translate(20.000px, -16.800px)');
  });

  it('fades with the remaining distance and ends in place, fully opaque', () => {
    const frames = slideKeyframes(new CardAnimationCue(1, 2, 0), 50, 70, 4);
    // Two card widths away: 1 − 0.35 × 2 = 0.3.
    expect(frames[0]?.opacity).toBeCloseTo(0.3, 10);
    expect(frames.at(-1)).toEqual({
      offset: 1,
      transform: 'translate(0.000px, 0.000px)',
      opacity: 1,
    });
    const far = slideKeyframes(new CardAnimationCue(1, 0, -4), 50, 70, 4);
    // Four heights away gives 1 − 0.35 × 4 = −0.4, which is held at 0.
    expect(far[0]?.opacity).toBe(0);
    // Ease-out cubic covers 7/8 of the way in the first half of the time.
    expect(slideKeyframes(new CardAnimationCue(1, 0, -1), 100, 100, 2)[1]?.transform).toBe(
      'translate(0.000px, -12.500px)',
    );
  });
});

describe('slideAnimation', () => {
  const translateY = (transform: string) =>
    Number(/translate\([-\d.]+px, ([-\d.]+)px\)/.exec(transform)?.[1]);

  /** The progress a CSS `cubic-bezier(x1, y1, x2, y2)` easing gives at time `t`. */
  const bezierProgress = (easing: string, t: number) => {
    const [x1 = 0, y1 = 0, x2 = 0, y2 = 0] = (/^cubic-bezier\((.*)\)$/.exec(easing)?.[1] ?? '')
      .split(',')
      .map(Number);
    // One coordinate of a cubic Bézier whose ends are 0 and 1; the term of the first end is zero
    // and drops out. For the tested easing at s = 0.5, x is 0.5 and y is 0.375 + 0.375 + 0.125 =
    // 0.875.
    const at = (a: number, b: number, s: number) =>
      3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
    let low = 0;
    let high = 1;
    // The curve is given by a parameter, not by time, so the parameter whose x equals `t` is found
    // by bisection. This works because x rises steadily from 0 to 1, and 60 halvings go past the
    // precision of a double.
    for (let i = 0; i < 60; i++) {
      const mid = (low + high) / 2;
      if (at(x1, x2, mid) < t) low = mid;
      else high = mid;
    }
    return at(y1, y2, (low + high) / 2);
  };

  it('draws the sampled path with two frames under an easing that passes through every sample', () => {
    // The opacity starts at 1 − 0.35 × 0.3 = 0.895, well above its floor, so the two-frame form is
    // chosen.
    const cue = new CardAnimationCue(1, 0, -0.3);
    const frames = slideKeyframes(cue, 50, 70, 8);
    const slide = slideAnimation(cue, 50, 70, 8);
    expect(slide.keyframes).toEqual([frames[0], frames.at(-1)]);
    const [first, last] = slide.keyframes;
    // Blends the two end frames as a browser would and compares the result with each sample.
    // Halfway in time the progress is 0.875, so y is −21 × 0.125 = −2.625 and the opacity 0.895 ×
    // 0.125 + 0.875 = 0.986875, the same as 1 − 0.105 × 0.125.
    for (const frame of frames) {
      const p = bezierProgress(slide.easing, frame.offset);
      const y =
        translateY(first?.transform ?? '') * (1 - p) + translateY(last?.transform ?? '') * p;
      const opacity = (first?.opacity ?? 0) * (1 - p) + (last?.opacity ?? 0) * p;
      expect(y).toBeCloseTo(translateY(frame.transform), 3);
      expect(opacity).toBeCloseTo(frame.opacity, 4);
    }
  });

  it('keeps every sampled frame of a slide that fades out of sight on the way', () => {
    // Here the opacity sits at 0 for a while before it rises, which two frames cannot draw. At an
    // eighth of the time it should be about 0.06, but blending from 0 to 1 would already give
    // 0.33.
    const cue = new CardAnimationCue(1, 0, -4);
    expect(slideAnimation(cue, 50, 70, 8)).toEqual({
      keyframes: slideKeyframes(cue, 50, 70, 8),
      easing: 'linear',
    });
  });
});
