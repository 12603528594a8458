import { memo, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { ChartColumn, Info, LayoutGrid, Settings, type LucideIcon } from 'lucide-react';
import { jovAudioOutput } from '../core/audio/jov_audio_output';
import { jovTabPages } from './jov_tab_pages';
import './jov_app_scaffold.css';

interface TabDestination {
  label: string;
  icon: LucideIcon;
  page: ComponentType;
}

const tabs: readonly TabDestination[] = [
  { label: 'Games', icon: LayoutGrid, page: jovTabPages.games },
  { label: 'Stats', icon: ChartColumn, page: jovTabPages.stats },
  { label: 'Settings', icon: Settings, page: jovTabPages.settings },
  { label: 'About', icon: Info, page: jovTabPages.about },
];

// The pages are made once: selecting a tab re-renders the two sections whose visibility
// changes, never the pages inside them.
const pageElements: readonly ReactNode[] = tabs.map((tab) => <tab.page key={tab.label} />);

/**
 * The four-tab root. Every tab stays mounted, with its state and scroll, while another shows;
 * a hidden tab is neither laid out nor painted.
 */
export function JovAppScaffold() {
  const [index, setIndex] = useState(0);
  // The first tap or key opens the audio device in a task of its own, ahead of the first tone.
  useEffect(() => jovAudioOutput.prepareOnFirstGesture(document), []);
  return (
    <div className="jov-app-scaffold">
      <div className="jov-app-scaffold__pages">
        {tabs.map((tab, i) => (
          <TabPage key={tab.label} active={i === index} label={tab.label}>
            {pageElements[i]}
          </TabPage>
        ))}
      </div>
      <nav className="jov-app-scaffold__nav" aria-label="Main">
        {tabs.map((tab, i) => {
          const selected = i === index;
          const Icon = tab.icon;
          return (
            <button
              key={tab.label}
              type="button"
              className={`jov-nav-item${selected ? ' jov-nav-item--selected' : ''}`}
              aria-current={selected ? 'page' : undefined}
              onClick={() => {
                setIndex(i);
              }}
            >
              <span className="jov-nav-item__indicator">
                <Icon className="jov-nav-item__icon" aria-hidden="true" />
              </span>
              <span className="jov-nav-item__label">{tab.label}</span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}

const TabPage = memo(function TabPage({
  active,
  label,
  children,
}: {
  active: boolean;
  label: string;
  children: ReactNode;
}) {
  return (
    <section
      className={`jov-tab-page${active ? '' : ' jov-tab-page--hidden'}`}
      aria-label={label}
      aria-hidden={active ? undefined : true}
      inert={!active}
      data-tab={label}
    >
      {children}
    </section>
  );
});
