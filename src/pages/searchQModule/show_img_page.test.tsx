/*
 * Checks the image viewer as a page lying over an opener: its dark bar, the two ways to close it,
 * and what a failed picture leaves behind. The cases mount it on two pictures through
 * mountOverOpener and know it has closed when topPage() names OpenerPage. App state is reset
 * before each case.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { mountOverOpener, resetAppState } from '../../test/page_kit';
import { ShowImgPage } from './show_img_page';

const PICTURES = ['https://img.example.com/a.png', 'https://img.example.com/b.png'];

beforeEach(async () => {
  await resetAppState();
});

describe('the image viewer', () => {
  it('sits under a dark app bar with the standard back arrow', async () => {
    mountOverOpener(<ShowImgPage imageList={PICTURES} index={1} />, { name: '/ShowImgPage' });
    const bar = await screen.findByTestId('app-bar');
    expect(bar).toHaveAttribute('data-brightness', 'dark');
    expect(bar).toHaveStyle({ background: 'rgb(0, 0, 0)' });
    expect(within(bar).getByRole('button', { name: '返回' }).querySelector('svg')).toHaveAttribute('width', '24');
  });

  // The targets are functions because this table is evaluated while the tests are collected,
  // before a page is on screen.
  it.each([
    ['the back arrow', () => within(screen.getByTestId('app-bar')).getByRole('button', { name: '返回' })],
    ['a tap on the picture', () => screen.getByAltText('图片2')],
  ])('closes by %s', async (_name, target) => {
    const { topPage } = mountOverOpener(<ShowImgPage imageList={PICTURES} index={1} />, { name: '/ShowImgPage' });
    await screen.findByAltText('图片2');
    fireEvent.click(target());
    await waitFor(() => expect(topPage()).toBe('OpenerPage'));
  });

  it('leaves the page of a picture that does not load empty, and the back arrow still closes', async () => {
    const { topPage } = mountOverOpener(<ShowImgPage imageList={PICTURES} index={0} />, { name: '/ShowImgPage' });
    const broken = await screen.findByAltText('图片1');
    // The load error is fired by hand. The other picture staying visible shows that the handler
    // hides only the image it was called for.
    fireEvent.error(broken);
    expect(broken).not.toBeVisible();
    expect(screen.getByAltText('图片2')).toBeVisible();
    fireEvent.click(within(screen.getByTestId('app-bar')).getByRole('button', { name: '返回' }));
    await waitFor(() => expect(topPage()).toBe('OpenerPage'));
  });
});
