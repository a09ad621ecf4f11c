import { GlobalKey } from '../../platform/navigator';
import type { NavigatorState } from '../../platform/navigator';

/** The app navigator's key, for code that holds no page context. */
export class NavKey {
  private static key: GlobalKey<NavigatorState> | null = null;

  static get navKey(): GlobalKey<NavigatorState> {
    NavKey.key ??= new GlobalKey<NavigatorState>('NavKey.navKey');
    return NavKey.key;
  }
}
