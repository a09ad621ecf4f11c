import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { BuildContext } from '../../../platform/framework';
import { eventBus, RefreshCourseVideoEvent, RefreshFireVideoEvent } from '../../../utils/event_bus_manager';
import { FakePlayer } from '../../course/vexoPlayerSkin/fake_player';
import { FireVideoPlayerMixin, webLinkDecision } from './fire_video_player_mixin';

function mixin(courseType = 0) {
  const host = { mounted: true, context: {} as BuildContext, setState: (fn?: () => void) => fn?.() };
  const video = new FireVideoPlayerMixin(host, () => new FakePlayer());
  video.courseType = courseType;
  video.videoInitState();
  return { video, player: video.player as FakePlayer };
}

describe('FireVideoPlayerMixin', () => {
  it('announces the end of a video once on the fire event, never on the general one', async () => {
    const fire = vi.fn();
    const general = vi.fn();
    const a = eventBus.on(RefreshFireVideoEvent).listen(fire);
    const b = eventBus.on(RefreshCourseVideoEvent).listen(general);
    const { video, player } = mixin();
    act(() => player.emit({ state: 'completed' }));
    act(() => player.emit({ state: 'completed' }));
    // The bus delivers after `fire` returns.
    await new Promise((r) => setTimeout(r, 0));
    expect(video.videoOver).toBe(1);
    expect(fire).toHaveBeenCalledTimes(1);
    expect(general).not.toHaveBeenCalled();
    a.cancel();
    b.cancel();
  });

  it.each([
    ['javascript:alert(1)', 'refuse'],
    ['file:///etc/passwd', 'refuse'],
    ['data:text/html,<b>x</b>', 'refuse'],
    ['not a link', 'refuse'],
    ['https://www.example.org/course', 'confirm'],
    ['weixin://dl/business', 'confirm'],
    ['tel:10086', 'confirm'],
  ])('a provider link %s is %s', (link, decision) => expect(webLinkDecision(link)).toBe(decision));

  it('the web player takes the end only from its own frame', () => {
    const { video } = mixin(1);
    video.videoUrl = 'https://video.example.org/lesson/1';
    render(<>{video.playerWrap('', null, '第一讲')}</>);
    const frame = screen.getByTestId('web-course') as HTMLIFrameElement;
    expect(frame.getAttribute('sandbox')).not.toContain('allow-top-navigation');
    expect(frame.getAttribute('allow')).toBe('autoplay; fullscreen');
    const send = (origin: string, source: MessageEventSource | null) => fireEvent(window, new MessageEvent('message', { data: 'playEnd', origin, source }));
    act(() => send('https://video.example.org', window));
    act(() => send('https://evil.example.org', frame.contentWindow));
    expect(video.videoOver).toBe(0);
    act(() => send('https://video.example.org', frame.contentWindow));
    expect(video.videoOver).toBe(1);
  });
});
