// @vitest-environment happy-dom
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JovLicenses } from './jov_licenses';
import { JovLicensesPage } from './jov_licenses_page';

const libraries = JSON.stringify([
  { name: 'react', version: '19.3.1', license: 'MIT', text: 'MIT License' },
]);

beforeEach(() => {
  JovLicenses.resetForTests();
  vi.stubGlobal('fetch', (path: string) =>
    Promise.resolve(
      path === 'third-party-licenses.json'
        ? new Response(libraries)
        : new Response('', { status: 404 }),
    ),
  );
});

afterEach(() => {
  vi.unstubAllGlobals();
  JovLicenses.resetForTests();
});

describe('JovLicensesPage', () => {
  it('still lists the libraries when a font licence fails to load', async () => {
    JovLicenses.register((path) =>
      path.includes('Math') ? Promise.reject(new Error('missing')) : Promise.resolve('OFL'),
    );
    render(<JovLicensesPage />);
    expect(await screen.findByText('react 19.3.1')).toBeInTheDocument();
    expect(await screen.findByText('Some licences could not be loaded.')).toBeInTheDocument();
    expect(screen.getByText('Roboto (font)')).toBeInTheDocument();
    expect(
      screen.getByText('Noto Sans Symbols 2 (font, bundled as JovSymbols)'),
    ).toBeInTheDocument();
    expect(screen.queryByText('Noto Emoji (font, bundled as JovEmoji)')).toBeNull();
  });
});
