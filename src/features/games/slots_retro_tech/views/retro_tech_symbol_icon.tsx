import { memo, type CSSProperties } from 'react';
import { RetroTechSymbol } from '../logic';
import { retroTechSpriteUrl } from './retro_tech_sprites';
import './retro_tech_symbol_icon.css';

/** The eight sprite pictures, one rule each, written once into the screen. */
const spriteRules = RetroTechSymbol.values
  .map(
    (symbol) =>
      `.retro-tech-symbol--${symbol.name}::before{background-image:${retroTechSpriteUrl(symbol.name)}}`,
  )
  .join('\n');

/** The style sheet of the sprite pictures; the screen renders it once. */
export const RetroTechSpriteStyles = memo(function RetroTechSpriteStyles() {
  return <style>{spriteRules}</style>;
});

/** The picture of a symbol, its sprite scaled to `size`; at 30 % opacity when dimmed. */
export function RetroTechSymbolIcon({
  symbol,
  size,
  dimmed = false,
  className,
  style,
}: {
  symbol: RetroTechSymbol;
  size: number;
  dimmed?: boolean;
  className?: string;
  style?: CSSProperties;
}) {
  const classes = ['retro-tech-symbol', `retro-tech-symbol--${symbol.name}`];
  if (dimmed) classes.push('retro-tech-symbol--dimmed');
  if (className) classes.push(className);
  return (
    <span
      className={classes.join(' ')}
      aria-hidden="true"
      data-symbol={symbol.name}
      style={{ width: size, height: size, ...style }}
    />
  );
}
