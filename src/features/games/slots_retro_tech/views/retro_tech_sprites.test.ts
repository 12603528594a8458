/*
 * Checks the sprite art and the pictures built from it. Two tests walk the real symbol table, so a
 * changed letter, row or glow colour shows up there. The others send one small block sprite
 * through the pixel, glow and PNG steps, where the expected bytes can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { RetroTechSymbol } from '../logic';
import {
  retroTechGlowPixels,
  retroTechSpritePictures,
  retroTechSpritePixels,
  retroTechSpritePngs,
  retroTechSprites,
  type RetroTechSprite,
} from './retro_tech_sprites';

/** A sprite of one 4 × 4 red block in the middle, glowing white. */
const block: RetroTechSprite = {
  glow: '#ffffff',
  palette: { A: '#ff0000' },
  rows: Array.from({ length: 16 }, (_v, y) =>
    y >= 6 && y < 10 ? '......AAAA......' : '................',
  ),
};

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
      // Equality in both directions: a letter without a palette entry would be left clear when
      // painted, and an entry that no row uses is dead weight.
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

  it('paint each square in its letter colour and leave the rest clear', () => {
    const pixels = retroTechSpritePixels(block);
    const at = (x: number, y: number) => [
      ...pixels.subarray((y * 16 + x) * 4, (y * 16 + x) * 4 + 4),
    ];
    expect(at(6, 6)).toEqual([255, 0, 0, 255]);
    expect(at(9, 9)).toEqual([255, 0, 0, 255]);
    expect(at(5, 6)).toEqual([0, 0, 0, 0]);
  });

  it('glow at up to 55 % over their squares, fading out within the bleed', () => {
    const { side, pixels } = retroTechGlowPixels(block, 2);
    // 16 sprite pixels plus a bleed of 3 on both sides is 22, at 2 picture pixels each.
    expect(side).toBe(44);
    // Adds the bleed to reach the picture's own grid, then reads the alpha byte of the lower right
    // pixel in that sprite pixel's 2 × 2 cell.
    const alphaAt = (spriteX: number, spriteY: number) =>
      pixels[((2 * (spriteY + 3) + 1) * side + 2 * (spriteX + 3) + 1) * 4 + 3] ?? -1;
    const centre = alphaAt(8, 8);
    expect(centre).toBeGreaterThan(0.4 * 255);
    expect(centre).toBeLessThanOrEqual(Math.round(0.55 * 255));
    expect(alphaAt(5, 8)).toBeGreaterThan(0);
    expect(alphaAt(5, 8)).toBeLessThan(centre);
    // Exactly 0, not just faint: the blur reaches 6 picture pixels, and the block starts 11 away
    // from this one.
    expect(alphaAt(0, 0)).toBe(0);
    expect([...pixels.subarray(0, 3)]).toEqual([255, 255, 255]);
  });

  it('become two PNG pictures each, made once', () => {
    const pngs = retroTechSpritePngs(block);
    const signature = [0x89, 0x50, 0x4e, 0x47];
    expect([...pngs.sprite.subarray(0, 4)]).toEqual(signature);
    expect([...pngs.glow.subarray(0, 4)]).toEqual(signature);
    const first = retroTechSpritePictures('chip');
    expect(first.sprite).not.toBe(first.glow);
    // Identity matters, since making the pictures again could create new blob URLs.
    expect(retroTechSpritePictures('chip')).toBe(first);
  });
});
