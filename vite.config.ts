/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import license from 'rollup-plugin-license';
import path from 'node:path';
import { readFileSync } from 'node:fs';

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

export default defineConfig({
  base: './',
  plugins: [
    react(),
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
      workbox: {
        globPatterns: ['**/*.{js,css,html,svg,png,woff2,txt,json}'],
        navigateFallback: 'index.html',
        clientsClaim: true,
        skipWaiting: true,
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      },
    }),
  ],
  build: { target: 'es2022', sourcemap: false, assetsInlineLimit: 0 },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  test: {
    environment: 'node',
    include: ['src/**/*.test.{ts,tsx}'],
    setupFiles: ['src/test/setup.ts'],
    globals: true,
    pool: 'threads',
  },
});
