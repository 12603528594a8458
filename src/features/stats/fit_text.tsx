import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';

/**
 * One line of text scaled down (never up) to fit the width it is given. The scale is measured
 * on layout and on resize and written straight to the element, so no extra render happens.
 */
export function FitText({
  children,
  className,
  style,
  align = 'left',
}: {
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
  align?: 'left' | 'center' | 'right';
}) {
  const outer = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const box = outer.current;
    const text = inner.current;
    if (box === null || text === null) return;
    const fit = () => {
      text.style.transform = '';
      const available = box.clientWidth;
      const needed = text.offsetWidth;
      const scale = needed > available && needed > 0 ? available / needed : 1;
      text.style.transform = scale < 1 ? `scale(${scale.toFixed(4)})` : '';
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(box);
    observer.observe(text);
    return () => {
      observer.disconnect();
    };
  });

  return (
    <span
      ref={outer}
      className={className}
      style={{
        display: 'block',
        minWidth: 0,
        overflow: 'hidden',
        whiteSpace: 'nowrap',
        textAlign: align,
        ...style,
      }}
    >
      <span
        ref={inner}
        style={{
          display: 'inline-block',
          whiteSpace: 'nowrap',
          transformOrigin: align === 'center' ? 'center' : align === 'right' ? 'right' : 'left',
        }}
      >
        {children}
      </span>
    </span>
  );
}
