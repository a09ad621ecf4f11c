/*
 * Runs the keyword search, its history and the matching degree through the demo server's routes,
 * checking the replies a client would get. A phone session is opened before each test, and the
 * static fields are reset after it. The search test depends on its order of requests, because each
 * search rewrites the history that the log route then returns. The résumé test opens a second
 * session for a new user, so that it can compare the matching before and after saving.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetStaticFields } from '../../src/constant/static_fields';
import { NEW_USER_MOBILE, qb, qbData, startDemoSession } from '../../src/test/demo_session';
import { policeProvinces } from '../fixtures/police';
import { demoYear } from '../fixtures/demo_dates';
import { PAST_SEARCHES } from './police_recruitment_search';

type Row = Record<string, unknown>;

beforeEach(async () => {
  await startDemoSession('phone');
});
afterEach(() => resetStaticFields());

describe('the post search', () => {
  it('marks the hits, pages them and puts the keyword at the head of the history', async () => {
    const first = await qbData<{ total: number; data: Row[] }>('v1/auxpolice/employ-search', 'GET', { page: 1, limit: 5, keyword: ' 北京 ' });
    expect(first.total).toBe(9);
    expect(first.data).toHaveLength(5);
    expect(String(first.data[0]?.['title'])).toMatch(new RegExp(`^@@${demoYear()}年###北京%%%`));
    const second = await qbData<{ data: Row[] }>('v1/auxpolice/employ-search', 'GET', { page: 2, limit: 5, keyword: '北京' });
    // Nine hits in pages of five leave four for the second page.
    expect(second.data).toHaveLength(4);
    await qbData('v1/auxpolice/employ-search', 'GET', { page: 1, limit: 10, keyword: '杭州' });
    const logs = await qbData<{ data: { logs: string[] } }>('v1/auxpolice/employ-search-log');
    // 北京 was searched twice, once with spaces around it, yet it appears once: the keyword is
    // trimmed, and a repeated one moves to the head.
    expect(logs.data.logs.slice(0, 3)).toEqual(['杭州', '北京', '2026年']);
    // Both keywords were already among the starting searches, so moving them leaves the length as
    // it was.
    expect(logs.data.logs).toHaveLength(PAST_SEARCHES.length);
  });

  it('refuses a blank keyword', async () => {
    expect((await qb('v1/auxpolice/employ-search', 'GET', { page: 1, limit: 10, keyword: '  ' })).code).toBe(400);
  });
});

describe('the matching degree', () => {
  it.each([
    ['2002', 1],
    ['2001', 0],
  ])('post %s answers is_can_see %s, with portraits of three to five entries', async (id, canSee) => {
    const info = await qbData<{ data: Row & { image_data: { list: unknown[] }[] } }>('v1/auxpolice/matched-info', 'GET', { article_id: id });
    expect(info.data['is_can_see']).toBe(canSee);
    expect(info.data.image_data.map((p) => p.list.length)).toEqual([4, 5, 3]);
  });

  it("matches nothing before the candidate's résumé is saved, then the post's figures", async () => {
    await startDemoSession('phone', { mobile: NEW_USER_MOBILE });
    const match = async () => {
      const info = await qbData<{ data: { my_matched_percent: number; demand_list: { is_conform: number }[] } }>('v1/auxpolice/matched-info', 'GET', { article_id: '2002' });
      return [info.data.my_matched_percent, info.data.demand_list.map((d) => d.is_conform)];
    };
    expect(await match()).toEqual([0, [0, 0, 0, 0]]);
    const city = policeProvinces[0]?.citys[0];
    expect((await qb('v1/auxpolice/save-resume', 'POST', { city_id: String(city?.city_id), education: '2' })).code).toBe(200);
    // 2002 % 35 is 7, and 60 + 7 gives the 67 percent. The verdicts are the fixed ones of the four
    // demands, which read 0 until a résumé is saved.
    expect(await match()).toEqual([67, [1, 2, 1, 0]]);
  });

  it('answers 404 for an unknown post', async () => {
    expect((await qb('v1/auxpolice/matched-info', 'GET', { article_id: '1' })).code).toBe(404);
  });
});
