// The Mine tab, also route "/HomeMyPage": the look is picked by the flavour's skin.

import { Config, UIStyle } from '../constant/config';
import { useWidgetState } from '../platform/framework';
import { HomeMyBluePage } from './home_my_blue_page';
import { HomeMyDefaultPage } from './home_my_default_page';
import { HomeMyGreenPage } from './home_my_green_page';
import type { HomeMyPageState } from './home_my_page_state';

/** The look's state: blue, green, or the default for every other style. */
export function createHomeMyState(): HomeMyPageState {
  switch (Config.uiStyle) {
    case UIStyle.style_blue: {
      const state = new HomeMyBluePage();
      state.isScrolling = false;
      return state;
    }
    case UIStyle.style_green:
      return new HomeMyGreenPage();
    default:
      return new HomeMyDefaultPage();
  }
}

const NO_VALUES = {};

export function HomeMyPage() {
  return useWidgetState(createHomeMyState, NO_VALUES).build();
}
HomeMyPage.routerName = '/HomeMyPage';
