// Demo build only: the demo subject's papers, each opening its paper detail page (from which
// the mock exam starts), as the paper lists of the app do; then the camp level test and the
// weekly high-error set.

import { useEffect, useState } from 'react';
import { getPracticeTestList } from '../../src/http/my_action';
import { useBuildContext } from '../../src/platform/framework';
import { printedText } from '../../src/utils/value_text';
import { Application } from '../../src/routes_config/application';
import { TrainDialogUtils } from '../../src/dialog/train/train_dialog_utils';
import { JumpPage } from '../../src/utils/jump_router';
import { pushRoute } from '../../src/routes/routes';
import { fAppBar } from '../../src/widgets/publicWidgets/top_app_bar';
import { ExaminationPaperDetail } from '../../src/pages/exam/examination_paper_detail';
import { asJsonList, asJsonMap, readInt, readText } from '../../src/pages/exam/question_record';
import styles from './practice_page.module.css';
import { useStoredSession } from './stored_session';
import { isOk } from '../../src/utils/reply';

interface PaperRow {
  /**
   * Kept as text because it serves as the React key and as the `examPaperId` of the detail page.
   */
  id: string;
  name: string;
  /**
   * The line under the name, put together in `rowOf`: kind of paper, number of questions and
   * minutes.
   */
  note: string;
}

/**
 * `message` exists only on the failed state and `rows` only on the done state, so the page has to
 * check `kind` before it reads either. The state begins as 'loading' and the request moves it to
 * one of the other two.
 */
type Loaded = { kind: 'loading' } | { kind: 'failed'; message: string } | { kind: 'done'; rows: PaperRow[] };

/**
 * Turns one raw list entry into a row, or gives null when the entry is not a JSON map, which the
 * caller filters out. One malformed entry therefore costs its own row and not the whole list.
 */
function rowOf(item: unknown): PaperRow | null {
  const map = asJsonMap(item);
  if (!map) return null;
  // Only type 1 is labelled a mock paper; every other number, and the default 0 for a missing
  // type, falls to the past-paper label.
  const type = readInt(map.type, 0) === 1 ? '模拟试卷' : '历年真题';
  // `time` is divided by 60 and cut to whole minutes, so 5400 gives 90 and 5430 also gives 90. For
  // type 1 with 100 questions and a time of 5400 the note reads "模拟试卷 · 100题 · 90分钟".
  return {
    id: printedText(map.id),
    name: readText(map.name),
    note: `${type} · ${readText(map.question_count, '0')}题 · ${Math.trunc(readInt(map.time, 0) / 60)}分钟`,
  };
}

/** The demo camp's level test, as the camp's test dialog hands it over. */
const CAMP_STEP = {
  step_id: '7101',
  user_step_id: '97101',
  customs_id: 7001,
  user_customs_id: 8001,
  number: '',
  title: '测试关卡',
  pre_type: 1,
};

/**
 * Waits for the stored session, requests the papers once, then draws exactly one of three views by
 * `loaded.kind`. The fixed launchers below the papers use no data from the answer, yet they share
 * the 'done' condition, so they are absent while loading and after a failure.
 */
export function DemoPapersPage() {
  const context = useBuildContext();
  const ready = useStoredSession();
  const [loaded, setLoaded] = useState<Loaded>({ kind: 'loading' });

  // Depends on `ready` alone: the first run returns early if the session is not read yet, and the
  // change to true starts the request. Removing that early return would send the request before
  // the session is there.
  useEffect(() => {
    if (!ready) return;
    // Shared by both callbacks and the cleanup of this one run of the effect, so a later run has
    // its own flag.
    let live = true;
    // The failure handler is the second argument of `then`, so it handles a rejected request,
    // while an answer that arrives but reports an error goes through the first handler.
    getPracticeTestList({ page: 1, limit: 20, type: 0 }).then(
      (answer) => {
        // An answer that comes after the cleanup is dropped, so it cannot set state for a page
        // that has gone.
        if (!live) return;
        // A refused request still resolves, which is why it is checked here. An empty `message`
        // also takes the fallback text, because `||` is used rather than `??`.
        if (!isOk(answer)) {
          setLoaded({ kind: 'failed', message: answer.message || '请求失败' });
          return;
        }
        // The papers sit one level down, in the `data` member of the answer's own `data`. The
        // optional chaining covers an answer whose `data` is not a map. Rows keep the order of the
        // answer.
        const rows = asJsonList(asJsonMap(answer.data)?.data)
          .map(rowOf)
          .filter((row): row is PaperRow => row !== null);
        setLoaded({ kind: 'done', rows });
      },
      () => live && setLoaded({ kind: 'failed', message: '网络异常，请稍后再试' }),
    );
    // Runs on unmount and before the effect runs again. The request itself is not cancelled; only
    // its result is ignored.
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
                onClick={() => JumpPage.pushPage(context, <ExaminationPaperDetail examPaperId={row.id} planDayItemId="" />)}
              >
                <strong>{row.name}</strong>
                <span>{row.note}</span>
              </button>
            </li>
          ))}
        </ul>
      )}
      {loaded.kind === 'done' && (
        <ul className={styles.list}>
          <li>
            <button
              type="button"
              className={styles.entry}
              onClick={() => void Application.jumpRoute(context, '/TrainTestMainPage', { itemMap: JSON.stringify(CAMP_STEP) })}
            >
              <strong>训练营 · 第一关 测试关卡</strong>
              <span>6题 · 判断、单选、多选、材料与简答</span>
            </button>
          </li>
          <li>
            <button
              type="button"
              className={styles.entry}
              onClick={() =>
                void Application.jumpRoute(context, '/TrainDetailPage', {
                  customs_id: '7001',
                  trainging_camp_user_id: '7502',
                  number: '3',
                  user_customs_id: '8001',
                  training_id: '502',
                })
              }
            >
              <strong>关卡详情 · 第3关</strong>
              <span>导学视频、热身练习、考点视频、特训与考点小结</span>
            </button>
          </li>
          <li>
            <button
              type="button"
              className={styles.entry}
              onClick={() => void TrainDialogUtils.showTrainTestDialog(context, '7016', '97116', '7116', '750206', 0)}
            >
              <strong>测试关卡 · 开始前</strong>
              <span>题量、上次进度与开始测试</span>
            </button>
          </li>
          <li>
            <button
              type="button"
              className={styles.entry}
              onClick={() => void Application.jumpRoute(context, '/TrainRankingListPage', { campUserId: '7502', campId: '502' })}
            >
              <strong>闯关排行榜</strong>
              <span>已购营的正确率与刷题量排行</span>
            </button>
          </li>
          <li>
            <button
              type="button"
              className={styles.entry}
              onClick={() => void Application.jumpRoute(context, '/ClosingDetailsPage', { trainging_camp_user_id: '7502' })}
            >
              <strong>结营详情</strong>
              <span>结营预测分、学习报告与退费奖励</span>
            </button>
          </li>
          <li>
            <button type="button" className={styles.entry} onClick={() => void pushRoute(context, '/MyGrade')}>
              <strong>我的成绩</strong>
              <span>交卷后的成绩记录，可管理删除</span>
            </button>
          </li>
          <li>
            <button type="button" className={styles.entry} onClick={() => void Application.jumpRoute(context, '/HighErrorPage')}>
              <strong>本周高频错题</strong>
              <span>全站易错题，每周一更新</span>
            </button>
          </li>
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

// The same path is given to `page()` in `routes.ts`; keep the two equal.
DemoPapersPage.routerName = '/DemoPapersPage';

export default DemoPapersPage;
