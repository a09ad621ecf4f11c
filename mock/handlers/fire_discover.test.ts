/*
 * Checks the inquiry, the memory search and the camp entrance by calling the demo endpoints. Every
 * test begins with a phone session, and the static fields are reset after it. The search test is
 * one chain: the first history read depends on the search before it, and the second on the delete.
 * The camp test writes the slice directly and reads the value back through the endpoint.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetStaticFields } from '../../src/constant/static_fields';
import { qb, qbData, startDemoSession } from '../../src/test/demo_session';
import { fireStartHistory } from '../fixtures/fire_discover';
import { fireDiscoverState } from './fire_discover';

type Row = Record<string, unknown>;

beforeEach(async () => {
  await startDemoSession('phone');
});
afterEach(() => resetStaticFields());

describe('the qualification inquiry', () => {
  it.each<[string, string, string]>([
    ['e3', 't3', '1'],
    ['e1', 't1', '2'],
  ])('education %s with %s answers is_pass %s', async (education, time, pass) => {
    // Blank choices pass at step 2, because the handler reads them only at step 4.
    expect(await qbData<Row>('v1/fireman/main-exam-query', 'POST', { step: '2', major: 'm1', education: '', time: '' })).toMatchObject({ is_over: '0' });
    expect(await qbData<Row>('v1/fireman/main-exam-query', 'POST', { step: '4', major: 'm1', education, time })).toMatchObject({ is_over: '1', is_pass: pass });
  });

  it('refuses a submission with a missing choice', async () => {
    expect((await qb('v1/fireman/main-exam-query', 'POST', { step: '4', major: 'm1', education: 'e2', time: '' })).code).toBe(400);
  });
});

describe('the memory search', () => {
  it('marks the hits, puts the words at the head of the history, and the delete empties it', async () => {
    const found = await qbData<{ total: number; data: Row[] }>('v1/fireman/main-memory-search', 'POST', { page: 1, limit: 10, key_words: '消火栓' });
    expect(found.total).toBeGreaterThan(0);
    expect(String(found.data[0]?.['title'])).toMatch(/^@@.*###消火栓%%%/);
    const history = await qbData<{ search_list: string[] }>('v1/fireman/main-memory-search-history');
    // This holds while the starting history lacks the word. Had it been there, the search would
    // have moved it to the front and the list would not have grown.
    expect(history.search_list).toEqual(['消火栓', ...fireStartHistory]);
    await qbData('v1/fireman/main-del-search-history', 'POST');
    expect((await qbData<{ search_list: string[] }>('v1/fireman/main-memory-search-history')).search_list).toEqual([]);
  });
});

describe('the camp entrance of the fire flavour', () => {
  it.each(['0', '1', '2', '3'])('answers app_camp_type %s as set', async (type) => {
    fireDiscoverState().campType = type;
    expect(await qbData<Row>('v1/training/entrance')).toMatchObject({ app_camp_type: type });
  });
});
