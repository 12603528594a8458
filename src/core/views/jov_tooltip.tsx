import {
  cloneElement,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
  type Ref,
} from 'react';
import { createPortal } from 'react-dom';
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

const noTooltip = () => null;

/** The app's one tooltip element, drawn only while a tooltip shows; mount it once. */
export function JovTooltipLayer() {
  const shown = useSyncExternalStore(jovTooltipLayer.subscribe, jovTooltipLayer.current, noTooltip);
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
 * moves or either changes size, until the returned function stops it.
 */
function followTrigger(tip: HTMLElement, shown: JovShownTooltip): () => void {
  let last = '';
  const place = () => {
    const rect = shown.trigger.getBoundingClientRect();
    const root = document.documentElement;
    const size = { width: tip.offsetWidth, height: tip.offsetHeight };
    const key = `${rect.left} ${rect.top} ${rect.width} ${rect.height} ${size.width} ${size.height} ${root.clientWidth} ${root.clientHeight}`;
    if (key === last) return;
    last = key;
    const { x, y, side } = jovTooltipPlacement(
      rect,
      size,
      { width: root.clientWidth, height: root.clientHeight },
      shown.sideOffset,
    );
    const pixel = window.devicePixelRatio || 1;
    const round = (value: number) => Math.round(value * pixel) / pixel;
    tip.style.transform = `translate(${round(x)}px, ${round(y)}px)`;
    tip.dataset.side = side;
  };
  place();
  let frame = requestAnimationFrame(function again() {
    place();
    frame = requestAnimationFrame(again);
  });
  return () => {
    cancelAnimationFrame(frame);
  };
}
