import { describe, expect, it } from 'vitest';
import { RetroTechSymbol } from '../logic';
import { retroTechSpritePath, retroTechSprites, retroTechSpriteSvg } from './retro_tech_sprites';

describe('the sprites', () => {
  it.each(RetroTechSymbol.values.map((symbol) => [symbol.name, retroTechSprites[symbol.name]]))(
    '%s is 16 × 16, every letter in its palette and every colour used',
    (_name, sprite) => {
      expect(sprite.rows).toHaveLength(16);
      const used = new Set<string>();
      for (const row of sprite.rows) {
        expect(row).toHaveLength(16);
        for (const letter of row.replaceAll('.', '')) used.add(letter);
      }
      expect([...used].sort()).toEqual(Object.keys(sprite.palette).sort());
    },
  );

  it('glow in the colour of their symbol', () => {
    expect(RetroTechSymbol.values.map((symbol) => retroTechSprites[symbol.name].glow)).toEqual([
      '#ffc400',
      '#ff4fd8',
      '#ff2b4a',
      '#39ff14',
      '#e040fb',
      '#ff9100',
      '#ff4081',
      '#00e5ff',
    ]);
  });

  it('draw a letter as one rectangle per run of squares, and the glow under all of them', () => {
    const sprite = { glow: '#fff', palette: { A: '#f00', B: '#0f0' }, rows: ['AAB.A', '.BB..'] };
    expect(retroTechSpritePath(sprite, 'A')).toBe('M0 0h2v1h-2zM4 0h1v1h-1z');
    expect(retroTechSpritePath(sprite, null)).toBe('M0 0h3v1h-3zM4 0h1v1h-1zM1 1h2v1h-2z');
    const svg = retroTechSpriteSvg(sprite);
    expect(svg.indexOf('fill="#fff" fill-opacity="0.55"')).toBeLessThan(svg.indexOf('fill="#f00"'));
  });
});
