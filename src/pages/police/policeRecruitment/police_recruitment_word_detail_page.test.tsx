/*
 * Mounts the attachment page against a simulated host and checks what the user sees and what the
 * host receives. The address used holds Chinese characters and a space, so the frame and the share
 * must both show the encoded form. The state is reset before each test, which lets the host call
 * count start afresh.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { simulatedHost } from '../../../../mock/host';
import { mountPage, resetAppState } from '../../../test/page_kit';
import { SizeFit } from '../../../utils/size_fit';
import { PoliceRecruitmentWordDetailPage } from './police_recruitment_word_detail_page';

beforeEach(async () => {
  await resetAppState();
});

const mount = () => mountPage(() => <PoliceRecruitmentWordDetailPage title="岗位表" jumpUrl="https://h5demo.test/附件 一.docx" />);
/**
 * Looks the element up anew on each call, so it returns null once the cover is removed.
 */
const cover = () => document.querySelector('[data-loading-box]');

describe('the attachment page', () => {
  it('covers the frame with the centred animation from the first frame until the page has loaded', async () => {
    mount();
    expect(screen.getByRole('heading', { name: '岗位表' })).toBeInTheDocument();
    expect(cover()).toHaveAttribute('data-loading-box', 'center');
    // The load event is fired by hand to stand for the page finishing; the cover has to stay until
    // then.
    fireEvent.load(screen.getByTestId('web-view'));
    await waitFor(() => expect(cover()).toBeNull());
    expect(screen.getByTestId('web-view')).toHaveAttribute('src', 'https://h5demo.test/%E9%99%84%E4%BB%B6%20%E4%B8%80.docx');
  });

  it('hands the encoded address to the host share', async () => {
    mount();
    fireEvent.click(screen.getByRole('button', { name: '分享' }));
    await waitFor(() => expect(simulatedHost.callsTo('fileSystemShare')).toHaveLength(1));
    expect(simulatedHost.callsTo('fileSystemShare')[0]?.args).toEqual({ fileUrl: 'https://h5demo.test/%E9%99%84%E4%BB%B6%20%E4%B8%80.docx' });
  });

  it('keeps the frame and its cover clear of the bottom system area', () => {
    const bottom = SizeFit.bottomHeight;
    // This height is shared static state, so the finally block restores it even when the
    // expectation fails.
    SizeFit.bottomHeight = 34;
    try {
      mount();
      expect(document.querySelector<HTMLElement>('[data-page="PoliceRecruitmentWordDetailPage"]')?.style.paddingBottom).toBe('34px');
    } finally {
      SizeFit.bottomHeight = bottom;
    }
  });
});
