/*
 * Checks the course page through its rendered cards, its toasts and the routes it opens. The page
 * asks for its two lists as soon as its state starts, so every test that mounts it sets the
 * server's answer first. The tests then tap something and compare the top route, the toasts or the
 * tab event. Flavour tests also set the template before mounting, because the state class is
 * picked when the state is created.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { Config, PushConfig, TemplateType } from '../../../constant/config';
import { playDevicePlatform } from '../../../platform/device_platform';
import { answerGet, breakGet, builtPage, collectToasts, mountOverOpener } from '../../../test/page_kit';
import { ok, recordsTestSession, refused, stubbedProps } from '../../../test/records_harness';
import { Application } from '../../../routes_config/application';
import { ComUtils } from '../../../utils/com_utils';
import { TabbarSetSelecedPage, eventBus } from '../../../utils/event_bus_manager';
import { SizeFit } from '../../../utils/size_fit';
import { FireMyCoursePage, MY_COURSE_FLAVOURS } from './fire_my_course_page';

recordsTestSession();

/**
 * By default a usable course that shows progress: neither expired (status 2) nor not online
 * (online_status 1). The extra fields are spread last, so a test can override any default.
 */
const course = (course_id: number, extra: Record<string, unknown> = {}) => ({
  course_id,
  name: `课程${course_id}`,
  status: 1,
  online_status: 0,
  chapter_count_already_study: 3,
  chapter_count: 12,
  ...extra,
});
/**
 * The two sale prices differ on purpose of telling them apart: 418 on screen can come from
 * ios_price, 398 from price.
 */
const recommended = (course_id: number, tags = ['直播']) => ({
  course_id,
  name: `推荐${course_id}`,
  tag_list: tags,
  price: '398',
  ios_price: '418',
  line_price: '598',
  teacher_photo: '',
  teacher_name: '王老师',
  buy_user_count: 12,
});

const mount = () => mountOverOpener(<FireMyCoursePage />, { name: '/FireMyCoursePage' });

describe('my courses', () => {
  it.each([
    [TemplateType.template_common, 'FireMyCoursePageState'],
    [TemplateType.template_fire, 'FireMyCoursePageState'],
    [TemplateType.template_carbon, 'FireMyCoursePageState'],
    [TemplateType.template_agent, 'AgentFireMyCoursePageState'],
  ])('the page set %s picks %s', (template, name) => {
    // The agent's state extends the fire one, so an instanceof check would accept it for both; the
    // constructor's name tells them apart.
    expect(MY_COURSE_FLAVOURS[template]().constructor.name).toBe(name);
  });

  it('courses show alone: progress, the not-online notice, the expired badge', async () => {
    // Course 9 is in the reply so that the last assertion means something: one own course is
    // enough for the page to leave the recommendations out.
    answerGet(
      'v1.0.5/broker/course-mycourse',
      ok({ data: [course(1), course(2, { status: 2 }), course(3, { online_status: 1 })], recom_course: [recommended(9)] }),
    );
    mount();
    const cards = await screen.findAllByTestId('my-course');
    expect(cards).toHaveLength(3);
    expect(cards[0]).toHaveTextContent('已学3讲 | 共12讲');
    // The card itself has the button role too, but `within` looks at its descendants, so this
    // finds the badge alone.
    expect(within(cards[1] as HTMLElement).getByRole('button')).toHaveTextContent('已过期');
    expect(cards[2]).toHaveTextContent('敬请期待');
    expect(screen.queryByTestId('recommended-course')).toBeNull();
  });

  it('an expired course says so on the card and on its badge, and opens nothing', async () => {
    const toasts = collectToasts();
    answerGet('v1.0.5/broker/course-mycourse', ok({ data: [course(2, { status: 2 })], recom_course: [] }));
    const view = mount();
    const card = await screen.findByTestId('my-course');
    fireEvent.click(card);
    // Two taps must give exactly two toasts. If the badge let its click through to the card, the
    // card's handler would add a third.
    fireEvent.click(within(card).getByRole('button'));
    expect(toasts).toEqual(['该课程已过期', '该课程已过期']);
    expect(view.topPage()).toBe('FireMyCoursePage');
  });

  it('in the fire flavour a usable course opens the fire course page', async () => {
    answerGet('v1.0.5/broker/course-mycourse', ok({ data: [course(1)], recom_course: [] }));
    const view = mount();
    fireEvent.click(await screen.findByTestId('my-course'));
    await waitFor(() => expect(view.topPage()).toBe('FireCourseItemContextPage'));
    // The numeric course_id arrives as text. The 1 in `number` is a fixed argument of the page and
    // has nothing to do with this course's id.
    expect(builtPage(view.navigator().routes.at(-1)).props).toEqual({ courseId: '1', number: 1 });
  });

  it('in the agent flavour a course opens the general course page by its address', async () => {
    Config.templateType = TemplateType.template_agent;
    const jump = vi.spyOn(Application, 'jumpRoute').mockReturnValue(undefined);
    answerGet('v1.0.5/broker/course-mycourse', ok({ data: [], recom_course: [recommended(7)] }));
    mount();
    fireEvent.click(await screen.findByTestId('recommended-course'));
    expect(jump).toHaveBeenCalledWith(expect.anything(), '/CurriculumContext', { sid: '7' });
  });

  it('without courses: the empty block and the recommendations, at most four tags, the platform price', async () => {
    playDevicePlatform('ios');
    answerGet('v1.0.5/broker/course-mycourse', ok({ data: [], recom_course: [recommended(8, ['a', 'b', 'c', 'd', 'e', 'f']), recommended(9)] }));
    mount();
    expect(await screen.findByText('暂无课程')).toBeInTheDocument();
    expect(screen.getByText('为你推荐')).toBeInTheDocument();
    const cards = screen.getAllByTestId('recommended-course');
    expect(cards).toHaveLength(2);
    // Six tags are sent and the first four are kept, so the text runs from "abcd" straight into
    // the price, which is ios_price here.
    expect(cards[0]).toHaveTextContent('abcd¥418');
    expect(cards[0]).not.toHaveTextContent('e');
    playDevicePlatform('android');
  });

  it.each([
    [TemplateType.template_fire, PushConfig.home_fire_find],
    [TemplateType.template_agent, PushConfig.home_course],
  ])('"去选课" in %s returns to the tabs and asks for tab %i', async (template, code) => {
    Config.templateType = template;
    const fired: number[] = [];
    // Listening starts before the tap, so the event fired by the button's handler is caught.
    const subscription = eventBus.on(TabbarSetSelecedPage).listen((e) => fired.push(e.currentIndex));
    answerGet('v1.0.5/broker/course-mycourse', ok({ data: [], recom_course: [] }));
    const view = mount();
    fireEvent.click(await screen.findByRole('button', { name: '去选课' }));
    await waitFor(() => expect(fired).toEqual([code]));
    expect(view.routeNames()).not.toContain('/FireMyCoursePage');
    subscription.cancel();
  });

  // The rows hold functions, so an answer is set when its test runs and not while the table is
  // being built.
  it.each([
    ['a refused reply toasts its message', () => answerGet('v1.0.5/broker/course-mycourse', refused('服务繁忙')), ['服务繁忙'], 'failure', '服务繁忙'],
    ['a refused reply without a message toasts the fixed text', () => answerGet('v1.0.5/broker/course-mycourse', refused('')), ['请求失败'], 'failure', '请求失败'],
    ['a transport failure toasts nothing', () => breakGet('v1.0.5/broker/course-mycourse'), [], 'no-network', '呃？网络故障啦，快检查一下吧'],
  ])('%s and "重新加载" loads again', async (_case, fail, expected, view, text) => {
    const toasts = collectToasts();
    fail();
    mount();
    const retry = await screen.findByRole('button', { name: '重新加载' });
    expect(toasts).toEqual(expected);
    expect(document.querySelector(`[data-view="${view}"]`)).toHaveTextContent(text);
    // The good answer replaces the failing one before the tap, because the retry sends its request
    // at once.
    answerGet('v1.0.5/broker/course-mycourse', ok({ data: [course(1)], recom_course: [] }));
    fireEvent.click(retry);
    expect(await screen.findByTestId('my-course')).toBeInTheDocument();
  });

  it("keeps the host's bottom inset clear below the last card", async () => {
    const before = SizeFit.bottomHeight;
    SizeFit.bottomHeight = 34;
    // Registered with the test runner, the old inset comes back even when an assertion below
    // throws.
    onTestFinished(() => void (SizeFit.bottomHeight = before));
    answerGet('v1.0.5/broker/course-mycourse', ok({ data: [course(1)], recom_course: [] }));
    mount();
    await screen.findByTestId('my-course');
    expect((document.querySelector('[data-page="FireMyCoursePage"]') as HTMLElement).style.paddingBottom).toBe('34px');
  });

  it('the consult picture opens the course-consulting chat', async () => {
    answerGet('v1.0.5/broker/course-mycourse', ok({ data: [], recom_course: [] }));
    const view = mount();
    ComUtils.methodTimeMap.clear();
    fireEvent.click(await screen.findByRole('button', { name: '课程咨询' }));
    await waitFor(() => expect(view.topPage()).toBe('FireCustomerServiceQueryPage'));
    // The chat page is a stub that records its props, so the consult type passed by the button can
    // be read here.
    expect(stubbedProps.get('FireCustomerServiceQueryPage')).toEqual({ type: 2 });
  });
});

// Vitest hoists this call above the imports, so it takes effect although it stands last. For the
// same reason the factory imports the harness itself: the bindings imported at the top are not
// ready for it.
vi.mock('../fireLearn/fire_customer_service_query_page', async () => ({
  FireCustomerServiceQueryPage: (await import('../../../test/records_harness')).stubPage('FireCustomerServiceQueryPage'),
}));
