// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { currentJovSnack, JovSnackBarHost, showJovSnack } from '../../core/views/jov_snack_bar';
import { jovaraSupportUrl, openSupportPage } from './about_config';
import { AboutScreen } from './about_screen';
import robotoLicense from '@fontsource-variable/roboto/LICENSE?raw';

/**
 * The screen only posts its messages, so the snack bar host is rendered beside it to have them
 * drawn as well.
 */
function renderAbout() {
  return render(
    <>
      <AboutScreen />
      <JovSnackBarHost />
    </>,
  );
}

// The tests share one window, and the licence test leaves `#/licenses` behind; clearing the hash
// first lets that test prove its own click navigated.
beforeEach(() => {
  window.location.hash = '';
});

// Puts the real `window.open` back, so a mocked result from one test can't decide the next.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('AboutScreen', () => {
  it('names the licence the bundled fonts really carry', () => {
    renderAbout();
    // The `?raw` import gives the licence file of the installed font package as a string, so a
    // package that changes its licence fails here, next to the check of the wording on screen.
    expect(robotoLicense).toContain('SIL Open Font License, Version 1.1');
    expect(
      screen.getByText(/Roboto font and symbols from the Noto fonts, all under the SIL Open Font/),
    ).toBeInTheDocument();
  });

  it('shows the name, the version and the promises', () => {
    renderAbout();
    expect(screen.getByRole('heading', { level: 1, name: 'ABOUT' })).toBeInTheDocument();
    expect(screen.getByText('JOVARA')).toBeInTheDocument();
    expect(screen.getByText('v1.0.0+20')).toBeInTheDocument();
    // `getByText` throws on no match and on several, so each promise must appear exactly once,
    // with this exact text.
    for (const promise of [
      'Fully offline — no internet connection required.',
      'Zero ads — not one. Not ever.',
      'No tracking — your gameplay data stays on your device.',
      'No real money — chips are free, never sold and worth nothing.',
      'No accounts required — just open and play.',
    ]) {
      expect(screen.getByText(promise)).toBeInTheDocument();
    }
    expect(screen.getByText(/purely for fun — without ads/)).toBeInTheDocument();
  });

  // `control` is a function because this table is built before anything is rendered; the query may
  // only run after `renderAbout()`.
  it.each([
    { name: 'the byline link', control: () => screen.getByRole('link', { name: 'Patreon' }) },
    {
      name: 'the support row',
      control: () => screen.getByRole('button', { name: 'Support Jovara on Patreon.' }),
    },
  ])('opens the support page from $name in a new tab', async ({ control }) => {
    // The fake starts with an opener, so finding null there later proves that `openSupportPage`
    // cut the link.
    const fake = { opener: window } as unknown as Window;
    const open = vi.spyOn(window, 'open').mockReturnValue(fake);
    renderAbout();
    // A message is already up before the click; finding it unchanged afterwards shows that a
    // successful open posts nothing.
    act(() => {
      showJovSnack('earlier message');
    });
    await userEvent.click(control());
    expect(open).toHaveBeenCalledWith(jovaraSupportUrl, '_blank');
    expect(fake.opener).toBeNull();
    expect(currentJovSnack()).toBe('earlier message');
  });

  it('says so for 4 seconds when the browser refuses to open the page', async () => {
    // `window.open` returns null for a blocked popup, which `openSupportPage` turns into false.
    vi.spyOn(window, 'open').mockReturnValue(null);
    renderAbout();
    act(() => {
      showJovSnack('earlier message');
    });
    await userEvent.click(screen.getByRole('link', { name: 'Patreon' }));
    // The stored message is replaced during the click itself, so it can be read at once, while its
    // drawing has to be waited for.
    expect(currentJovSnack()).toBe('Could not open Patreon link.');
    // The drawing of the messages loads with its own code on first use.
    await vi.waitFor(
      () => {
        expect(document.querySelector('.jov-snack-bar')).toHaveTextContent(
          'Could not open Patreon link.',
        );
      },
      { timeout: 4000 },
    );
  });

  it('counts a throwing open as refused', () => {
    // Here the call throws instead of returning null; `openSupportPage` must catch that and give
    // the same false.
    vi.spyOn(window, 'open').mockImplementation(() => {
      throw new Error('blocked');
    });
    expect(openSupportPage('https://example.invalid/')).toBe(false);
  });

  it('opens the licence page', async () => {
    renderAbout();
    await userEvent.click(
      screen.getByRole('button', { name: 'Open-source licenses — fonts and libraries.' }),
    );
    expect(window.location.hash).toBe('#/licenses');
  });
});
