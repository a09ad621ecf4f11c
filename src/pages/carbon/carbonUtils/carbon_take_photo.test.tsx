/*
 * Checks how the carbon photo sheet gets a picture, uploads it and hands the result to its caller.
 * On the host road a tap asks the host for a photo, the sheet closes, and the host later sends the
 * path through a call of its own, which starts the upload. On the picker road the page picks a
 * file itself, and the sheet stays open until one is chosen. The results differ too: a map or a
 * bare address on the first road, JSON text for a card photo on the second. Uploads are answered
 * by handlers set up before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { simulatedHost } from '../../../../mock/host';
import { CARBON_UPLOADS } from '../../../../mock/fixtures/carbon';
import { qbUrl } from '../../../../mock/server/urls';
import { BasicRequest } from '../../../http/http_request';
import { HostCatalogue } from '../../../utils/method_channel';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { startDemoSession } from '../../../test/demo_session';
import { loggedLines } from '../../../test/log';
import { server } from '../../../test/msw';
import { mountOverOpener, resetAppState, watchRequests } from '../../../test/page_kit';
import { useBuildContext } from '../../../platform/framework';
import { playDevicePlatform } from '../../../platform/device_platform';
import { pictureFile, stubPhotoPicker } from '../../../test/photo_picker';
import type { BuildContext } from '../../../platform/framework';
import { carbonGlobalUploadImageSheet } from './carbon_take_photo';
import type { CarbonPhotoResult } from './carbon_take_photo';

const general = HostCatalogue.general;
/**
 * Serves both as the path the simulated host sends and as the local address that createObjectURL
 * returns.
 */
const PHOTO = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
/**
 * Kept because beforeEach replaces the function by plain assignment, which vi.restoreAllMocks()
 * doesn't undo; afterEach puts it back by hand.
 */
const createObjectURL = URL.createObjectURL;

let context: BuildContext;
function Opener() {
  // Takes the context out of the render, so the tests can open the sheet from outside a component.
  // It is set once Opener is mounted at the end of beforeEach.
  context = useBuildContext();
  return <p>opener</p>;
}

beforeEach(async () => {
  await resetAppState();
  UserCacheManager._token = await startDemoSession('phone');
  // The compressed copy is read back from a local address, as a Blob of this window.
  URL.createObjectURL = () => PHOTO;
  // Stands in for reading the file behind the host's path. The bytes don't matter, since the
  // upload is answered by the type alone.
  vi.spyOn(BasicRequest, 'readFile').mockResolvedValue(new Blob([new Uint8Array([0x89, 0x50])], { type: 'image/png' }));
  // jsdom's form loses the file's bytes on the way: the upload answers by the photo type alone.
  server.use(
    http.post(qbUrl('v1/carbon/idcard-data'), async ({ request }) => {
      const type = String((await request.formData()).get('type'));
      return HttpResponse.json({ code: 200, message: '', data: { data: CARBON_UPLOADS[type] } });
    }),
    http.post(qbUrl('v1/common/upload'), () => HttpResponse.json({ code: 200, message: '', data: { data: { imgurl: 'u.png' } } })),
  );
  // A null answer means that the host knows the method but returns no picture with it. The photo
  // follows later through hostAnswers().
  simulatedHost.script(general.toHost.toLocPicture, { answer: null });
  simulatedHost.script(general.toHost.openLocPhotos, { answer: null });
  mountOverOpener(<Opener />);
});

afterEach(() => {
  URL.createObjectURL = createObjectURL;
  vi.restoreAllMocks();
});

/** Opens the sheet for `type` and takes the photo on the host's camera. */
async function ask(type: number, results: CarbonPhotoResult[]) {
  // Every result is appended to the given list, so a test can tell how often the callback ran and
  // for which sheet.
  act(() => carbonGlobalUploadImageSheet(context, type, (result) => results.push(result)));
  fireEvent.click(await screen.findByRole('button', { name: '拍照上传' }));
  // Returns only when the sheet is gone, so the host's answer arrives after it has closed, and the
  // callback has to outlive it.
  await waitFor(() => expect(screen.queryByTestId('carbon-photo-sheet')).toBeNull());
}

/**
 * Plays the host's side by calling the app with a path. It can be called again without a new tap,
 * which the test of repeated answers relies on.
 */
const hostAnswers = (path: string | null = PHOTO) => act(() => simulatedHost.callApp(general.name, general.toApp.pathImage, path).then(() => undefined));
/**
 * Keeps both upload addresses, so a photo sent to the wrong one shows up in the list.
 */
const uploads = <R extends { path: string }>(seen: R[]) => seen.filter((r) => r.path === 'v1/carbon/idcard-data' || r.path === 'v1/common/upload');

describe('the carbon photo sheet on the host road', () => {
  it('uploads the front photo as type "1" and hands on the reading as a map', async () => {
    const results: CarbonPhotoResult[] = [];
    const seen = watchRequests();
    await ask(1, results);
    await hostAnswers();
    await waitFor(() => expect(results).toHaveLength(1));
    expect(results[0]).toMatchObject({ name: '林晓雨', born_date: '1990年5月3日', img_width: 600 });
    expect(uploads(seen).map((r) => r.path)).toEqual(['v1/carbon/idcard-data']);
    // The candidate's reading never reaches the log.
    expect(JSON.stringify(loggedLines())).not.toMatch(/林晓雨|110101199005030025|1990年5月3日/);
  });

  it('hands on only the address for a type outside 1 to 4', async () => {
    const results: CarbonPhotoResult[] = [];
    // Type 5 has no card reading: the photo goes to the common upload, and its imgurl is handed on
    // as a plain string instead of a map.
    await ask(5, results);
    await hostAnswers();
    await waitFor(() => expect(results).toHaveLength(1));
    expect(results).toEqual(['u.png']);
  });

  // The sheet for type 2 gets two answers and the one for type 3 gets one, so the uploads carry
  // '2', '2', '3' and the lists end with two results and one.
  it('uploads every answer for the photo asked for last, until a later sheet takes its place', async () => {
    const first: CarbonPhotoResult[] = [];
    const second: CarbonPhotoResult[] = [];
    const seen = watchRequests();
    await ask(2, first);
    await hostAnswers();
    await waitFor(() => expect(first).toHaveLength(1));
    // A repeated answer of the host uploads again, for the same photo.
    await hostAnswers();
    await waitFor(() => expect(first).toHaveLength(2));
    await ask(3, second);
    await hostAnswers();
    await waitFor(() => expect(second).toHaveLength(1));
    // Still two: the third answer went to the later sheet's callback alone.
    expect(first).toHaveLength(2);
    expect((second[0] as { img_height?: number }).img_height).toBe(800);
    expect(uploads(seen).map((r) => r.params.type)).toEqual(['2', '2', '3']);
    expect(loggedLines().map((line) => line.args[0])).toContain(`原生APP返回的拍照照片路径： --> ${PHOTO}`);
  });

  it.each([
    ['a refused upload', () => HttpResponse.json({ code: 500, message: '识别失败', data: null })],
    ['a failed transport', () => HttpResponse.error()],
  ])('%s hands nothing on', async (_name, reply) => {
    // A handler added here is tried before those of beforeEach, so it wins for this address.
    server.use(http.post(qbUrl('v1/carbon/idcard-data'), reply));
    const results: CarbonPhotoResult[] = [];
    const seen = watchRequests();
    await ask(1, results);
    await hostAnswers();
    await waitFor(() => expect(uploads(seen)).toHaveLength(1));
    // The request has been seen, but its reply may still be under way. This lets pending work run,
    // so that a callback called by mistake would be noticed.
    await act(async () => undefined);
    expect(results).toEqual([]);
  });

  // All three replies have code 200, so success alone isn't enough: the inner map must exist, and
  // a common upload needs its address under imgurl, not url.
  it.each<[string, number, string, Record<string, unknown> | null]>([
    ['a card answer without its map', 1, 'v1/carbon/idcard-data', null],
    ['an upload answer without its map', 5, 'v1/common/upload', null],
    ['an upload answer without the address', 5, 'v1/common/upload', { url: 'u.png' }],
  ])('%s hands nothing on', async (_name, type, path, inner) => {
    server.use(http.post(qbUrl(path), () => HttpResponse.json({ code: 200, message: '', data: { data: inner } })));
    const results: CarbonPhotoResult[] = [];
    await ask(type, results);
    await hostAnswers();
    // The reply has been read once its arrival is logged.
    await waitFor(() => expect(loggedLines().map((line) => line.args[0])).toContain('上传接口完成'));
    expect(results).toEqual([]);
  });

  it('"取消" closes the sheet without asking the host', async () => {
    act(() => carbonGlobalUploadImageSheet(context, 1, () => undefined));
    fireEvent.click(await screen.findByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByTestId('carbon-photo-sheet')).toBeNull());
    expect(simulatedHost.callsTo(general.toHost.toLocPicture)).toHaveLength(0);
  });
});

describe('the carbon photo sheet on the picker road', () => {
  // Undoes the platform played by the iOS case, so that it doesn't reach later tests.
  afterEach(() => playDevicePlatform(null));

  // Two ways lead to the picker: the iOS platform, or a host that reports the album method as not
  // implemented.
  it.each([
    ['on iOS', () => playDevicePlatform('ios')],
    ['on a host without the method', () => simulatedHost.script(general.toHost.openLocPhotos, { notImplemented: true })],
  ])('%s a cancelled pick leaves the sheet open; a picked front photo hands on its reading as JSON text', async (_label, arrange) => {
    arrange();
    const picker = stubPhotoPicker();
    try {
      const results: CarbonPhotoResult[] = [];
      act(() => carbonGlobalUploadImageSheet(context, 1, (result) => results.push(result)));
      fireEvent.click(await screen.findByRole('button', { name: '相册选择' }));
      // The stub has no picture yet, so the first pick yields null, which counts as cancelled.
      // Setting picker.picked afterwards makes the second tap succeed.
      await waitFor(() => expect(picker.picks).toEqual([null]));
      await act(async () => undefined);
      expect(screen.getByTestId('carbon-photo-sheet')).toBeInTheDocument();
      picker.picked = pictureFile();
      fireEvent.click(screen.getByRole('button', { name: '相册选择' }));
      await waitFor(() => expect(results).toHaveLength(1));
      expect(typeof results[0]).toBe('string');
      // The reading arrives as text on this road and has to be parsed before its fields can be
      // compared.
      expect(JSON.parse(results[0] as string)).toMatchObject({ name: '林晓雨', born_date: '1990年5月3日' });
      await waitFor(() => expect(screen.queryByTestId('carbon-photo-sheet')).toBeNull());
    } finally {
      // In a finally block, so the picker is put back even when an expectation fails.
      picker.restore();
    }
  });
});
