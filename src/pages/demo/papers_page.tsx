// Demo build only: the demo subject's papers, each opening its paper detail page (from which
// the mock exam starts), as the paper lists of the app do.

import { useEffect, useState } from 'react';
import { getPracticeTestList } from '../../http/my_action';
import { useBuildContext } from '../../platform/framework';
import { printedText } from '../../utils/dart_text';
import { JumpPage } from '../../utils/jump_router';
import { fAppBar } from '../../widgets/publicWidgets/top_app_bar';
import { ExaminationPaperDetail } from '../exam/examination_paper_detail';
import { asJsonList, asJsonMap, readInt, readText } from '../exam/question_record';
import styles from './practice_page.module.css';
import { useStoredSession } from './stored_session';
import { isOk } from '../../utils/reply';

interface PaperRow {
  id: string;
  name: string;
  note: string;
}

/**
 * The kind field selects which one of the three bodies is drawn, so the message exists only on a
 * failure and the rows only after a success.
 */
type Loaded = { kind: 'loading' } | { kind: 'failed'; message: string } | { kind: 'done'; rows: PaperRow[] };

/**
 * Returns null for an entry that is no map, and the caller filters these out, so one malformed
 * entry does not cost the rest of the list.
 */
function rowOf(item: unknown): PaperRow | null {
  const map = asJsonMap(item);
  if (!map) return null;
  const type = readInt(map.type, 0) === 1 ? '模拟试卷' : '历年真题';
  // The time is divided by 60 and cut to whole minutes, so 5400 shows as 90 and 5459 still shows
  // as 90. A missing time reads as 0.
  return {
    id: printedText(map.id),
    name: readText(map.name),
    note: `${type} · ${readText(map.question_count, '0')}题 · ${Math.trunc(readInt(map.time, 0) / 60)}分钟`,
  };
}

export function DemoPapersPage() {
  const context = useBuildContext();
  const ready = useStoredSession();
  const [loaded, setLoaded] = useState<Loaded>({ kind: 'loading' });

  useEffect(() => {
    // The request waits until the stored session is loaded. The effect depends on ready, so it
    // runs again once that flag turns true.
    if (!ready) return;
    let live = true;
    getPracticeTestList({ page: 1, limit: 20, type: 0 }).then(
      (answer) => {
        // An answer that arrives after the cleanup is dropped, so it cannot set state for a page
        // that has been left.
        if (!live) return;
        if (!isOk(answer)) {
          setLoaded({ kind: 'failed', message: answer.message || '请求失败' });
          return;
        }
        // The rows sit one level down, in the data field of the answer's own data map; the
        // optional chaining covers an answer whose data is no map.
        const rows = asJsonList(asJsonMap(answer.data)?.data)
          .map(rowOf)
          .filter((row): row is PaperRow => row !== null);
        setLoaded({ kind: 'done', rows });
      },
      () => live && setLoaded({ kind: 'failed', message: '网络异常，请稍后再试' }),
    );
    // The cleanup does not cancel the request. It only clears the flag that both the success and
    // the failure handler test.
    return () => {
      live = false;
    };
  }, [ready]);

  return (
    <div className={styles.page} data-page="DemoPapersPage">
      {fAppBar(context, { title: '试卷演示', centerTitle: true })}
      {loaded.kind === 'done' && (
        <ul className={styles.list}>
          {loaded.rows.map((row) => (
            <li key={row.id}>
              <button
                type="button"
                className={styles.entry}
                onClick={() => JumpPage.pushPage(context, <ExaminationPaperDetail paperId={row.id} planDayId="" />)}
              >
                <strong>{row.name}</strong>
                <span>{row.note}</span>
              </button>
            </li>
          ))}
        </ul>
      )}
      {loaded.kind === 'loading' && <p className={styles.note}>正在加载试卷…</p>}
      {loaded.kind === 'failed' && (
        <p className={styles.note} role="alert">
          {loaded.message}
        </p>
      )}
    </div>
  );
}

DemoPapersPage.routerName = '/DemoPapersPage';

export default DemoPapersPage;
