/*
 * Checks how a failure of the video element appears in the player's value. A helper builds a
 * player with an attached element and a source, then fires the error event, so the handler runs
 * synchronously and the tests can read the state at once.
 */
import { describe, expect, it } from 'vitest';
import { VexoPlayer } from './video_player';

/** A player on a page element, loaded with `url`, whose element then fails with `message`. */
function failing(message: string | undefined): VexoPlayer {
  const player = new VexoPlayer();
  const video = document.createElement('video');
  player.attach(video, null);
  player.setDataSource('https://media.example.org/a.mp4', false);
  // Defined by hand because `error` is read-only on a media element; undefined stands for an
  // element reporting no error object.
  Object.defineProperty(video, 'error', { configurable: true, value: message === undefined ? null : { code: 4, message } });
  video.dispatchEvent(new Event('error'));
  return player;
}

describe('the player value', () => {
  it.each<[string, string | undefined, string]>([
    ['names the element error message', 'MEDIA_ERR_SRC_NOT_SUPPORTED', 'MEDIA_ERR_SRC_NOT_SUPPORTED'],
    ['reads an error without a message as empty', undefined, ''],
  ])('%s', (_, message, expected) => {
    const player = failing(message);
    expect(player.value).toMatchObject({ state: 'error', errorMessage: expected });
  });

  it('drops the message once the player leaves the error', async () => {
    const player = failing('MEDIA_ERR_DECODE');
    expect(player.value.errorMessage).toBe('MEDIA_ERR_DECODE');
    await player.reset();
    expect(player.value.state).toBe('idle');
    expect(player.value.errorMessage).toBeUndefined();
  });
});
