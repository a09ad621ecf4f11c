/*
 * Checks the demo search at two levels: the pure text helpers directly, and the endpoints through
 * qb after startDemoSession has signed a user in. Endpoint tests usually search first, because the
 * returned search_id is what later unlock and file requests refer to. History, unlocked questions
 * and remaining cards live in demo state shared by the handlers, so the order of requests inside a
 * test matters. Static fields are reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetStaticFields } from '../../src/constant/static_fields';
import { qb, startDemoSession } from '../../src/test/demo_session';
import { markHits, optionsText } from './search';

afterEach(() => resetStaticFields());

type Row = Record<string, unknown>;
/**
 * Sends a complete valid request; extra is spread last, so a test can override one parameter, such
 * as search_type, and leave the rest valid.
 */
const search = (text: string, extra: Row = {}) =>
  qb<{ total: number; search_id: string; data: Row[] }>('v2/questions/search', 'GET', {
    page: 1,
    limit: 50,
    search: text,
    search_type: 1,
    show_aidian: 1,
    history_id: '',
    ...extra,
  });

describe('the demo search', () => {
  // The cases cover a run found in the middle of a text, an image tag that must come through
  // unchanged, and a text that shares no run with the query.
  it.each([
    ['<p>胎心减速在宫缩高峰后开始</p>', '宫缩高峰', '<p>胎心减速在###宫缩高峰%%%后开始</p>'],
    ['<img src="a.png">减速', '减速', '<img src="a.png">###减速%%%'],
    ['无关内容', '减速', '无关内容'],
  ])('marks %s for %s', (html, query, marked) => {
    expect(markHits(html, query)).toBe(marked);
  });

  it('joins the options with "@@"', () => {
    expect(optionsText({ uni_key: 'x', type: 1, name: '', answer: 'A', analysis: '', right_rate: 0 })).toBe('A. 对@@B. 错');
  });

  it('finds marked hits, records the search in the history and answers 0 for nonsense', async () => {
    await startDemoSession('phone');
    const found = await search('胎心监护出现早期减速');
    expect(found.code).toBe(200);
    expect(found.data.total).toBeGreaterThan(0);
    expect(String(found.data.data[0]?.name)).toContain('###');
    const history = await qb<Row[] | { data: Row[] }>('v1/search/searchhis', 'GET', { limit: 10, keyword: '' });
    expect(JSON.stringify(history.data)).toContain('胎心监护出现早期减速');
    expect((await search('qqqq')).data.total).toBe(0);
    // Search types run from 1 to 3, so 9 is refused before any search is made.
    expect((await search('x', { search_type: 9 })).code).toBe(400);
  });

  it('spends a card per unlocked question and answers 508 once none is left', async () => {
    await startDemoSession('phone');
    const { search_id } = (await search('胎心减速')).data;
    const counts: number[] = [];
    // The last key repeats the first. Three different questions cost three of the member's five
    // cards and the repeat is free, which leaves the 2 checked below.
    for (const key of ['q11020', 'q11021', 'q11022', 'q11020']) {
      counts.push((await qb(`v1/questions/answer/${key}`, 'GET', { search_id })).code);
    }
    expect(counts).toEqual([200, 200, 200, 200]);
    const left = (await qb<{ count: number }>('v1/questions/user-card-count', 'GET', {})).data.count;
    expect(left).toBe(2);
    // The question is already unlocked, yet an unknown search id is still refused, because that
    // check comes first.
    expect((await qb('v1/questions/answer/q11020', 'GET', { search_id: 'sX' })).code).toBe(400);
  });

  it.each([
    ['the quota check', async () => (await qb<{ is_ok: number }>('v1/questions/is-can-card', 'GET', {})).data.is_ok, [3, 1, 1]],
    [
      'an unlock',
      async () => {
        // A new search on each round gives a new id but asks for the same question: the first try
        // gets the daily notice, the second spends a card and the third finds it unlocked.
        const { search_id } = (await search('胎心减速')).data;
        return (await qb(`v1/questions/answer/q11020`, 'GET', { search_id })).code;
      },
      [509, 200, 200],
    ],
  ] as const)("a member whose member searches are used up is told once a day by %s, then spends cards", async (_label, ask, answers) => {
    await startDemoSession('phone', { mobile: '13612340001' });
    const seen: number[] = [];
    for (let i = 0; i < 3; i += 1) seen.push(await ask());
    expect(seen).toEqual(answers);
  });

  it('deletes history entries by their ids and refuses an empty id', async () => {
    await startDemoSession('phone');
    const list = (await qb<{ data: Row[] }>('v1/search/searchlist', 'GET', {})).data.data;
    const ids = list.slice(0, 2).map((e) => String(e._id));
    expect((await qb('v1/search/delsearchhis', 'POST', { ids: ids.join(',') })).code).toBe(200);
    const after = (await qb<{ data: Row[] }>('v1/search/searchlist', 'GET', {})).data.data;
    expect(after.map((e) => e._id)).not.toContain(ids[0]);
    // The trailing comma makes a second, empty id, and one empty id refuses the whole request.
    expect((await qb('v1/search/delsearchhis', 'POST', { ids: `${ids[0]},` })).code).toBe(400);
  });

  it('walks the category tree and binds only store addresses to a search', async () => {
    await startDemoSession('phone');
    const root = (await qb<{ data: Row[] }>('v1/cate', 'GET', { pid: '' })).data.data;
    expect(root[0]).toMatchObject({ id: 5, name: '医学类', sons: 2 });
    const { search_id } = (await search('胎心')).data;
    expect((await qb('v1/questions/file-update', 'POST', { search_id, file_url: 'https://evil.test/x.png' })).code).toBe(400);
  });
});
