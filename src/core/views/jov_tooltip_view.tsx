/*
 * Wraps a trigger element in a Radix tooltip that opens after a 500 ms hover, or at once on
 * keyboard focus, and draws its content through a portal.
 */
import type { ReactElement, ReactNode } from 'react';
import { Tooltip } from 'radix-ui';

export interface JovTooltipParts {
  readonly content: ReactNode;
  readonly sideOffset: number;
  readonly trigger: ReactElement;
}

/** The tooltip itself, with its code apart from the first page's (see `JovTooltip`). */
export function renderJovTooltip({ content, sideOffset, trigger }: JovTooltipParts) {
  // `asChild` merges the tooltip's props and ref into `trigger` instead of adding a button around
  // it, so `trigger` must accept both.
  return (
    <Tooltip.Provider delayDuration={500}>
      <Tooltip.Root>
        <Tooltip.Trigger asChild>{trigger}</Tooltip.Trigger>
        <Tooltip.Portal>
          <Tooltip.Content className="jov-tooltip" sideOffset={sideOffset}>
            {content}
          </Tooltip.Content>
        </Tooltip.Portal>
      </Tooltip.Root>
    </Tooltip.Provider>
  );
}
