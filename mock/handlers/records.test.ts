/*
 * Checks that collecting, cancelling and deleting learning records shows up in the endpoints that
 * read them back. Each test signs in with the 'phone' session, whose account starts with four
 * collected articles and three courses in progress. The steps inside a test build on each other,
 * so their order matters.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetStaticFields } from '../../src/constant/static_fields';
import { qb, qbData, startDemoSession } from '../../src/test/demo_session';

type Row = Record<string, unknown>;

beforeEach(async () => {
  await startDemoSession('phone');
});
afterEach(() => {
  resetStaticFields();
});

/**
 * Reads the ids as the collection page gets them, so the tests also check their order.
 */
const articleIds = async () =>
  (await qbData<{ list: { total: number; data: Row[] } }>('v1/user-collect-list', 'GET', { page: 1, limit: 10 })).list.data.map((a) => a.articles_id);

describe('demo learning records', () => {
  it('cancels collected articles by an id list and collects one again', async () => {
    expect(await articleIds()).toEqual([501, 502, 503, 504]);
    expect((await qb('v1/articles-collect', 'GET', { status: '0', articles_id: '501,503' })).message).toBe('取消收藏成功');
    expect(await articleIds()).toEqual([502, 504]);
    await qb('v1/articles-collect', 'GET', { status: '1', articles_id: '503' });
    // A collected article goes to the front, so 503 does not return to its old place between 502
    // and 504.
    expect(await articleIds()).toEqual([503, 502, 504]);
    expect((await qb('v1/articles-collect', 'GET', { status: '0', articles_id: '999' })).code).toBe(404);
    // A missing status is refused instead of being taken as collect or cancel.
    expect((await qb('v1/articles-collect', 'GET', { articles_id: '501' })).code).toBe(400);
  });

  it.each([
    ['all', [71, 72, 73]],
    ['already_buy', [71, 72]],
    ['try_listen', [73]],
    ['', []],
  ])('lists the course progress of tab "%s"', async (tab, ids) => {
    const data = await qbData<{ total: number; data: Row[] }>('v1.2.0/progress-list', 'GET', { tab_key: tab, page: 1, limit: 10 });
    expect(data.data.map((c) => c.course_id)).toEqual(ids);
    // The lists fit on one page of ten, so the total equals the number of rows.
    expect(data.total).toBe(ids.length);
  });

  it('deletes course progress in bulk and refuses unknown ids', async () => {
    expect((await qb('v1.2.0/progress-batch-del', 'POST', { course_ids: '71,73' })).code).toBe(200);
    const data = await qbData<{ data: Row[] }>('v1.2.0/progress-list', 'GET', { tab_key: 'all', page: 1, limit: 10 });
    expect(data.data.map((c) => c.course_id)).toEqual([72]);
    // Course 71 went with the first delete, so nothing is left to remove and the repeat is
    // refused.
    expect((await qb('v1.2.0/progress-batch-del', 'POST', { course_ids: '71' })).code).toBe(404);
  });

  it('collects and uncollects a practical guide', async () => {
    // Asks the detail endpoint each time, so the flag comes from stored state and not from the
    // reply to the change.
    const liked = async () => (await qbData<Row>('v1/get-operation-detail', 'GET', { op_id: 31 })).is_like;
    expect(await liked()).toBe(0);
    await qb('v1/collection-add', 'POST', { op_id: 31 });
    expect(await liked()).toBe(1);
    await qb('v1/collection-cancel', 'POST', { op_id: 31 });
    expect(await liked()).toBe(0);
    expect((await qb('v1/get-operation-detail', 'GET', { op_id: 77 })).code).toBe(404);
  });
});
