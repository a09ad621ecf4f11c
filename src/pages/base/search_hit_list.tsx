// The result list of a keyword search page: the paged hits in a pull-to-refresh list, with the
// loading, empty and no-network views; scrolling it hides the keyboard.

import type { ReactNode } from 'react';
import type { JsonMap } from '../../utils/reply';
import { LoadingContainer } from '../../widgets/publicWidgets/loading_container';
import type { SearchKeyboard } from '../../widgets/publicWidgets/search_keyboard';
import { HitRow, searchStyles } from '../../widgets/publicWidgets/search_parts';
import { WindowedRows } from '../../widgets/publicWidgets/windowed_rows';
import type { ListStateBase } from './list_state_base';

/**
 * `state` supplies the rows, load status, failure look and keyboard, while the callbacks turn one
 * raw hit into its key, texts and tap action, so the list needs no knowledge of the hit's fields.
 */
export interface SearchHitListProps<W> {
  state: ListStateBase<W, JsonMap> & { readonly keyboard: SearchKeyboard };
  rowKey: (item: JsonMap) => string;
  title: (item: JsonMap) => string;
  content: (item: JsonMap) => string;
  onTap: (item: JsonMap) => void;
  contentLineHeight?: number;
}

export function SearchHitList<W>({ state, rowKey, title, content, onTap, contentLineHeight }: SearchHitListProps<W>): ReactNode {
  // Only a scroll of this element itself hides the keyboard, not one coming from an element inside
  // it. The row index is appended to the key so that a hit returned twice, say on two pages, still
  // gets distinct keys: "7-0" and "7-12". `last` is worked out from the current `data`, so it
  // moves to the new final row when a further page is added.
  return (
    <div className={`${searchStyles.scroller} ${searchStyles.hits}`} onScroll={(e) => e.target === e.currentTarget && state.keyboard.hide()}>
      <LoadingContainer
        status={state.loadStatus}
        look={state.failureLook}
        onTap={() => void state.onRefresh()}
        child={state.ListContainer(
          <WindowedRows
            items={state.data}
            rowKey={(item, i) => `${rowKey(item)}-${i}`}
            row={(item, i) => (
              <HitRow
                title={title(item)}
                content={content(item)}
                contentLineHeight={contentLineHeight}
                last={i === state.data.length - 1}
                onTap={() => onTap(item)}
              />
            )}
          />,
        )}
      />
    </div>
  );
}
