import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';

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
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = content.current;
    if (!outer || !inner) return;
    const fit = () => {
      inner.style.transform = '';
      const width = inner.scrollWidth;
      const height = inner.scrollHeight;
      const room = outer.clientWidth;
      const roomY = outer.clientHeight;
      let scale = 1;
      if (width > room && width > 0) scale = room / width;
      if (roomY > 0 && height > roomY) scale = Math.min(scale, roomY / height);
      inner.style.transform = scale < 1 ? `scale(${scale.toFixed(4)})` : '';
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(outer);
    observer.observe(inner);
    return () => {
      observer.disconnect();
    };
  });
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
