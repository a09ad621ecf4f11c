// Demo build only: the demo courses, each opened by its route as the course lists of the app
// open them ("/CurriculumContext?sid=").

import { useBuildContext } from '../../src/platform/framework';
import { pushRoute } from '../../src/routes/routes';
import { Application } from '../../src/routes_config/application';
import { fAppBar } from '../../src/widgets/publicWidgets/top_app_bar';
import styles from './practice_page.module.css';
import { useStoredSession } from './stored_session';

/**
 * Each `id` goes out as the `sid` argument of the course route and is also the React key, so ids
 * must stay unique within this list. `note` is display text only: tapping '2901' passes `{ sid:
 * '2901' }` and nothing of the `appStyle` its note mentions.
 */
const COURSES = [
  { id: '73', name: '母婴护理公开课（试听）', note: '未购买 · 2节免费试听' },
  { id: '71', name: '助产专业实务精讲班', note: '已购买 · 4课时' },
  { id: '72', name: '产科急救技能实操课', note: '已购买 · 目录整理中' },
  { id: '7801', name: '保险代理人资格精讲班', note: '代理人版课程页（?appStyle=5）' },
  { id: '2901', name: '高等数学（二）精讲班', note: '成人版课程页（?appStyle=8）· 套餐内 · 上次学到 5:23' },
  { id: '2902', name: '大学英语词汇语法班', note: '成人版课程页（?appStyle=8）· 买一赠一活动' },
  { id: '2903', name: '政治理论公开课', note: '成人版课程页（?appStyle=8）· 外部平台播放' },
];

/** Course pages opened by their route alone; `named` ones by the route table's name. */
const PAGES = [
  { route: '/CourseHomeSearch', name: '课程搜索', note: '输入课程名称搜索' },
  { route: '/CoursePlanPage', name: '学习规划', note: '分阶段学习计划与能力雷达' },
  { route: '/CarbonCustomerService', name: '客服问答', note: '常见问题与在线老师' },
  { route: '/FireCurriculumPage', name: '消防课程', note: '消防版课程首页（?appStyle=4）', named: true },
] as const;

/**
 * Both hooks run before the branch on `ready`, which keeps their order the same on each render.
 * Until `ready` is truthy no button exists, so no course can be opened ahead of the session. In
 * the second list `'named' in entry` tests that the key is present, not its value:
 * '/FireCurriculumPage' goes through `pushRoute`, the other three through `Application.jumpPage`.
 * Adding `named: false` to an entry would still send it to `pushRoute`.
 */
export function DemoCoursesPage() {
  const context = useBuildContext();
  const ready = useStoredSession();
  return (
    <div className={styles.page} data-page="DemoCoursesPage">
      {fAppBar(context, { title: '课程演示', centerTitle: true })}
      {ready ? (
        <ul className={styles.list}>
          {COURSES.map((course) => (
            <li key={course.id}>
              <button type="button" className={styles.entry} onClick={() => void Application.jumpRoute(context, '/CurriculumContext', { sid: course.id })}>
                <strong>{course.name}</strong>
                <span>{course.note}</span>
              </button>
            </li>
          ))}
          {PAGES.map((entry) => (
            <li key={entry.route}>
              <button
                type="button"
                className={styles.entry}
                onClick={() => ('named' in entry ? pushRoute(context, entry.route) : void Application.jumpPage(context, entry.route))}
              >
                <strong>{entry.name}</strong>
                <span>{entry.note}</span>
              </button>
            </li>
          ))}
        </ul>
      ) : (
        <p className={styles.note}>正在登录…</p>
      )}
    </div>
  );
}

// Set on the function object when the module is evaluated, so the path can be read without
// rendering the page.
DemoCoursesPage.routerName = '/DemoCoursesPage';

export default DemoCoursesPage;
