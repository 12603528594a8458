/** The build's version text, shown on the About tab and the licence page. */
export const jovaraVersion = 'v1.0.0+20';

const env = import.meta.env as Record<string, string | boolean | undefined>;

function setting(name: string, fallback: string): string {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

/** The author's name in the byline; set with VITE_JOVARA_AUTHOR at build time. */
export const jovaraAuthor = setting('VITE_JOVARA_AUTHOR', 'the Jovara developer');

/** The support page; set with VITE_JOVARA_SUPPORT_URL at build time. */
export const jovaraSupportUrl = setting('VITE_JOVARA_SUPPORT_URL', 'https://www.patreon.com/');

/**
 * Opens the support page in a new browser tab. Returns false when the browser refused (a popup
 * blocker, or no window to open). The "noopener" feature is not passed, because with it the
 * browser returns null even after a successful open; the new page's link back to this one is
 * cut by hand instead.
 */
export function openSupportPage(url: string = jovaraSupportUrl): boolean {
  let opened: Window | null;
  try {
    opened = window.open(url, '_blank');
  } catch {
    return false;
  }
  if (opened === null) return false;
  try {
    opened.opener = null;
  } catch {
    // A window that refuses the assignment is already cut off from this page.
  }
  return true;
}
