/*
 * Checks the fire course endpoints from the learner's side: paying for a package opens its
 * handouts, a saved lesson shows up in the course record, and comments are validated and listed
 * newest first. The flows cross several handlers, since orders, the study cache and the course
 * record are served by different modules sharing the demo state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetStaticFields } from '../../src/constant/static_fields';
import { qb, qbData, startDemoSession } from '../../src/test/demo_session';
import { payDemoOrder } from './payment';

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await startDemoSession('phone');
});
afterEach(() => {
  resetStaticFields();
});

type Course = { data: Record<string, unknown> };

describe('demo fire courses', () => {
  it('opens the paid handouts once the course package is paid', async () => {
    // Nothing has been saved yet, so the last lesson 90102 comes from the member's built-in
    // history.
    expect((await qbData<Course>('v1.0.5/broker/course-info/901')).data).toMatchObject({ is_buy: 0, comment_count: 23, last_chapter_id: 90102 });
    // The lesson id in the path decides which handout is looked up; the 403 shows that it exists
    // but is not paid for.
    expect((await qb('v1.0.5/broker/handout-info/90202', 'GET', { course_id: '90202' })).code).toBe(403);
    const order = await qbData<{ order_no: string }>('v1/questions/weixin-pay', 'POST', { good_id: '404', coupon_id: '0' });
    // The order alone unlocks nothing: only paid orders count towards is_buy.
    payDemoOrder(order.order_no);
    expect((await qbData<Course>('v1.0.5/broker/course-info/901')).data).toMatchObject({ is_buy: 1 });
    expect((await qb('v1.0.5/broker/handout-info/90202', 'GET', { course_id: '90202' })).code).toBe(200);
  });

  it('keeps the study cache of a fire lesson and plays web lessons on the provider page', async () => {
    // A saved cache takes precedence over the history, so the last lesson moves from 90102 to
    // 90201.
    await qb('v1/broker/course-studycache/901/90201', 'POST', { course_id: '901', chapter_id: '90201', play_end_time: '0:01:15' });
    expect((await qbData<Course>('v1.0.5/broker/course-info/901')).data).toMatchObject({ last_chapter_id: 90201, play_end_time: '0:01:15' });
    expect(await qbData('v1/broker/third_video_url/902/92101')).toEqual({ video_url: 'assets/demo/fire_provider_player.html?chapter=92101' });
  });

  it('lists a new comment first', async () => {
    expect((await qb('v1.0.5/broker/course-comment-add', 'POST', { course_id: '901', name: '讲得好', star: '4' })).code).toBe(200);
    const page = await qbData<{ total: number; data: { name: string; star: number }[] }>('v1.0.5/broker/course-comments/901', 'GET', { course_id: '901', page: '1', limit: '10' });
    // The 23 comments of the fixture plus the one just added.
    expect(page.total).toBe(24);
    expect(page.data[0]).toMatchObject({ name: '讲得好', star: 4 });
  });

  // Each case breaks a single rule, so the code shows which check refused it; the unknown course
  // has a valid text and star.
  it.each([
    ['no star', { course_id: '901', name: '好' }, 400],
    ['six stars', { course_id: '901', name: '好', star: '6' }, 400],
    ['101 characters', { course_id: '901', name: '好'.repeat(101), star: '5' }, 400],
    ['an unknown course', { course_id: '999', name: '好', star: '5' }, 404],
  ])('refuses a comment with %s', async (_case, params, code) => {
    expect((await qb('v1.0.5/broker/course-comment-add', 'POST', params)).code).toBe(code);
  });
});
