import { memo, type CSSProperties } from 'react';
import { RetroTechSymbol } from '../logic';
import { retroTechSpritePictures } from './retro_tech_sprites';
import './retro_tech_symbol_icon.css';

let spriteRules: string | null = null;

/** The eight sprites' pictures, two rules each, made once. */
function spriteStyleSheet(): string {
  spriteRules ??= RetroTechSymbol.values
    .map((symbol) => {
      const { glow, sprite } = retroTechSpritePictures(symbol.name);
      const name = `.retro-tech-symbol--${symbol.name}`;
      return `${name}::before{background-image:url(${glow})}${name}::after{background-image:url(${sprite})}`;
    })
    .join('\n');
  return spriteRules;
}

/** The style sheet of the sprite pictures; the screen renders it once. */
export const RetroTechSpriteStyles = memo(function RetroTechSpriteStyles() {
  return <style>{spriteStyleSheet()}</style>;
});

/** The picture of a symbol, its sprite scaled to `size`. */
export function RetroTechSymbolIcon({
  symbol,
  size,
  className,
  style,
}: {
  symbol: RetroTechSymbol;
  size: number;
  className?: string;
  style?: CSSProperties;
}) {
  const classes = ['retro-tech-symbol', `retro-tech-symbol--${symbol.name}`];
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
