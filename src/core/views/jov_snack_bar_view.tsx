import { useLayoutEffect, useRef } from 'react';
import { Toast } from 'radix-ui';
import type { JovSnack, JovSnackAnchor, JovSnackAnchorMode } from './jov_snack_bar';
import './jov_snack_bar.css';

/** The fixed-position box of the message list at an anchor. */
function jovSnackPlacement(
  mode: JovSnackAnchorMode,
  rect: Pick<DOMRect, 'top' | 'left' | 'width' | 'height'>,
): Readonly<Record<string, string>> {
  if (mode === 'cover') {
    return {
      top: `${rect.top}px`,
      left: `${rect.left}px`,
      width: `${rect.width}px`,
      '--jov-snack-min-height': `${rect.height}px`,
    };
  }
  return {
    top: `${rect.top + 8}px`,
    left: `${rect.left + rect.width / 2}px`,
    width: `${Math.max(0, Math.min(560, rect.width - 24))}px`,
  };
}

const placedProperties = ['top', 'left', 'width', '--jov-snack-min-height'];

/** The messages as Radix draws them, placed at their anchor (see `JovSnackBarHost`). */
function JovSnackBarView({
  snack,
  anchor,
  onClose,
}: {
  snack: JovSnack | null;
  anchor: JovSnackAnchor | null;
  onClose: (id: number) => void;
}) {
  const viewport = useRef<HTMLOListElement>(null);
  const showing = snack !== null;
  // While a message shows, the list follows its anchor's box (a ResizeObserver and window
  // resizes); the box is written straight to the element. The box is read in a frame
  // callback, never during the commit: reading it there would lay out the page on the spot.
  useLayoutEffect(() => {
    const list = viewport.current;
    if (!list) return;
    const place = (mode: JovSnackAnchorMode | 'bottom', box: Readonly<Record<string, string>>) => {
      list.dataset.placement = mode;
      for (const name of placedProperties) list.style.removeProperty(name);
      for (const [name, value] of Object.entries(box)) list.style.setProperty(name, value);
    };
    if (!anchor || !showing || !anchor.element.isConnected) {
      place('bottom', {});
      return;
    }
    const measure = () => {
      place(anchor.mode, jovSnackPlacement(anchor.mode, anchor.element.getBoundingClientRect()));
    };
    const frame = requestAnimationFrame(measure);
    window.addEventListener('resize', measure);
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(anchor.element);
    return () => {
      cancelAnimationFrame(frame);
      window.removeEventListener('resize', measure);
      observer?.disconnect();
    };
  }, [anchor, showing]);
  return (
    <Toast.Provider swipeDirection="down">
      {snack && (
        <Toast.Root
          key={snack.id}
          className="jov-snack-bar"
          open={snack.open}
          // The queue's timer closes it; the toast's own timer would pause under a pointer
          // or focus and keep a message up for as long as the player's finger stayed there.
          duration={Infinity}
          type="foreground"
          onOpenChange={(open) => {
            if (!open) onClose(snack.id);
          }}
        >
          <Toast.Description className="jov-snack-bar__text">{snack.text}</Toast.Description>
        </Toast.Root>
      )}
      <Toast.Viewport
        ref={viewport}
        className="jov-snack-bar__viewport"
        data-placement="bottom"
        label="Notifications ({hotkey})"
      />
    </Toast.Provider>
  );
}

export function renderJovSnackBar(
  snack: JovSnack | null,
  anchor: JovSnackAnchor | null,
  onClose: (id: number) => void,
) {
  return <JovSnackBarView snack={snack} anchor={anchor} onClose={onClose} />;
}
