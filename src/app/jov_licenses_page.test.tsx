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
  // Answers the library list and gives a 404 for other paths, which loadTextAsset turns into an
  // error. That loader keeps its text for the life of the module, so a later test can get the list
  // without calling this stub.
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
  it('opens with the application name, its version and a 40-pixel icon', async () => {
    // Registering comes before rendering because the page reads the registered sources once, when
    // it mounts.
    JovLicenses.register(() => Promise.resolve('OFL'));
    render(<JovLicensesPage />);
    const header = screen.getByRole('heading', { name: 'Jovara', level: 2 }).closest('header');
    if (!header) throw new Error('no header');
    // The name and the version stand in neighbouring elements, so their text joins without a
    // space.
    expect(header).toHaveTextContent(/^Jovarav1\.0\.0\+20/);
    const icon = header.querySelector('svg');
    expect(icon).toHaveAttribute('width', '40');
    expect(icon).toHaveAttribute('height', '40');
    expect(await screen.findByText('react 19.3.1')).toBeInTheDocument();
  });

  it('still lists the libraries when a font licence fails to load', async () => {
    // Fails the third font only, so that the fonts before and after the failure can be told apart.
    JovLicenses.register((path) =>
      path.includes('Math') ? Promise.reject(new Error('missing')) : Promise.resolve('OFL'),
    );
    render(<JovLicensesPage />);
    expect(await screen.findByText('react 19.3.1')).toBeInTheDocument();
    expect(await screen.findByText('Some licences could not be loaded.')).toBeInTheDocument();
    expect(screen.getByText('Roboto (font)')).toBeInTheDocument();
    // Each font shows its licence as each library does.
    expect(screen.getByText('Roboto (font)').nextElementSibling).toHaveTextContent(/^OFL-1\.1$/);
    expect(
      screen.getByText('Noto Sans Symbols 2 (font, bundled as JovSymbols)'),
    ).toBeInTheDocument();
    // The stream ended at the failed font, so this one is absent although its own text would load.
    expect(screen.queryByText('Noto Emoji (font, bundled as JovEmoji)')).toBeNull();
  });
});
