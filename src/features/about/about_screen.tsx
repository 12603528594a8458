/*
 * Draws the About tab as a static page built from constants and the build's settings, with two
 * actions. The byline link and the support row share one handler, which tries to open the support
 * page in a new tab and posts a snack message if that fails. The licence row navigates inside the
 * app instead. The rows, tappable or not, go through one component, and whether it gets a tap
 * handler decides which kind it is.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import {
  BanknoteX,
  DollarSign,
  EyeOff,
  FileText,
  Gamepad2,
  Heart,
  LockOpen,
  WifiOff,
  type LucideIcon,
} from 'lucide-react';
import { jovNavigate } from '../../core/navigation/jov_router';
import { JovNeonCard } from '../../core/views/jov_neon_card';
import { JovSectionHeader } from '../../core/views/jov_section_header';
import { showJovSnack } from '../../core/views/jov_snack_bar';
import { FitText } from '../stats/fit_text';
import { jovaraAuthor, jovaraSupportUrl, jovaraVersion, openSupportPage } from './about_config';
import './about_screen.css';

/**
 * Plain rows without an action; the support row has a handler from the component and is therefore
 * written out after them. Each `text` is also the row's React key, so no two may be the same.
 */
const promises: readonly { icon: LucideIcon; text: string; color: string }[] = [
  {
    icon: WifiOff,
    text: 'Fully offline — no internet connection required.',
    color: '#00E5FF',
  },
  { icon: BanknoteX, text: 'Zero ads — not one. Not ever.', color: '#39FF14' },
  {
    icon: EyeOff,
    text: 'No tracking — your gameplay data stays on your device.',
    color: '#E040FB',
  },
  {
    icon: DollarSign,
    text: 'No real money — chips are free, never sold and worth nothing.',
    color: '#FFD740',
  },
  { icon: LockOpen, text: 'No accounts required — just open and play.', color: '#00E5FF' },
];

/** The About tab: what the app is, its promises, the support link and the licences. */
export function AboutScreen() {
  // Tells `openPatreon` whether the screen is still there. It is a ref because changing it must
  // not cause a render.
  const mounted = useRef(false);
  useEffect(() => {
    // Set here and not just as the ref's initial value, because React's strict mode runs setup,
    // cleanup and setup again in development; without this line the ref would stay false after
    // that cleanup.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const openPatreon = () => {
    // The open is tried first, whatever `mounted` says. If it returns true, the condition ends
    // there and the current message stays; if it returns false, the message shows for 4000 ms,
    // provided the screen is still mounted.
    if (!openSupportPage(jovaraSupportUrl) && mounted.current) {
      // Replaces whatever message is showing.
      showJovSnack('Could not open Patreon link.', 4000);
    }
  };
  return (
    <div className="about-screen">
      <h1 className="about-screen__title">ABOUT</h1>

      <div className="about-screen__identity">
        <Gamepad2 size={56} color="#00E5FF" aria-hidden="true" />
        <p className="about-screen__name">JOVARA</p>
        <FitText align="center" className="about-screen__byline">
          <span className="about-screen__by">by {jovaraAuthor}</span>{' '}
          <span className="about-screen__by">(</span>
          <a
            className="about-screen__link"
            href={jovaraSupportUrl}
            onClick={(event) => {
              // Keeps this tab from following the `href` as well, which would leave the app. The
              // `href` itself stays, so the element is a real link that can be focused, copied or
              // opened from the browser's menu.
              event.preventDefault();
              openPatreon();
            }}
          >
            Patreon
          </a>
          <span className="about-screen__by">)</span>
        </FitText>
        <p className="about-screen__version">{jovaraVersion}</p>
      </div>

      <Section title="Philosophy">
        <JovNeonCard padding={16} className="about-screen__text-card">
          <p>
            Jovara is an offline collection of free casino games played purely for fun — without
            ads, tracking, or microtransactions getting in the way.
          </p>
          <p>
            Chips have no cash value and can never be bought, sold or won as prizes. Every game is
            completely free to play in full, the odds are honest, and no accounts are required.
          </p>
        </JovNeonCard>
      </Section>

      <Section title="Our Promises">
        <ul className="about-screen__promises">
          {promises.map((promise) => (
            <li key={promise.text}>
              <PromiseRow icon={promise.icon} text={promise.text} color={promise.color} />
            </li>
          ))}
          <li>
            <PromiseRow
              icon={Heart}
              text="Support Jovara on Patreon."
              color="#E040FB"
              onTap={openPatreon}
            />
          </li>
        </ul>
      </Section>

      <Section title="Built With">
        <JovNeonCard padding={16} className="about-screen__built-with">
          <p>
            Made with React and TypeScript as a web app that runs entirely on your device. No
            analytics, crash-reporting or advertising kits are included.
          </p>
          <p>
            Text uses the Roboto font and symbols from the Noto fonts, all under the SIL Open Font
            License 1.1.
          </p>
        </JovNeonCard>
        <div className="about-screen__licenses">
          <PromiseRow
            icon={FileText}
            text="Open-source licenses — fonts and libraries."
            color="#00E5FF"
            onTap={() => {
              // Stays in this tab: the route ends up in the location hash, as `#/licenses`.
              jovNavigate('/licenses');
            }}
          />
        </div>
      </Section>
    </div>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="about-screen__section">
      <JovSectionHeader title={title} />
      <div className="about-screen__section-body">{children}</div>
    </section>
  );
}

/**
 * One row of icon and text on a card. `icon` is renamed to `Icon` because JSX treats a lowercase
 * tag as an HTML element, not as a component. The icon is hidden from assistive technology, so a
 * tappable row is named by its text alone.
 */
function PromiseRow({
  icon: Icon,
  text,
  color,
  onTap,
}: {
  icon: LucideIcon;
  text: string;
  color: string;
  /**
   * Left out for a row that only informs; the card then gets null in its place.
   */
  onTap?: () => void;
}) {
  return (
    <JovNeonCard padding="12px 16px" onTap={onTap ?? null} className="promise-row">
      <Icon size={20} color={color} aria-hidden="true" className="promise-row__icon" />
      <span className="promise-row__text">{text}</span>
    </JovNeonCard>
  );
}
