import {
  memo,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  type CSSProperties,
  type RefObject,
} from 'react';
import { jovReduceMotion } from '../../animation/jov_reduce_motion';
import { useJovSettings } from '../../views/jov_settings_scope';
import { CardColor, CardRank, CardSuit, PlayingCard } from '../playing_card';
import './playing_card_view.css';

export interface PlayingCardViewProps {
  /** Logical pixels; the card games use height = 1.4 × width. */
  width: number;
  height: number;
  /** The card to draw, or null for an empty slot. */
  card: PlayingCard | null;
  selected?: boolean;
  highlighted?: boolean;
}

const faceColor = '#E7F9FF';
const backColor = '#0A233A';
const cyan = '#00E5FF';
const magenta = '#E040FB';
const restingBorder = '#1A3A5C';
const redSuit = '#B00020';
const blackSuit = '#111111';
const redSuitFaint = 'rgb(176 0 32 / 32%)';
const blackSuitFaint = 'rgb(17 17 17 / 32%)';
const jokerPurple = '#6A1B9A';

// U+FE0E asks for the text form of the suit glyphs, never the emoji pictures.
const suitGlyphs: ReadonlyMap<CardSuit, string> = new Map([
  [CardSuit.hearts, '\u2665\uFE0E'],
  [CardSuit.diamonds, '\u2666\uFE0E'],
  [CardSuit.clubs, '\u2663\uFE0E'],
  [CardSuit.spades, '\u2660\uFE0E'],
]);

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** Corner text size for a card of the given width (9 to 20). */
export function cardCornerTextSize(width: number): number {
  return clamp(0.22 * width, 9, 20);
}

/** Centre symbol size for a card of the given width (18 to 56). */
export function cardCentreSymbolSize(width: number): number {
  return clamp(0.62 * width, 18, 56);
}

/** The accessibility label of the picture of `card` (null: an empty slot). */
export function playingCardLabel(card: PlayingCard | null): string {
  if (card === null) return 'Empty card slot';
  if (!card.faceUp) return 'Face-down card';
  return card.faceUpLabel;
}

/** The corner text of a face-up card: "A♠", "10♥", or "JKR" for a joker. */
export function cardCornerText(card: PlayingCard): string {
  if (card.suit === null || card.rank === null) return 'JKR';
  return card.rank.label + (suitGlyphs.get(card.suit) ?? '');
}

// Rough advance widths of the bold text face in ems; enough to shrink a corner text that would
// overflow its box without measuring the DOM on every render.
function estimatedTextWidth(text: string, size: number): number {
  let ems = 0;
  for (const ch of text) {
    if (ch === '\uFE0E') continue;
    if (ch >= '0' && ch <= '9') ems += 0.57;
    else if (ch === 'J') ems += 0.56;
    else if (ch >= 'A' && ch <= 'Z') ems += 0.68;
    else ems += 0.8;
  }
  return ems * size;
}

/** A font size that keeps `text` on one line inside a box of `boxWidth` × `boxHeight`. */
function fittedSize(text: string, size: number, boxWidth: number, boxHeight: number): number {
  const width = estimatedTextWidth(text, size);
  const scale = Math.min(1, boxWidth / Math.max(width, 1e-6), boxHeight / (size * 1.15));
  return size * scale;
}

function frameOf(selected: boolean, highlighted: boolean): { color: string; width: number } {
  if (selected) return { color: cyan, width: 2 };
  if (highlighted) return { color: magenta, width: 2 };
  return { color: restingBorder, width: 1 };
}

function glowOf(color: string, on: boolean): string {
  if (!on) return 'none';
  const hex = color.replace('#', '');
  const r = parseInt(hex.slice(0, 2), 16);
  const g = parseInt(hex.slice(2, 4), 16);
  const b = parseInt(hex.slice(4, 6), 16);
  return `0 0 12px 1px rgba(${r}, ${g}, ${b}, 0.3)`;
}

const fontsAskedFor = new WeakSet<Document>();

/**
 * The suit symbols come from fonts of their own, which the browser fetches only when a face
 * first shows one. Asked for as soon as any card view is on screen (an empty slot, a back), they
 * are there before the first face: it is drawn with its own glyphs at once, and the whole page
 * is not laid out again for the fonts' arrival in the frame of the key that dealt it.
 */
function askForSuitFonts(el: HTMLElement): void {
  const doc = el.ownerDocument;
  // Not every document has a font set (test documents).
  const fonts = (doc as { fonts?: FontFaceSet }).fonts;
  if (fontsAskedFor.has(doc) || typeof fonts?.load !== 'function') return;
  fontsAskedFor.add(doc);
  const { fontFamily } = getComputedStyle(el);
  const glyphs = [...suitGlyphs.values()].join('');
  fonts.load(`700 16px ${fontFamily}`, glyphs).catch(() => undefined);
}

/** What of a card's frame and background changes over time when it is selected or turned. */
interface FrameLook {
  borderColor: string;
  backgroundColor: string;
  boxShadow: string;
}

const frameChangeMs = 120;

/**
 * Plays a change of the frame's colour, its glow or the background over `frameChangeMs` as a
 * Web Animation from the look before to the new one (the element's style holds the new look
 * at once). Unlike a CSS transition, it sends no events through the page, and the border's
 * width changes at once, so no frame of it lays the card out again. Nothing plays on the first
 * render, nor under reduced motion (`instant`).
 */
function useFrameChangeAnimation(
  ref: RefObject<HTMLElement | null>,
  look: FrameLook,
  instant: boolean,
): void {
  const { borderColor, backgroundColor, boxShadow } = look;
  const last = useRef(look);
  useLayoutEffect(() => {
    const before = last.current;
    last.current = { borderColor, backgroundColor, boxShadow };
    const el = ref.current;
    if (instant || el === null || typeof el.animate !== 'function') return;
    const from: Keyframe = {};
    const to: Keyframe = {};
    if (before.borderColor !== borderColor) {
      from.borderColor = before.borderColor;
      to.borderColor = borderColor;
    }
    if (before.backgroundColor !== backgroundColor) {
      from.backgroundColor = before.backgroundColor;
      to.backgroundColor = backgroundColor;
    }
    if (before.boxShadow !== boxShadow) {
      from.boxShadow = before.boxShadow;
      to.boxShadow = boxShadow;
    }
    if (Object.keys(to).length === 0) return;
    el.animate([from, to], { duration: frameChangeMs, easing: 'ease' });
  }, [ref, borderColor, backgroundColor, boxShadow, instant]);
}

/**
 * The static picture of one card: face, back, joker, or an empty slot. Not a button; the game
 * screens wrap it when it can be tapped.
 */
export const PlayingCardView = memo(function PlayingCardView({
  width,
  height,
  card,
  selected = false,
  highlighted = false,
}: PlayingCardViewProps) {
  // The frame and background changes follow the reduce-motion rule wherever the picture is
  // used, also on its own (held and selected cards); subscribing applies a change at once.
  useJovSettings();
  const instant = jovReduceMotion();
  const frame = frameOf(selected, highlighted);
  const background = card === null ? 'transparent' : card.faceUp ? faceColor : backColor;
  const look: FrameLook = {
    borderColor: frame.color,
    backgroundColor: background,
    boxShadow: glowOf(frame.color, selected || highlighted),
  };
  const ref = useRef<HTMLDivElement>(null);
  useFrameChangeAnimation(ref, look, instant);
  useEffect(() => {
    const el = ref.current;
    if (el === null) return;
    askForSuitFonts(el);
    makeFacesAhead(el.ownerDocument, width, height);
  }, [width, height]);
  const style: CSSProperties = { width, height, borderWidth: frame.width, ...look };
  const artStyle: CSSProperties = { left: -frame.width, top: -frame.width, width, height };
  // The "instant" class marks a picture whose frame changes show at once.
  return (
    <div
      className={instant ? 'playing-card-view playing-card-view--instant' : 'playing-card-view'}
      style={style}
      ref={ref}
      role="img"
      aria-label={playingCardLabel(card)}
      aria-current={selected ? 'true' : undefined}
      data-selected={selected ? 'true' : undefined}
      data-face={card === null ? 'empty' : card.faceUp ? 'up' : 'down'}
    >
      {card !== null && !card.faceUp ? (
        <CardBack width={width} height={height} style={artStyle} />
      ) : card === null || card.isJoker ? (
        <svg
          className="playing-card-view__art"
          style={artStyle}
          width={width}
          height={height}
          viewBox={`0 0 ${width} ${height}`}
          aria-hidden="true"
          focusable="false"
        >
          {card === null ? (
            <EmptySlotArt width={width} height={height} />
          ) : (
            <JokerFaceArt width={width} height={height} />
          )}
        </svg>
      ) : null}
      {card !== null && card.faceUp ? (
        <FaceTexts width={width} height={height} card={card} style={artStyle} />
      ) : null}
    </div>
  );
});

function EmptySlotArt({ width, height }: { width: number; height: number }) {
  return <rect x={0} y={0} width={width} height={height} rx={8} fill="#12122E" opacity={0.45} />;
}

/**
 * A face's inside, and a card back's, is the same picture wherever the same card is shown at
 * the same size. Each is built once, outside React, and every card that shows it gets a copy
 * of it: copying a finished piece of the page costs a fraction of building its elements and
 * styles one by one, which is what a deal, a draw or a turned card would otherwise do in the
 * task of the key that brought it. React keeps the element the copy goes into.
 */
const keptPictures = new WeakMap<Document, Map<string, DocumentFragment>>();
// Room for the faces of several card sizes at once (a poker table shows three or four).
const keptPictureLimit = 1024;

function keptPicture(
  doc: Document,
  key: string,
  build: (doc: Document) => DocumentFragment,
): DocumentFragment {
  let kept = keptPictures.get(doc);
  if (kept === undefined) {
    kept = new Map();
    keptPictures.set(doc, kept);
  }
  let picture = kept.get(key);
  if (picture === undefined) {
    // Sizes change with the window: the oldest pictures give way to new ones.
    if (kept.size >= keptPictureLimit) kept.clear();
    picture = build(doc);
    kept.set(key, picture);
  }
  return picture;
}

function copyOfPicture(
  doc: Document,
  key: string,
  build: (doc: Document) => DocumentFragment,
): DocumentFragment {
  return keptPicture(doc, key, build).cloneNode(true) as DocumentFragment;
}

function faceTextsKey(card: PlayingCard, width: number, height: number): string {
  // The corner text names the face: its rank and suit, or the joker's.
  return `texts:${cardCornerText(card)}:${String(width)}x${String(height)}`;
}

function whenIdle(step: (deadline?: IdleDeadline) => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(step, { timeout: 2000 });
  else setTimeout(step, 0);
}

const sizesMadeAhead = new WeakMap<Document, Set<string>>();
const idleSliceMs = 6;

/**
 * Makes the texts of all 52 suited faces at a size ahead, in idle time and a few at a time, as
 * soon as a card view of that size shows: the deal or the draw that brings a face then only
 * copies it.
 */
function makeFacesAhead(doc: Document, width: number, height: number): void {
  let sizes = sizesMadeAhead.get(doc);
  if (sizes === undefined) {
    sizes = new Set();
    sizesMadeAhead.set(doc, sizes);
  }
  const size = `${String(width)}x${String(height)}`;
  if (sizes.has(size)) return;
  sizes.add(size);
  const cards = CardSuit.values.flatMap((suit) =>
    CardRank.values.map((rank) => PlayingCard.standard(suit, rank, true)),
  );
  let next = 0;
  const step = (deadline?: IdleDeadline) => {
    // An idle moment may offer up to 50 ms; a step takes a short slice of it, so that a tap
    // landing meanwhile waits for no long task.
    const until = performance.now() + idleSliceMs;
    do {
      const card = cards[next++];
      if (card === undefined) return;
      keptPicture(doc, faceTextsKey(card, width, height), (d) =>
        suitedFaceTexts(d, width, height, card),
      );
    } while ((deadline?.timeRemaining() ?? 0) > 4 && performance.now() < until);
    whenIdle(step);
  };
  whenIdle(step);
}

/**
 * Fills `ref`'s element with a copy of the picture `key` names whenever that key changes (the
 * element itself has no React children, so React leaves what is put in it alone).
 */
function useCopiedPicture(
  ref: RefObject<Element | null>,
  key: string,
  build: (doc: Document) => DocumentFragment,
  adapt?: (copy: DocumentFragment) => void,
): void {
  const shown = useRef<string | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (el === null || shown.current === key) return;
    shown.current = key;
    const copy = copyOfPicture(el.ownerDocument, key, build);
    adapt?.(copy);
    el.replaceChildren(copy);
  }, [ref, key, build, adapt]);
}

function element<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  className: string,
): HTMLElementTagNameMap[K] {
  const el = doc.createElement(tag);
  el.className = className;
  return el;
}

/**
 * One line of text of a face, placed as the drawing places it: `x` is where it starts (or its
 * middle, centred), and `y` the middle of the font's ascent and descent. A zero line height
 * centres exactly that span on the top edge, as SVG's central baseline does. HTML text rather
 * than SVG text: the browser lays it out for a fraction of the cost, with the same glyphs.
 */
function faceText(
  doc: Document,
  text: string,
  { x, y, size, color, centred = false }: FaceTextPlace,
): HTMLSpanElement {
  const span = element(
    doc,
    'span',
    centred
      ? 'playing-card-view__text playing-card-view__text--centred'
      : 'playing-card-view__text',
  );
  span.style.left = `${String(x)}px`;
  span.style.top = `${String(y)}px`;
  span.style.fontSize = `${String(size)}px`;
  span.style.color = color;
  span.textContent = text;
  return span;
}

interface FaceTextPlace {
  x: number;
  y: number;
  size: number;
  color: string;
  centred?: boolean;
}

function cornerTexts(
  doc: Document,
  width: number,
  height: number,
  text: string,
  color: string,
): HTMLDivElement {
  const boxWidth = 0.44 * width;
  const boxHeight = 0.3 * width;
  const size = fittedSize(text, cardCornerTextSize(width), boxWidth, boxHeight);
  const corners = element(doc, 'div', 'playing-card-view__corners');
  corners.dataset.cornerText = text;
  const corner = faceText(doc, text, { x: 5, y: 4 + boxHeight / 2, size, color });
  // The same text turned by 180° about the card's centre lands 5 from the right, 4 from the bottom.
  const turned = element(doc, 'div', 'playing-card-view__turned');
  turned.style.transformOrigin = `${String(width / 2)}px ${String(height / 2)}px`;
  turned.append(corner.cloneNode(true));
  corners.append(corner, turned);
  return corners;
}

function suitedFaceTexts(
  doc: Document,
  width: number,
  height: number,
  card: PlayingCard,
): DocumentFragment {
  const suit = card.suit ?? CardSuit.spades;
  const color = card.color === CardColor.red ? redSuit : blackSuit;
  const glyph = suitGlyphs.get(suit) ?? '';
  const texts = doc.createDocumentFragment();
  texts.append(
    // A third of the suit's colour: one glyph draws the same as at a third of its opacity,
    // without a layer of its own for every face in each frame's paint.
    faceText(doc, glyph, {
      x: width / 2,
      y: height / 2,
      size: cardCentreSymbolSize(width),
      color: card.color === CardColor.red ? redSuitFaint : blackSuitFaint,
      centred: true,
    }),
    cornerTexts(doc, width, height, cardCornerText(card), color),
  );
  return texts;
}

/**
 * The texts of a face-up card. Like the rest of a picture, they depend on the card and its
 * size alone: a card whose frame changes (selected, highlighted) keeps them as they are.
 */
function FaceTexts({
  width,
  height,
  card,
  style,
}: {
  width: number;
  height: number;
  card: PlayingCard;
  style: CSSProperties;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useCopiedPicture(ref, faceTextsKey(card, width, height), (doc) =>
    card.isJoker ? jokerFaceTexts(doc, width, height) : suitedFaceTexts(doc, width, height, card),
  );
  return <div className="playing-card-view__art" style={style} aria-hidden="true" ref={ref} />;
}

/** A five-pointed star of outer diameter `size` centred on (cx, cy). */
function starPath(cx: number, cy: number, size: number): string {
  const outer = size / 2;
  const inner = outer * 0.42;
  const points: string[] = [];
  for (let i = 0; i < 10; i++) {
    const radius = i % 2 === 0 ? outer : inner;
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    points.push(
      `${(cx + radius * Math.cos(angle)).toFixed(2)} ${(cy + radius * Math.sin(angle)).toFixed(2)}`,
    );
  }
  return `M${points.join('L')}Z`;
}

/** Where the joker's star and word sit: the two as one block, shrunk to fit the inset box. */
function jokerLayout(width: number, height: number) {
  // The star above the word, shrunk as one block to fit the inset box. The star is laid out like
  // a text symbol of the centre size (a line box of 1.15 × the size, ink about three quarters of
  // the size), so the block keeps clear of the corner texts as a glyph would.
  const boxWidth = 0.8 * width;
  // The inset box reaches into the corner texts on small cards; the block also keeps 2 px clear
  // of the corners' capitals (centred 4 + 0.15 × width from the edge, 0.36 × size either side).
  const cornerSize = fittedSize('JKR', cardCornerTextSize(width), 0.44 * width, 0.3 * width);
  const cornerReach = 4 + 0.15 * width + 0.36 * cornerSize + 2;
  const boxHeight = Math.min(0.64 * height, height - 2 * cornerReach);
  const starSize = cardCentreSymbolSize(width);
  const starLine = starSize * 1.15;
  const starInk = 0.75 * starSize;
  const word = cardCornerTextSize(width);
  const wordLine = word * 1.15;
  const wordWidth = estimatedTextWidth('JOKER', word);
  const blockWidth = Math.max(starInk, wordWidth);
  const blockHeight = starLine + wordLine;
  const scale = Math.min(1, boxWidth / blockWidth, boxHeight / blockHeight);
  const top = height / 2 - (blockHeight * scale) / 2;
  return {
    star: { cy: top + (starLine * scale) / 2, size: starInk * scale },
    word: { y: top + (starLine + wordLine / 2) * scale, size: word * scale },
  };
}

const JokerFaceArt = memo(function JokerFaceArt({
  width,
  height,
}: {
  width: number;
  height: number;
}) {
  const { star } = jokerLayout(width, height);
  return <path d={starPath(width / 2, star.cy, star.size)} fill={jokerPurple} />;
});

function jokerFaceTexts(doc: Document, width: number, height: number): DocumentFragment {
  const { word } = jokerLayout(width, height);
  const texts = doc.createDocumentFragment();
  texts.append(
    faceText(doc, 'JOKER', {
      x: width / 2,
      y: word.y,
      size: word.size,
      color: jokerPurple,
      centred: true,
    }),
    cornerTexts(doc, width, height, 'JKR', jokerPurple),
  );
  return texts;
}

/** A four-pointed sparkle of size `size` centred on (cx, cy). */
function sparklePath(cx: number, cy: number, size: number): string {
  const r = size / 2;
  const w = r * 0.28;
  return (
    `M${cx} ${cy - r}Q${cx + w} ${cy - w} ${cx + r} ${cy}` +
    `Q${cx + w} ${cy + w} ${cx} ${cy + r}Q${cx - w} ${cy + w} ${cx - r} ${cy}` +
    `Q${cx - w} ${cy - w} ${cx} ${cy - r}Z`
  );
}

/** The diagonal lines of the back: one every 8 pixels of start height. */
export function cardBackPatternPath(width: number, height: number): string {
  const parts: string[] = [];
  for (let a = -height; a < 2 * height; a += 8) {
    parts.push(`M0 ${a}L${width} ${a - height}`);
  }
  return parts.join('');
}

const svgNamespace = 'http://www.w3.org/2000/svg';

function svgElement(
  doc: Document,
  tag: string,
  attributes: Record<string, string | number>,
): Element {
  const el = doc.createElementNS(svgNamespace, tag);
  for (const [name, value] of Object.entries(attributes)) el.setAttribute(name, String(value));
  return el;
}

/** The back's drawing; its gradient and clip are named by `withIds` in each copy. */
function cardBack(doc: Document, width: number, height: number): DocumentFragment {
  const gradient = svgElement(doc, 'linearGradient', {
    id: '',
    x1: '0',
    y1: '0',
    x2: '1',
    y2: '1',
  });
  gradient.append(
    svgElement(doc, 'stop', { offset: '0', 'stop-color': '#031A2D' }),
    svgElement(doc, 'stop', { offset: '0.5', 'stop-color': '#0B3558' }),
    svgElement(doc, 'stop', { offset: '1', 'stop-color': '#102840' }),
  );
  const clip = svgElement(doc, 'clipPath', { id: '' });
  clip.append(svgElement(doc, 'rect', { x: 0, y: 0, width, height, rx: 8 }));
  const defs = svgElement(doc, 'defs', {});
  defs.append(gradient, clip);
  const drawing = svgElement(doc, 'g', {});
  drawing.append(
    svgElement(doc, 'rect', { x: 0, y: 0, width, height }),
    svgElement(doc, 'path', {
      d: cardBackPatternPath(width, height),
      stroke: cyan,
      'stroke-opacity': 0.15,
      'stroke-width': 1,
      fill: 'none',
    }),
    svgElement(doc, 'rect', {
      x: 4,
      y: 4,
      width: Math.max(0, width - 8),
      height: Math.max(0, height - 8),
      rx: 8,
      fill: 'none',
      stroke: cyan,
      'stroke-opacity': 0.6,
      'stroke-width': 1,
    }),
    svgElement(doc, 'path', { d: sparklePath(width / 2, height / 2, 20), fill: cyan }),
  );
  const back = doc.createDocumentFragment();
  back.append(defs, drawing);
  return back;
}

/** The back of a card: the same for every card of a size, the ids of its parts its own. */
function CardBack({
  width,
  height,
  style,
}: {
  width: number;
  height: number;
  style: CSSProperties;
}) {
  const ref = useRef<SVGSVGElement>(null);
  const id = useId();
  useCopiedPicture(
    ref,
    `back:${String(width)}x${String(height)}`,
    (doc) => cardBack(doc, width, height),
    (copy) => {
      const gradientId = `${id}-back-gradient`;
      const clipId = `${id}-back-clip`;
      copy.querySelector('linearGradient')?.setAttribute('id', gradientId);
      copy.querySelector('clipPath')?.setAttribute('id', clipId);
      const drawing = copy.querySelector('g');
      drawing?.setAttribute('clip-path', `url(#${clipId})`);
      drawing?.firstElementChild?.setAttribute('fill', `url(#${gradientId})`);
    },
  );
  return (
    <svg
      className="playing-card-view__art"
      style={style}
      width={width}
      height={height}
      viewBox={`0 0 ${String(width)} ${String(height)}`}
      aria-hidden="true"
      focusable="false"
      ref={ref}
    />
  );
}
