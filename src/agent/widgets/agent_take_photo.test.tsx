/*
 * Drives the agent photo sheet and its two upload functions against a simulated host, a stubbed
 * photo picker and mocked HTTP answers. Before each test the app state is reset and an opener page
 * is mounted, whose build context the sheet and the upload page are opened with. Results are read
 * from the arrays that the callbacks fill, from the recorded upload requests, from the toasts and
 * from the routes left on the navigator. One group clicks through the sheet on its host road and
 * its in-app road; the other two call the exported functions directly.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { simulatedHost } from '../../../mock/host';
import { qbUrl } from '../../../mock/server/urls';
import type { BuildContext } from '../../platform/framework';
import { useBuildContext } from '../../platform/framework';
import { playDevicePlatform } from '../../platform/device_platform';
import { HostCatalogue } from '../../utils/method_channel';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { startDemoSession } from '../../test/demo_session';
import { server } from '../../test/msw';
import { pictureFile, stubPhotoPicker, type PhotoPicker } from '../../test/photo_picker';
import { collectToasts, mountOverOpener, resetAppState, watchRequests } from '../../test/page_kit';
import { sheetRule } from '../../test/sheet_rules';
import { globalUploadImageSheet, uploadImageFunc, uploadImagePath } from './agent_take_photo';

const general = HostCatalogue.general;

let picker: PhotoPicker;
let toasts: string[];
let view: ReturnType<typeof mountOverOpener>;
/** The build context of the page the sheets open over. */
let context: BuildContext;
/**
 * The comma expression stores the context on each render before it yields the paragraph, so
 * `context` is usable only once `mountOverOpener` has rendered this.
 */
const Opener = () => ((context = useBuildContext()), <p>opener</p>);

/**
 * The payload is nested on purpose: the upload code reads `imgurl` from a `data` object inside the
 * answer's own `data`. A handler added later takes precedence in msw, so a test can override the
 * answer that `beforeEach` sets.
 */
const uploadAnswers = (data: unknown) => server.use(http.post(qbUrl('v1/common/upload'), () => HttpResponse.json({ code: 200, message: '', data })));

beforeEach(async () => {
  await resetAppState();
  UserCacheManager._token = await startDemoSession('phone');
  toasts = collectToasts();
  picker = stubPhotoPicker();
  uploadAnswers({ data: { imgurl: 'u.png' } });
  view = mountOverOpener(<Opener />);
});

// A platform left on iOS would send the next test's clicks down the in-app road instead of to the
// host.
afterEach(() => {
  picker.restore();
  playDevicePlatform(null);
});

/**
 * The returned array is live: it is empty at first and grows with each address handed on, so a
 * test keeps it and polls it.
 */
function openSheet(): string[] {
  const uploaded: string[] = [];
  act(() => globalUploadImageSheet(context, (url) => uploaded.push(url)));
  return uploaded;
}

const sheet = () => screen.queryByTestId('agent-photo-sheet');
/**
 * Plays the host calling the app with a photo path. The app's handler starts the upload without
 * awaiting it, so a test must still wait for the address afterwards.
 */
const hostSends = (path: string | null) => act(() => simulatedHost.callApp(general.name, general.toApp.pathImage, path).then(() => undefined));
const uploads = (seen: { path: string }[]) => seen.filter((r) => r.path === 'v1/common/upload');

describe('the agent photo sheet', () => {
  it('shows its three buttons on a white panel', () => {
    openSheet();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['拍照上传', '相册选择', '取消']);
    const panel = sheet();
    expect(panel).not.toBeNull();
    expect(panel?.className).toMatch(/_panel_/);
    // The colour is checked in the stylesheet's own rule, since the class name on the element says
    // nothing about it.
    expect(sheetRule(`${import.meta.dirname}/agent_take_photo.module.css`, 'panel')).toContain('background: #fff');
  });

  it('"取消" only closes the sheet', async () => {
    const seen = watchRequests();
    const uploaded = openSheet();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(sheet()).toBeNull());
    expect(picker.picks).toEqual([]);
    expect(uploads(seen)).toEqual([]);
    expect(uploaded).toEqual([]);
  });

  // The third row has the host answer with an error, yet expects the same as a null answer: the
  // sheet closes and the in-app picker stays unused. Only a rejected `callBack` leads to the
  // picker.
  it.each([
    ['拍照上传', general.toHost.toLocPicture, { answer: null }],
    ['相册选择', general.toHost.openLocPhotos, { answer: null }],
    ['拍照上传', general.toHost.toLocPicture, { error: { code: 'busy', message: 'camera busy' } }],
  ])('"%s" closes once the host has answered %s; each later path is uploaded and handed on', async (button, method, script) => {
    simulatedHost.script(method, script);
    const seen = watchRequests();
    const uploaded = openSheet();
    fireEvent.click(screen.getByRole('button', { name: button }));
    await waitFor(() => expect(sheet()).toBeNull());
    // A null path is dropped by the handler before any upload starts, and the handler stays ready
    // for the real path that follows.
    await hostSends(null);
    expect(uploads(seen)).toEqual([]);
    await hostSends('/storage/DCIM/a.png');
    await waitFor(() => expect(uploaded).toEqual(['u.png']));
    // No sheet is open any more, but the handler is still registered, so the second path is
    // uploaded for the same caller.
    await hostSends('/storage/DCIM/b.png');
    await waitFor(() => expect(uploaded).toEqual(['u.png', 'u.png']));
    expect(uploads(seen)).toHaveLength(2);
    expect(picker.picks).toEqual([]);
    // On the host road the handler gets the caller's callback itself, not the one that pops. If
    // each upload popped a route, the page under the closed sheet would be gone by now.
    expect(view.routeNames()).toEqual(['/', '/PageUnderTest']);
  });

  // The handler is replaced when the host acknowledges the second button, not when the second
  // sheet opens. That is why the test clicks again before it sends the path.
  it('a path after a second sheet was acknowledged goes to the second caller', async () => {
    simulatedHost.script(general.toHost.toLocPicture, { answer: null });
    const first = openSheet();
    fireEvent.click(screen.getByRole('button', { name: '拍照上传' }));
    await waitFor(() => expect(sheet()).toBeNull());
    const second = openSheet();
    fireEvent.click(screen.getByRole('button', { name: '拍照上传' }));
    await waitFor(() => expect(sheet()).toBeNull());
    await hostSends('/storage/DCIM/a.png');
    await waitFor(() => expect(second).toEqual(['u.png']));
    expect(first).toEqual([]);
  });

  // `uploadImagePath` turns all three answers into null, and the host handler drops null before it
  // reaches the caller.
  it.each([
    ['a refused upload', () => HttpResponse.json({ code: 500, message: '存储已满', data: null })],
    ['a failed transport', () => HttpResponse.error()],
    ['an answer without an address', () => HttpResponse.json({ code: 200, message: '', data: { data: {} } })],
  ])('after %s of the host’s photo nothing is shown or handed on', async (_label, reply) => {
    simulatedHost.script(general.toHost.toLocPicture, { answer: null });
    server.use(http.post(qbUrl('v1/common/upload'), reply));
    const seen = watchRequests();
    const uploaded = openSheet();
    fireEvent.click(screen.getByRole('button', { name: '拍照上传' }));
    await waitFor(() => expect(sheet()).toBeNull());
    await hostSends('/storage/DCIM/a.png');
    await waitFor(() => expect(uploads(seen)).toHaveLength(1));
    // Lets pending promise work finish, so that a callback or toast arriving late would be seen by
    // the checks below.
    await act(async () => undefined);
    expect(uploaded).toEqual([]);
    expect(toasts).toEqual([]);
  });

  // The two rows reach the picker differently: iOS skips the host altogether, while a host without
  // the method rejects the call first. Both hand the result to the callback that closes the sheet.
  it.each([
    ['on iOS', (method: string) => (playDevicePlatform('ios'), method)],
    ['on a host without the method', (method: string) => (simulatedHost.script(method, { notImplemented: true }), method)],
  ])('%s a cancelled pick leaves the sheet open; a picked photo goes through the upload page and closes it', async (_label, arrange) => {
    arrange(general.toHost.openLocPhotos);
    const uploaded = openSheet();
    fireEvent.click(screen.getByRole('button', { name: '相册选择' }));
    // The stub records null for the album button (source 2) and "environment" for the camera
    // button (source 1).
    await waitFor(() => expect(picker.picks).toEqual([null]));
    await act(async () => undefined);
    expect(sheet()).toBeInTheDocument();
    // Until here the stub had no file to give, which made the first click a cancelled pick. The
    // sheet is still open, so the same button can be clicked again.
    picker.picked = pictureFile();
    fireEvent.click(screen.getByRole('button', { name: '相册选择' }));
    await waitFor(() => expect(uploaded).toEqual(['u.png']));
    await waitFor(() => expect(sheet()).toBeNull());
    expect(toasts).toEqual(['上传成功!']);
    expect(view.topPage()).toBe('OpenerPage');
  });

  // The upload page returns an empty string, which `uploadImageFunc` turns into null. The sheet's
  // callback returns on null before it pops, so the user can try again.
  it('on iOS "拍照上传" opens the camera; an upload without an address leaves the sheet open', async () => {
    playDevicePlatform('ios');
    uploadAnswers({ data: {} });
    picker.picked = pictureFile();
    const uploaded = openSheet();
    fireEvent.click(screen.getByRole('button', { name: '拍照上传' }));
    await waitFor(() => expect(toasts).toEqual(['上传成功!']));
    // The opener counts as the top page although the sheet is still above it, so this shows only
    // that the upload page has gone.
    await waitFor(() => expect(view.topPage()).toBe('OpenerPage'));
    expect(picker.picks).toEqual(['environment']);
    expect(sheet()).toBeInTheDocument();
    expect(uploaded).toEqual([]);
  });
});

describe('uploadImageFunc', () => {
  beforeEach(() => {
    picker.picked = pictureFile();
  });

  // Unlike `openSheet`, this collects nulls too, so a call with null can be told from no call at
  // all. `source` is 1 for the camera and 2 for the album.
  function pick(source: number): (string | null)[] {
    const values: (string | null)[] = [];
    act(() => void uploadImageFunc(context, (value) => values.push(value), source));
    return values;
  }

  it.each([
    ['an address', { data: { imgurl: 'g.png' } }, ['g.png']],
    ['no address', { data: {} }, [null]],
  ])('an upload answered with %s hands that on', async (_label, data, handed) => {
    uploadAnswers(data);
    const values = pick(2);
    await waitFor(() => expect(values).toEqual(handed));
    expect(view.topPage()).toBe('OpenerPage');
  });

  // A refused upload keeps the upload page open. Popping it by hand gives a result that is not a
  // string, and `uploadImageFunc` then returns without calling back.
  it('the upload page left without a value calls nothing', async () => {
    server.use(http.post(qbUrl('v1/common/upload'), () => HttpResponse.json({ code: 500, message: '存储已满', data: null })));
    const values = pick(1);
    await waitFor(() => expect(toasts).toEqual(['存储已满']));
    act(() => view.navigator().pop());
    await waitFor(() => expect(view.topPage()).toBe('OpenerPage'));
    await act(async () => undefined);
    expect(picker.picks).toEqual(['environment']);
    expect(values).toEqual([]);
  });

  // Without a file the function returns before it opens the upload page.
  it('a cancelled pick calls nothing', async () => {
    picker.picked = null;
    const values = pick(2);
    await waitFor(() => expect(picker.picks).toHaveLength(1));
    await act(async () => undefined);
    expect(values).toEqual([]);
  });
});

// The refusal row carries a usable address and still expects null: the answer's code must be good
// as well as its address non-empty.
describe('uploadImagePath', () => {
  it.each([
    ['an address', () => HttpResponse.json({ code: 200, message: '', data: { data: { imgurl: 'p.png' } } }), 'p.png'],
    ['a refusal', () => HttpResponse.json({ code: 401, message: 'no', data: { data: { imgurl: 'p.png' } } }), null],
    ['a failed transport', () => HttpResponse.error(), null],
    ['no address', () => HttpResponse.json({ code: 200, message: '', data: { data: {} } }), null],
    ['an empty address', () => HttpResponse.json({ code: 200, message: '', data: { data: { imgurl: '' } } }), null],
  ])('returns at once and later hands on what an answer with %s gives', async (_label, reply, handed) => {
    server.use(http.post(qbUrl('v1/common/upload'), reply));
    const seen = watchRequests();
    const values: (string | null)[] = [];
    await uploadImagePath('/storage/DCIM/a.png', (url) => values.push(url));
    // The awaited promise settles once the upload has been started, not when it is answered, so
    // nothing has been handed on yet.
    expect(values).toEqual([]);
    // Comparing the whole array also pins that the callback runs once, with null as well as with
    // an address.
    await waitFor(() => expect(values).toEqual([handed]));
    expect(uploads(seen)).toHaveLength(1);
  });
});
