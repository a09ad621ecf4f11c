// @vitest-environment node
// Node's own FormData and Blob: jsdom's file parts do not survive Node's fetch body encoding.

import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_OSS_HOST } from '../../mock/handlers/search';
import { readBody } from '../../mock/server/routes';
import { qbUrl } from '../../mock/server/urls';
import { setLogSink } from '../platform/logger';
import { startDemoSession } from '../test/demo_session';
import { server } from '../test/msw';
import { requestOssPolicy } from '../actions/questionData';
import { BasicRequest } from './http_request';
import { UploadOss, policyOf } from './upload_oss';

/**
 * Never fetched, as `readFile` is stubbed below. Only the part after the last slash,
 * `question.png`, goes into the form as the file name.
 */
const PATH = 'https://files.demo.test/DCIM/Camera/question.png';
let logged: string[];

beforeEach(async () => {
  await startDemoSession('phone');
  vi.spyOn(BasicRequest, 'readFile').mockResolvedValue(new Blob(['png-bytes']));
  logged = [];
  // Each log call becomes one line with its arguments joined by spaces, and the checks below match
  // on that shape. The level is dropped.
  setLogSink((_level, args) => logged.push(args.map(String).join(' ')));
});

afterEach(() => {
  setLogSink(null);
  vi.restoreAllMocks();
});

describe('the signed policy', () => {
  // Each refused row below changes a single field of this object, so a null result can be tied to
  // that field.
  const full = { host: 'https://oss.demo.test', dir: 'question/2025101/', policy: 'cG9saWN5', signature: 'c2ln', access_key_id: 'sts' };
  it.each([
    ['a complete https policy', full, true],
    ['a plain http address', { ...full, host: 'http://oss.demo.test' }, false],
    ['no signature', { ...full, signature: '' }, false],
    ['no key prefix', { ...full, dir: undefined }, false],
  ])('%s', (_case, data, usable) => {
    expect(policyOf(data) !== null).toBe(usable);
  });

  it('writes the date without leading zeros', () => {
    // `Date` counts months from 0, so these arguments mean 3 January 2025, and the parts 2025, 1
    // and 3 are joined unpadded.
    expect(UploadOss.getDate(new Date(2025, 0, 3))).toBe('202513');
    expect(UploadOss.getRandom()).toMatch(/^[A-Za-z]{12}$/);
  });
});

describe('uploading', () => {
  it('posts the signed form to the store and answers the object address', async () => {
    const forms: Record<string, string>[] = [];
    server.events.on('request:start', ({ request }) => {
      // A body can be read only once, so the clone is read and the request itself is left whole
      // for its handler.
      if (request.url.startsWith(DEMO_OSS_HOST)) void readBody(request.clone()).then((b) => forms.push(b.form));
    });
    const url = await UploadOss.upload(PATH, 'pcm');
    // The extension comes from the second argument, so the key ends in `.pcm` even though the
    // local file is a `.png`.
    expect(url).toMatch(/^https:\/\/oss\.demo\.test\/question\/\d+\/[A-Za-z]{12}\.pcm$/);
    expect(forms[0]).toMatchObject({ success_action_status: '200', OSSAccessKeyId: 'demo-sts-key', contentType: 'multipart/form-data' });
    // The `+ 1` skips the slash between host and key, so the returned address is shown to name the
    // very key that was posted.
    expect(forms[0]?.key).toBe(url.slice(DEMO_OSS_HOST.length + 1));
    server.events.removeAllListeners();
  });

  it('answers "" when the server issues no policy, and posts nothing', async () => {
    // The 403 is in the JSON body while the HTTP status is 200, so it is the `isOk` check in
    // `upload` that stops here.
    server.use(http.post(qbUrl('v1/questions/oss-policy'), () => HttpResponse.json({ code: 403, message: '无权上传', data: null })));
    const store = vi.fn();
    server.use(http.post(`${DEMO_OSS_HOST}/`, store));
    expect(await UploadOss.upload(PATH, 'png')).toBe('');
    expect(store).not.toHaveBeenCalled();
  });

  it('answers "" for a store status other than 200', async () => {
    // 204 counts as `response.ok`, so nothing is thrown; it then fails the test for exactly 200
    // and gives "".
    server.use(http.post(`${DEMO_OSS_HOST}/`, () => new HttpResponse(null, { status: 204 })));
    expect(await UploadOss.upload(PATH, 'png')).toBe('');
    expect(logged).toContain('图片上传失败');
    // The trailing space matters: a failed post logs these words followed by a space and the key,
    // while the line expected above ends with them.
    expect(logged.some((line) => line.includes('上传失败 '))).toBe(false);
  });

  it('fails on a refused object and logs neither the policy nor the signature', async () => {
    let signature = '';
    server.use(
      http.post(`${DEMO_OSS_HOST}/`, async ({ request }) => {
        // Taken from the posted form, so the last check searches the log for the value that was
        // really sent.
        signature = (await readBody(request)).form.signature ?? '';
        return new HttpResponse('<Error>expired</Error>', { status: 403 });
      }),
    );
    await expect(UploadOss.upload(PATH, 'png')).rejects.toThrow(/403/);
    // Shows that the handler ran and saw a signature, without which the last check would prove
    // nothing.
    expect(signature).not.toBe('');
    // A refusal is logged as a failed post, not as a store answer other than 200.
    expect(logged.some((line) => line.startsWith('file----------->上传失败 question/') && line.endsWith('403'))).toBe(true);
    expect(logged).not.toContain('图片上传失败');
    expect(logged.join('\n')).not.toContain(signature);
  });

  it('gets a policy that expires a few minutes from now, for one key prefix and a size cap', async () => {
    const answer = await requestOssPolicy({ ext: 'png' });
    const policy = policyOf(answer.data as Record<string, unknown>)!;
    // The policy field is a JSON document in base64, so its terms can be read back.
    const doc = JSON.parse(atob(policy.policy)) as { expiration: string; conditions: unknown[] };
    const left = Date.parse(doc.expiration) - Date.now();
    expect(left).toBeGreaterThan(0);
    // 10 * 60 * 1000 is 600,000 ms, so ten minutes is the longest life accepted.
    expect(left).toBeLessThanOrEqual(10 * 60 * 1000);
    // `upload` puts this same `dir` in front of its random letters, which is what makes its keys
    // fit the condition.
    expect(doc.conditions).toContainEqual(['starts-with', '$key', policy.dir]);
    expect(JSON.stringify(doc.conditions)).toContain('content-length-range');
  });
});
