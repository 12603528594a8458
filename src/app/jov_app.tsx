import { Fragment, useEffect, type ReactNode } from 'react';
import { jovReduceMotion, usePlatformReducedMotion } from '../core/animation/jov_reduce_motion';
import { JovSettingsScope, useJovSettings } from '../core/views/jov_settings_scope';
import { JovTextScale, usePlatformTextScale } from '../core/views/jov_text_scale';
import { JovSnackBarHost, loadJovSnackBar } from '../core/views/jov_snack_bar';
import { JovTooltipLayer } from '../core/views/jov_tooltip';
import { JovPlayElsewhereNotice } from '../core/views/jov_play_notice';
import { JovAppScaffold, jovTabPagesPending } from './jov_app_scaffold';
import { JovLicensesPage } from './jov_licenses_page';
import { useJovRoute } from '../core/navigation/jov_router';
import { gameScreenFiles, prefetchGameScreens } from './jov_game_prefetch';
import { jovGameRoutes } from './jov_routes';
import { whenTabsIdle } from './jov_tabs_idle';
import './jov_page.css';

/** Pages pushed over the root that are not games. */
const jovPageRoutes: Readonly<Record<string, () => ReactNode>> = {
  '/licenses': () => <JovLicensesPage />,
};

export const JovRouter = {
  /** The screen builder for a route name, or null when no route has that name. */
  screenFor(routeName: string): (() => ReactNode) | null {
    return jovGameRoutes[routeName] ?? jovPageRoutes[routeName] ?? null;
  },
};

/** The root of the app: settings scope, theme, the four tabs and the page on top. */
export function JovApp() {
  useEffect(() => {
    document.title = 'Jovara';
  }, []);
  useEffect(() => {
    // What the first page does not need comes once it has fully loaded and the other tabs are
    // ready to show: the messages' code (a message asks for it itself when it comes earlier),
    // then each game's code fetched and compiled while idle, but run only when its screen first
    // opens (running it ahead would be a long task at whatever moment the player taps).
    let live = true;
    const afterLoad = () => {
      void jovTabPagesPending.settled.then(() => {
        if (!live) return;
        loadJovSnackBar().catch(() => undefined);
        prefetchGameScreens(gameScreenFiles(), (step) => {
          whenTabsIdle(step, { timeout: 4000 });
        });
      });
    };
    if (document.readyState === 'complete') afterLoad();
    else window.addEventListener('load', afterLoad, { once: true });
    return () => {
      live = false;
      window.removeEventListener('load', afterLoad);
    };
  }, []);
  return (
    <JovSettingsScope>
      <JovScaledContent />
      <JovSnackBarHost />
      <JovPlayElsewhereNotice />
      <JovTooltipLayer />
    </JovSettingsScope>
  );
}

function JovScaledContent() {
  // Reading the settings re-renders on every change; the two platform hooks add the device's
  // own reduced-motion flag and text size changing while the app is open.
  const settings = useJovSettings();
  usePlatformReducedMotion();
  const platform = usePlatformTextScale();
  const route = useJovRoute();
  const reduceMotion = jovReduceMotion();

  useEffect(() => {
    const root = document.documentElement;
    root.style.setProperty('--jov-glow', String(settings.themeIntensity.glowFactor));
    root.dataset.reduceMotion = reduceMotion ? 'true' : 'false';
  }, [settings.themeIntensity, reduceMotion]);

  const onRoot = route === '/';
  const buildScreen = onRoot ? null : JovRouter.screenFor(route);
  const rootLayer = { className: 'jov-app__layer', style: onRoot ? undefined : hidden };
  const pageLayer = { className: 'jov-app__layer' };

  return (
    <div className="jov-app" data-route={route}>
      {JovTextScale.clampForRoute(
        <div className="jov-app__layer" inert={!onRoot} aria-hidden={onRoot ? undefined : true}>
          <JovAppScaffold />
        </div>,
        platform,
        settings.largeText,
        '/',
        rootLayer,
      )}
      {!onRoot && (
        <Fragment key={route}>
          {buildScreen
            ? JovTextScale.clampForRoute(
                buildScreen(),
                platform,
                settings.largeText,
                route,
                pageLayer,
              )
            : JovTextScale.clampGlobal(<PageNotFound />, platform, pageLayer)}
        </Fragment>
      )}
    </div>
  );
}

const hidden = { visibility: 'hidden', contentVisibility: 'hidden' } as const;

function PageNotFound() {
  return (
    <div className="jov-page" role="main">
      <div className="jov-page__center">Page not found</div>
    </div>
  );
}
