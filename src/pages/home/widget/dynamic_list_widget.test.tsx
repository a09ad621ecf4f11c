import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Config, UIStyle } from '../../../constant/config';
import { resetStaticFields } from '../../../constant/static_fields';
import { mountPage, usePhoneUnits } from '../../../test/page_kit';
import { rpx } from '../../../utils/size_fit';
import { initStyleMainColor } from '../../splash_flavour';
import { DynamicItemFromPage, getDynamicItem } from './dynamic_list_widget';

afterEach(() => resetStaticFields());

const article = {
  id: 7,
  title: '助产士考试大纲解读',
  publisher_name: '澜学苑',
  browse: 12,
  collect: 3,
  information_name: { name: '考试动态', flag: '3366ff' },
};

/** 1: the default card (shadowed), 2: the blue card (its own side margin), 3: the green card. */
function cardKind(card: HTMLElement): 1 | 2 | 3 {
  if (card.querySelector('[class*="Ui3"]')) return 3;
  return card.style.boxShadow !== '' && card.style.boxShadow !== 'none' ? 1 : 2;
}

/** The side gap: the card's own margin. */
function sideGap(card: HTMLElement): number {
  return parseFloat(card.style.margin.split(' ')[1] ?? '') || 0;
}

describe('the article card of each look', () => {
  it.each<[UIStyle, 1 | 2 | 3, number, number, string | null, number]>([
    [UIStyle.style_default, 1, 32, 32, null, 8],
    [UIStyle.style_blue, 2, 32, 32, null, 4],
    [UIStyle.style_green, 3, 32, 32, null, 8],
    [UIStyle.style_fire, 3, 32, 0, 'rgb(255, 220, 206)', 8],
    [UIStyle.style_exam_aux_police, 1, 32, 32, null, 8],
    [UIStyle.style_adult, 1, 32, 32, null, 8],
  ])('%s: card %s, side gap %s in the lists and %s in the detail, accent tag border %s, tag corners %s units', (style, kind, listGap, detailGap, border, tagRadius) => {
    usePhoneUnits();
    Config.uiStyle = style;
    initStyleMainColor();
    const { unmount } = mountPage(() => getDynamicItem(article, null, DynamicItemFromPage.dynamicItemFromPage_dynamicList));
    const card = screen.getByTestId('article-card');
    expect(cardKind(card)).toBe(kind);
    expect(sideGap(card)).toBe(rpx(listGap));
    // The start-up radii are pixels already: 32 units, not a second conversion of them.
    expect(card.style.borderRadius).toBe(`${rpx(32)}px`);
    const tag = screen.getByTestId('article-tag');
    expect(tag.style.borderRadius).toBe(`${rpx(tagRadius)}px`);
    if (border === null) expect(tag.style.borderColor).toBe('rgb(51, 102, 255)');
    else expect(tag.style.borderColor).toBe(border);
    unmount();
    mountPage(() => getDynamicItem(article, null, DynamicItemFromPage.dynamicItemFromPage_dynamicDetail));
    expect(sideGap(screen.getByTestId('article-card'))).toBe(rpx(detailGap));
  });
});

describe('the corners of the article card', () => {
  it.each<[UIStyle, 'tag radius' | 'four units']>([
    [UIStyle.style_default, 'tag radius'],
    [UIStyle.style_blue, 'four units'],
    [UIStyle.style_green, 'tag radius'],
    [UIStyle.style_fire, 'tag radius'],
  ])('%s: the card takes the main radius and its tag the %s, as pixels', (style, tag) => {
    usePhoneUnits();
    Config.uiStyle = style;
    // After start-up the radii are pixels.
    Config.mainBorderRadius = 17;
    Config.mainTextTagBorderRadius = 5;
    mountPage(() => getDynamicItem(article, null, DynamicItemFromPage.dynamicItemFromPage_dynamicList));
    expect(screen.getByTestId('article-card').style.borderRadius).toBe('17px');
    expect(screen.getByTestId('article-tag').style.borderRadius).toBe(`${tag === 'tag radius' ? 5 : rpx(4)}px`);
  });
});
