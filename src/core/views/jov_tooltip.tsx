import {
  cloneElement,
  useCallback,
  useId,
  type ReactElement,
  type ReactNode,
  type Ref,
} from 'react';
import { JovDeferredCode, useJovDeferredCode } from './jov_deferred_code';
import type { JovTooltipParts } from './jov_tooltip_view';

type RenderTooltip = (parts: JovTooltipParts) => ReactElement;

/** What a trigger had when the tooltip arrived and the trigger was made anew. */
interface Carried {
  readonly focus: boolean;
  readonly hover: boolean;
}

/** The triggers shown without their tooltip, by tooltip. */
const plainTriggers = new Map<string, HTMLElement>();
const carried = new Map<string, Carried>();

const tooltips = new JovDeferredCode<RenderTooltip>(
  () => import('./jov_tooltip_view').then((module) => module.renderJovTooltip),
  () => {
    for (const [id, element] of plainTriggers) {
      carried.set(id, {
        focus: element === document.activeElement,
        hover: element.matches(':hover'),
      });
    }
  },
);

/**
 * Fetches the tooltips' code, once. The app asks for it when the first page is up; a trigger
 * that is pointed at or focused before then asks for it too.
 */
export function loadJovTooltips(): Promise<void> {
  return tooltips.load();
}

/**
 * A hint shown over one trigger element (a button or a focusable box). The tooltip code is not
 * part of the first page: until it is there, the trigger shows alone. The trigger is made anew
 * when the tooltip arrives, so it takes the focus over, and one under the pointer opens its
 * tooltip at once.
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
  const renderTooltip = useJovDeferredCode(tooltips);
  const id = useId();
  const withTooltip = renderTooltip !== null;

  const attach = useCallback(
    (element: HTMLElement | null) => {
      if (element === null) return;
      if (withTooltip) {
        if (carried.get(id)?.focus) element.focus({ preventScroll: true });
        carried.delete(id);
        return;
      }
      plainTriggers.set(id, element);
      element.addEventListener('pointerenter', tooltips.request);
      element.addEventListener('focus', tooltips.request);
      return () => {
        plainTriggers.delete(id);
        element.removeEventListener('pointerenter', tooltips.request);
        element.removeEventListener('focus', tooltips.request);
      };
    },
    [withTooltip, id],
  );

  const trigger = cloneElement(children, { ref: attach });
  if (renderTooltip === null) return trigger;
  return renderTooltip({
    content,
    sideOffset,
    defaultOpen: carried.get(id)?.hover ?? false,
    trigger,
  });
}
