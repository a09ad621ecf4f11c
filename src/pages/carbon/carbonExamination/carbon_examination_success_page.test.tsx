import { screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { qbUrl } from '../../../../mock/server/urls';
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

  it('shows the consultant code of the dictionary', async () => {
    mountOverOpener(<CarbonExaminationSuccessPage />);
    expect(await screen.findByRole('heading', { name: '报名成功！' })).toBeInTheDocument();
    expect(screen.getByTestId('server-code').getAttribute('src')).toMatch(/service_qr/);
  });

  it.each([
    ['a refusal', () => HttpResponse.json({ code: 500, message: '字典不存在', data: null }), ['字典不存在']],
    ['a transport failure', () => HttpResponse.error(), []],
  ])('confirms the sign-up on the placeholder after %s of the dictionary', async (_name, reply, said) => {
    server.use(http.get(qbUrl('v1/dictionary'), reply));
    mountOverOpener(<CarbonExaminationSuccessPage />);
    expect(await screen.findByRole('heading', { name: '报名成功！' })).toBeInTheDocument();
    expect(screen.queryByTestId('server-code')).toBeNull();
    await waitFor(() => expect(toasts).toEqual(said));
  });
});
