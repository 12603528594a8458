/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import license from 'rollup-plugin-license';
import path from 'node:path';
import { readFileSync } from 'node:fs';
import { firstLoadScripts } from './bench/lib/first_load.ts';
import { fontPreloadFiles } from './src/app/jov_font_preloads.ts';

// The service worker's runtime is bundled by the worker build, out of sight of the licence scan.
const workboxLicense = {
  name: 'workbox (service worker runtime)',
  version: (
    JSON.parse(readFileSync('node_modules/workbox-precaching/package.json', 'utf8')) as {
      version: string;
    }
  ).version,
  license: 'MIT',
  text: readFileSync('node_modules/workbox-precaching/LICENSE', 'utf8'),
};

/**
 * The first page's JavaScript, gzipped, may not pass this. The Games tab needs about 90 KiB; the
 * rest is room for the game screens' lines in the route table, whose code loads on its route.
 */
export const firstLoadBudgetBytes = 100 * 1024;

/**
 * Fails the build when the first load's JavaScript passes its budget, or when a game's code
 * (anything under src/features/games/) is part of it.
 */
function firstLoadBudget(budget: number): Plugin {
  let outDir = 'dist';
  // An unminified build (for reading profiles) is never shipped: its size says nothing.
  let shipped = true;
  return {
    name: 'jov-first-load-budget',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
      shipped = config.build.minify !== false;
    },
    generateBundle(_options, bundle) {
      const chunks = new Map(
        Object.values(bundle).flatMap((item) =>
          item.type === 'chunk' ? [[item.fileName, item]] : [],
        ),
      );
      const first = new Set<string>();
      const visit = (fileName: string) => {
        if (first.has(fileName)) return;
        first.add(fileName);
        for (const imported of chunks.get(fileName)?.imports ?? []) visit(imported);
      };
      for (const chunk of chunks.values()) if (chunk.isEntry) visit(chunk.fileName);
      for (const fileName of first) {
        const games = (chunks.get(fileName)?.moduleIds ?? []).filter((id) =>
          id.replaceAll('\\', '/').includes('/src/features/games/'),
        );
        if (games.length > 0) {
          this.error(`Game code in the first load (${fileName}): ${games.join(', ')}`);
        }
      }
    },
    writeBundle() {
      if (!shipped) return;
      const scripts = firstLoadScripts(outDir);
      const total = scripts.reduce((sum, script) => sum + script.gzipBytes, 0);
      const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
      const line = `first load: ${kib(total)} of JavaScript, gzipped (budget ${kib(budget)})`;
      if (total > budget) {
        this.error(`${line}: ${scripts.map((s) => `${s.file} ${kib(s.gzipBytes)}`).join(', ')}`);
      }
      this.info(line);
    },
  };
}

/** Names the first page's fonts in its head (see src/app/jov_font_preloads.ts). */
function preloadFirstPageFonts(): Plugin {
  return {
    name: 'jov-preload-first-page-fonts',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        if (context.bundle === undefined) return [];
        return fontPreloadFiles(Object.keys(context.bundle)).map((file) => ({
          tag: 'link',
          attrs: {
            rel: 'preload',
            as: 'font',
            type: 'font/woff2',
            crossorigin: true,
            href: `./${file}`,
          },
          injectTo: 'head',
        }));
      },
    },
  };
}

/** Where a game screen's module lives: its code is a chunk of its own (see src/app/jov_routes.tsx). */
const gameScreenModule = /\/src\/features\/games\/[^/]+\/[^/]+_screen\.tsx$/;

/**
 * Names, in the page, the files of each game screen's code (its chunk and the chunks only it and
 * other screens import), so that the app can fetch and compile them ahead without running them
 * (src/app/jov_game_prefetch.ts).
 */
function nameGameScreenFiles(): Plugin {
  return {
    name: 'jov-name-game-screen-files',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const bundle = context.bundle;
        if (bundle === undefined) return [];
        const chunks = new Map(
          Object.values(bundle).flatMap((item) =>
            item.type === 'chunk' ? [[item.fileName, item]] : [],
          ),
        );
        const firstLoad = new Set<string>();
        const reach = (fileName: string, into: Set<string>) => {
          if (into.has(fileName) || firstLoad.has(fileName)) return;
          into.add(fileName);
          for (const imported of chunks.get(fileName)?.imports ?? []) reach(imported, into);
        };
        for (const chunk of chunks.values()) if (chunk.isEntry) reach(chunk.fileName, firstLoad);
        const games = [...chunks.values()]
          .filter((chunk) =>
            gameScreenModule.test((chunk.facadeModuleId ?? '').replaceAll('\\', '/')),
          )
          .map((chunk) => {
            const files = new Set<string>();
            reach(chunk.fileName, files);
            return [...files].map((file) => `./${file}`);
          });
        return [
          {
            tag: 'script',
            attrs: { type: 'application/json', id: 'jov-game-files' },
            children: JSON.stringify(games),
            injectTo: 'body',
          },
        ];
      },
    },
  };
}

export default defineConfig({
  base: './',
  plugins: [
    react(),
    firstLoadBudget(firstLoadBudgetBytes),
    preloadFirstPageFonts(),
    nameGameScreenFiles(),
    license({
      thirdParty: {
        includePrivate: false,
        output: {
          file: path.join(import.meta.dirname, 'dist', 'third-party-licenses.json'),
          template(dependencies) {
            return JSON.stringify([
              ...dependencies.map((d) => ({
                name: d.name,
                version: d.version,
                license: d.license,
                text: d.licenseText,
              })),
              workboxLicense,
            ]);
          },
        },
      },
    }),
    VitePWA({
      injectRegister: 'script-defer',
      registerType: 'autoUpdate',
      manifest: {
        name: 'Jovara',
        short_name: 'Jovara',
        description: 'Six casino games for free play-money credits, offline.',
        theme_color: '#050510',
        background_color: '#050510',
        display: 'standalone',
        start_url: './',
        scope: './',
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      // The icons are in the file list below already.
      includeManifestIcons: false,
      workbox: {
        globPatterns: ['**/*.{js,css,html,svg,png,woff2,txt,json}'],
        // Font files that nothing the app draws ever asks for: Noto Emoji, and the Braille,
        // Mayan numeral and Latin parts of Noto Sans Symbols 2 (Roboto has every Latin letter).
        // A font fetched while online is kept by the runtime cache below all the same.
        globIgnores: [
          '**/noto-emoji-*.woff2',
          '**/noto-sans-symbols-2-{braille,mayan-numerals,latin,latin-ext}-*.woff2',
        ],
        runtimeCaching: [
          {
            urlPattern: ({ request }) => request.destination === 'font',
            handler: 'CacheFirst',
            options: { cacheName: 'jov-fonts' },
          },
        ],
        navigateFallback: 'index.html',
        clientsClaim: true,
        skipWaiting: true,
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      },
    }),
  ],
  build: {
    target: 'es2022',
    sourcemap: false,
    assetsInlineLimit: 0,
    // A lazily loaded chunk's imports are found by the browser's module loader, not named ahead
    // by script: naming them added links to the page on the main thread at every load (the
    // files come from the service worker's cache in any case).
    modulePreload: false,
  },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  test: {
    environment: 'node',
    include: ['src/**/*.test.{ts,tsx}'],
    setupFiles: ['src/test/setup.ts'],
    globals: true,
    pool: 'threads',
    // The property and exhaustive tests run for seconds on a machine busy with other work.
    testTimeout: 30_000,
  },
});
