import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { simulatedHost } from '../../../../mock/host';
import { server } from '../../../test/msw';
import { collectToasts, mountOverOpener, resetAppState } from '../../../test/page_kit';
import { AgentStudentCardImagePage, urlList } from './agent_student_card_image_page';

let toasts: string[];

beforeEach(async () => {
  await resetAppState();
  toasts = collectToasts();
  simulatedHost.reset();
});

const PNG = new Uint8Array([137, 80, 78, 71, 1, 2, 3]);
const pictures = JSON.stringify(['https://img.demo.test/1.png', 'https://img.demo.test/2.png']);

function servePicture(status = 200) {
  server.use(http.get('https://img.demo.test/:name', () => new HttpResponse(status === 200 ? PNG : 'gone', { status, headers: { 'content-type': 'image/png' } })));
}

describe('the image page', () => {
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
    const view = mountOverOpener(<AgentStudentCardImagePage netUrl={pictures} localUrl={JSON.stringify(['blob:local'])} imageDown="0" />);
    const shown = await screen.findAllByTestId('image-page');
    expect(shown[0]?.querySelector('img')).toHaveAttribute('src', 'https://img.demo.test/1.png');
    expect(screen.queryByRole('button', { name: '保存图片' })).toBeNull();
    fireEvent.click(shown[0] as HTMLElement);
    await waitFor(() => expect(view.routeNames()).toEqual(['/']));
  });

  it.each([
    ['a saver result', 200, { answer: true }, '已成功保存至相册'],
    ['a saver without result', 200, { answer: null }, '保存失败:请检查文件权限是否开启'],
    ['a saver error', 200, { error: { code: 'denied' } }, '保存失败:请检查文件权限是否开启'],
    ['a failed download', 404, { answer: true }, '保存失败'],
  ])('saving with %s says "%s"', async (_name, status, script, text) => {
    servePicture(status);
    simulatedHost.script('saveImageToGallery', script);
    mountOverOpener(<AgentStudentCardImagePage netUrl={pictures} imageDown="1" />);
    expect(await screen.findByTestId('image-counter')).toHaveTextContent('1/2');
    fireEvent.click(screen.getByRole('button', { name: '保存图片' }));
    await waitFor(() => expect(toasts).toEqual([text]));
  });

  it('an empty list has nothing to save', async () => {
    mountOverOpener(<AgentStudentCardImagePage netUrl="[]" imageDown="1" />);
    fireEvent.click(await screen.findByRole('button', { name: '保存图片' }));
    await waitFor(() => expect(toasts).toEqual(['保存失败']));
  });
});
