// A block that stands below a first tab's first screen: its code is fetched apart from the tab's,
// once the start's first screen stands, and it renders once that code is in.

import { createElement } from 'react';
import type { ComponentType, FunctionComponent } from 'react';
import type { BelowFirstScreenName } from '../../constant/first_tabs';
import { firstScreenStands } from '../../utils/first_screen';
import { loadOnce } from '../../utils/load_once';
import { useLoaded } from '../../utils/use_loaded';

/**
 * The component that `load` imports, fetched once the start's first screen stands and drawn as
 * nothing until it is in. A failed load draws nothing and is tried again by the next block that
 * mounts. `name` is the block's in its first tab's row of the first-tab table.
 */
export function belowFirstScreen<P extends object>(name: BelowFirstScreenName, load: () => Promise<ComponentType<P>>): FunctionComponent<P> {
  const code = loadOnce(() => firstScreenStands().then(load));

  function BelowFirstScreen(props: P) {
    const component = useLoaded(code, `${name} not loaded`).value;
    return component === null ? null : createElement(component, props);
  }
  BelowFirstScreen.displayName = `BelowFirstScreen(${name})`;
  return BelowFirstScreen;
}
