import {
  memo,
  startTransition,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import { ChartColumn, Info, LayoutGrid, Settings, type LucideIcon } from 'lucide-react';
import { jovReduceMotion } from '../core/animation/jov_reduce_motion';
import { currentRoute } from '../core/navigation/jov_router';
import { JovStagedPage, type JovStageScheduler } from '../core/navigation/jov_page_stages';
import { jovTabPages, type JovTabPageSource } from './jov_tab_pages';
import { whenTabsIdle } from './jov_tabs_idle';
import { canWarmUp, PendingPages, warmUpHiddenPage, type PageWarmUp } from './jov_tab_warm_up';
import './jov_app_scaffold.css';

interface TabDestination {
  label: string;
  icon: LucideIcon;
  source: JovTabPageSource;
}

const tabs: readonly TabDestination[] = [
  { label: 'Games', icon: LayoutGrid, source: jovTabPages.games },
  { label: 'Stats', icon: ChartColumn, source: jovTabPages.stats },
  { label: 'Settings', icon: Settings, source: jovTabPages.settings },
  { label: 'About', icon: Info, source: jovTabPages.about },
];

/**
 * The tab pages not yet ready: each is loaded, then laid out ahead while hidden (or shown).
 * The game screens' code is preloaded only after them, so a first tab switch never waits for it.
 */
export const jovTabPagesPending = new PendingPages(tabs.map((tab) => tab.label));

// Each page is made once: selecting a tab re-renders the two sections whose visibility
// changes, never the pages inside them.
const pageElements = new Map<ComponentType, ReactElement>();
function pageElement(page: ComponentType): ReactElement {
  let element = pageElements.get(page);
  if (element === undefined) {
    const Page = page;
    element = <Page />;
    pageElements.set(page, element);
  }
  return element;
}

const loadedPages = new Map<TabDestination, ComponentType>();
for (const tab of tabs) if ('page' in tab.source) loadedPages.set(tab, tab.source.page);

function idle(step: () => void): void {
  whenTabsIdle(step, { timeout: 2000 });
}

/**
 * Loads the pages that come with their own code, one after the other, when the app is idle
 * with the tabs on top.
 */
function useLoadedPages(): ReadonlyMap<TabDestination, ComponentType> {
  const [pages, setPages] = useState(() => new Map(loadedPages));
  useEffect(() => {
    let live = true;
    const pending = tabs.filter((tab) => !loadedPages.has(tab));
    const next = () => {
      const tab = pending.shift();
      if (tab === undefined || !('load' in tab.source)) return;
      tab.source.load().then(
        (page) => {
          loadedPages.set(tab, page);
          if (!live) return;
          // Mounting a hidden page may wait for more urgent work.
          startTransition(() => {
            setPages(new Map(loadedPages));
          });
          idle(next);
        },
        () => {
          // Offline before the app was ever cached: try again once the device is online.
          pending.unshift(tab);
          window.addEventListener(
            'online',
            () => {
              if (live) next();
            },
            { once: true },
          );
        },
      );
    };
    idle(next);
    return () => {
      live = false;
    };
  }, []);
  return pages;
}

/**
 * The four-tab root. Every tab stays mounted, with its state and scroll, while another shows;
 * a hidden tab is neither laid out nor painted.
 */
export function JovAppScaffold() {
  const [index, setIndex] = useState(0);
  const pages = useLoadedPages();
  // The tabs play no tone: the audio device opens when a game screen does (see jov_routes),
  // never in the middle of the first tab switches.
  return (
    <div className="jov-app-scaffold">
      <div className="jov-app-scaffold__pages">
        {tabs.map((tab, i) => {
          const page = pages.get(tab);
          return (
            <TabPage key={tab.label} active={i === index} label={tab.label}>
              {page === undefined ? null : pageElement(page)}
            </TabPage>
          );
        })}
      </div>
      <nav className="jov-app-scaffold__nav" aria-label="Main">
        {tabs.map((tab, i) => (
          <NavItem key={tab.label} index={i} selected={i === index} onSelect={setIndex} />
        ))}
      </nav>
    </div>
  );
}

/** How long the selected tab's pill takes to fade in or out. */
const pillFadeMs = 200;

/**
 * A tab's button: a switch redraws the two whose selection changes. The selected pill fades by
 * a Web Animation of its opacity, which runs on the compositor and sends no transition events
 * through the page.
 */
const NavItem = memo(function NavItem({
  index,
  selected,
  onSelect,
}: {
  index: number;
  selected: boolean;
  onSelect: (index: number) => void;
}) {
  const pill = useRef<HTMLSpanElement>(null);
  const wasSelected = useRef(selected);
  useLayoutEffect(() => {
    const element = pill.current;
    if (wasSelected.current === selected || element === null) return;
    wasSelected.current = selected;
    if (jovReduceMotion() || typeof element.animate !== 'function') return;
    element.animate(
      { opacity: selected ? [0, 1] : [1, 0] },
      { duration: pillFadeMs, easing: 'ease' },
    );
  }, [selected]);
  const tab = tabs[index];
  if (tab === undefined) return null;
  const Icon = tab.icon;
  return (
    <button
      type="button"
      className={`jov-nav-item${selected ? ' jov-nav-item--selected' : ''}`}
      aria-current={selected ? 'page' : undefined}
      onClick={() => {
        onSelect(index);
      }}
    >
      <span className="jov-nav-item__indicator">
        <span ref={pill} className="jov-nav-item__pill" />
        <Icon className="jov-nav-item__icon" aria-hidden="true" />
      </span>
      <span className="jov-nav-item__label">{tab.label}</span>
    </button>
  );
});

/** A hidden page's next stage comes in an idle moment with the tabs on top. */
const stageWhenIdle: JovStageScheduler = (step) => whenTabsIdle(step, { timeout: 2000 });

/** A shown page's next stage comes before the next frame (or when idle, under a game screen). */
const stageNextFrame: JovStageScheduler = (step) => {
  if (currentRoute() !== '/') return stageWhenIdle(step);
  const handle = requestAnimationFrame(() => {
    step();
  });
  return () => {
    cancelAnimationFrame(handle);
  };
};

const TabPage = memo(function TabPage({
  active,
  label,
  children,
}: {
  active: boolean;
  label: string;
  children: ReactNode;
}) {
  const section = useRef<HTMLElement>(null);
  const warmUp = useRef<PageWarmUp | null>(null);
  const hasPage = children !== null;
  // The page the app opens on is made and laid out with the first frame, as a whole; any other
  // page is made in stages (see JovStagedPage) while what is made of it is laid out ahead.
  const [shownFirst] = useState(active && hasPage);

  // A page that arrives hidden is laid out ahead, piece by piece, before it is first shown; one
  // shown before that (or that arrives on show) comes in over the next frames instead of in one
  // piece.
  useLayoutEffect(() => {
    const element = section.current;
    if (!hasPage || element === null || shownFirst) return;
    if (!canWarmUp()) {
      jovTabPagesPending.ready(label);
      return;
    }
    const started = warmUpHiddenPage(element, undefined, undefined, undefined, () => {
      jovTabPagesPending.ready(label);
    });
    warmUp.current = started;
    return () => {
      warmUp.current = null;
      started.stop();
    };
  }, [hasPage, label, shownFirst]);

  useLayoutEffect(() => {
    if (!active) return;
    jovTabPagesPending.ready(label);
    warmUp.current?.reveal();
  }, [active, hasPage, label]);

  return (
    <section
      ref={section}
      className={`jov-tab-page${active ? '' : ' jov-tab-page--hidden'}`}
      aria-label={label}
      aria-hidden={active ? undefined : true}
      inert={!active}
      data-tab={label}
    >
      {hasPage ? (
        <JovStagedPage staged={!shownFirst} schedule={active ? stageNextFrame : stageWhenIdle}>
          {children}
        </JovStagedPage>
      ) : null}
    </section>
  );
});
