/*
 * Checks the answer block under a choice question, first in its general form and then in the agent
 * template. Each case feeds a raw server-style map through `readResAnswer`, renders the block
 * inside the answer-mode provider and reads the result from test ids, roles and inline colours.
 * Template, look, day or night and the question services are global state, so a case sets them
 * before it renders, and they are reset around each test. The agent cases also supply membership
 * rights through a provider scope, because these decide whether the analysis or its gate appears.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config, TemplateType, UIStyle } from '../../../constant/config';
import { resetQuestionTestState } from '../../../test/question_harness';
import { readResAnswer } from '../question_record';
import { ShareWriteInheritedWidget } from '../share_write_inherited_widget';
import { StyleFit } from '../style/style_fit';
import { AnswerWidget } from './answer_widget';
import { setQuestionServices } from './question_services';
import { UserVipNotifier } from '../../../change_notifies/user_vip_notifier';
import { changeNotifierProvider, ProviderScope } from '../../../platform/provider';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { FixedVipNotifier } from '../../../test/page_kit';
import { AgentDialogUtils } from '../../../agent/widgets/agent_dialog_utils';

beforeEach(resetQuestionTestState);
// Unmounting comes first, so no mounted block is left when the shared state is reset.
afterEach(() => {
  cleanup();
  resetQuestionTestState();
});

/**
 * Renders the block from raw map keys such as `user_answer`; `answerMode` false stands for recite
 * mode.
 */
function show(map: Record<string, unknown>, answerMode = true) {
  return render(
    <ShareWriteInheritedWidget data={answerMode}>
      <AnswerWidget answerMap={readResAnswer(map)} />
    </ShareWriteInheritedWidget>,
  );
}

/**
 * Pairs each answer piece's text with its `data-right` value in document order. The flags are
 * attribute text, hence 'true' and 'false' as strings.
 */
const pieces = () =>
  [...screen.getByTestId('my-answer').querySelectorAll('[data-right]')].map((el) => [el.textContent, el.getAttribute('data-right')]);

describe('AnswerWidget', () => {
  it('colours each picked key and shows the right answer without commas', () => {
    show({ user_answer: 'A,C', answer: 'A,B' });
    // Picked A,C against the right A,B: A is in both, C is not. The missed B gets no piece in this
    // row.
    expect(pieces()).toEqual([
      ['A', 'true'],
      ['C', 'false'],
    ]);
    expect(screen.getByTestId('right-answer')).toHaveTextContent('正确答案：AB');
  });

  it('shows "未作答" in the wrong colour without an answer', () => {
    show({ answer: 'B' });
    expect(pieces()).toEqual([['未作答', 'false']]);
  });

  it('renders the analysis HTML through the sanitiser', () => {
    // One string carries markup to keep and markup to drop: a paragraph with bold text, an image
    // with a handler and a height, a script and a script link.
    show({
      answer: 'A',
      analysis: '<p>见<b>教材</b></p><img src="x.png" height="300" onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">链接</a>',
    });
    const analysis = screen.getByTestId('analysis');
    expect(analysis).toHaveTextContent('见教材');
    // The bold element survives as an element, so the text was rendered as HTML and not printed as
    // source.
    expect(analysis.querySelector('b')).not.toBeNull();
    expect(analysis.querySelector('script')).toBeNull();
    const image = analysis.querySelector('img');
    expect(image?.getAttribute('onerror')).toBeNull();
    // The fixed height is dropped as well, not just the event handler.
    expect(image?.getAttribute('height')).toBeNull();
    expect(analysis.querySelector('a')?.getAttribute('href')).toBeNull();
  });

  it('leaves out the my-answer row in recite mode, and the analysis when it is empty', () => {
    show({ user_answer: 'A', answer: 'A', analysis: '' }, false);
    expect(screen.queryByTestId('my-answer')).toBeNull();
    expect(screen.queryByText('解析')).toBeNull();
    expect(screen.getByTestId('right-answer')).toBeInTheDocument();
  });

  it('hands the knowledge ids to the related courses and opens a tapped point', () => {
    // Returning null makes the course slot render nothing, while the mock still records the ids it
    // was given.
    const courses = vi.fn(() => null);
    const jump = vi.fn();
    setQuestionServices({ relatedCourses: courses, jumpKnowledgeLevel: jump });
    show({ answer: 'A', know_points: [{ id: 12, name: '产程' }, { id: 15, name: '胎盘' }] });
    // The ids of all points are joined by commas in the order of the map.
    expect(courses).toHaveBeenCalledWith('12,15');
    fireEvent.click(screen.getByRole('button', { name: '胎盘' }));
    expect(jump).toHaveBeenCalledWith(expect.anything(), 15, '胎盘');
  });

  // The flavours are functions because the table is built before any test runs; a direct
  // assignment here would be undone by the reset in `beforeEach`.
  it.each([
    ['the carbon template', () => (Config.templateType = TemplateType.template_carbon)],
    ['the adult look', () => (Config.uiStyle = UIStyle.style_adult)],
  ])('shows chips that do nothing in %s, and no courses without points', (_name, flavour) => {
    const courses = vi.fn(() => null);
    const jump = vi.fn();
    setQuestionServices({ relatedCourses: courses, jumpKnowledgeLevel: jump });
    // Must come before `show`, since the block for the template is chosen during render.
    flavour();
    show({ answer: 'A', know_points: [{ id: 3, name: '产褥期' }] });
    fireEvent.click(screen.getByRole('button', { name: '产褥期' }));
    expect(jump).not.toHaveBeenCalled();
    cleanup();
    show({ answer: 'A' });
    expect(screen.queryByText('知识点')).toBeNull();
    // The single call stems from the first render, which had a point; the second render, without
    // points, adds none.
    expect(courses).toHaveBeenCalledTimes(1);
  });

  it('switches the right and wrong colours at night but keeps the analysis colour', () => {
    // Set before rendering, because the inline colours are worked out during render.
    StyleFit.setLightMode(false);
    show({ user_answer: 'A,B', answer: 'A', analysis: '<p>x</p>' });
    // Picked A,B against the right A gives the right piece first and the wrong one second, which
    // the destructuring relies on.
    const [right, wrong] = [...screen.getByTestId('my-answer').querySelectorAll<HTMLElement>('[data-right]')];
    expect([right?.style.color, wrong?.style.color]).toEqual(['rgb(54, 145, 113)', 'rgb(208, 95, 85)']);
    // The DOM reports hex colours as rgb: 0x66 is 102.
    expect(screen.getByTestId('analysis').style.color).toBe('rgb(102, 102, 102)');
  });
});

/** Rights as the agent block reads them. */
class Rights extends FixedVipNotifier {
  constructor(
    member: boolean,
    private readonly card: boolean,
  ) {
    super(member);
  }

  /**
   * Overriding the getter lets the card right vary independently of the membership passed to the
   * base class.
   */
  override get isStudentCard(): boolean {
    return this.card;
  }
}

describe('AnswerWidget in the agent template', () => {
  // Runs after the outer `beforeEach`, so the reset cannot undo the template and login state set
  // here.
  beforeEach(() => {
    Config.templateType = TemplateType.template_agent;
    UserCacheManager._isGuestLogin = false;
  });

  // The inner scope's provider is the nearest one to the block, so the block reads the rights of
  // this case.
  function showAgent(map: Record<string, unknown>, rights: UserVipNotifier) {
    return render(
      <ProviderScope>
        {/* A nested scope holds this case's own rights. */}
        <ProviderScope providers={[changeNotifierProvider(UserVipNotifier, () => rights)]}>
          <ShareWriteInheritedWidget data>
            <AnswerWidget answerMap={readResAnswer(map)} />
          </ShareWriteInheritedWidget>
        </ProviderScope>
      </ProviderScope>,
    );
  }

  // Has no `is_show` key; the cases that need one spread this map and add it.
  const question = { user_answer: 'A', answer: 'B', analysis: '<p>脉率</p>', right_rate: '96', know_points: [{ id: 7, name: '脉搏' }] };

  // Any one of membership, student card or `is_show` 1 is enough to open the analysis. `is_show` 0
  // behaves like a missing key and leaves it locked.
  it.each([
    { who: 'a member', rights: new Rights(true, false), map: question, open: true },
    { who: 'a student-card holder', rights: new Rights(false, true), map: question, open: true },
    { who: 'anyone, on a question shown to everybody', rights: new Rights(false, false), map: { ...question, is_show: 1 }, open: true },
    { who: 'nobody else', rights: new Rights(false, false), map: question, open: false },
    { who: 'nobody, with is_show 0', rights: new Rights(false, false), map: { ...question, is_show: 0 }, open: false },
  ])('shows the analysis to $who', ({ rights, map, open }) => {
    showAgent(map, rights);
    expect(screen.getByTestId('my-answer')).toHaveTextContent('我的答案：A');
    expect(screen.getByTestId('right-answer')).toHaveTextContent('正确答案：B');
    expect(screen.getByTestId('right-rate')).toHaveTextContent('全站正确率：96%');
    expect(screen.getByText('解析')).toBeInTheDocument();
    // The two checks together demand exactly one of analysis and gate; the heading above is there
    // in both cases.
    expect(screen.queryByTestId('analysis') !== null).toBe(open);
    expect(screen.queryByTestId('analysis-gate') !== null).toBe(!open);
  });

  // Uses rights that lock the analysis, which shows that the chips and courses do not depend on
  // them.
  it('opens a tapped point and hands the ids to the related courses, like the general block', () => {
    const courses = vi.fn(() => null);
    const jump = vi.fn();
    setQuestionServices({ relatedCourses: courses, jumpKnowledgeLevel: jump });
    showAgent(question, new Rights(false, false));
    fireEvent.click(screen.getByRole('button', { name: '脉搏' }));
    expect(jump).toHaveBeenCalledWith(expect.anything(), 7, '脉搏');
    expect(courses).toHaveBeenCalledWith('7');
  });

  it('sends a tap on the locked analysis through the paid-content gate, without its prompt', () => {
    // The replacement does nothing, so the function handed to the gate is not run; only the
    // arguments are checked.
    const gate = vi.spyOn(AgentDialogUtils, 'isShowVipDialog').mockImplementation(() => undefined);
    showAgent(question, new Rights(false, false));
    fireEvent.click(screen.getByTestId('analysis-gate'));
    expect(gate).toHaveBeenCalledWith(expect.anything(), expect.any(Function), { isBuyVIP: true, showVipDialog: false });
    gate.mockRestore();
  });
});
