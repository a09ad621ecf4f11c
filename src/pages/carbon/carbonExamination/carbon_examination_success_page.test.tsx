import { fireEvent, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { qbUrl } from '../../../../mock/server/urls';
import { rpx } from '../../../utils/size_fit';
import { NO_NET_TEXT } from '../../../widgets/publicWidgets/loading_container';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { startDemoSession } from '../../../test/demo_session';
import { server } from '../../../test/msw';
import { collectToasts, mountOverOpener, resetAppState } from '../../../test/page_kit';
import { CarbonExaminationSuccessPage, serverCodeOf } from './carbon_examination_success_page';

let toasts: string[];

beforeEach(async () => {
  await resetAppState();
  toasts = collectToasts();
  UserCacheManager._token = await startDemoSession('phone');
});

afterEach(() => vi.restoreAllMocks());

describe('the carbon application result', () => {
  it.each([
    ['only a service number', [{ key: 'server_number', value: 'kefu01' }], ''],
    ['no items', [], ''],
    ['two codes', [{ key: 'server_code', value: 'a.png' }, { key: 'server_code', value: 'b.png' }], 'b.png'],
    ['no list', null, ''],
  ])('the QR code of %s', (_name, items, code) => {
    expect(serverCodeOf(items)).toBe(code);
  });

  it('shows the consultant code of the dictionary and the button on its horizontal dark gradient', async () => {
    mountOverOpener(<CarbonExaminationSuccessPage />);
    expect(await screen.findByRole('heading', { name: '报名成功！' })).toBeInTheDocument();
    expect(screen.getByTestId('server-code').getAttribute('src')).toMatch(/service_qr/);
    const button = screen.getByRole('button', { name: '添加备考顾问' });
    expect(button.style.background).toBe('linear-gradient(to right, rgb(25, 27, 39), rgb(77, 92, 112))');
    expect(button.style.borderRadius).toBe(`${rpx(42)}px`);
  });

  it.each([
    ['a refusal', () => HttpResponse.json({ code: 500, message: '字典不存在', data: null }), ['字典不存在'], '字典不存在'],
    ['a transport failure', () => HttpResponse.error(), [], NO_NET_TEXT],
  ])('after %s of the dictionary it shows the failure view, whose retry loads the page', async (_name, reply, said, shown) => {
    server.use(http.get(qbUrl('v1/dictionary'), reply));
    mountOverOpener(<CarbonExaminationSuccessPage />);
    expect(await screen.findByText(shown)).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: '报名成功！' })).toBeNull();
    expect(toasts).toEqual(said);
    // The close icon is the way back: the view adds no back arrow of its own.
    expect(screen.getByTestId('fallback-back')).toHaveStyle({ visibility: 'hidden' });
    server.resetHandlers();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByRole('heading', { name: '报名成功！' })).toBeInTheDocument();
    expect(screen.getByTestId('server-code')).toBeInTheDocument();
  });
});
