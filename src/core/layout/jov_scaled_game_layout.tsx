import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { JovViewportData, type JovScaledGameFrame } from './jov_viewport';
import './jov_scaled_game_layout.css';

/**
 * The body of every game screen: a measured box (safe area left, right and bottom) that hands
 * the screen's builder its frame, padded 10 left, 6 top, 10 right, 8 bottom.
 */
export function JovScaledGameLayout({
  builder,
}: {
  builder: (frame: JovScaledGameFrame) => ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  const [frame, setFrame] = useState<JovViewportData | null>(null);

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => {
      const next = JovViewportData.fromLayout(element.clientWidth, element.clientHeight);
      setFrame((old) =>
        old && old.width === next.width && old.height === next.height ? old : next,
      );
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => {
      observer.disconnect();
    };
  }, []);

  return (
    <div ref={box} className="jov-scaled-game-layout">
      {frame && (
        <div
          className="jov-scaled-game-layout__frame"
          style={{ width: frame.width, height: frame.height }}
        >
          {builder(frame)}
        </div>
      )}
    </div>
  );
}
