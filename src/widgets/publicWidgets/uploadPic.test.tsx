/*
 * Drives the photo sheet and the upload page against a simulated host, a stubbed file picker and a
 * mocked upload endpoint, and checks what the callers' callbacks receive. `Opener` is mounted
 * before each test and records the build context from which `globalUploadImgFn` and `uploadImgFn`
 * push their routes. The sheet tests script the host before a button is pressed, since its answer
 * decides between waiting for a path from the host and picking in the app. The upload page tests
 * skip the sheet and set `picker.picked` before they start.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { simulatedHost } from '../../../mock/host';
import { qbUrl } from '../../../mock/server/urls';
import type { BuildContext } from '../../platform/framework';
import { useBuildContext } from '../../platform/framework';
import { HostCatalogue } from '../../utils/method_channel';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { startDemoSession } from '../../test/demo_session';
import { loggedTexts } from '../../test/log';
import { server } from '../../test/msw';
import { pictureFile, stubPhotoPicker, type PhotoPicker } from '../../test/photo_picker';
import { collectToasts, mountOverOpener, resetAppState, watchRequests } from '../../test/page_kit';
import { globalUploadImgFn, uploadImgFn } from './uploadPic';

const general = HostCatalogue.general;

/**
 * Assigned while `Opener` renders, so it can be used only after `mountOverOpener` has run.
 */
let context: BuildContext;
let view: ReturnType<typeof mountOverOpener>;
let toasts: string[];
let picker: PhotoPicker;

function Opener() {
  context = useBuildContext();
  return <p>opener</p>;
}

beforeEach(async () => {
  await resetAppState();
  UserCacheManager._token = await startDemoSession('phone');
  toasts = collectToasts();
  picker = stubPhotoPicker();
  // The address sits at `data.data.imgurl`, where `imgUrlOf` reads it. A test that needs another
  // answer adds its own handler for the same address, and msw tries the one added last first.
  server.use(http.post(qbUrl('v1/common/upload'), () => HttpResponse.json({ code: 200, message: '', data: { data: { imgurl: 'u.png' } } })));
  view = mountOverOpener(<Opener />);
});

afterEach(() => {
  picker.restore();
  vi.restoreAllMocks();
});

/** Opens the photo sheet; what its callbacks received. */
function openSheet() {
  // Handed back while still empty and filled by the callbacks later, so tests have to read it
  // after waiting.
  const seen = { uploaded: [] as string[], started: 0 };
  act(() =>
    globalUploadImgFn(
      context,
      (url) => seen.uploaded.push(url),
      () => (seen.started += 1),
    ),
  );
  return seen;
}

const sheet = () => screen.queryByTestId('photo-sheet');
/**
 * Plays the host delivering a photo path. The app registers its `pathImage` handler only after the
 * host has answered the button's method, and just before it pops the sheet, so tests wait for the
 * sheet to vanish before they call this.
 */
const hostSends = (path: string | null) => act(() => simulatedHost.callApp(general.name, general.toApp.pathImage, path).then(() => undefined));
/**
 * Keeps both upload endpoints and drops other traffic, so an empty result also rules out an
 * ID-card request.
 */
const uploads = <T extends { path: string }>(seen: T[]) => seen.filter((r) => r.path === 'v1/common/upload' || r.path === 'v1/carbon/idcard-data');

describe('the photo sheet', () => {
  it('dims the page below it', () => {
    openSheet();
    expect(document.querySelector('.nav-barrier')).toHaveStyle({ background: 'rgba(0, 0, 0, 0.54)' });
  });

  it.each([
    ['拍照', general.toHost.toLocPicture],
    ['从相册选择', general.toHost.openLocPhotos],
  ])('"%s" on a host that takes the photo closes at once; its later path is uploaded and handed on', async (button, method) => {
    // Even a null answer means that the host took the request; only a rejected call leads to the
    // in-app picker.
    simulatedHost.script(method, { answer: null });
    const seen = watchRequests();
    const got = openSheet();
    fireEvent.click(screen.getByRole('button', { name: button }));
    await waitFor(() => expect(sheet()).toBeNull());
    expect(got.started).toBe(0);
    // A null path returns before `onStart` and leaves the handler registered, so the real path
    // sent next still gets through.
    await hostSends(null);
    expect(got.started).toBe(0);
    expect(uploads(seen)).toEqual([]);
    await hostSends('/storage/DCIM/a.png');
    await waitFor(() => expect(got.uploaded).toEqual(['u.png']));
    expect(got.started).toBe(1);
    expect(uploads(seen).map((r) => r.path)).toEqual(['v1/common/upload']);
    // The host's photo is uploaded in the background: the sheet is gone and no upload page was
    // pushed in its place.
    expect(view.routeNames()).toEqual(['/', '/PageUnderTest']);
    expect(picker.picks).toEqual([]);
  });

  // `uploadImgPath` turns both an answer that is not ok and a rejected request into null, and the
  // sheet turns that null into `onFailed`.
  it.each([
    ['a refused upload', () => HttpResponse.json({ code: 500, message: '存储已满', data: null })],
    ['a failed transport', () => HttpResponse.error()],
  ])('after %s of the host’s photo nothing is shown or handed on; the caller hears of the failure', async (_label, reply) => {
    simulatedHost.script(general.toHost.toLocPicture, { answer: null });
    server.use(http.post(qbUrl('v1/common/upload'), reply));
    const uploaded: string[] = [];
    let failed = 0;
    act(() =>
      globalUploadImgFn(
        context,
        (url) => uploaded.push(url),
        () => undefined,
        () => (failed += 1),
      ),
    );
    fireEvent.click(screen.getByRole('button', { name: '拍照' }));
    await waitFor(() => expect(sheet()).toBeNull());
    await hostSends('/storage/DCIM/a.png');
    // The failure has to be awaited first, because the two empty lists below would also match
    // before the upload had ended.
    await waitFor(() => expect(failed).toBe(1));
    expect(uploaded).toEqual([]);
    expect(toasts).toEqual([]);
  });

  // Source 1 sets the capture attribute and source 2 leaves it off, hence null. The last column is
  // the warning, which is logged only for source 1.
  it.each([
    ['拍照', general.toHost.toLocPicture, 'environment', true],
    ['从相册选择', general.toHost.openLocPhotos, null, false],
  ])('"%s" on a host without the method picks in the app; a cancelled pick leaves the sheet open', async (button, method, capture, logged) => {
    simulatedHost.script(method, { notImplemented: true });
    const got = openSheet();
    fireEvent.click(screen.getByRole('button', { name: button }));
    await waitFor(() => expect(picker.picks).toEqual([capture]));
    // `onStart` runs before the picker opens, so it counts even when the pick is then cancelled.
    expect(got.started).toBe(1);
    expect(loggedTexts().includes('错误，没有安卓原生进入拍照事件')).toBe(logged);
    // Lets the pending promise callbacks finish, so that a wrong pop or upload would show up in
    // the checks below.
    await act(async () => undefined);
    expect(sheet()).toBeInTheDocument();
    expect(got.uploaded).toEqual([]);
  });

  it('a photo picked in the app goes through the upload page; its address closes the sheet', async () => {
    simulatedHost.script(general.toHost.openLocPhotos, { notImplemented: true });
    picker.picked = pictureFile();
    const got = openSheet();
    fireEvent.click(screen.getByRole('button', { name: '从相册选择' }));
    await waitFor(() => expect(got.uploaded).toEqual(['u.png']));
    // The upload page pops with the address first; `whenPicked` then hands it on and pops the
    // sheet. That is why the address can be seen before the sheet is gone.
    await waitFor(() => expect(sheet()).toBeNull());
    expect(toasts).toEqual(['上传成功!']);
    expect(view.topPage()).toBe('OpenerPage');
  });
});

describe('uploadImgFn and its upload page', () => {
  // Runs after the outer `beforeEach`, which creates the `picker` used here.
  beforeEach(() => {
    picker.picked = pictureFile();
  });

  /** Picks from `source` and uploads as `imageType`; the values handed back. */
  function pickAndUpload(source: number, imageType?: number) {
    const values: (string | null)[] = [];
    // With a picked image the promise settles only once the upload page closes, so it is dropped
    // and tests watch `values` instead.
    act(() => void uploadImgFn(context, (value) => values.push(value), source, { imageType }));
    return values;
  }

  it.each([
    [1, 'environment'],
    [2, null],
    [0, null],
  ])('source %i opens the picker with capture %j', async (source, capture) => {
    pickAndUpload(source);
    await waitFor(() => expect(picker.picks).toEqual([capture]));
  });

  // Modes 1 to 4 hand back the reading as JSON. Without a reading, `JSON.stringify('')` gives two
  // quote characters, which is not an empty string, so `uploadImgFn` passes it on instead of null.
  it.each([
    ['an ID-card side, answered with its reading', 2, { data: { name: '林晓雨' } }, 'v1/carbon/idcard-data', JSON.stringify({ name: '林晓雨' })],
    ['an ID-card side, answered without a reading', 3, {}, 'v1/carbon/idcard-data', '""'],
    ['any other kind', 5, { data: { imgurl: 'g.png' } }, 'v1/common/upload', 'g.png'],
  ])('%s closes the page with what it hands back', async (_label, mode, data, path, handed) => {
    server.use(http.post(qbUrl(path), () => HttpResponse.json({ code: 200, message: '', data })));
    const seen = watchRequests();
    const values = pickAndUpload(2, mode);
    await waitFor(() => expect(values).toEqual([handed]));
    expect(toasts).toEqual(['上传成功!']);
    expect(uploads(seen).map((r) => r.path)).toEqual([path]);
    if (path === 'v1/carbon/idcard-data') expect(uploads(seen)[0]?.params['type']).toBe(String(mode));
    expect(view.topPage()).toBe('OpenerPage');
  });

  it.each([
    ['a refused upload says the server’s message', () => HttpResponse.json({ code: 500, message: '存储已满', data: null }), ['存储已满']],
    ['a failed transport says nothing', () => HttpResponse.error(), []],
  ])('%s and stays until back, which hands back null', async (_label, reply, said) => {
    server.use(http.post(qbUrl('v1/common/upload'), reply));
    const seen = watchRequests();
    const values = pickAndUpload(2);
    // Waiting for the request matters in the transport case, where the expected empty toast list
    // matches from the start.
    await waitFor(() => expect(uploads(seen)).toHaveLength(1));
    await waitFor(() => expect(toasts).toEqual(said));
    expect(screen.getByText('正在上传中……')).toBeInTheDocument();
    expect(values).toEqual([]);
    // Popping without a value gives `uploadImgFn` no string, so it logs the failure and calls back
    // with null.
    act(() => view.navigator().pop());
    await waitFor(() => expect(values).toEqual([null]));
    expect(loggedTexts()).toContain('上传失败');
  });

  it('a cancelled pick opens no page and calls nothing', async () => {
    picker.picked = null;
    const values = pickAndUpload(1);
    await waitFor(() => expect(picker.picks).toHaveLength(1));
    await act(async () => undefined);
    // Unlike going back from the upload page, a cancelled pick does not even call back with null.
    expect(values).toEqual([]);
    expect(view.topPage()).toBe('OpenerPage');
  });
});
