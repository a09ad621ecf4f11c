/*
 * Checks that a picture resolves to its carried data address when there is one and to its file
 * address otherwise, first with a made-up folder, then through a page's own `learnImage`.
 */
import { describe, expect, it } from 'vitest';
import { learnImage } from '../pages/fireControl/fireLearn/fire_learn_images';
import { assetUrl, pictureSource } from './app_pictures';

describe('pictureSource', () => {
  // Keys hold folder and file name together; only a.png is carried, so b.png falls through to
  // `assetUrl`.
  const picture = pictureSource('assets/images/x', { 'assets/images/x/a.png': 'data:image/png;base64,AA==' });

  it.each([
    ['a carried picture', 'a.png', 'data:image/png;base64,AA=='],
    ['another picture of the folder', 'b.png', assetUrl('assets/images/x/b.png')],
  ])('%s', (_case, file, address) => {
    expect(picture(file)).toBe(address);
  });

  it("gives a page's carried icons from its code and its larger pictures as files", () => {
    expect(learnImage('learn_rank.png')).toMatch(/^data:image\/png;base64,iVBOR/);
    expect(learnImage('learn_time_bg.png')).toBe(assetUrl('assets/images/fireimages/learn_time_bg.png'));
  });
});
