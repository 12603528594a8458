import {
  cloneElement,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
  type Ref,
} from 'react';
import { createPortal } from 'react-dom';
import { useNotifier } from '../foundation';
import {
  jovTooltipId,
  jovTooltipLayer,
  jovTooltipPlacement,
  type JovShownTooltip,
  type JovTooltipEntry,
} from './jov_tooltip_layer';
import './jov_tooltip.css';

/** Hands `value` to a ref of any kind; returns what takes it back. */
function assignRef<T>(ref: Ref<T> | undefined, value: T): () => void {
  if (typeof ref === 'function') {
    const cleanup = ref(value);
    return typeof cleanup === 'function' ? cleanup : () => ref(null);
  }
  if (ref) {
    ref.current = value;
    return () => {
      ref.current = null;
    };
  }
  return () => undefined;
}

/**
 * A hint shown over one trigger element (a button or a focusable box). It adds nothing to the
 * tree: the trigger itself is wired to the app's tooltip layer (`JovTooltipLayer`), which
 * draws the one tooltip on screen.
 */
export function JovTooltip({
  content,
  sideOffset = 6,
  children,
}: {
  content: ReactNode;
  sideOffset?: number;
  children: ReactElement<{ ref?: Ref<HTMLElement> }>;
}) {
  const [entry] = useState<JovTooltipEntry>(() => ({ content, sideOffset }));
  useLayoutEffect(() => {
    jovTooltipLayer.update(entry, content, sideOffset);
  });
  const childRef = children.props.ref;
  const ref = useCallback(
    (element: HTMLElement | null) => {
      if (element === null) return;
      const release = assignRef(childRef, element);
      const detach = jovTooltipLayer.attach(element, entry);
      return () => {
        detach();
        release();
      };
    },
    [childRef, entry],
  );
  return cloneElement(children, { ref });
}

const shownTooltip = (layer: typeof jovTooltipLayer) => layer.current();

/** The app's one tooltip element, drawn only while a tooltip shows; mount it once. */
export function JovTooltipLayer() {
  const shown = useNotifier(jovTooltipLayer, shownTooltip);
  useLayoutEffect(() => jovTooltipLayer.mountLayer(), []);
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const tip = ref.current;
    if (shown === null || tip === null) return;
    return followTrigger(tip, shown);
  }, [shown]);
  if (shown === null) return null;
  return createPortal(
    <div
      ref={ref}
      id={jovTooltipId}
      role="tooltip"
      className="jov-tooltip jov-tooltip-layer"
      data-state={shown.state}
    >
      {shown.content}
    </div>,
    document.body,
  );
}

/**
 * Places the tooltip by its trigger now (before it is painted) and again whenever the trigger
 * moves, either changes size or the window does, until the returned function stops it.
 */
function followTrigger(tip: HTMLElement, shown: JovShownTooltip): () => void {
  const { trigger } = shown;
  const place = () => {
    const root = document.documentElement;
    const { x, y, side } = jovTooltipPlacement(
      trigger.getBoundingClientRect(),
      { width: tip.offsetWidth, height: tip.offsetHeight },
      { width: root.clientWidth, height: root.clientHeight },
      shown.sideOffset,
    );
    const pixel = window.devicePixelRatio || 1;
    const round = (value: number) => Math.round(value * pixel) / pixel;
    tip.style.transform = `translate(${round(x)}px, ${round(y)}px)`;
    tip.dataset.side = side;
  };
  place();
  const sizes = new ResizeObserver(place);
  sizes.observe(trigger);
  sizes.observe(tip);
  window.addEventListener('resize', place);
  const stopMoves = watchMoves(trigger, place);
  return () => {
    sizes.disconnect();
    window.removeEventListener('resize', place);
    stopMoves();
  };
}

/**
 * Calls `moved` when the element moves on screen, without reading its place on every frame:
 * an intersection observer whose root is shrunk to the element's box reports any shift out of
 * it, and is then set up anew around the new box.
 */
function watchMoves(element: Element, moved: () => void): () => void {
  let observer: IntersectionObserver | null = null;
  let retry = 0;
  const stop = () => {
    window.clearTimeout(retry);
    observer?.disconnect();
    observer = null;
  };
  const watch = (threshold: number) => {
    stop();
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return;
    const root = document.documentElement;
    const inset = [
      box.top,
      root.clientWidth - box.right,
      root.clientHeight - box.bottom,
      box.left,
    ].map((side) => `${-Math.floor(side)}px`);
    let first = true;
    observer = new IntersectionObserver(
      ([entry]) => {
        const ratio = entry?.intersectionRatio ?? 0;
        if (ratio !== threshold) {
          if (!first) {
            moved();
            watch(1);
            return;
          }
          // Partly off screen from the start: watch for a change of the part that shows
          // (nothing shows: look again in a while).
          if (ratio === 0)
            retry = window.setTimeout(() => {
              watch(1e-7);
            }, 1000);
          else watch(ratio);
          return;
        }
        first = false;
      },
      { rootMargin: inset.join(' '), threshold },
    );
    observer.observe(element);
  };
  watch(1);
  return stop;
}
