// Demo build only: opens the practice page on the demo question bank with the entry maps its
// real callers pass (chapter practice, quick practice, the wrong and collected books).

import { useBuildContext } from '../../src/platform/framework';
import { JumpPage } from '../../src/utils/jump_router';
import { fAppBar } from '../../src/widgets/publicWidgets/top_app_bar';
import { QuickTestMainPage } from '../../src/pages/exam/quick_test_main_page';
import type { QuickTestItemMap } from '../../src/pages/exam/quick_test_main_page';
import styles from './practice_page.module.css';
import { useStoredSession } from './stored_session';

interface DemoEntry {
  title: string;
  note: string;
  itemMap: QuickTestItemMap;
}

/** The demo bank's first chapter, "正常分娩" (a free chapter of the subject 专业实务). */
const DEMO_CHAPTER_ID = 111;

const ENTRIES: readonly DemoEntry[] = [
  {
    title: '章节练习：正常分娩',
    note: '知识点练习，req_type 1',
    itemMap: {
      req_type: 1,
      status_key: 'total',
      knowledge_id: String(DEMO_CHAPTER_ID),
      title: '正常分娩',
      is_charge: '0',
    },
  },
  { title: '快速练习', note: '当前科目全部试题', itemMap: { status: 0, type: 0, title: '快速练习' } },
  { title: '我的错题', note: '错题本', itemMap: { req_type: 3, type: 0, title: '我的错题' } },
  { title: '题目收藏', note: '收藏的题目', itemMap: { req_type: 2, type: 0, title: '题目收藏' } },
];

export function DemoPracticePage() {
  const context = useBuildContext();
  const ready = useStoredSession();
  return (
    <div className={styles.page} data-page="DemoPracticePage">
      {fAppBar(context, { title: '练习演示', centerTitle: true })}
      <ul className={styles.list}>
        {ENTRIES.map((entry) => (
          <li key={entry.title}>
            <button
              type="button"
              className={styles.entry}
              disabled={!ready}
              onClick={() => JumpPage.pushPage(context, <QuickTestMainPage itemMap={{ ...entry.itemMap }} />)}
            >
              <strong>{entry.title}</strong>
              <span>{entry.note}</span>
            </button>
          </li>
        ))}
      </ul>
      {!ready && <p className={styles.note}>正在读取登录信息…</p>}
    </div>
  );
}

DemoPracticePage.routerName = '/DemoPracticePage';

export default DemoPracticePage;
