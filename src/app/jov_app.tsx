import { useEffect, type ReactNode } from 'react';
import { Tooltip } from 'radix-ui';
import { useNotifier } from '../core/foundation';
import { SettingsService } from '../core/services/settings_service';
import { jovReduceMotion } from '../core/animation/jov_reduce_motion';
import { JovSettingsScope, useJovSettings } from '../core/views/jov_settings_scope';
import { JovTextFactor, JovTextScale } from '../core/views/jov_text_scale';
import { JovSnackBarHost } from '../core/views/jov_snack_bar';
import { JovAppScaffold } from './jov_app_scaffold';
import { JovLicensesPage } from './jov_licenses_page';
import { useJovRoute } from './jov_router';
import { jovGameRoutes } from './jov_routes';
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
  return (
    <JovSettingsScope>
      <Tooltip.Provider delayDuration={500}>
        <JovScaledContent />
        <JovSnackBarHost />
      </Tooltip.Provider>
    </JovSettingsScope>
  );
}

function JovScaledContent() {
  const settings = useJovSettings();
  // Re-read the platform reduce-motion flag on every settings change.
  useNotifier(SettingsService.instance);
  const route = useJovRoute();
  const platform = JovTextScale.platformScale();
  const reduceMotion = jovReduceMotion();

  useEffect(() => {
    const root = document.documentElement;
    root.style.setProperty('--jov-glow', String(settings.themeIntensity.glowFactor));
    root.dataset.reduceMotion = reduceMotion ? 'true' : 'false';
  }, [settings.themeIntensity, reduceMotion]);

  const onRoot = route === '/';
  const buildScreen = onRoot ? null : JovRouter.screenFor(route);

  return (
    <div className="jov-app" data-route={route}>
      <JovTextFactor
        className="jov-app__layer"
        factor={JovTextScale.routeFactor(platform, '/', settings.largeText)}
        style={onRoot ? undefined : { visibility: 'hidden' }}
      >
        <div className="jov-app__layer" inert={!onRoot} aria-hidden={onRoot ? undefined : true}>
          <JovAppScaffold />
        </div>
      </JovTextFactor>
      {!onRoot && (
        <JovTextFactor
          key={route}
          className="jov-app__layer"
          factor={
            buildScreen
              ? JovTextScale.routeFactor(platform, route, settings.largeText)
              : JovTextScale.globalFactor(platform)
          }
        >
          {buildScreen ? buildScreen() : <PageNotFound />}
        </JovTextFactor>
      )}
    </div>
  );
}

function PageNotFound() {
  return (
    <div className="jov-page" role="main">
      <div className="jov-page__center">Page not found</div>
    </div>
  );
}
