// The category sheet of the question upload: suggestions for the typed text above the input;
// a suggestion, or the typed text itself, is the choice.

import { useEffect, useRef, useState } from 'react';
import { requestClassifyData } from '../../actions/questionData';
import { useBuildContext } from '../../platform/framework';
import { onKeyboardInsetChanged } from '../../platform/window_metrics';
import { ClickNoDouble } from '../../utils/clickNoDouble';
import { RefreshUploadQuestionEvent, eventBus } from '../../utils/event_bus_manager';
import { isOk, replyList, textOf } from '../../utils/reply';
import { uss } from '../../utils/umengStatistics';
import type { JsonMap } from '../../utils/json_map';
import styles from './search_dialogs.module.css';

/** Reports name the dialog. */
const STATS = { widgetTypeName: 'ClassifyDialog' } as const;

/**
 * Every edit of the input asks for suggestions, and the choice leaves through the event bus rather
 * than a callback: a tapped row fires its id and name, the confirm button an empty id with the
 * typed text. The sheet can also go without a choice, by a tap on the gap above, by a tap on the
 * free area while no suggestions are listed, or when the keyboard is put away.
 */
export function ClassifyDialog() {
  const context = useBuildContext();
  const [text, setText] = useState('');
  const [data, setData] = useState<JsonMap[]>([]);
  const input = useRef<HTMLInputElement>(null);
  // Cleared by whichever path closes the sheet first. Closing can itself lower the keyboard, and
  // without this flag the inset listener would then pop a second route.
  const isOpen = useRef(true);
  // The listener below is registered once per context and would keep seeing the list of that first
  // render. Writing the ref on each render lets it read the current suggestions.
  const dataRef = useRef(data);
  dataRef.current = data;

  const close = () => {
    isOpen.current = false;
    context.navigator.pop();
  };

  // Returns what the subscription gives back, which React runs as the cleanup when the sheet
  // unmounts or the context changes.
  useEffect(() => {
    input.current?.focus();
    // An inset of 0 reported before the keyboard has come up must not close the sheet. With insets
    // 0, 300, 0 the first zero is ignored and the last one closes it, provided no suggestions are
    // listed.
    let seenKeyboard = false;
    return onKeyboardInsetChanged((inset) => {
      if (inset > 0) seenKeyboard = true;
      // The click guard stands last, so it is consulted only when the sheet would really close.
      if (seenKeyboard && inset === 0 && dataRef.current.length === 0 && isOpen.current && ClickNoDouble.click()) {
        isOpen.current = false;
        context.navigator.pop();
      }
    });
  }, [context]);

  const onChanged = (value: string) => {
    setText(value);
    // Ten rows at most are asked for. A rejected request is swallowed and, like an answer that is
    // not ok, leaves the previous rows in place; an ok answer without a list empties them.
    requestClassifyData({ limit: 10, cate: value }).then(
      (answer) => {
        if (isOk(answer)) setData(replyList(answer) ?? []);
      },
      () => undefined,
    );
  };

  return (
    <div className={styles.classify} data-testid="classify-dialog">
      <div className={styles.classifyGap} onClick={close} />
      <div className={styles.classifyFree} onClick={data.length === 0 ? close : undefined}>
        <div className={styles.classifyList}>
          {data.map((row, i) => (
            <button
              key={i}
              type="button"
              className={styles.classifyRow}
              // A divider under every row but the last, which the bottom-up list shows on top.
              style={i < data.length - 1 ? undefined : { borderBottom: 0 }}
              onClick={() => {
                uss('submitQuestionPage_click_categoryRelatedRecommend_text', STATS);
                eventBus.fire(new RefreshUploadQuestionEvent(textOf(row.id), textOf(row.name)));
                context.navigator.pop();
              }}
            >
              {textOf(row.name)}
            </button>
          ))}
        </div>
      </div>
      <div className={styles.classifyBar}>
        <input
          ref={input}
          className={styles.classifyInput}
          placeholder="请输入所属分类"
          aria-label="所属分类"
          value={text}
          onChange={(e) => onChanged(e.target.value)}
        />
        <button
          type="button"
          className={styles.classifyConfirm}
          onClick={() => {
            eventBus.fire(new RefreshUploadQuestionEvent('', text));
            close();
          }}
        >
          确认
        </button>
      </div>
    </div>
  );
}
