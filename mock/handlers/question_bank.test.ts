/*
 * Drives the question bank endpoints through the demo session helpers and checks the answers the
 * exam pages read. A session is started before each test and the static fields are reset after it,
 * so a test can choose a subject or drop the token without cleaning up. Calls through qbData look
 * at the payload, while calls through qb look at the envelope with its code and message. The last
 * suite also calls subjectIndex directly and compares its paper figures with the totals of the
 * paper list endpoint.
 */
import dayjs from 'dayjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetStaticFields } from '../../src/constant/static_fields';
import { chooseSubject, dropDemoToken, qb, qbData, startDemoSession } from '../../src/test/demo_session';
import { subjectById } from '../bank/catalog';
import { userBank } from '../bank/state';
import { subjectIndex } from './question_bank';
import { QB_ROOT } from '../server/urls';
import { demoDrawings } from '../fixtures/demo_pictures';

type Row = Record<string, unknown>;

beforeEach(async () => {
  await startDemoSession();
});
afterEach(() => {
  resetStaticFields();
});

describe('dictionary and protocol texts', () => {
  it('answers the question-type table without a session, one kind per type', async () => {
    // The session opened in beforeEach has to go first, otherwise the test would pass even if the
    // dictionary asked for one.
    dropDemoToken();
    const table = await qbData<Row[]>('v1/dictionary', 'GET', { apptype: 'voruvaz', name: 'questionType' });
    expect(table.map((r) => [r.key, r.flag])).toEqual([
      ['1', 1],
      ['2', 2],
      ['3', 3],
      ['4', 4],
    ]);
  });

  it.each([
    ['serverWechat', ['server_code', 'server_number']],
    ['questionTextInputLimit', ['min']],
    ['voruvazIosType', []],
    ['noSuchEntry', []],
  ])('answers the entry %s', async (name, keys) => {
    const entries = await qbData<Row[]>('v1/dictionary', 'GET', { name });
    // The keys are compared in order, and a name the dictionary does not hold must give an empty
    // list rather than an error.
    expect(entries.map((e) => e.key)).toEqual(keys);
  });

  it('hands out no object-store key', async () => {
    const entries = await qbData<Row[]>('v1/dictionary', 'GET', { name: 'questionossConfig' });
    // Comparing the whole key list makes the test fail on any added entry, whatever name a key
    // might be given.
    expect(entries.map((e) => e.key)).toEqual(['bucket', 'url']);
  });

  it.each([
    ['voruvazUserRule', '用户服务协议'],
    ['voruvazCurriculumRechargeRule', '课程购买须知'],
    ['voruvazRechargeRule', '会员购买须知'],
    ['trainingcampMockConfig', '模考大赛规则'],
  ])('answers the protocol %s', async (tag, title) => {
    const text = await qbData<{ content: string }>('v1/protocol', 'GET', { tag });
    expect(text.content).toContain(`<h3>${title}</h3>`);
  });

  it.each([
    ['v1/protocol', { tag: 'voruvazNothing' }, 404, '协议不存在: voruvazNothing'],
    ['v1/protocol', {}, 400, '缺少参数 tag'],
    ['v1/dictionary', {}, 400, '缺少参数 name'],
  ])('refuses %s %j', async (path, params, code, message) => {
    // The whole envelope is compared: a refusal carries data null, and the 404 repeats the
    // requested tag in its message.
    expect(await qb(path, 'GET', params)).toEqual({ code, message, data: null });
  });
});

describe('exam home data', () => {
  it('answers the camp list, the camp entrance and the contest notice', async () => {
    // A member holds the demo's bought camp.
    await startDemoSession('phone');
    const list = await qbData<{ data: Row[] }>('v1/training/trainingcamp/list');
    // Both flags are strings, and the two camps are opposites: one is on sale and not bought, the
    // other bought and no longer on sale.
    expect(list.data.map((c) => [c.name, c.has_buy, c.is_selling])).toEqual([
      ['助产士考前21天冲刺训练营', '0', '1'],
      ['助产士基础夯实训练营（第3期）', '1', '0'],
    ]);
    const entrance = await qbData<Row>('v1/training/entrance');
    // A partial match is enough here, since the answer also holds picture addresses that this test
    // leaves alone.
    expect(entrance).toMatchObject({
      camp_type: '1',
      simulation_switch: '1',
      training_info: { id: 501, trainging_camp_user_id: 0 },
    });

    const notice = (await qbData<{ data: Row }>('v1/training/simulation_sign_notice_pop')).data;
    // The notice sends its times as local date text but now_time as Unix seconds, so the texts are
    // converted before the two are compared.
    const seconds = (key: string) => dayjs(String(notice[key])).unix();
    const nowTime = Number(notice.now_time);
    expect(seconds('sign_up_time')).toBeLessThan(nowTime);
    expect(seconds('start_time')).toBeGreaterThan(nowTime);
    // Start and end are offsets from one moment taken by the handler, so the gap is exactly the
    // contest's 7200 seconds (two hours) however slowly the test runs.
    expect(seconds('end_time') - seconds('start_time')).toBe(7200);
    expect(notice).toMatchObject({ is_part: 0, is_sign: 0 });
  });

  it('serves the pictures its answers point to, as WebP files', async () => {
    const entrance = await qbData<{ entranceImg: string }>('v1/training/entrance');
    const picture = await fetch(entrance.entranceImg);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/webp');
    const bytes = new Uint8Array(await picture.arrayBuffer());
    // A WebP file opens with RIFF, then four bytes of size, then WEBP, which is why the tags are
    // read at offsets 0 and 8. This proves the body is a real picture and not just labelled as
    // one.
    const tag = (from: number) => String.fromCharCode(...bytes.slice(from, from + 4));
    expect([tag(0), tag(8)]).toEqual(['RIFF', 'WEBP']);
    // Covers an unknown name and a known name under two other extensions; the second argument of
    // expect tells which of them failed.
    for (const missing of ['nothing.webp', 'camp_entrance.svg', 'camp_entrance.png'])
      expect((await fetch(`${QB_ROOT}static/demo/${missing}`)).status, missing).toBe(404);
  });

  it('serves every drawn picture at its address', async () => {
    const paths = [...demoDrawings().keys()];
    const served = await Promise.all(
      paths.map(async (path) => {
        const answer = await fetch(`${QB_ROOT}${path}.webp`);
        return [path, answer.status, answer.headers.get('content-type')] as const;
      }),
    );
    // Filtering down to the failures makes a broken run print each bad path with its status and
    // type.
    expect(served.filter(([, status, type]) => status !== 200 || type !== 'image/webp')).toEqual([]);
  });

  it('drops the unfinished paper from the exam home', async () => {
    await qb('v1/paper_question_list', 'GET', { paper_id: '301', page: 1, limit: 200 });
    const list = await qbData<{ data: { my_log: Row }[] }>('v1/paper_question_list', 'GET', {
      paper_id: '301',
    });
    // The exam home offers an unfinished paper once its attempt is the last one remembered, so
    // progress is committed with the attempt id taken from the list before index_hot is read.
    await qb('v1/commit_make_time_and_last_number', 'POST', {
      user_paper_id: String(list.data[0]?.my_log.q_user_paper_id),
      make_time: 30,
      number: 1,
    });
    expect((await qbData<{ data: Row }>('v1/index_hot')).data).toHaveProperty('last_paper');
    expect((await qb('v1/my_last_paper_cache', 'DELETE')).code).toBe(200);
    const hot = (await qbData<{ data: Row & { papers: Row[] } }>('v1/index_hot')).data;
    // After the delete the field must be absent, not null, because the handler spreads it in when
    // there is an open paper.
    expect(hot).not.toHaveProperty('last_paper');
    // The subject has papers of both types 1 and 2, and a mixed list is reported as type 0.
    expect(hot.type).toBe(0);
    expect(hot.papers.map((p) => [p.id, p.type, p.score])).toEqual([
      [301, 1, 23],
      [302, 2, 23],
    ]);
  });

  it('answers that the demo exams have no related courses', async () => {
    expect(await qbData('v1/broker/get_course_by_knowids', 'GET', { know_ids: '11111,11112' })).toEqual({
      data: [],
    });
    expect(await qbData('v1/broker/course-mostcourse/11')).toEqual({ data: [] });
    // 77 is a well-formed number but no subject of the catalogue, so it is refused, while the
    // known subject 11 gets an empty list.
    expect((await qb('v1/broker/course-mostcourse/77')).code).toBe(404);
  });

  it('counts the study time of the pages', async () => {
    expect((await qb('v1.0.4/log_user_learn_time', 'POST', { learn_time: '35' })).code).toBe(200);
    // Without learn_time the handler falls back to -1, which it refuses; a value of 0 would be
    // accepted.
    expect((await qb('v1.0.4/log_user_learn_time', 'POST', {})).code).toBe(400);
  });
});

describe('the paper figures of a subject count the papers its lists hold', () => {
  it.each([
    [1, 11],
    [3, 31],
    [4, 41],
    [5, 51],
    [6, 61],
    [7, 71],
  ])('exam %i, subject %i', async (examId, subjectId) => {
    // The list requests below name no subject, so the chosen one decides which papers they count.
    chooseSubject(examId, subjectId);
    const subject = subjectById(subjectId)?.subject;
    if (!subject) throw new Error(`no subject ${subjectId}`);
    // The expected figures begin with "0/", so the bank of user -1 must hold no finished attempt
    // at these papers.
    const figures = subjectIndex(userBank(-1), subject);
    const total = async (type: number) => (await qbData<{ total: number }>('v1.0.5/my_paper_list', 'GET', { type, page: 1 })).total;
    expect([figures.paper, figures.past_exam]).toEqual([`0/${await total(1)}`, `0/${await total(2)}`]);
  });
});
