/*
 * Shows the application's name and version, then a folding block for each font licence and each
 * library. Two loads start on mount and fill separate state: font entries are appended one by one
 * as the registered sources yield them, while the library list arrives whole as JSON and is
 * checked and sorted before it is shown. Both loads share one cancel flag and one failure flag, so
 * a single message covers either failure.
 */
import { useEffect, useState } from 'react';
import { Gamepad2 } from 'lucide-react';
import { jovaraVersion } from '../features/about/about_config';
import { JovLicenses, type JovLicenseEntry, loadTextAsset } from './jov_licenses';
import { JovPageBar } from './jov_page_bar';
import './jov_page.css';
import './jov_licenses_page.css';

/**
 * One library after parsing. A null text is shown as a sentence that names the licence, or "its
 * own terms" when the licence is null too.
 */
interface LibraryLicense {
  name: string;
  version: string;
  license: string | null;
  text: string | null;
}

/** The licences of the bundled fonts and of every library built into the app. */
export function JovLicensesPage() {
  const [entries, setEntries] = useState<JovLicenseEntry[]>([]);
  const [libraries, setLibraries] = useState<LibraryLicense[]>([]);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    // Shared by both loads and the cleanup: a late result is dropped after unmounting. React's
    // StrictMode runs effects twice in development, and without the flag both runs would append
    // the same fonts.
    const run = { cancelled: false };
    // The font licences and the library list load on their own: a text that fails to load
    // ends its own stream and leaves the rest of the page intact.
    void (async () => {
      try {
        for (const source of JovLicenses.registeredSources()) {
          for await (const entry of source()) {
            // Leaving the loop also ends the generator, so no further licence text is requested.
            if (run.cancelled) return;
            // The updater form is needed because this effect keeps the entries of the first
            // render: adding to those would leave only the latest font in the list.
            setEntries((old) => [...old, entry]);
          }
        }
      } catch {
        if (!run.cancelled) setFailed(true);
      }
    })();
    void (async () => {
      try {
        const text = await loadTextAsset('third-party-licenses.json');
        // Parsing stands inside the try, so a malformed list sets the failure message as a failed
        // fetch does.
        if (!run.cancelled) setLibraries(parseLibraries(text));
      } catch {
        if (!run.cancelled) setFailed(true);
      }
    })();
    return () => {
      run.cancelled = true;
    };
  }, []);

  return (
    <div className="jov-page">
      <JovPageBar title="LICENSES" />
      <div className="jov-page__body jov-licenses">
        <header className="jov-licenses__header">
          <span className="jov-licenses__icon">
            <Gamepad2 size={40} color="#00E5FF" aria-hidden="true" />
          </span>
          <h2 className="jov-licenses__app-name">Jovara</h2>
          <p className="jov-licenses__version">{jovaraVersion}</p>
          <p className="jov-licenses__intro">Built with these fonts and libraries.</p>
        </header>
        {entries.map((entry) => (
          <LicenseBlock
            key={entry.packageLabel}
            title={entry.packageLabel}
            subtitle={entry.license}
            text={entry.text}
          />
        ))}
        {libraries.map((library) => (
          <LicenseBlock
            key={`${library.name}@${library.version}`}
            title={`${library.name} ${library.version}`}
            subtitle={library.license ?? undefined}
            text={library.text ?? `Licensed under ${library.license ?? 'its own terms'}.`}
          />
        ))}
        {failed && <p className="jov-licenses__error">Some licences could not be loaded.</p>}
      </div>
    </div>
  );
}

function LicenseBlock({
  title,
  subtitle,
  text,
}: {
  title: string;
  subtitle?: string;
  text: string;
}) {
  return (
    <details className="jov-licenses__entry">
      <summary>
        <span className="jov-licenses__name">{title}</span>
        {subtitle && <span className="jov-licenses__kind">{subtitle}</span>}
      </summary>
      <pre className="jov-licenses__text">{text}</pre>
    </details>
  );
}

/**
 * Throws on text that is not JSON; JSON that is not an array gives an empty list and no error.
 * Fields other than the name fall back when they are not strings: an item with name "a" and
 * version 3 gets an empty version, a null licence and a null text.
 */
function parseLibraries(text: string): LibraryLicense[] {
  const json: unknown = JSON.parse(text);
  if (!Array.isArray(json)) return [];
  const out: LibraryLicense[] = [];
  for (const item of json as unknown[]) {
    if (typeof item !== 'object' || item === null) continue;
    const r = item as Record<string, unknown>;
    // The name is the one required field, since the title, the key and the sort order are built on
    // it.
    if (typeof r.name !== 'string') continue;
    out.push({
      name: r.name,
      version: typeof r.version === 'string' ? r.version : '',
      license: typeof r.license === 'string' ? r.license : null,
      text: typeof r.text === 'string' ? r.text : null,
    });
  }
  // The sort is stable, so two versions of one library keep the order they have in the file.
  return out.sort((a, b) => a.name.localeCompare(b.name));
}
