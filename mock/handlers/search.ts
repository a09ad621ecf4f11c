// Demo question search: the search with highlighted hits, suggestions and the server-side
// history, found questions and their answers against the search cards (508 when none is
// left), the search-card quota, membership expiry, the greeting, the object-store policy and
// the store itself, file binding, question upload, the category tree and the image upload.

import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import dayjs from 'dayjs';
import { http, HttpResponse, type HttpHandler } from 'msw';
import { allQuestionKeys, examById, materialById, questionByKey, subjectQuestionKeys } from '../bank/catalog';
import { endpoint, fail, intParam, param, required, session } from '../bank/request';
import { storyOf } from '../bank/story';
import { demoImageUrl } from '../fixtures/static_images';
import type { ExamStory } from '../fixtures/exam_stories';
import { DEMO_PHOTO_WORDS, DEMO_SPEECH_WORDS, greetingOf, textAnswerItems, uploadCategories, type CategoryFixture } from '../fixtures/search';
import type { ExamFixture, QuestionFixture } from '../fixtures/types';
import { readBody, type DemoRequest } from '../server/routes';
import { qbGet, qbPost } from '../server/routes';
import { defineSlice } from '../server/state';
import type { DemoUser } from './account';
import { isNewDemoUser, rightsOf, setDemoRights } from './rights';

/**
 * One past search. The _id is a number from the slice's counter written as text, and created_at
 * holds a day without a time.
 */
export interface HistoryEntry {
  _id: string;
  word: string;
  search_type: number;
  created_at: string;
}

interface SearchSlice {
  /**
   * One counter serves both history entries and searches, so their numbers do not repeat across
   * the two.
   */
  nextId: number;
  /** History per user id and exam story, newest first. */
  history: Record<string, HistoryEntry[]>;
  /** Unlocked question keys per user id. */
  bought: Record<number, string[]>;
  /** Search ids and the file bound to each. */
  searches: Record<string, { userId: number; file_url: string }>;
  uploads: { userId: number; content: string; img_url: string; cate_id: string }[];
  /** Objects the demo store holds, by key. */
  objects: Record<string, number>;
  /** The day each member was told that today's member searches are used up. */
  limitToldOn: Record<number, string>;
}

declare module '../server/state' {
  interface DemoState {
    search: SearchSlice;
  }
}

/**
 * The starting value is built by a function, so each fresh slice gets its own empty records and
 * shares none with an earlier one.
 */
const searchState = defineSlice(
  'search',
  (): SearchSlice => ({ nextId: 1, history: {}, bought: {}, searches: {}, uploads: [], objects: {}, limitToldOn: {} }),
);

/** The demo object store; its signing secret stays on the server side. */
export const DEMO_OSS_HOST = 'https://oss.demo.test';
const OSS_SECRET = 'demo-server-side-oss-secret';
const OSS_KEY_ID = 'demo-sts-key';
/**
 * 10,485,760 bytes. The cap is written into the policy and checked again when the object arrives.
 */
const OSS_SIZE_CAP = 10 * 1024 * 1024;
const OSS_POLICY_SECONDS = 300;

/**
 * Counts up before it returns, so the first id of a fresh slice is "2".
 */
function nextId(): string {
  const state = searchState();
  state.nextId += 1;
  return String(state.nextId);
}

/**
 * The local calendar day, offset days from today: -1 is yesterday.
 */
const day = (offset: number) => dayjs().add(offset, 'day').format('YYYY-MM-DD');

const stripTags = (html: string) => html.replace(/<[^>]*>/g, '');

/**
 * Whether the user is a member whose member searches of today are used up and has not yet been
 * told so today; the first search of the day past the limit tells it, later ones take cards.
 */
function tellsSearchLimit(user: DemoUser): boolean {
  if (!rightsOf(user).memberSearchesUsedUp) return false;
  const told = searchState().limitToldOn;
  // Days are compared as text, so the notice becomes due again once the local date changes.
  if (told[user.id] === day(0)) return false;
  // Asking also records the telling, so a second call on the same day answers false. The quota
  // check and the unlock share this record: once either has told the user, the other goes straight
  // to the cards.
  told[user.id] = day(0);
  return true;
}

/** What a history starts with: a member's past searches; nothing for a guest or a new user. */
export function startingHistory<T>(user: DemoUser, past: readonly T[]): T[] {
  // Hands out a copy, so a caller may change its list without touching the fixture.
  return user.guest || isNewDemoUser(user) ? [] : [...past];
}

/** The general exam's past searches; other exams' are the stems of their first questions. */
const GENERAL_PAST_SEARCHES: readonly [string, number, number][] = [
  ['胎心监护出现早期减速，其原因通常是', 1, 0],
  ['晚期减速的特点', 3, 0],
  ['新生儿Apgar评分包括哪几项', 2, -1],
  ['产后出血的主要原因', 1, -3],
];

/** The stems of an exam's first questions (two of each subject), as far as a person types or says them. */
function questionStems(bank: ExamFixture): string[] {
  // A key without a question, or a stem that is empty once its tags are gone, is dropped, so the
  // result can be shorter than two per subject.
  return bank.subjects
    .flatMap((s) => subjectQuestionKeys(s.id).slice(0, 2))
    .map((key) => stripTags(questionByKey(key)?.q.name ?? '').slice(0, 18))
    .filter((stem) => stem !== '');
}

function pastSearches(req: DemoRequest): readonly [string, number, number][] {
  const { bank } = storyOf(req);
  if (bank === null) return GENERAL_PAST_SEARCHES;
  // Four stems at most, newest first: the first has type 1 and today's date, the second type 2 and
  // yesterday's, the third type 3, and the fourth type 1 again, three days back.
  return questionStems(bank).slice(0, 4).map((stem, i) => [stem, (i % 3) + 1, -i]);
}

/**
 * What the demo device's camera recognises and its microphone hears while `story`'s exam runs:
 * the general exam's own texts, or stems of the exam's questions, so that a search finds them.
 */
export function deviceWords(story: ExamStory): { photo: string; speech: string } {
  if (story.bank === null) return { photo: DEMO_PHOTO_WORDS, speech: DEMO_SPEECH_WORDS };
  const stems = questionStems(story.bank);
  // With a single stem, camera and microphone give the same words; with none, both are empty.
  return { photo: stems[0] ?? '', speech: stems[1] ?? stems[0] ?? '' };
}

/** The user's searches in the request's exam. */
function historyOf(req: DemoRequest, user: DemoUser): HistoryEntry[] {
  const state = searchState();
  const past = startingHistory(user, pastSearches(req));
  // The first access for a user and exam fills the history with past searches and stores it. Later
  // calls return that same stored array, so callers add and delete entries by changing it in
  // place, and an emptied history stays empty.
  return (state.history[`${user.id}/${storyOf(req).key}`] ??= past.map(([word, search_type, offset]) => ({
    _id: nextId(),
    word,
    search_type,
    created_at: day(offset),
  })));
}

/** Characters of the query worth matching (no blanks or punctuation). */
function queryText(search: string): string {
  // For example, "胎心，减速 ?" becomes "胎心减速", so pairs of characters are compared across the removed
  // marks.
  return search.replace(/[\s\p{P}\p{S}]/gu, '');
}

/** Marks every run of two or more characters that also occurs in the query, outside tags. */
export function markHits(html: string, query: string): string {
  if (query.length < 2) return html;
  return html
    .split(/(<[^>]*>)/)
    .map((part) => {
      // The split pattern has a capturing group, so the tags stay in the list as parts of their
      // own. Passing them through keeps attributes such as an image's src intact.
      if (part.startsWith('<')) return part;
      let out = '';
      let i = 0;
      while (i < part.length) {
        let len = 0;
        // Tries the longest run first so that one hit gets one pair of marks. With the query
        // "宫缩高峰" the scan reaches 宫, finds all four characters at once and continues after 峰,
        // instead of marking 宫缩 and 高峰 separately.
        for (let l = Math.min(part.length - i, query.length); l >= 2; l -= 1) {
          if (query.includes(part.slice(i, i + l))) {
            len = l;
            break;
          }
        }
        if (len > 0) {
          out += `###${part.slice(i, i + len)}%%%`;
          i += len;
        } else {
          out += part[i];
          i += 1;
        }
      }
      return out;
    })
    .join('');
}

/**
 * Counts the neighbouring character pairs of the query that occur in the text. "胎心减速" has the
 * pairs 胎心, 心减 and 减速, so it scores 3 at most. A single character has no pair and scores 1 if it
 * occurs, although markHits leaves it unmarked.
 */
function score(text: string, query: string): number {
  if (query.length === 1) return text.includes(query) ? 1 : 0;
  let hits = 0;
  for (let i = 0; i + 2 <= query.length; i += 1) if (text.includes(query.slice(i, i + 2))) hits += 1;
  return hits;
}

/** The options of a found question: one HTML text, "@@" between options. */
export function optionsText(q: QuestionFixture): string {
  // Type 1 questions get two fixed options whatever the fixture holds, and answerOf reads the
  // answer "A" as the first of them.
  if (q.type === 1) return 'A. 对@@B. 错';
  return (q.options ?? []).map((o) => `${o.key}. ${stripTags(o.value)}`).join('@@');
}

function answerOf(q: QuestionFixture): { answer: string; analysis: string } {
  if (q.type === 1) return { answer: `<p>${q.answer === 'A' ? '对' : '错'}</p>`, analysis: q.analysis };
  if (q.type === 4) return { answer: q.answer, analysis: q.analysis };
  // Several letters are run together: "A,C" becomes "<p>AC</p>". Type 4 answers skip this step, so
  // their commas survive.
  return { answer: `<p>${q.answer.replaceAll(',', '')}</p>`, analysis: q.analysis };
}

/**
 * A found question in the answer's field names. The score serves the sorting, and the search
 * handler removes it before answering.
 */
interface Hit {
  uni_key: string;
  type: number;
  name: string;
  options: string;
  material_id: number;
  score: number;
}

/** The questions of the request's exam that match `search`, best first. */
function findHits(req: DemoRequest, search: string): Hit[] {
  const query = queryText(search);
  // A search of nothing but blanks and punctuation finds nothing.
  if (query === '') return [];
  const hits: Hit[] = [];
  const exam = examById(Number(param(req, 'cate_id')));
  for (const key of (exam?.subjects ?? []).flatMap((s) => subjectQuestionKeys(s.id))) {
    const q = questionByKey(key)?.q;
    if (!q) continue;
    // Scored on the text without tags, so a query cannot match markup, while the name sent back
    // keeps its tags and gains the marks.
    const s = score(stripTags(q.name), query);
    if (s === 0) continue;
    const options = optionsText(q);
    // A question that belongs to a material is reported as type 99 whatever its own type, together
    // with the material's id; other questions carry material id 0.
    hits.push({
      uni_key: q.uni_key,
      type: q.material_id ? 99 : q.type,
      name: markHits(q.name, query),
      options: markHits(options, query),
      material_id: q.material_id ?? 0,
      score: s,
    });
  }
  // The text-answer items are the general exam's.
  for (const item of storyOf(req).bank === null ? textAnswerItems : []) {
    const s = score(stripTags(item.name), query);
    if (s > 0) hits.push({ uni_key: item.uni_key, type: 100, name: markHits(item.name, query), options: '', material_id: 0, score: s });
  }
  // The sort is stable, so equal scores keep their order: catalog questions come before
  // text-answer items.
  return hits.sort((a, b) => b.score - a.score);
}

/**
 * Returns the stored array itself, creating it on first use, so a key pushed by the unlock handler
 * stays recorded.
 */
function boughtOf(userId: number): string[] {
  const state = searchState();
  return (state.bought[userId] ??= []);
}

/**
 * A missing search id gives an empty string and is accepted here; an id that is unknown or belongs
 * to another user is refused with 400. Most callers want just this check and ignore the result.
 */
function searchIdOf(req: Parameters<typeof required>[0], userId: number): string {
  const id = param(req, 'search_id');
  if (id === null) return '';
  const entry = searchState().searches[id];
  if (!entry || entry.userId !== userId) fail(400, '搜索记录不存在');
  return id;
}

function policyFor(ext: string): Record<string, string> {
  // Month and day are not padded: 1 February 2030 gives "question/203021/".
  const dir = `question/${dayjs().format('YYYYMD')}/`;
  const expiration = new Date(Date.now() + OSS_POLICY_SECONDS * 1000).toISOString();
  // The key-prefix condition must stay first, because storeObject reads the allowed prefix from
  // the third element of the first condition.
  const doc = JSON.stringify({
    expiration,
    conditions: [['starts-with', '$key', dir], ['content-length-range', 0, OSS_SIZE_CAP], { ext }],
  });
  // btoa accepts characters up to code 255 and no higher, so the JSON is turned into UTF-8 bytes
  // first. The signature covers this base64 text, not the JSON.
  const policy = btoa(String.fromCharCode(...utf8ToBytes(doc)));
  return { host: DEMO_OSS_HOST, dir, policy, signature: signPolicy(policy), access_key_id: OSS_KEY_ID, expire_at: expiration };
}

function signPolicy(policy: string): string {
  return btoa(String.fromCharCode(...hmac(sha1, utf8ToBytes(OSS_SECRET), utf8ToBytes(policy))));
}

/** Checks a store upload as the store would: signature, expiry, key prefix and size. */
async function storeObject(request: Request): Promise<Response> {
  const { form, files } = await readBody(request);
  const refuse = (why: string) => new HttpResponse(`<Error><Code>AccessDenied</Code><Message>${why}</Message></Error>`, { status: 403 });
  const policy = form.policy ?? '';
  // The signature is recomputed from the received policy and compared before the policy is parsed,
  // so the expiry and prefix read below are those that policyFor signed.
  if (form.OSSAccessKeyId !== OSS_KEY_ID || policy === '' || form.signature !== signPolicy(policy)) return refuse('signature');
  let doc: { expiration?: string; conditions?: unknown[] };
  try {
    // Undoes the encoding of policyFor: base64 to bytes, bytes to UTF-8 text, text to JSON.
    doc = JSON.parse(new TextDecoder().decode(Uint8Array.from(atob(policy), (c) => c.charCodeAt(0)))) as typeof doc;
  } catch {
    return refuse('policy');
  }
  if (!doc.expiration || Date.parse(doc.expiration) < Date.now()) return refuse('expired');
  const prefix = (doc.conditions?.[0] as unknown[] | undefined)?.[2];
  const key = form.key ?? '';
  if (typeof prefix !== 'string' || !key.startsWith(prefix)) return refuse('key');
  const file = files.file;
  if (!file || file.size > OSS_SIZE_CAP) return refuse('size');
  // Keeps the size, not the content; a second upload under the same key replaces the first.
  searchState().objects[key] = file.size;
  // The form can ask for status 200; otherwise a successful upload answers 204. The body is empty
  // in both cases.
  return new HttpResponse(null, { status: form.success_action_status === '200' ? 200 : 204 });
}

function categoryChildren(pid: string): readonly CategoryFixture[] {
  if (pid === '') return uploadCategories;
  // Searches depth first through all levels. An unknown pid ends in an empty list, the same as a
  // category without children.
  const find = (list: readonly CategoryFixture[]): CategoryFixture | undefined => {
    for (const c of list) {
      if (String(c.id) === pid) return c;
      const inner = find(c.children ?? []);
      if (inner) return inner;
    }
    return undefined;
  };
  return find(uploadCategories)?.children ?? [];
}

function allCategories(list: readonly CategoryFixture[] = uploadCategories): CategoryFixture[] {
  return list.flatMap((c) => [c, ...allCategories(c.children ?? [])]);
}

export const handlers: HttpHandler[] = [
  qbGet(
    'v2/questions/search',
    endpoint((req) => {
      const { user } = session(req);
      const search = param(req, 'search') ?? '';
      const type = intParam(req, 'search_type', 1);
      if (type < 1 || type > 3) fail(400, `参数 search_type 无效: ${type}`);
      // The value is not used, but a request without this parameter is refused.
      required(req, 'show_aidian');
      const limit = intParam(req, 'limit', 50);
      const hits = findHits(req, search);
      // A search without hits gets an id as well, so a file can still be bound to it.
      const searchId = `s${nextId()}`;
      searchState().searches[searchId] = { userId: user.id, file_url: '' };
      // A request with a history_id adds no new entry; neither does a blank search.
      if (search.trim() !== '' && param(req, 'history_id') === null) {
        historyOf(req, user).unshift({ _id: nextId(), word: search, search_type: type, created_at: day(0) });
      }
      // The total counts all hits, while data stops at limit, so the total can exceed the rows
      // sent.
      return {
        total: hits.length,
        search_id: searchId,
        data: hits.slice(0, limit).map(({ score: _score, ...hit }) => hit),
      };
    }),
  ),
  qbGet(
    'v1/search/searchhis',
    endpoint((req) => {
      const { user } = session(req);
      const limit = intParam(req, 'limit', 10);
      const keyword = param(req, 'keyword');
      // Without a keyword the answer is the user's own history. With one it is suggestions from
      // the questions, whose _id is a question key and not a history id.
      if (keyword === null) return { data: historyOf(req, user).slice(0, limit).map((h) => ({ _id: h._id, name: h.word })) };
      const query = queryText(keyword);
      const rows = findHits(req, keyword)
        .filter((h) => score(stripTags(h.name), query) > 0)
        .slice(0, limit)
        .map((h) => ({ _id: h.uni_key, name: stripTags(h.name).replace(/###|%%%|@@/g, '') }));
      return { data: rows };
    }),
  ),
  qbGet(
    'v1/search/searchlist',
    endpoint((req) => {
      const { user } = session(req);
      const list = historyOf(req, user);
      return { total: list.length, data: list };
    }),
  ),
  qbPost(
    'v1/search/delsearchhis',
    endpoint((req) => {
      const { user } = session(req);
      const ids = required(req, 'ids').split(',');
      // Checked before anything is removed, so a malformed list such as "7," deletes nothing.
      if (ids.some((id) => id.trim() === '')) fail(400, '参数 ids 格式错误');
      const history = historyOf(req, user);
      // Refills the same array, because a new one would leave the stored history unchanged. Ids
      // that are not in the history are ignored.
      history.splice(0, history.length, ...history.filter((h) => !ids.includes(h._id)));
      return null;
    }),
  ),
  qbGet(
    'v1/questions/is-can-card',
    endpoint((req) => {
      const { user } = session(req);
      // Must come before the card check: 3 is given once a day to a member whose searches are used
      // up, and after that the cards decide between 1 and 0.
      if (tellsSearchLimit(user)) return { is_ok: 3 };
      return { is_ok: rightsOf(user).searchCards > 0 ? 1 : 0 };
    }),
  ),
  qbGet(
    'v1/questions/expire-member',
    endpoint((req) => {
      session(req);
      return { card_long: '', zt_card_long: '', coupon_list: [] };
    }),
  ),
  qbGet(
    'v1/sayhi',
    endpoint((req) => {
      session(req);
      return { data: greetingOf(new Date().getHours()) };
    }),
  ),
  qbGet(
    'v1/questions/get',
    endpoint((req) => {
      const { user } = session(req);
      const key = required(req, 'uni_key');
      searchIdOf(req, user.id);
      const q = questionByKey(key)?.q ?? fail(404, '题目不存在');
      const { bank } = session(req);
      const star = bank.collects.some((c) => c.uni_key === key) ? 1 : 0;
      // Tells whether the question is unlocked without spending a card; the answer itself comes
      // from the answer endpoint.
      return { data: { star, is_buy: boughtOf(user.id).includes(key) ? 1 : 0, name: q.name, options: optionsText(q) } };
    }),
  ),
  qbGet(
    'v1/questions/answer/:key',
    endpoint((req) => {
      const { user } = session(req);
      const key = req.params.key ?? '';
      // The search id and the question are checked before any card is touched, so a refused
      // request costs nothing.
      searchIdOf(req, user.id);
      const q = questionByKey(key)?.q ?? fail(404, '题目不存在');
      const bought = boughtOf(user.id);
      // An unlocked question stays free. For a new one the daily notice (509) comes first and
      // costs no card; the next try spends one, or answers 508 at zero.
      if (!bought.includes(key)) {
        if (tellsSearchLimit(user)) fail(509, '会员搜题次数已达今日上限');
        const cards = rightsOf(user).searchCards;
        if (cards <= 0) fail(508, '搜题卡不足');
        // Stores the user's complete rights with one card fewer. A member on the defaults goes
        // from 5 to 4 and from then on reads the stored rights.
        setDemoRights(user.id, { searchCards: cards - 1 });
        bought.push(key);
      }
      return answerOf(q);
    }),
  ),
  qbGet(
    'v1/questions/material',
    endpoint((req) => {
      const { user, bank } = session(req);
      const id = intParam(req, 'material_id', 0);
      searchIdOf(req, user.id);
      const material = materialById(id) ?? fail(404, '材料不存在');
      const bought = boughtOf(user.id);
      // Goes through the whole catalog, not just the request's exam, and reports for each question
      // of the material whether this user has unlocked it.
      const subs = allQuestionKeys()
        .map((k) => questionByKey(k)?.q)
        .filter((q): q is QuestionFixture => q?.material_id === id)
        .map((q) => ({ name: q.name, options: optionsText(q), uni_key: q.uni_key, type: q.type, is_buy: bought.includes(q.uni_key) ? 1 : 0 }));
      const star = bank.collects.some((c) => c.uni_key === String(id)) ? 1 : 0;
      return { star, title: material.content, data: subs };
    }),
  ),
  qbPost(
    'v1/questions/oss-policy',
    endpoint((req) => {
      session(req);
      const ext = required(req, 'ext');
      if (!['png', 'pcm', 'jpg'].includes(ext)) fail(400, `参数 ext 无效: ${ext}`);
      return policyFor(ext);
    }),
  ),
  http.post(`${DEMO_OSS_HOST}/`, ({ request }) => storeObject(request)),
  qbPost(
    'v1/questions/file-update',
    endpoint((req) => {
      const { user } = session(req);
      const id = searchIdOf(req, user.id);
      // Here the search id is mandatory, so the empty string that searchIdOf accepts is refused.
      if (id === '') fail(400, '缺少参数 search_id');
      const url = required(req, 'file_url');
      // The address must start with the demo store's host and the folder that policyFor issues
      // keys for.
      if (!url.startsWith(`${DEMO_OSS_HOST}/question/`)) fail(400, '文件地址无效');
      const entry = searchState().searches[id];
      if (entry) entry.file_url = url;
      return null;
    }),
  ),
  qbPost(
    'v1/upload_question',
    endpoint((req) => {
      const { user } = session(req);
      const content = param(req, 'content') ?? '';
      const img = param(req, 'img_url') ?? '';
      // Either a text or a picture is enough; only a request with neither is refused.
      if (content === '' && img === '') fail(400, '文字内容或者图片不能为空');
      searchState().uploads.push({ userId: user.id, content, img_url: img, cate_id: param(req, 'cate_id') ?? '' });
      return null;
    }),
  ),
  qbGet(
    'v1/cate',
    endpoint((req) => {
      session(req);
      const pid = param(req, 'pid') ?? '';
      // sons counts direct children, not the whole subtree.
      return { data: categoryChildren(pid).map((c) => ({ id: c.id, name: c.name, sons: c.children?.length ?? 0 })) };
    }),
  ),
  qbPost(
    'v1/scate',
    endpoint((req) => {
      session(req);
      const text = param(req, 'cate') ?? '';
      const limit = intParam(req, 'limit', 10);
      if (text === '') return { data: [] };
      // One shared character is enough for a match: "医生" finds "医学类" through 医. Parents are listed
      // before their children, and the limit cuts the list in that order.
      return {
        data: allCategories()
          .filter((c) => [...text].some((ch) => c.name.includes(ch)))
          .slice(0, limit)
          .map((c) => ({ id: c.id, name: c.name })),
      };
    }),
  ),
  qbPost(
    'v1/common/upload',
    endpoint((req) => {
      session(req);
      const file = req.files.img ?? fail(400, '缺少文件 img');
      if (file.size === 0) fail(400, '文件为空');
      // The uploaded picture is checked but not kept; the answer is the address of a fixed demo
      // image.
      return { data: { imgurl: demoImageUrl('upload_photo') } };
    }),
  ),
];

/** Questions that a test or the demo found and unlocked; for tests. */
export function searchUploads(): SearchSlice['uploads'] {
  // This is the stored array itself, not a copy, so changes to it change the demo state.
  return searchState().uploads;
}
