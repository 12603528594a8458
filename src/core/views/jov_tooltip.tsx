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

/**
 * What each trigger shown without its tooltip has, by tooltip: under the pointer, focused. The
 * trigger made anew with the tooltip takes it over, however late that happens.
 */
const hovered = new Set<string>();
const focused = new Set<string>();

const tooltips = new JovDeferredCode<RenderTooltip>(() =>
  import('./jov_tooltip_view').then((module) => module.renderJovTooltip),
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
 * when the tooltip arrives: it takes the focus over, and one under the pointer opens its tooltip
 * as the pointer would have.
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
        // As the pointer or the focus would have done to this trigger had it been there.
        if (focused.delete(id)) element.focus({ preventScroll: true });
        if (hovered.delete(id)) {
          element.dispatchEvent(
            new PointerEvent('pointermove', { bubbles: true, pointerType: 'mouse' }),
          );
        }
        return;
      }
      const enter = () => {
        hovered.add(id);
        tooltips.request();
      };
      const leave = () => {
        hovered.delete(id);
      };
      const focus = () => {
        focused.add(id);
        tooltips.request();
      };
      const blur = () => {
        focused.delete(id);
      };
      if (element === document.activeElement) focused.add(id);
      element.addEventListener('pointerenter', enter);
      element.addEventListener('pointerleave', leave);
      element.addEventListener('focus', focus);
      element.addEventListener('blur', blur);
      return () => {
        element.removeEventListener('pointerenter', enter);
        element.removeEventListener('pointerleave', leave);
        element.removeEventListener('focus', focus);
        element.removeEventListener('blur', blur);
      };
    },
    [withTooltip, id],
  );

  const trigger = cloneElement(children, { ref: attach });
  if (renderTooltip === null) return trigger;
  return renderTooltip({ content, sideOffset, trigger });
}
