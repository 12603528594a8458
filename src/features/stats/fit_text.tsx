import { useRef, type CSSProperties, type ReactNode } from 'react';
import { useJovFitScale } from '../../core/views/jov_scale_down';

/**
 * One line of text scaled down (never up) to fit the width it is given. The scale is measured
 * when the text or its box changes size and written straight to the element, so no extra
 * render happens.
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

  useJovFitScale(outer, inner, 'width');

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
