import { useLayoutEffect, useRef, type CSSProperties, type ReactNode, type RefObject } from 'react';

/** Which sides of its box a fitted content must keep within. */
export type JovFitAxes = 'width' | 'both';

export interface JovFitSizes {
  readonly roomWidth: number;
  readonly roomHeight: number;
  readonly neededWidth: number;
  readonly neededHeight: number;
}

/**
 * The uniform scale (never above 1) at which content of the needed size fits the room: by width,
 * and by height too for 'both' where the room has a height at all.
 */
export function jovFitScale(sizes: JovFitSizes, axes: JovFitAxes): number {
  const { roomWidth, roomHeight, neededWidth, neededHeight } = sizes;
  let scale = 1;
  if (neededWidth > roomWidth && neededWidth > 0) scale = roomWidth / neededWidth;
  if (axes === 'both' && roomHeight > 0 && neededHeight > roomHeight) {
    scale = Math.min(scale, roomHeight / neededHeight);
  }
  return scale;
}

interface Fit {
  readonly box: Element;
  readonly content: HTMLElement;
  readonly axes: JovFitAxes;
  roomWidth: number;
  roomHeight: number;
  neededWidth: number;
  neededHeight: number;
  transform: string;
}

// One observer for every fitted text: a resize reports the sizes the frame's layout has just
// computed, so fitting never forces a layout of its own, and a render that changes no size
// costs nothing.
const fits = new Map<Element, Fit>();
let observer: ResizeObserver | null = null;

function onResize(entries: readonly ResizeObserverEntry[]): void {
  const changed = new Set<Fit>();
  for (const entry of entries) {
    const fit = fits.get(entry.target);
    if (fit === undefined) continue;
    if (entry.target === fit.box) {
      fit.roomWidth = entry.contentRect.width;
      fit.roomHeight = entry.contentRect.height;
    } else {
      // The untransformed border box: a transform never changes what layout measures.
      const border = entry.borderBoxSize[0];
      fit.neededWidth = border?.inlineSize ?? entry.contentRect.width;
      fit.neededHeight = border?.blockSize ?? entry.contentRect.height;
    }
    changed.add(fit);
  }
  for (const fit of changed) {
    // Nothing laid out (a hidden page): keep the last scale until there is something to fit.
    if (fit.neededWidth === 0) continue;
    const scale = jovFitScale(fit, fit.axes);
    const transform = scale < 1 ? `scale(${scale.toFixed(4)})` : '';
    if (transform !== fit.transform) {
      fit.transform = transform;
      fit.content.style.transform = transform;
    }
  }
}

function watch(fit: Fit): () => void {
  observer ??= new ResizeObserver(onResize);
  fits.set(fit.box, fit);
  fits.set(fit.content, fit);
  observer.observe(fit.box);
  observer.observe(fit.content);
  return () => {
    fits.delete(fit.box);
    fits.delete(fit.content);
    observer?.unobserve(fit.box);
    observer?.unobserve(fit.content);
  };
}

/**
 * Keeps the content element scaled down (never up) to fit the box element. Measured by a
 * ResizeObserver when the two first appear and again only when either changes size.
 */
export function useJovFitScale(
  box: RefObject<Element | null>,
  content: RefObject<HTMLElement | null>,
  axes: JovFitAxes,
): void {
  useLayoutEffect(() => {
    const boxElement = box.current;
    const contentElement = content.current;
    if (boxElement === null || contentElement === null) return;
    if (typeof ResizeObserver === 'undefined') return;
    return watch({
      box: boxElement,
      content: contentElement,
      axes,
      roomWidth: 0,
      roomHeight: 0,
      neededWidth: 0,
      neededHeight: 0,
      transform: contentElement.style.transform,
    });
  }, [box, content, axes]);
}

/**
 * Shows its content at natural size, shrunk uniformly when it would not fit the box. The
 * scale is written straight to the element, so resizing never re-renders React.
 */
export function JovScaleDown({
  children,
  className,
  style,
  align = 'center',
}: {
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
  align?: 'center' | 'start';
}) {
  const box = useRef<HTMLSpanElement>(null);
  const content = useRef<HTMLSpanElement>(null);
  useJovFitScale(box, content, 'both');
  return (
    <span
      ref={box}
      className={className}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: align === 'center' ? 'center' : 'flex-start',
        minWidth: 0,
        overflow: 'hidden',
        ...style,
      }}
    >
      <span
        ref={content}
        style={{
          whiteSpace: 'nowrap',
          transformOrigin: align === 'center' ? 'center' : 'left center',
          flex: 'none',
        }}
      >
        {children}
      </span>
    </span>
  );
}
