/*
 * Renders the three article cards and checks their inline styles, markers, texts, taps and
 * document order, and matches patterns against rules of the stylesheet. Tests about a look set
 * Config.uiStyle and go through getDynamicItem, which picks the card and its margins for that
 * look; the others mount one card directly, with no radius or margin. Where sizes are compared,
 * usePhoneUnits comes before mounting, since the cards call rpx while they render.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Config, UIStyle } from '../../../constant/config';
import { resetStaticFields } from '../../../constant/static_fields';
import { mountPage, usePhoneUnits } from '../../../test/page_kit';
import { sheetRule } from '../../../test/sheet_rules';
import { Application } from '../../../routes_config/application';
import { rpx } from '../../../utils/size_fit';
import { initStyleMainColor } from '../../splash_flavour';
import { DynamicItemFromPage, DynamicListUI2Widget, DynamicListUI3Widget, DynamicListWidget, getDynamicItem } from './dynamic_list_widget';

// The look and the radii are static fields and the tap tests spy on Application, so both would
// carry over into the next test.
afterEach(() => {
  resetStaticFields();
  vi.restoreAllMocks();
});

/**
 * The flag 3366ff is the source of rgb(51, 102, 255) below. There is no img_url, top or show_type,
 * so a card made from it has no cover, no pinned marker and, in blue, the small layout, unless a
 * test adds them.
 */
const article = {
  id: 7,
  title: '助产士考试大纲解读',
  publisher_name: '澜学苑',
  browse: 12,
  collect: 3,
  information_name: { name: '考试动态', flag: '3366ff' },
};

/** 1: the default card (its tag heads it), 2: the blue card (the publisher heads it), 3: the green card. */
function cardKind(card: HTMLElement): 1 | 2 | 3 {
  // Green has to be ruled out first: its avatar also comes before its tag, so the test below would
  // take it for blue. Class names ending in Ui3 are used by the green card alone.
  if (card.querySelector('[class*="Ui3"]')) return 3;
  // For a list of selectors querySelector returns the first match in document order, so this tells
  // whether the tag or the avatar heads the card.
  return card.querySelector('[data-testid="article-tag"], [data-testid="article-avatar"]')?.getAttribute('data-testid') === 'article-tag' ? 1 : 2;
}

/** The side gap: the card's own margin. */
function sideGap(card: HTMLElement): number {
  // The cards write the margin as top, sides, bottom, so the second part is the side gap.
  // parseFloat drops the unit, and a missing part counts as 0.
  return parseFloat(card.style.margin.split(' ')[1] ?? '') || 0;
}

describe('the article card of each look', () => {
  // Fire control shares the green card but has no side gap in the detail and has a tag border of
  // its own: 0xffffdcce is rgb(255, 220, 206). Blue is the one look whose tag corners are fixed at
  // 4 units by the card itself.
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
    // Runs after the look is chosen, because the radii checked below depend on it.
    initStyleMainColor();
    const { unmount } = mountPage(() => getDynamicItem(article, null, DynamicItemFromPage.dynamicItemFromPage_dynamicList));
    const card = screen.getByTestId('article-card');
    expect(cardKind(card)).toBe(kind);
    expect(sideGap(card)).toBe(rpx(listGap));
    // The start-up radii are pixels already: 32 units, not a second conversion of them.
    expect(card.style.borderRadius).toBe(`${rpx(32)}px`);
    const tag = screen.getByTestId('article-tag');
    expect(tag.style.borderRadius).toBe(`${rpx(tagRadius)}px`);
    // Without an accent border the tag's border takes the colour of the category flag.
    if (border === null) expect(tag.style.borderColor).toBe('rgb(51, 102, 255)');
    else expect(tag.style.borderColor).toBe(border);
    // The first card has to go before the second is mounted, since getByTestId throws when it
    // finds two.
    unmount();
    mountPage(() => getDynamicItem(article, null, DynamicItemFromPage.dynamicItemFromPage_dynamicDetail));
    expect(sideGap(screen.getByTestId('article-card'))).toBe(rpx(detailGap));
  });
});

describe('the shadow of the article card', () => {
  // Only the default card has a switch for its shadow; blue and green draw theirs in both layouts
  // and with no prop for it.
  it.each<[string, () => ReactNode, boolean]>([
    ['default with a shadow', () => <DynamicListWidget article={article} borderRadius={0} bottomMargin={0} showShadow />, true],
    ['default without', () => <DynamicListWidget article={article} borderRadius={0} bottomMargin={0} showShadow={false} />, false],
    ['blue', () => <DynamicListUI2Widget article={article} borderRadius={0} bottomMargin={0} />, true],
    ['blue large picture', () => <DynamicListUI2Widget article={{ ...article, show_type: 1 }} borderRadius={0} bottomMargin={0} />, true],
    ['green', () => <DynamicListUI3Widget article={article} borderRadius={0} bottomMargin={0} showTopTag />, true],
  ])('%s', (_name, cell, shadowed) => {
    usePhoneUnits();
    mountPage(cell);
    // 3 units down, 10 units of blur, black at 6 %.
    const shadow = screen.getByTestId('article-card').style.boxShadow.replace('rgba(0, 0, 0, 0.06)', '#0000000f');
    // The replacement above brings two spellings of one colour together: 0f in hex is 15, and 15
    // of 255 is about 0.06.
    expect(shadow).toBe(shadowed ? `0 ${rpx(3)}px ${rpx(10)}px #0000000f` : 'none');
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
    // The radii are set by hand here and must come out unchanged: the cards pass them on as plain
    // numbers, which React writes with px, so 17 becomes 17px. Blue ignores the 5 and uses rpx(4)
    // for its tag.
    Config.mainTextTagBorderRadius = 5;
    mountPage(() => getDynamicItem(article, null, DynamicItemFromPage.dynamicItemFromPage_dynamicList));
    expect(screen.getByTestId('article-card').style.borderRadius).toBe('17px');
    expect(screen.getByTestId('article-tag').style.borderRadius).toBe(`${tag === 'tag radius' ? 5 : rpx(4)}px`);
  });
});

describe('the pinned marker of the article card', () => {
  // A card counts as pinned when top reads as the number 1.
  const pinnedArticle = { ...article, top: 1 };
  // The blue card shows its marker only while showTopImage is undefined or null, so even false
  // hides it. The green card has no inline marker; its strip needs both a pinned article and
  // showTopTag.
  it.each<[string, () => ReactNode, 'inline' | 'strip' | null]>([
    ['default', () => <DynamicListWidget article={pinnedArticle} borderRadius={0} bottomMargin={0} showShadow />, 'inline'],
    ['blue', () => <DynamicListUI2Widget article={pinnedArticle} borderRadius={0} bottomMargin={0} />, 'inline'],
    ['blue large picture', () => <DynamicListUI2Widget article={{ ...pinnedArticle, show_type: 1 }} borderRadius={0} bottomMargin={0} />, 'inline'],
    ['blue with showTopImage', () => <DynamicListUI2Widget article={{ ...pinnedArticle, showTopImage: false }} borderRadius={0} bottomMargin={0} />, null],
    ['green with the strip', () => <DynamicListUI3Widget article={pinnedArticle} borderRadius={0} bottomMargin={0} showTopTag />, 'strip'],
    ['green without the strip', () => <DynamicListUI3Widget article={pinnedArticle} borderRadius={0} bottomMargin={0} showTopTag={false} />, null],
  ])('%s card', (_name, cell, marker) => {
    usePhoneUnits();
    mountPage(cell);
    const inline = screen.queryByTestId('article-top-marker');
    // The inline marker is looked for first, then the strip, so each case comes down to one word
    // or null.
    expect([inline !== null ? 'inline' : screen.queryByTestId('article-top-strip') !== null ? 'strip' : null]).toEqual([marker]);
    // The sizes below concern the inline marker alone; the strip and the unmarked cards are done
    // here.
    if (!inline) return;
    // A 66 by 28 picture centred in a 66 by 46 box, straight before the title's text.
    expect([inline.style.width, inline.style.height]).toEqual([`${rpx(66)}px`, `${rpx(46)}px`]);
    const picture = within(inline).getByRole('img', { name: '置顶' });
    expect([picture.style.width, picture.style.height]).toEqual([`${rpx(66)}px`, `${rpx(28)}px`]);
    // The marker sits inside the title's paragraph, so its next sibling is the text itself.
    expect(inline.nextSibling?.textContent).toBe(article.title);
  });
});

describe('what the article card shows of its record', () => {
  // The values sit at the edges of what the cards accept: icon 7 is outside the known numbers 0 to
  // 4, the flag is in capitals, and 10000 would show up any shortening of counts.
  const record = {
    ...article,
    desc: '<p>报名&amp;考试 <b>时间</b></p>',
    publisher_icon: 7,
    browse: 10000,
    collect: 0,
    information_name: { value: '政策', flag: 'FF6600' },
    created_date: '2026-12-30',
  };
  it.each<[string, () => ReactNode]>([
    ['default', () => <DynamicListWidget article={record} borderRadius={0} bottomMargin={0} showShadow={false} />],
    ['blue', () => <DynamicListUI2Widget article={record} borderRadius={0} bottomMargin={0} />],
    ['green', () => <DynamicListUI3Widget article={record} borderRadius={0} bottomMargin={0} showTopTag />],
  ])('%s card: plain summary, counts as sent, the tag in its colour, no cover, an empty avatar', (_name, cell) => {
    mountPage(cell);
    const card = screen.getByTestId('article-card');
    // The summary loses its tags and has its entity decoded, so &amp; reads as & and the bold word
    // becomes plain text.
    expect(within(card).getByText('报名&考试 时间')).toBeInTheDocument();
    expect(within(card).getByText('10000')).toBeInTheDocument();
    expect(within(card).getByText('2026-12-30')).toBeInTheDocument();
    const tag = screen.getByTestId('article-tag');
    // FF6600 passes the check for six hex digits in either case and gives 255, 102, 0 for both
    // text and border.
    expect([tag.textContent, tag.style.color, tag.style.borderColor]).toEqual(['政策', 'rgb(255, 102, 0)', 'rgb(255, 102, 0)']);
    expect(screen.queryByTestId('article-cover')).toBeNull();
    // An unknown icon leaves the base class alone. The pattern would catch a numbered icon or the
    // brand one, whose names go on with a digit or a B.
    expect(screen.getByTestId('article-avatar').className).not.toMatch(/avatar[0-9B]/);
    expect(within(card).getByText('澜学苑')).toBeInTheDocument();
  });
});

describe('the publisher avatar', () => {
  it('is a plain white circle of 44 units with no ring of its own', () => {
    // These rules live in the stylesheet and not in inline styles, so the test reads the file's
    // text instead of a rendered element.
    const rule = sheetRule(`${import.meta.dirname}/dynamic_list_widget.module.css`, 'avatar');
    expect(rule).toMatch(/width: calc\(44 \* var\(--rpx\)\)/);
    expect(rule).toMatch(/border-radius: 50%/);
    // The blank after the colour is part of the pattern: the shorthand has to go on after #fff.
    expect(rule).toMatch(/background: #fff /);
    // The colon keeps border-radius from matching, so only a border shorthand would fail this.
    expect(rule).not.toMatch(/border:/);
  });
});

describe('the large picture of the blue card', () => {
  // Each row names a rule, the patterns it must hold and those it must not. The picture fills its
  // box by stretching, and the title is laid 26 units from the sides and 24 from the bottom.
  it.each<[string, string, RegExp[], RegExp[]]>([
    ['the box', 'large', [/height: calc\(372 \* var\(--rpx\)\)/], [/background/]],
    ['the picture', 'largeImage', [/width: 100%/, /height: 100%/, /object-fit: fill/], []],
    [
      'the title',
      'largeTitle',
      [/left: calc\(26 \* var\(--rpx\)\)/, /right: calc\(26 \* var\(--rpx\)\)/, /bottom: calc\(24 \* var\(--rpx\)\)/, /color: #fff/, /font-size: calc\(30 \* var\(--rpx\)\)/, /line-height: 1.4/, /-webkit-line-clamp: 2/],
      [/font-weight/],
    ],
  ])('%s', (_name, rule, present, absent) => {
    const text = sheetRule(`${import.meta.dirname}/dynamic_list_widget.module.css`, rule);
    for (const pattern of present) expect(text).toMatch(pattern);
    for (const pattern of absent) expect(text).not.toMatch(pattern);
  });

  it('shows the title without a summary, and no picture for an empty address', () => {
    // The record does carry a summary, so its absence comes from the layout. With an empty img_url
    // the cover renders nothing at all, while the box and its title stay.
    mountPage(() => <DynamicListUI2Widget article={{ ...article, show_type: 1, img_url: '', desc: '<p>摘要</p>' }} borderRadius={0} bottomMargin={0} />);
    const large = screen.getByTestId('article-large');
    expect(within(large).getByText(article.title)).toBeInTheDocument();
    expect(screen.queryByTestId('article-cover')).toBeNull();
    expect(screen.queryByText('摘要')).toBeNull();
  });
});

describe('a tap on the article card', () => {
  // The callback is optional: the second half of the test calls the cell without one, and the card
  // must still open the detail.
  it.each<[string, (onTap?: () => void) => ReactNode]>([
    ['default', (onTap) => <DynamicListWidget article={article} borderRadius={0} bottomMargin={0} showShadow onTap={onTap} />],
    ['blue', (onTap) => <DynamicListUI2Widget article={article} borderRadius={0} bottomMargin={0} onTap={onTap} />],
    ['blue large picture', (onTap) => <DynamicListUI2Widget article={{ ...article, show_type: 1 }} borderRadius={0} bottomMargin={0} onTap={onTap} />],
    ['green', (onTap) => <DynamicListUI3Widget article={article} borderRadius={0} bottomMargin={0} showTopTag onTap={onTap} />],
  ])('%s card: its callback first, then the detail of the article id as text; without one only the detail', (_name, cell) => {
    const steps: string[] = [];
    // The spy stands in for the real navigation and writes to the same list as the callback, which
    // is what makes the order of the two visible.
    const jump = vi.spyOn(Application, 'jumpRoute').mockImplementation((_context, route, query) => {
      steps.push(`${route}:${JSON.stringify(query)}`);
      return undefined;
    });
    const { unmount } = mountPage(() => cell(() => steps.push('onTap')));
    // A tap on a text inside the card has to bubble up to the card's own handler.
    fireEvent.click(within(screen.getByTestId('article-card')).getByText(article.publisher_name));
    // The numeric id 7 is sent as the text "7".
    expect(steps).toEqual(['onTap', '/DynamicDetailPage:{"articlesId":"7"}']);
    unmount();
    // Emptied in place, because the spy keeps pushing to this same array.
    steps.length = 0;
    mountPage(() => cell());
    fireEvent.click(screen.getByTestId('article-card'));
    expect(steps).toEqual(['/DynamicDetailPage:{"articlesId":"7"}']);
    // Two taps, two jumps: neither tap opens the detail twice.
    expect(jump).toHaveBeenCalledTimes(2);
  });
});

describe('the order of what the article card shows', () => {
  // Every piece is present and the two counts differ, so each can be found by its own text: 111 is
  // the views, 222 the collections.
  const record = {
    ...article,
    title: '标题',
    img_url: 'https://example.test/cover.png',
    created_date: '2026-12-30',
    browse: 111,
    collect: 222,
    information_name: { value: '政策', flag: 'FF6600' },
  };
  type Piece = 'tag' | 'date' | 'avatar' | 'cover' | 'title' | 'views' | 'collections';
  // The last column is the class expected on the views count. The lookahead in /views(?!Ui3)/
  // keeps the green icon from passing for the default one.
  it.each<[string, () => ReactNode, Piece[], RegExp]>([
    [
      'default: tag and date, title before the cover, publisher, views then collections',
      () => <DynamicListWidget article={record} borderRadius={0} bottomMargin={0} showShadow />,
      ['tag', 'date', 'title', 'cover', 'avatar', 'views', 'collections'],
      /views(?!Ui3)/,
    ],
    [
      'blue: publisher and tag, cover before the title, date, views then collections',
      () => <DynamicListUI2Widget article={record} borderRadius={0} bottomMargin={0} />,
      ['avatar', 'tag', 'cover', 'title', 'date', 'views', 'collections'],
      /views(?!Ui3)/,
    ],
    [
      'green: publisher and date, cover before the title, tag, collections then views',
      () => <DynamicListUI3Widget article={record} borderRadius={0} bottomMargin={0} showTopTag />,
      ['avatar', 'date', 'cover', 'title', 'tag', 'collections', 'views'],
      /viewsUi3/,
    ],
  ])('%s', (_name, cell, order, viewsIcon) => {
    // The cards are mounted at their default side margin, as only the order matters here.
    mountPage(cell);
    const card = screen.getByTestId('article-card');
    const pieces: Record<Piece, HTMLElement> = {
      tag: within(card).getByTestId('article-tag'),
      date: within(card).getByText('2026-12-30'),
      avatar: within(card).getByTestId('article-avatar'),
      cover: within(card).getByTestId('article-cover'),
      title: within(card).getByText('标题'),
      views: within(card).getByText('111'),
      collections: within(card).getByText('222'),
    };
    // The flag is set when b comes after a in the document, and -1 then puts a first. In the
    // default card the date follows the tag, so the tag is sorted ahead of it. None of the pieces
    // contains another, so each pair has a clear order.
    const shown = (Object.keys(pieces) as Piece[]).sort((a, b) =>
      pieces[a].compareDocumentPosition(pieces[b]) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1,
    );
    expect(shown).toEqual(order);
    expect(pieces.views.className).toMatch(viewsIcon);
  });
});
