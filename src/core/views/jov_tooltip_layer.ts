import type { ReactNode } from 'react';
import { ChangeNotifier } from '../foundation';

/** What one trigger shows in the tooltip; kept up to date by its `JovTooltip`. */
export interface JovTooltipEntry {
  content: ReactNode;
  sideOffset: number;
}

/** The tooltip on screen: its trigger, what it shows, and whether it waited for its delay. */
export interface JovShownTooltip {
  readonly trigger: HTMLElement;
  readonly entry: JovTooltipEntry;
  readonly content: ReactNode;
  readonly sideOffset: number;
  readonly state: 'delayed-open' | 'instant-open';
}

/** The id of the one tooltip element, named by the shown trigger's `aria-describedby`. */
export const jovTooltipId = 'jov-tooltip';

/** A pointer that rests on a trigger this long opens its tooltip. */
export const jovTooltipOpenDelayMs = 500;

/** A tooltip closed less than this long ago lets the next one open at once. */
export const jovTooltipSkipDelayMs = 300;

/** The events each trigger is wired for; while a tooltip shows, the page gets a few more. */
const triggerEvents = [
  'pointermove',
  'pointerleave',
  'pointerdown',
  'focusin',
  'focusout',
  'click',
] as const;

interface Attached {
  readonly entry: JovTooltipEntry;
  /** The trigger's `data-state` is ours (a trigger that brings its own keeps it). */
  readonly ownsState: boolean;
}

/**
 * The app's one tooltip layer: every trigger registers here, and one element (drawn by
 * `JovTooltipLayer`) shows the tooltip of at most one of them. Nothing but that element
 * re-renders when a tooltip opens or closes.
 *
 * A mouse or pen that rests on a trigger opens its tooltip after `jovTooltipOpenDelayMs`, or at
 * once within `jovTooltipSkipDelayMs` of the last one closing; keyboard focus opens it at
 * once; touch never does. Leaving, blur, any press, a click, Escape and scrolling what holds
 * the trigger close it.
 */
class JovTooltipLayerState extends ChangeNotifier {
  private readonly _attached = new WeakMap<Element, Attached>();
  private _shown: JovShownTooltip | null = null;
  private _layers = 0;
  /** The opening delay applies (no tooltip closed within the skip delay). */
  private _delayed = true;
  private _skipTimer = 0;
  private _openTimer = 0;
  /** The trigger whose tooltip waits for the opening delay. */
  private _pending: Element | null = null;
  /** The trigger the pointer has opened (or started opening) since it entered it. */
  private _moveOpened: Element | null = null;
  /** The trigger a pointer is held down on: the focus this press gives it opens nothing. */
  private _pressed: Element | null = null;

  /** Wires a trigger element; returns the function that unwires it. */
  attach(element: HTMLElement, entry: JovTooltipEntry): () => void {
    const ownsState = !element.hasAttribute('data-state');
    this._attached.set(element, { entry, ownsState });
    if (ownsState) element.setAttribute('data-state', 'closed');
    for (const type of triggerEvents) element.addEventListener(type, this._onTriggerEvent);
    return () => {
      for (const type of triggerEvents) element.removeEventListener(type, this._onTriggerEvent);
      this._closeFor(element);
      if (this._moveOpened === element) this._moveOpened = null;
      if (this._pressed === element) this._pressed = null;
      this._attached.delete(element);
    };
  }

  /** Takes a trigger's new content; the tooltip on screen shows it at once. */
  update(entry: JovTooltipEntry, content: ReactNode, sideOffset: number): void {
    if (entry.content === content && entry.sideOffset === sideOffset) return;
    entry.content = content;
    entry.sideOffset = sideOffset;
    const shown = this._shown;
    if (shown?.entry === entry) {
      this._shown = { ...shown, content, sideOffset };
      this.notifyListeners();
    }
  }

  /** Counts the mounted layers: with none, no tooltip opens. */
  mountLayer(): () => void {
    this._layers++;
    return () => {
      this._layers--;
      if (this._layers === 0) this.close();
    };
  }

  current = (): JovShownTooltip | null => this._shown;

  /** Closes the tooltip on screen and drops a pending one. */
  close = (): void => {
    this._cancelPending();
    const shown = this._shown;
    if (shown === null) return;
    this._shown = null;
    this._mark(shown.trigger, null);
    window.removeEventListener('keydown', this._onKeyDown, true);
    window.removeEventListener('scroll', this._onScroll, true);
    document.removeEventListener('pointerdown', this._onClose, true);
    window.clearTimeout(this._skipTimer);
    this._skipTimer = window.setTimeout(() => {
      this._delayed = true;
    }, jovTooltipSkipDelayMs);
    this.notifyListeners();
  };

  private _cancelPending(): void {
    window.clearTimeout(this._openTimer);
    this._openTimer = 0;
    this._pending = null;
  }

  /** Closes the tooltip of this trigger, on screen or waiting; another's stays. */
  private _closeFor(trigger: Element): void {
    if (this._pending === trigger) this._cancelPending();
    if (this._shown?.trigger === trigger) this.close();
  }

  private _open(trigger: HTMLElement, state: JovShownTooltip['state']): void {
    this._cancelPending();
    const attached = this._attached.get(trigger);
    if (attached === undefined || this._layers === 0 || !trigger.isConnected) return;
    if (this._shown?.trigger === trigger) return;
    const previous = this._shown;
    if (previous !== null) this._mark(previous.trigger, null);
    window.clearTimeout(this._skipTimer);
    this._delayed = false;
    const { entry } = attached;
    this._shown = { trigger, entry, content: entry.content, sideOffset: entry.sideOffset, state };
    this._mark(trigger, state);
    if (previous === null) {
      // Escape is taken before the page's own keys (and a dialog's), as the topmost layer.
      window.addEventListener('keydown', this._onKeyDown, true);
      window.addEventListener('scroll', this._onScroll, true);
      document.addEventListener('pointerdown', this._onClose, true);
    }
    this.notifyListeners();
  }

  /** Sets the trigger's state and description for a tooltip opened (`state`) or closed. */
  private _mark(trigger: HTMLElement, state: JovShownTooltip['state'] | null): void {
    if (this._attached.get(trigger)?.ownsState) {
      trigger.setAttribute('data-state', state ?? 'closed');
    }
    const others = (trigger.getAttribute('aria-describedby') ?? '')
      .split(' ')
      .filter((id) => id !== '' && id !== jovTooltipId);
    const ids = state === null ? others : [...others, jovTooltipId];
    if (ids.length > 0) trigger.setAttribute('aria-describedby', ids.join(' '));
    else trigger.removeAttribute('aria-describedby');
  }

  private readonly _onTriggerEvent = (event: Event): void => {
    const trigger = event.currentTarget as HTMLElement;
    switch (event.type) {
      case 'pointermove':
        this._onPointerMove(trigger, event as PointerEvent);
        break;
      case 'pointerleave':
        if (this._moveOpened === trigger) this._moveOpened = null;
        this._closeFor(trigger);
        break;
      case 'pointerdown':
        this._onPointerDown(trigger);
        break;
      case 'focusin':
        if (this._pressed !== trigger) this._open(trigger, 'instant-open');
        break;
      default:
        // focusout, click
        this._closeFor(trigger);
    }
  };

  private _onPointerMove(trigger: HTMLElement, event: PointerEvent): void {
    if (event.pointerType === 'touch') return;
    if (this._moveOpened === trigger) return;
    this._moveOpened = trigger;
    if (!this._delayed) {
      this._open(trigger, 'instant-open');
      return;
    }
    this._cancelPending();
    this._pending = trigger;
    this._openTimer = window.setTimeout(() => {
      this._open(trigger, 'delayed-open');
    }, jovTooltipOpenDelayMs);
  }

  private _onPointerDown(trigger: HTMLElement): void {
    // A tooltip on screen closes at any press (see the listener `_open` adds); one still
    // waiting for its delay may yet open, as the click that ends the press closes it.
    this._pressed = trigger;
    document.addEventListener('pointerup', this._onPressEnd, { once: true });
    document.addEventListener('pointercancel', this._onPressEnd, { once: true });
  }

  private readonly _onPressEnd = (): void => {
    this._pressed = null;
    document.removeEventListener('pointerup', this._onPressEnd);
    document.removeEventListener('pointercancel', this._onPressEnd);
  };

  private readonly _onClose = (): void => {
    this.close();
  };

  private readonly _onKeyDown = (event: KeyboardEvent): void => {
    if (event.key !== 'Escape' || event.isComposing) return;
    event.preventDefault();
    this.close();
  };

  private readonly _onScroll = (event: Event): void => {
    const trigger = this._shown?.trigger;
    if (trigger && event.target instanceof Node && event.target.contains(trigger)) this.close();
  };
}

export const jovTooltipLayer = new JovTooltipLayerState();

export interface JovRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Where the tooltip goes: centred above its trigger, `offset` away; below it when there is no
 * room above and more below; moved sideways to stay inside the viewport, but never so far that
 * it leaves its trigger's side.
 */
export function jovTooltipPlacement(
  trigger: JovRect,
  tip: { readonly width: number; readonly height: number },
  viewport: { readonly width: number; readonly height: number },
  offset: number,
): { x: number; y: number; side: 'top' | 'bottom' } {
  const above = trigger.top - offset - tip.height;
  const below = trigger.top + trigger.height + offset;
  const overBottom = below + tip.height - viewport.height;
  const side = above >= 0 || -above <= overBottom ? 'top' : 'bottom';
  const centred = trigger.left + (trigger.width - tip.width) / 2;
  const inside = Math.max(0, Math.min(centred, viewport.width - tip.width));
  const x = Math.max(trigger.left - tip.width, Math.min(inside, trigger.left + trigger.width));
  return { x, y: side === 'top' ? above : below, side };
}
