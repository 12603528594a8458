import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface FirstLoadScript {
  readonly file: string;
  readonly bytes: number;
  readonly gzipBytes: number;
}

/**
 * The JavaScript the first page loads before it can run, read from a build's index.html: every
 * script it names (the entry module, the service worker registration) and every module it
 * preloads, each with its size gzipped at the highest level.
 */
export function firstLoadScripts(dist: string): FirstLoadScript[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const files = new Set<string>();
  for (const match of html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)) files.add(match[1] ?? '');
  for (const match of html.matchAll(/<link\b[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g)) {
    files.add(match[1] ?? '');
  }
  return [...files]
    .filter((f) => f.endsWith('.js'))
    .map((f) => {
      const body = readFileSync(join(dist, f.replace(/^\.?\//, '')));
      return { file: f, bytes: body.length, gzipBytes: gzipSync(body, { level: 9 }).length };
    });
}
