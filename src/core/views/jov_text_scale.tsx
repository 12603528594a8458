import { useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';

/** A font size in CSS pixels under the page's text factor. */
export function jovFont(px: number): string {
  return `calc(var(--jov-text-factor) * ${px}px)`;
}

/** The text factor rules: the device's scale is clamped, then the large-text factor applies. */
export const JovTextScale = {
  /** The device's text scale: the browser's root font size relative to 16 px. */
  platformScale(): number {
    if (typeof document === 'undefined' || typeof getComputedStyle !== 'function') return 1;
    const size = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
    return Number.isFinite(size) && size > 0 ? size / 16 : 1;
  },

  isGameRoute(routeName: string | null | undefined): boolean {
    return typeof routeName === 'string' && routeName.startsWith('/game/');
  },

  clamp(scale: number, maxScale: number, factor = 1): number {
    return Math.min(Math.max(scale, 0.9), maxScale) * factor;
  },

  /** The app-wide clamp, applied above every page. */
  globalFactor(platform: number): number {
    return JovTextScale.clamp(platform, 1.1);
  },

  /**
   * The factor a page renders at: a game screen 0.9 to 1.0 whatever the large-text setting;
   * other pages 0.9 to 1.1, times 1.2 with large text.
   */
  routeFactor(platform: number, routeName: string | null | undefined, largeText: boolean): number {
    const ambient = JovTextScale.globalFactor(platform);
    if (JovTextScale.isGameRoute(routeName)) return JovTextScale.clamp(ambient, 1.0);
    return JovTextScale.clamp(ambient, 1.1, largeText ? 1.2 : 1.0);
  },

  /** A page that matches no route: the app-wide clamp only. */
  clampGlobal(child: ReactNode, platform: number, layer?: JovTextLayer): ReactNode {
    return (
      <JovTextFactor factor={JovTextScale.globalFactor(platform)} {...layer}>
        {child}
      </JovTextFactor>
    );
  },

  /** A routed page at the factor of its route. */
  clampForRoute(
    child: ReactNode,
    platform: number,
    largeText: boolean,
    routeName: string | null | undefined,
    layer?: JovTextLayer,
  ): ReactNode {
    return (
      <JovTextFactor factor={JovTextScale.routeFactor(platform, routeName, largeText)} {...layer}>
        {child}
      </JovTextFactor>
    );
  },
};

/** Where a clamped page sits: the class and style of its wrapper. */
export interface JovTextLayer {
  className?: string;
  style?: CSSProperties;
}

function subscribeToPlatformScale(onChange: () => void): () => void {
  if (typeof document === 'undefined' || typeof ResizeObserver !== 'function') {
    return () => undefined;
  }
  // The browser tells nobody when its default font size changes, but a box one rem wide
  // changes width with it.
  const probe = document.createElement('span');
  probe.setAttribute('aria-hidden', 'true');
  probe.style.cssText =
    'position:absolute;left:0;top:0;width:1rem;height:1px;visibility:hidden;pointer-events:none';
  document.body.appendChild(probe);
  const observer = new ResizeObserver(onChange);
  observer.observe(probe);
  return () => {
    observer.disconnect();
    probe.remove();
  };
}

function readPlatformScale(): number {
  return JovTextScale.platformScale();
}

/** The device's text scale, re-rendering the caller when it changes while the app is open. */
export function usePlatformTextScale(): number {
  return useSyncExternalStore(subscribeToPlatformScale, readPlatformScale, () => 1);
}

/** Renders its children at the given text factor. */
export function JovTextFactor({
  factor,
  children,
  className,
  style,
}: {
  factor: number;
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
}) {
  return (
    <div
      className={className}
      data-text-factor={factor.toFixed(2)}
      style={{ ...style, ['--jov-text-factor' as string]: String(factor) }}
    >
      {children}
    </div>
  );
}
