/*
 * Tests the reading style through its stored form as well as its values in memory. StyleFit keeps
 * mode and scale in static fields backed by Preferences, so each test begins with an emptied store
 * and a simulated restart. The changes are then checked after another restart, which proves they
 * came back from the store. The StyleRes cases switch the mode and read colours and images again
 * through the same calls.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Preferences } from '../../../platform/preferences';
import { MColors } from '../../../res/m_colors';
import { resetStaticFields } from '../../../constant/static_fields';
import { SizeFit } from '../../../utils/size_fit';
import { StyleFit, spx } from './style_fit';
import { StyleRes } from './style_res';

/** A restart: the store is read back and the start-up step runs again. */
async function restart(): Promise<void> {
  // The setters do not wait for their writes, so pending ones are flushed before the store is read
  // back.
  await Preferences.flush();
  await Preferences.load();
  // Without this reset, a value left in memory could pass for one that was read from the store.
  StyleFit.resetForTest();
  // Awaited here, although the app's start-up is not held up by it, because the assertions need
  // both reads finished.
  await StyleFit.init();
}

beforeEach(async () => {
  Preferences.clear();
  await restart();
});

afterEach(() => {
  StyleFit.resetForTest();
  resetStaticFields();
});

describe('StyleFit start-up read', () => {
  it('starts in day mode at the standard size when nothing is stored', () => {
    expect([StyleFit.isLight, StyleFit.scaleTextSize, StyleFit.getScaleStyle()]).toEqual([true, 1, 1]);
  });

  // Only the exact text '1' means night; empty or unknown text falls back to day.
  it.each([
    ['0', true],
    ['', true],
    ['night', true],
    ['1', false],
  ])('light_mode %j gives day mode %s', async (stored, light) => {
    Preferences.set('light_mode', stored);
    await restart();
    expect(StyleFit.isLight).toBe(light);
  });

  // The stored text is compared, not parsed, so '1.250' is not recognised as 1.25 and gives the
  // standard size.
  it.each([
    ['0.8', 0.8, 0],
    ['1.25', 1.25, 2],
    ['1.0', 1, 1],
    ['1', 1, 1],
    ['1.250', 1, 1],
    ['big', 1, 1],
  ])('scale_text_size %j gives scale %s (step %s)', async (stored, scale, step) => {
    Preferences.set('scale_text_size', stored);
    await restart();
    expect([StyleFit.scaleTextSize, StyleFit.getScaleStyle()]).toEqual([scale, step]);
  });
});

describe('StyleFit changes', () => {
  // Steps outside 0 and 2 count as standard, which is stored as '1.0' and not '1'.
  it.each([
    [0, 0.8, '0.8'],
    [2, 1.25, '1.25'],
    [1, 1, '1.0'],
    [5, 1, '1.0'],
    [-1, 1, '1.0'],
  ])('setScaleTextSize(%s) sets %s and stores %j', async (step, scale, stored) => {
    StyleFit.setScaleTextSize(step);
    expect(StyleFit.scaleTextSize).toBe(scale);
    await restart();
    expect(Preferences.get('scale_text_size')).toBe(stored);
    expect(StyleFit.scaleTextSize).toBe(scale);
  });

  it('keeps night mode across a restart', async () => {
    StyleFit.setLightMode(false);
    await restart();
    expect(Preferences.get('light_mode')).toBe('1');
    expect(StyleFit.isLight).toBe(false);
  });

  it('scales spx by the screen unit and the text size', () => {
    // The screen unit is a static field shared with other code, so it is saved here and put back
    // at the end.
    const saved = SizeFit.rpx;
    SizeFit.rpx = 0.5;
    // 28 × 0.5 is 14 at the standard size; times 0.8 it is 11.2, and times 1.25 it is 17.5.
    const expected = [11.2, 14, 17.5];
    [0, 1, 2].forEach((step, i) => {
      StyleFit.setScaleTextSize(step);
      expect(spx(28)).toBeCloseTo(expected[i] ?? Number.NaN, 10);
    });
    SizeFit.rpx = saved;
  });
});

describe('StyleRes', () => {
  it('gives day and night colours and images by role', () => {
    expect([StyleRes.getStyleColor('backgroundColor'), StyleRes.getStyleImage('selectTrue')]).toEqual([0xffffffff, 'select_true.png']);
    StyleFit.setLightMode(false);
    expect([StyleRes.getStyleColor('backgroundColor'), StyleRes.getStyleImage('selectTrue')]).toEqual([0xff202124, 'dark_select_true.png']);
  });

  // This role holds functions in the colour table, so theme colours assigned after the module was
  // loaded still take effect.
  it('follows the flavour colours at the moment of the call', () => {
    MColors.mainColor = 0xff112233;
    MColors.mainDarkColor = 0x44112233;
    expect(StyleRes.getStyleColor('selectNormalColor')).toBe(0xff112233);
    StyleFit.setLightMode(false);
    expect(StyleRes.getStyleColor('selectNormalColor')).toBe(0x44112233);
  });
});
