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
  captureElement,
  saveImage64ToPhone,
  saveImageToPhone,
  saveToGallery,
} from './picture_utils';

const PNG_HEAD = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

beforeEach(() => {
  installSimulatedHost();
});
afterEach(() => simulatedHost.reset());

describe('Base64', () => {
  it.each([
    ['iVBORw0KGgo=', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
    ['iVBORw0KGgo', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
    ['data:image/png;base64,iVBORw0KGgo=', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
    ['_-8=', [0xff, 0xef]],
    ['', []],
  ])('decodes %j', (text, bytes) => {
    expect(Array.from(base64ToBytes(text))).toEqual(bytes);
  });

  it.each(['not base64!', 'abcde', 'ab=c', 'a b c d'])('rejects %j', (text) => {
    expect(() => base64ToBytes(text)).toThrow();
  });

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
    expect(call?.args).toMatchObject({ imageBytes: 'iVBORw0KGgo=' });
  });

  it('completes with null when the host answers an error', async () => {
    simulatedHost.script(SAVE_TO_GALLERY_METHOD, { error: { code: 'denied' } });
    await expect(saveToGallery(PNG_HEAD)).resolves.toBeNull();
  });

  it('offers a download when no host can save pictures', async () => {
    const clicks: string[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push(this.download);
    });
    URL.createObjectURL ??= () => 'blob:x';
    URL.revokeObjectURL ??= () => undefined;
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:x');
    simulatedHost.script(SAVE_TO_GALLERY_METHOD, { notImplemented: true });
    await expect(saveToGallery(PNG_HEAD)).resolves.toBe(true);
    expect(clicks).toHaveLength(1);
    expect(clicks[0]).toMatch(/\.png$/);
  });
});

describe('saving pictures from web pages', () => {
  it('downloads a picture, answers its bytes and hands them to the gallery', async () => {
    server.use(http.get('https://cdn.example.test/a.png', () => new HttpResponse(PNG_HEAD, { headers: { 'content-type': 'image/png' } })));
    simulatedHost.script(SAVE_TO_GALLERY_METHOD, { answer: true });
    await expect(saveImageToPhone('https://cdn.example.test/a.png')).resolves.toEqual(PNG_HEAD);
    await vi.waitFor(() => expect(simulatedHost.callsTo(SAVE_TO_GALLERY_METHOD)).toHaveLength(1));
  });

  it.each([
    ['a failed download', 'https://cdn.example.test/missing.png'],
    ['an address that is not http', 'javascript:alert(1)'],
  ])('fails on %s and saves nothing', async (_what, url) => {
    server.use(http.get('https://cdn.example.test/missing.png', () => new HttpResponse(null, { status: 404 })));
    await expect(saveImageToPhone(url)).rejects.toThrow();
    expect(simulatedHost.callsTo(SAVE_TO_GALLERY_METHOD)).toHaveLength(0);
  });

  it('decodes a Base64 picture, or fails without saving', async () => {
    simulatedHost.script(SAVE_TO_GALLERY_METHOD, { answer: true });
    await expect(saveImage64ToPhone('iVBORw0KGgo=')).resolves.toEqual(PNG_HEAD);
    await expect(saveImage64ToPhone('%%%')).rejects.toThrow();
    await vi.waitFor(() => expect(simulatedHost.callsTo(SAVE_TO_GALLERY_METHOD)).toHaveLength(1));
  });
});

describe('captureElement', () => {
  it('gives null for no element, without touching the page', async () => {
    const spy = vi.spyOn(document, 'createElement');
    await expect(captureElement(null)).resolves.toBeNull();
    expect(spy).not.toHaveBeenCalled();
  });

  it('fails for an element that is not on the page', async () => {
    await expect(captureElement(document.createElement('div'))).rejects.toBeInstanceOf(NotCapturableError);
  });
});
