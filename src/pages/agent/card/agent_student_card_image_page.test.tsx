/*
 * Drives the picture page through a mounted opener, with msw answering the picture requests and
 * `simulatedHost` standing in for the gallery saver. The plain cases check list reading, page
 * order and closing by tap; the saving cases pair a download status with a host script and compare
 * the whole list of toasts. The zoom cases need object URL stubs and feed bytes or pointer events
 * by hand, so progress and scale can be checked at exact values. Server and host are set up before
 * the page is mounted.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { simulatedHost } from '../../../../mock/host';
import { requestsSettled, server } from '../../../test/msw';
import { collectToasts, mountOverOpener, resetAppState, settle } from '../../../test/page_kit';
import { AgentStudentCardImagePage, urlList } from './agent_student_card_image_page';
import { ZOOM } from './zoomable_picture';

let toasts: string[];

beforeEach(async () => {
  await resetAppState();
  toasts = collectToasts();
  simulatedHost.reset();
});

const PNG = new Uint8Array([137, 80, 78, 71, 1, 2, 3]);
/**
 * Two addresses, so the counter reads "1/2" and a swipe would have somewhere to go.
 */
const pictures = JSON.stringify(['https://img.demo.test/1.png', 'https://img.demo.test/2.png']);

/** Serves the pictures with `status`; 0: the connection fails. */
function servePicture(status = 200) {
  // `:name` matches both pictures. `HttpResponse.error()` makes the fetch itself reject, which is
  // a different path from an answer that carries a failing status.
  server.use(
    http.get('https://img.demo.test/:name', () =>
      status === 0 ? HttpResponse.error() : new HttpResponse(status === 200 ? PNG : 'gone', { status, headers: { 'content-type': 'image/png' } }),
    ),
  );
}

describe('the image page', () => {
  // Null and an empty list are kept apart: "[]" is a readable list without entries, while "{"
  // makes `JSON.parse` throw and ends as null. The number 1 comes back as the text "1".
  it.each([
    [undefined, null],
    ['', null],
    ['[]', []],
    ['["a",1]', ['a', '1']],
    ['{', null],
  ])('the list %j reads %j', (json, list) => {
    expect(urlList(json)).toEqual(list);
  });

  it('plain mode: network then local pictures, and a tap closes the page', async () => {
    // With `imageDown` "0" both lists are joined, network first, so the first picture is 1.png.
    // The tap pops the page and leaves just the opener's "/".
    const view = mountOverOpener(<AgentStudentCardImagePage netUrl={pictures} localUrl={JSON.stringify(['blob:local'])} imageDown="0" />);
    const shown = await screen.findAllByTestId('image-page');
    expect(shown[0]?.querySelector('img')).toHaveAttribute('src', 'https://img.demo.test/1.png');
    expect(screen.queryByRole('button', { name: '保存图片' })).toBeNull();
    fireEvent.click(shown[0] as HTMLElement);
    await waitFor(() => expect(view.routeNames()).toEqual(['/']));
  });

  // Columns: case name, download status, scripted host answer, expected toasts. An empty last
  // column means the save must end silently.
  it.each([
    ['a saver result', 200, { answer: true }, ['已成功保存至相册']],
    ['a saver without result', 200, { answer: null }, ['保存失败:请检查文件权限是否开启']],
    // A saver that answers false has not saved: never told as saved.
    ['a saver answering false', 200, { answer: false }, ['保存失败:请检查文件权限是否开启']],
    // A download or a saver that fails ends the save without a word.
    ['a saver error', 200, { error: { code: 'denied' } }, []],
    ['a download answered 404', 404, { answer: true }, []],
    ['a download without connection', 0, { answer: true }, []],
  ])('saving with %s (HTTP %i, host %j) says %j', async (_name, status, script, texts) => {
    servePicture(status);
    simulatedHost.script('saveImageToGallery', script);
    mountOverOpener(<AgentStudentCardImagePage netUrl={pictures} imageDown="1" />);
    expect(await screen.findByTestId('image-counter')).toHaveTextContent('1/2');
    await requestsSettled();
    fireEvent.click(screen.getByRole('button', { name: '保存图片' }));
    // A toast that must appear can be waited for; one that must not appear needs all pending work
    // done first, or the empty list would pass too early.
    if (texts.length > 0) await waitFor(() => expect(toasts).toEqual(texts));
    else {
      await requestsSettled();
      // The saver is asked only once the picture is in.
      if (status === 200) await waitFor(() => expect(simulatedHost.callsTo('saveImageToGallery')).toHaveLength(1));
      else expect(simulatedHost.callsTo('saveImageToGallery')).toEqual([]);
      // Gives a late toast its chance to show before the list is checked for being empty.
      await settle();
      expect(toasts).toEqual([]);
    }
  });

  describe('the zoomable mode', () => {
    beforeEach(() => {
      // The stubs are put straight on `URL` and deleted again after each case, so cases outside
      // this block don't see them. The fixed "blob:picture" is what the image source is compared
      // with.
      Object.assign(URL, { createObjectURL: vi.fn(() => 'blob:picture'), revokeObjectURL: vi.fn() });
    });
    afterEach(() => {
      Reflect.deleteProperty(URL, 'createObjectURL');
      Reflect.deleteProperty(URL, 'revokeObjectURL');
    });

    it('shows the share of the bytes loaded, then the picture at 0.95 of its fitting size', async () => {
      // Keeps the stream controller of each picture under its file name, so the test decides when
      // bytes arrive and when the body ends.
      const streams = new Map<string, ReadableStreamDefaultController<Uint8Array>>();
      server.use(
        http.get('https://img.demo.test/:name', ({ params }) =>
          new HttpResponse(new ReadableStream<Uint8Array>({ start: (c) => void streams.set(String(params.name), c) }), {
            headers: { 'content-type': 'image/png', 'content-length': '8' },
          }),
        ),
      );
      mountOverOpener(<AgentStudentCardImagePage netUrl={pictures} imageDown="1" />);
      const ring = (await screen.findAllByRole('progressbar'))[0] as HTMLElement;
      expect(ring).toHaveAttribute('aria-valuenow', '0');
      // The controller exists only once the handler has run; before that `stream?.enqueue` would
      // silently do nothing.
      await waitFor(() => expect(streams.has('1.png')).toBe(true));
      const stream = streams.get('1.png');
      // 2 of the 8 bytes announced in content-length: 2 / 8 = 0.25. The 6 sent later complete the
      // 8.
      act(() => stream?.enqueue(new Uint8Array(2)));
      await waitFor(() => expect((screen.getAllByRole('progressbar')[0] as HTMLElement).getAttribute('aria-valuenow')).toBe('0.25'));
      act(() => {
        stream?.enqueue(new Uint8Array(6));
        stream?.close();
      });
      const picture = await waitFor(() => {
        const img = screen.getAllByTestId('zoom-picture')[0]?.querySelector('img');
        expect(img).toHaveAttribute('src', 'blob:picture');
        return img as HTMLImageElement;
      });
      expect(picture.style.transform).toContain(`scale(${ZOOM.initial})`);
    });

    // The fingers start 100 px apart at scale 0.95. Moving to 200 doubles it to 1.9; 2000 would
    // give 0.95 * 20 = 19 and stops at 4; 10 would give 0.095 and stops at 0.8.
    it.each([
      ['spread to twice the distance', 200, 0.95 * 2],
      ['spread far', 2000, 4],
      ['pinched together', 10, 0.8],
    ])('two fingers %s (to %i px apart) scale the picture to %d', async (_name, to, scale) => {
      servePicture();
      mountOverOpener(<AgentStudentCardImagePage netUrl={pictures} imageDown="1" />);
      const area = (await screen.findAllByTestId('zoom-picture'))[0] as HTMLElement;
      await waitFor(() => expect(area.querySelector('img')).not.toBeNull());
      fireEvent.pointerDown(area, { pointerId: 1, clientX: 100, clientY: 300, pointerType: 'touch' });
      fireEvent.pointerDown(area, { pointerId: 2, clientX: 200, clientY: 300, pointerType: 'touch' });
      // The first finger stays at x = 100, so placing the second at 100 + `to` makes the distance
      // exactly `to`.
      fireEvent.pointerMove(area, { pointerId: 2, clientX: 100 + to, clientY: 300, pointerType: 'touch' });
      expect(area.querySelector('img')?.style.transform).toContain(`scale(${scale})`);
      fireEvent.pointerUp(area, { pointerId: 2, pointerType: 'touch' });
      fireEvent.pointerUp(area, { pointerId: 1, pointerType: 'touch' });
      expect(area.querySelector('img')?.style.transform).toContain(`scale(${scale})`);
      // An enlarged picture holds the pager still; a smaller one lets it page.
      expect(document.querySelector('[data-physics]')).toHaveAttribute('data-physics', scale > 1 ? 'neverScrollable' : 'clamping');
    });
  });

  it('an empty list has nothing to save', async () => {
    // Index 0 of an empty list is undefined, so `save` shows its own failure text without starting
    // a download.
    mountOverOpener(<AgentStudentCardImagePage netUrl="[]" imageDown="1" />);
    fireEvent.click(await screen.findByRole('button', { name: '保存图片' }));
    await waitFor(() => expect(toasts).toEqual(['保存失败']));
  });
});
