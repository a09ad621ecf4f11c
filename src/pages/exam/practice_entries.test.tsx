// Every practice entry of every flavour, against the demo backend: the entry builds its map,
// the practice state of the running look and flavour builds the question record from it, and
// an answer committed from that record is accepted by the answer handler.

import { cleanup, waitFor } from '@testing-library/react';
import { isValidElement, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { knowledgeOfLevel } from '../../../mock/bank/catalog';
import { ADULT_EXAM_ID } from '../../../mock/fixtures/bank_adult';
import { AGENT_EXAM_ID } from '../../../mock/fixtures/bank_agent';
import { CARBON_EXAM_ID } from '../../../mock/fixtures/bank_carbon';
import { POLICE_EXAM_ID } from '../../../mock/fixtures/bank_police';
import { MIDWIFERY_EXAM_ID } from '../../../mock/fixtures/exams';
import { FIRE_EXAM_ID } from '../../../mock/fixtures/fire_learn';
import { gotoExam } from '../../adult/widgets/adult_exam_entries';
import { Config, TemplateType, UIStyle } from '../../constant/config';
import { resetStaticFields } from '../../constant/static_fields';
import { appProviders } from '../../modules/appProviders';
import type { BuildContext } from '../../platform/framework';
import { qbData, startDemoSession } from '../../test/demo_session';
import { resetQuestionTestState } from '../../test/question_harness';
import { openStatePage } from '../../test/state_page_harness';
import { JumpPage } from '../../utils/jump_router';
import type { JsonMap } from '../../utils/reply';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { specialPracticeMap } from '../agent/home/special_train_page/special_train_page';
import { launchKnowledgePractice } from '../course/course_practice_launch';
import { goQuickPractice } from '../home/widget/preparation_actions';
import { policeSpecialMap } from '../police/policeLearn/police_rrain_page';
import { QuickTestMainPage, QuickTestMainPageState, type QuickTestItemMap } from './quick_test_main_page';
import { SINGLE_SELECT_COMMIT, commitAnswer } from './widget/answer_commit';

/**
 * One product setting a case runs under: template and look go into Config, exam and subject choose
 * the demo session's bank.
 */
interface Flavour {
  template: TemplateType;
  look: UIStyle;
  exam: number;
  subject: number;
}

/**
 * The satisfies clause checks each row against Flavour yet keeps the literal keys, and FlavourName
 * is derived from those. A row name in ENTRIES that is not a key here therefore fails to compile.
 * Three rows share template_common and are told apart by their look alone.
 */
const FLAVOURS = {
  general: { template: TemplateType.template_common, look: UIStyle.style_default, exam: MIDWIFERY_EXAM_ID, subject: 11 },
  fire: { template: TemplateType.template_fire, look: UIStyle.style_fire, exam: FIRE_EXAM_ID, subject: 31 },
  carbon: { template: TemplateType.template_carbon, look: UIStyle.style_green, exam: CARBON_EXAM_ID, subject: 61 },
  adult: { template: TemplateType.template_common, look: UIStyle.style_adult, exam: ADULT_EXAM_ID, subject: 71 },
  agent: { template: TemplateType.template_agent, look: UIStyle.style_blue, exam: AGENT_EXAM_ID, subject: 51 },
  police: { template: TemplateType.template_common, look: UIStyle.style_exam_aux_police, exam: POLICE_EXAM_ID, subject: 41 },
} satisfies Record<string, Flavour>;
type FlavourName = keyof typeof FLAVOURS;

/** The map of the practice page an entry opens, caught at the jump. */
function openedMap(open: (context: BuildContext) => void): QuickTestItemMap {
  // An object rather than a plain variable: the assignment happens inside a callback, which
  // TypeScript does not follow, so a let set to null would still be narrowed to null at the check
  // below.
  const caught: { page: ReactNode } = { page: null };
  const catchPage = (_context: BuildContext, pushed: ReactNode) => void (caught.page = pushed);
  // Entries may jump by push or by refresh, so both are replaced by the same catcher. No page is
  // mounted at this stage; the element is only kept for its props.
  vi.spyOn(JumpPage, 'pushPage').mockImplementation(catchPage);
  vi.spyOn(JumpPage, 'refreshPage').mockImplementation(catchPage);
  // The context is an empty object behind a cast, enough for entries that merely hand it on. The
  // jump has to happen before open returns, because the spies are removed on the next line and a
  // later jump would not be caught.
  open({} as BuildContext);
  vi.restoreAllMocks();
  const { page } = caught;
  if (!isValidElement<{ itemMap?: QuickTestItemMap }>(page) || !page.props.itemMap) throw new Error('the entry opened no practice');
  // A shallow copy, so top-level keys the page writes to its map do not reach the props of the
  // caught element.
  return { ...page.props.itemMap };
}

/**
 * Takes the first level 3 point that has questions, since the test needs at least one record to
 * answer. A point with 5 keys gives questions_count 5 and number 0, that is, nothing practised
 * yet.
 */
function firstPoint(subjectId: number): JsonMap {
  const point = knowledgeOfLevel(subjectId, 3).find((k) => k.keys.length > 0);
  if (!point) throw new Error(`no knowledge point in subject ${subjectId}`);
  return { know_id: point.node.id, know_name: point.node.name, questions_count: point.keys.length, number: 0 };
}

const quick = (context: BuildContext) => goQuickPractice(context, true, 1);
/**
 * Takes the flavour first and the context later, which gives openedMap the one-argument function
 * it expects. The return callback does nothing because the jump is mocked.
 */
const knowledge = (f: Flavour) => (context: BuildContext) =>
  launchKnowledgePractice(firstPoint(f.subject), { context, stats: context, onReturn: () => undefined });

/**
 * Needs a running session, as it asks the demo backend. An absent block becomes an empty map, so
 * reading tag_id from it gives undefined instead of throwing.
 */
async function specialBlock(key: string): Promise<JsonMap> {
  const special = await qbData<Record<string, JsonMap>>('v1.1.1/broker/special', 'GET', {});
  return special[key] ?? {};
}

/**
 * The map is a function, not a value, because the table is built when the module loads, before a
 * flavour is set or a session exists. It may return a map or a promise of one; the test awaits
 * either.
 */
type Entry = [label: string, flavour: FlavourName, map: (f: Flavour) => Promise<QuickTestItemMap> | QuickTestItemMap];

const ENTRIES: Entry[] = [
  ['章节练习 (general)', 'general', (f) => openedMap(knowledge(f))],
  ['快速练习 (general)', 'general', () => openedMap(quick)],
  ['章节练习 (fire)', 'fire', (f) => openedMap(knowledge(f))],
  ['快速练习 (fire)', 'fire', () => openedMap(quick)],
  ['章节练习 (carbon)', 'carbon', (f) => openedMap(knowledge(f))],
  ['快速练习 (carbon)', 'carbon', () => openedMap(quick)],
  ['章节练习 (adult)', 'adult', (f) => openedMap(knowledge(f))],
  [
    '快速练习 (adult desk)',
    'adult',
    () => openedMap((context) => gotoExam(context, { exercise: 'e', mockLabel: '模拟考试', memory: 'm' }, 4, '0', '1')),
  ],
  ['快速练习 (agent)', 'agent', () => openedMap(quick)],
  ['专项训练 基础题 (agent)', 'agent', async () => specialPracticeMap(0, await specialBlock('basic'), '1', false, false)],
  ['专项训练 精选题 (agent)', 'agent', async () => specialPracticeMap(1, await specialBlock('handpick'), '1', false, false)],
  ['专项训练 真题汇总 (agent)', 'agent', async () => specialPracticeMap(2, await specialBlock('realpick'), '1', false, true)],
  ['专项训练 考纲新增 (agent)', 'agent', async () => specialPracticeMap(3, await specialBlock('examination'), '1', false, false)],
  ['快速练习 (police)', 'police', () => openedMap(quick)],
  ['章节练习 (police)', 'police', (f) => openedMap(knowledge(f))],
  ['专项训练 基础题 (police)', 'police', async () => policeSpecialMap(String((await specialBlock('exam_basic')).tag_id), '1', false)],
  ['专项训练 精选题 (police)', 'police', async () => policeSpecialMap(String((await specialBlock('handpick')).tag_id), '1', false)],
];

beforeEach(() => resetQuestionTestState());
// Unmounting comes first, so the page is gone before the state it reads is reset. The static
// fields are reset because each case assigns some of them and would otherwise colour the next.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  resetQuestionTestState();
  resetStaticFields();
});

describe('every practice entry records its answers', () => {
  it.each(ENTRIES)('%s', async (_label, name, mapOf) => {
    const flavour = FLAVOURS[name];
    // Set before the session, the map and the page, so that all three come about under this
    // flavour.
    Config.templateType = flavour.template;
    Config.uiStyle = flavour.look;
    await startDemoSession('phone', { examId: flavour.exam, subjectId: flavour.subject });
    // Assigned after the session has started, so this value stands whatever the start left in the
    // field.
    UserCacheManager._isGuestLogin = false;
    const itemMap = await mapOf(flavour);

    const { state } = openStatePage({
      stateClass: QuickTestMainPageState,
      name: QuickTestMainPage.routerName,
      build: () => <QuickTestMainPage itemMap={itemMap} />,
      providers: appProviders.providerList,
    });
    // The questions arrive after the page is mounted. Until then the list is empty and there is no
    // record to ask for at the current index.
    await waitFor(() => expect(state.questionList.length).toBeGreaterThan(0));
    const record = state.getItemMap(state.currentIndex);
    if (!record) throw new Error('no question record');
    // Type 4 takes free text; other types take the key of their first option, or A if they list
    // none. The answer need not be correct, since the test checks only that it is judged and kept.
    const answer = record.type === 4 ? '作答' : (record.options[0]?.key ?? 'A');

    // Every record goes through the single-select flavour, the free-text ones included. The
    // mounted callback answers true throughout, so the commit is not cut short as if the page had
    // closed.
    const outcome = await commitAnswer(
      { record, context: state.context, answerMode: () => true, mounted: () => true, flavor: SINGLE_SELECT_COMMIT },
      0,
      record.uniKey,
      answer,
    );

    expect(outcome).toBe('judged');
    // The outcome alone would not show that anything was kept; this checks that the answer was
    // written into the same record object the page holds.
    expect(record.myLog?.user_answer).toBe(answer);
  });
});
