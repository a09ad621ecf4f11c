import { Fragment, useState } from 'react';
import type { ReactNode } from 'react';
import { isIosPlatform } from '../platform/device_platform';
import { ConfigProvider } from 'antd-mobile';
import enUS from 'antd-mobile/es/locales/en-US';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { BuildSettings } from '../constant/build_settings';
import { Config } from '../constant/config';
import { WidgetsBinding } from '../platform/app_lifecycle';
import type { AppLifecycleState, WidgetsBindingObserver } from '../platform/app_lifecycle';
import { State, useWidgetState } from '../platform/framework';
import { Navigator } from '../platform/navigator';
import { LoadingOverlayHost } from '../platform/overlay_host';
import { PathRouter } from '../platform/path_router';
import { onMetricsChanged } from '../platform/window_metrics';
import { AppTheme } from '../res/appTheme';
import { RouterTq } from '../routes/routes';
import { Application } from '../routes_config/application';
import { RoutesConfig } from '../routes_config/routes_config';
import { AnswerToNextEvent, FireAppLifecycleState, eventBus } from '../utils/event_bus_manager';
import { routeObserver } from '../utils/norvik_lifecycle_state';
import { SizeFit } from '../utils/size_fit';
import { NavKey } from './base/NavKey';
import { logger } from '../platform/logger';

export interface AppLocale {
  languageCode: string;
  countryCode: string;
}

/** The app's locales in order of preference: English first on iOS only. */
export function supportedLocales(isIOS: boolean): AppLocale[] {
  const zh = { languageCode: 'zh', countryCode: 'CH' };
  const en = { languageCode: 'en', countryCode: 'US' };
  return isIOS ? [en, zh] : [zh, en];
}

/**
 * The locale for the user's preferred languages, taken in order: the first one that a
 * supported locale matches by language and country, or else by language, decides; with no
 * match the first supported locale.
 */
export function resolveLocale(preferred: readonly string[], supported: readonly AppLocale[]): AppLocale {
  for (const tag of preferred) {
    const [language = '', ...rest] = tag.split(/[-_]/);
    // The region is the two-letter (or three-digit) subtag; a four-letter script is skipped.
    const country = rest.find((part) => /^([a-z]{2}|\d{3})$/i.test(part))?.toUpperCase() ?? '';
    const lang = language.toLowerCase();
    const exact = supported.find((s) => s.languageCode === lang && s.countryCode === country);
    const sameLanguage = supported.find((s) => s.languageCode === lang);
    if (exact ?? sameLanguage) return (exact ?? sameLanguage) as AppLocale;
  }
  return supported[0] as AppLocale;
}

function preferredLanguages(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  return navigator.languages?.length ? navigator.languages : [navigator.language];
}

let restartKeys = 0;

/** Keeps one key over the app subtree for its whole life; nothing replaces it. */
export function RestartWidget({ children }: { children?: ReactNode }) {
  const [key] = useState(() => `app-${++restartKeys}`);
  return <Fragment key={key}>{children}</Fragment>;
}

/** Runs on every build of the application view: re-reads the screen units, then the overlay host. */
function AppBuilder({ children }: { children: ReactNode }) {
  SizeFit.init();
  return <LoadingOverlayHost>{children}</LoadingOverlayHost>;
}

const NO_PROPS = {};

class _MyAppState extends State implements WidgetsBindingObserver {
  private unlistenMetrics: (() => void) | null = null;

  constructor() {
    super();
    const router = new PathRouter();
    Application.router = router;
    RoutesConfig.configureRoutes(router);
  }

  override initState(): void {
    AppTheme.apply();
    WidgetsBinding.instance.addObserver(this);
    this.unlistenMetrics = onMetricsChanged(() => this.setState());
  }

  override dispose(): void {
    WidgetsBinding.instance.removeObserver(this);
    this.unlistenMetrics?.();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    switch (state) {
      case 'resumed':
        eventBus.fire(new FireAppLifecycleState(true));
        break;
      case 'paused':
        logger.info('paused................');
        eventBus.fire(new AnswerToNextEvent(0, 2));
        eventBus.fire(new FireAppLifecycleState(false));
        break;
      case 'inactive':
      case 'detached':
        break;
    }
  }

  build(): ReactNode {
    const locale = resolveLocale(preferredLanguages(), supportedLocales(isIosPlatform()));
    return (
      <ConfigProvider locale={locale.languageCode === 'en' ? enUS : zhCN}>
        <title>{Config.appName}</title>
        <AppBuilder>
          <Navigator
            navigatorKey={NavKey.navKey}
            routes={RouterTq.routes}
            initialRoute={initialRouteName()}
            onGenerateRoute={Application.router.generator}
            onUnknownRoute={RouterTq.unknownRoute}
            observers={[routeObserver]}
          />
        </AppBuilder>
      </ConfigProvider>
    );
  }
}

/** Where the build allows it, the route the address names ("#/SomePage"), else null. */
export function addressStartRoute(): string | null {
  if (BuildSettings.startRouteFromAddress && typeof location !== 'undefined') {
    const name = location.hash.slice(1);
    if (/^\/[A-Za-z]+$/.test(name) && name in RouterTq.routes) return name;
  }
  return null;
}

function initialRouteName(): string {
  return addressStartRoute() ?? RouterTq.initRouter;
}

/** The application root: route table, lifecycle events, navigator. */
export function MyApp() {
  return useWidgetState(() => new _MyAppState(), NO_PROPS).build();
}
