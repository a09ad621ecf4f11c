// @vitest-environment node
// Node's own FormData and Blob: jsdom's file parts do not survive Node's fetch body encoding.

import { createHash } from 'node:crypto';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readBody } from '../../mock/server/routes';
import { BuildSettings } from '../constant/build_settings';
import { Config, HttpConfig } from '../constant/config';
import { resetStaticFields } from '../constant/static_fields';
import { installMemoryPreferences } from '../test/memory_preferences';
import { server } from '../test/msw';
import { UserCacheManager } from '../utils/user_cache_manager';
import { BasicRequest, resetHttpClients } from './http_request';

const NOW = 1_700_000_123;
const md5 = (text: string): string => createHash('md5').update(text, 'utf8').digest('hex');

interface Upload {
  address: string;
  query: Record<string, string>;
  form: Record<string, string>;
  files: Record<string, File>;
}

function record(): Upload[] {
  const sent: Upload[] = [];
  server.use(
    http.post('*', async ({ request }) => {
      const url = new URL(request.url);
      const { form, files } = await readBody(request.clone());
      sent.push({ address: url.origin + url.pathname, query: Object.fromEntries(url.searchParams), form, files });
      return HttpResponse.json({ code: 200, message: 'ok', data: { url: 'https://img/x.png' } });
    }),
  );
  return sent;
}

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW * 1000);
  await installMemoryPreferences();
  resetHttpClients();
  Config.channel = 'huawei';
  Config.deviceId = 'dev-9';
  UserCacheManager._subAppType = 'hushi';
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetStaticFields();
});

describe('upload client', () => {
  it.each([
    ['no type', {}, { path: 'questions', img: 'shot.png' }],
    ['a null type', { type: null }, { path: 'questions', img: 'shot.png' }],
    ['an empty type', { type: '' }, { path: 'questions', img: 'shot.png' }],
    ['type 1', { type: 1 }, { path: 'questions', img: 'shot.png', type: '1' }],
  ])('posts the file with %s and nothing else of the map', async (_name, extra, form) => {
    const read = vi.spyOn(BasicRequest, 'readFile').mockResolvedValue(new Blob(['png-bytes']));
    const sent = record();
    const answer = await BasicRequest.request('v1/common/upload', { file: '/data/cache/shot.png', other: 'dropped', ...extra });
    expect(answer).toMatchObject({ code: 200 });
    expect(sent).toHaveLength(1);
    const [upload] = sent;
    expect(read).toHaveBeenCalledWith('/data/cache/shot.png');
    expect(upload?.address).toBe(`${HttpConfig.baseURLII}v1/common/upload`);
    expect(upload?.form).toEqual(form);
    expect(await upload?.files['img']?.text()).toBe('png-bytes');
    expect(upload?.query['sign']).toBe(
      md5(`app_typevoruvazchannelhuaweideviceiddev-9good_app_typehushiplatformandroidtimestrap${NOW}versionv1.3.0${BuildSettings.appKeyProduction}`),
    );
  });

  it('names the file by the whole path when it has no "/"', async () => {
    vi.spyOn(BasicRequest, 'readFile').mockResolvedValue(new Blob(['x']));
    const sent = record();
    await BasicRequest.request('v1/common/upload', { file: 'plain.jpg' });
    expect(sent[0]?.files['img']?.name).toBe('plain.jpg');
  });

  it.each([
    ['a path that is not text', { file: 42 }, TypeError],
    ['no file', {}, TypeError],
  ])('fails without sending for %s', async (_name, params, kind) => {
    const sent = record();
    await expect(BasicRequest.request('v1/common/upload', params)).rejects.toBeInstanceOf(kind);
    expect(sent).toHaveLength(0);
  });

  it('fails without sending when the file cannot be read', async () => {
    vi.spyOn(BasicRequest, 'readFile').mockRejectedValue(new Error('gone'));
    const sent = record();
    await expect(BasicRequest.request('v1/common/upload', { file: '/x.png' })).rejects.toThrow('gone');
    expect(sent).toHaveLength(0);
  });
});
