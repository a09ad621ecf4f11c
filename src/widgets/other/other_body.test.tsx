/*
 * Mounts the demonstration body and checks both what it shows and what it logs. State is reset
 * before each case, because the global counter lives in a provider outside the component.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Global } from '../../modules/appProviders';
import { readProvider } from '../../platform/provider';
import { loggedTexts } from '../../test/log';
import { mountOverOpener, resetAppState } from '../../test/page_kit';
import { OtherBody } from './other_body';

describe('the demo page body', () => {
  beforeEach(async () => {
    await resetAppState();
  });

  it('counts only the first tap: it prints 0 and "噢，您点击了！1", the second prints 1 alone; the text stays as built', () => {
    mountOverOpener(<OtherBody />);
    const box = screen.getByTestId('test-click');
    // Entries logged before the taps are cut off by position, so only those of the two clicks are
    // compared.
    const before = loggedTexts().length;
    fireEvent.click(box);
    fireEvent.click(box);
    expect(loggedTexts().slice(before)).toEqual(['0', '噢，您点击了！1', '1']);
    expect(box).toHaveTextContent(/^点击:0$/);
  });

  it('shows its texts in order with the grid empty, and the global counter as the provider changes it', () => {
    mountOverOpener(<OtherBody />);
    const body = screen.getByTestId('data-request').parentElement as HTMLElement;
    // The pattern is anchored at both ends, so extra text from the animation or the loading box
    // would fail it too.
    expect(body).toHaveTextContent(/^这个是lottie小动画的效果演示这里是其它页，下面是动态请求的数据获取首页保存的全局状态整形数字:0点击:0$/);
    expect(screen.getByTestId('data-request').childElementCount).toBe(0);
    // act flushes the render that the provider change causes before the text is read.
    act(() => readProvider(Global).wInteger(7));
    expect(body).toHaveTextContent('获取首页保存的全局状态整形数字:7');
    // The items sit one under the other with no space of their own.
    for (const text of [/^这里是其它页/, /^获取首页/]) expect(screen.getByText(text)).toHaveStyle({ marginTop: '0px', marginBottom: '0px' });
  });
});
