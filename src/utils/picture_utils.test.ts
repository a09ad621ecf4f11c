/*
 * Runs the Base64, saving and capture helpers against a simulated host and a mocked network. The
 * saving tests script the host's answer first, then call the helper, then check the outcome: the
 * value it resolves with, the calls the host recorded or the toasts shown. The host is installed
 * before each test and reset after it.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installSimulatedHost, simulatedHost } from '../../mock/host';
import { server } from '../test/msw';
import { ChannelNames } from './method_channel';
import {
  NotCapturableError,
  SAVE_TO_GALLERY_METHOD,
  base64ToBytes,
  bytesToBase64,
  GALLERY_REFUSED_TEXT,
  PICTURE_SAVED_TEXT,
  PICTURE_UNAVAILABLE_TEXT,
  captureElement,
  savePicture,
  saveToGallery,
  type PictureSource,
} from './picture_utils';
import { collectToasts } from '../test/page_kit';

/**
 * Eight bytes are enough to pass as a picture, because the save path checks the address, status,
 * content type and length but never decodes the image.
 */
const PNG_HEAD = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

beforeEach(() => {
  installSimulatedHost();
});
afterEach(() => simulatedHost.reset());

describe('Base64', () => {
  // The second row has 11 characters, so one "=" is added back before decoding. In the fourth,
  // "_-8=" becomes "/+8=" first, as `atob` knows only the standard alphabet.
  it.each([
    ['iVBORw0KGgo=', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
    ['iVBORw0KGgo', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
    ['data:image/png;base64,iVBORw0KGgo=', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
    ['_-8=', [0xff, 0xef]],
    ['', []],
  ])('decodes %j', (text, bytes) => {
    expect(Array.from(base64ToBytes(text))).toEqual(bytes);
  });

  // "abcde" uses valid characters but leaves one over after a group of four, and six bits cannot
  // make a byte. In "ab=c" the padding is not at the end.
  it.each(['not base64!', 'abcde', 'ab=c', 'a b c d'])('rejects %j', (text) => {
    expect(() => base64ToBytes(text)).toThrow();
  });

  // The encoder works in chunks of 32768 bytes, so 100001 bytes take four, the last one partial. A
  // fault at a chunk border would show here.
  it('round-trips large byte arrays', () => {
    const bytes = new Uint8Array(100_001).map((_, i) => (i * 7) % 256);
    expect(base64ToBytes(bytesToBase64(bytes))).toEqual(bytes);
  });
});

describe('saveToGallery', () => {
  it('sends the picture to the host and completes with its result', async () => {
    simulatedHost.script(SAVE_TO_GALLERY_METHOD, { answer: 'content://media/1' });
    await expect(saveToGallery(PNG_HEAD)).resolves.toBe('content://media/1');
    const [call] = simulatedHost.callsTo(SAVE_TO_GALLERY_METHOD, ChannelNames.general);
    // A partial match, since the arguments also carry a `name` built from the current time.
    expect(call?.args).toMatchObject({ imageBytes: 'iVBORw0KGgo=' });
  });

  it('completes with null when the host answers an error', async () => {
    simulatedHost.script(SAVE_TO_GALLERY_METHOD, { error: { code: 'denied' } });
    await expect(saveToGallery(PNG_HEAD)).resolves.toBeNull();
  });

  it('offers a download when no host can save pictures', async () => {
    const clicks: string[] = [];
    // A plain `function` is needed so that `this` is the clicked link, whose `download` holds the
    // file name.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push(this.download);
    });
    // `vi.spyOn` needs an existing function to replace, and `downloadPicture` gives up without
    // `createObjectURL`, so both are filled in where the test DOM lacks them.
    URL.createObjectURL ??= () => 'blob:x';
    URL.revokeObjectURL ??= () => undefined;
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:x');
    simulatedHost.script(SAVE_TO_GALLERY_METHOD, { notImplemented: true });
    await expect(saveToGallery(PNG_HEAD)).resolves.toBe(true);
    expect(clicks).toHaveLength(1);
    expect(clicks[0]).toMatch(/\.png$/);
  });
});

describe('savePicture', () => {
  const CDN = 'https://cdn.example.test';
  beforeEach(() => {
    // Each bad address stops at a different check in `pictureBytes`: the status, the content type,
    // the length, or `fetch` itself rejecting.
    server.use(
      http.get(`${CDN}/a.png`, () => new HttpResponse(PNG_HEAD, { headers: { 'content-type': 'image/png' } })),
      http.get(`${CDN}/missing.png`, () => new HttpResponse(null, { status: 404 })),
      http.get(`${CDN}/page.png`, () => new HttpResponse('<html></html>', { headers: { 'content-type': 'text/html' } })),
      http.get(`${CDN}/empty.png`, () => new HttpResponse(new Uint8Array(), { headers: { 'content-type': 'image/png' } })),
      http.get(`${CDN}/broken.png`, () => HttpResponse.error()),
    );
  });

  it.each<[string, PictureSource]>([
    ['an https picture', { kind: 'url', value: `${CDN}/a.png` }],
    ['a data: image address', { kind: 'url', value: 'data:image/png;base64,iVBORw0KGgo=' }],
    ['Base64 picture text', { kind: 'base64', value: 'iVBORw0KGgo=' }],
  ])('saves %s, gives its bytes and says so', async (_what, source) => {
    const toasts = collectToasts();
    simulatedHost.script(SAVE_TO_GALLERY_METHOD, { answer: true });
    await expect(savePicture(null, source)).resolves.toEqual(PNG_HEAD);
    expect(simulatedHost.callsTo(SAVE_TO_GALLERY_METHOD)).toHaveLength(1);
    // `savePicture` does not wait for its toast, so the text may arrive after the promise has
    // settled.
    await vi.waitFor(() => expect(toasts).toEqual([PICTURE_SAVED_TEXT]));
  });

  it.each<[string, PictureSource, string]>([
    ['a javascript: address', { kind: 'url', value: 'javascript:alert(1)' }, PICTURE_UNAVAILABLE_TEXT],
    ['a file: address', { kind: 'url', value: 'file:///etc/passwd' }, PICTURE_UNAVAILABLE_TEXT],
    ['a data: address that is no image', { kind: 'url', value: 'data:text/html;base64,PGI+' }, PICTURE_UNAVAILABLE_TEXT],
    ['a missing picture (404)', { kind: 'url', value: `${CDN}/missing.png` }, PICTURE_UNAVAILABLE_TEXT],
    ['a page instead of a picture', { kind: 'url', value: `${CDN}/page.png` }, PICTURE_UNAVAILABLE_TEXT],
    ['an empty picture', { kind: 'url', value: `${CDN}/empty.png` }, PICTURE_UNAVAILABLE_TEXT],
    ['a failed download', { kind: 'url', value: `${CDN}/broken.png` }, PICTURE_UNAVAILABLE_TEXT],
    ['text that is not Base64', { kind: 'base64', value: '%%%' }, PICTURE_UNAVAILABLE_TEXT],
    ['a gallery that refuses', { kind: 'url', value: `${CDN}/a.png` }, GALLERY_REFUSED_TEXT],
  ])('with %s saves nothing and says so', async (what, source, text) => {
    const toasts = collectToasts();
    // The row's name picks the host's answer: only the row containing "refuses" gets an error. It
    // is also the only one to reach the host, hence one call there and none elsewhere.
    simulatedHost.script(SAVE_TO_GALLERY_METHOD, what.includes('refuses') ? { error: { code: 'denied' } } : { answer: true });
    // A null `savedText` silences only the success toast; the failure text must still appear.
    await expect(savePicture(null, source, { savedText: null })).resolves.toBeNull();
    expect(simulatedHost.callsTo(SAVE_TO_GALLERY_METHOD)).toHaveLength(what.includes('refuses') ? 1 : 0);
    await vi.waitFor(() => expect(toasts).toEqual([text]));
  });
});

describe('captureElement', () => {
  it('gives null for no element, without touching the page', async () => {
    const spy = vi.spyOn(document, 'createElement');
    await expect(captureElement(null)).resolves.toBeNull();
    expect(spy).not.toHaveBeenCalled();
  });

  it('fails for an element that is not on the page', async () => {
    // A new `div` is an HTMLElement, so it is the `isConnected` check that rejects it.
    await expect(captureElement(document.createElement('div'))).rejects.toBeInstanceOf(NotCapturableError);
  });
});
