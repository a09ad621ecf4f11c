/*
 * Checks the star and tag rules of a knowledge point first as plain functions, then through the
 * mounted row. In the row cases the lit stars are read from the label and colours, the chips from
 * their text, and a tap from the recorded statistics call and the page element handed to
 * navigation. Page state is reset after each case.
 */
import { fireEvent, getDefaultNormalizer, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { simulatedHost } from '../../../mock/host';
import { litStars, tagLook } from '../../agent/widgets/know_marks';
import { mountPage, resetPageTestState } from '../../test/page_kit';
import { JumpPage } from '../../utils/jump_router';
import { ItemKnowList } from './item_know_list';

afterEach(() => resetPageTestState());

describe('knowledge point marks', () => {
  // A weight of 0 and an absent weight both light three stars, the same as weight 3; the text "2"
  // counts as the number 2.
  it.each([
    [1, 1],
    [2, 2],
    [3, 3],
    [0, 3],
    [undefined, 3],
    ['2', 2],
  ])('weight %s lights %i of three stars', (weight, lit) => {
    expect(litStars(weight)).toBe(lit);
  });

  // Code 9 has no label: its text is empty and its colours are those of code 1.
  it.each([
    [1, '必考考点', 0xffff466f, 0x14ff466f],
    ['2', '考纲新增', 0xffff8900, 0x14ff8900],
    [3, '真题考点', 0xfffe5a17, 0x14fe5a17],
    [9, '', 0xffff466f, 0x14ff466f],
  ])('tag %s reads "%s"', (code, text, color, background) => {
    expect(tagLook(code)).toEqual({ text, color, background });
  });
});

describe('ItemKnowList', () => {
  it('shows the label, three gold stars without a weight, the chips, and opens the point', () => {
    // With the push replaced, the page element can be inspected without being opened.
    const push = vi.spyOn(JumpPage, 'pushPage').mockReturnValue(undefined);
    mountPage(() => <ItemKnowList item={{ id: 12, name: '胎心监护', tags: [1, 3] }} />);
    // The label ends in a space in the markup; trimming lets the text match without it.
    expect(screen.getByText('考试权重:', { normalizer: getDefaultNormalizer({ trim: true }) })).toBeInTheDocument();
    expect(screen.getByLabelText('考试权重3星')).toBeInTheDocument();
    expect(screen.getAllByTestId('know-tag').map((c) => c.textContent)).toEqual(['必考考点', '真题考点']);
    fireEvent.click(screen.getByText('胎心监护'));
    expect(simulatedHost.callsTo('umengStatistics').at(-1)?.args).toMatchObject({ eventId: 'exercisePage_click_wrong_knowledge_area', parameter: '', source: 'ItemKnowList' });
    expect((push.mock.lastCall?.[1] as { props: unknown }).props).toEqual({ knowId: 12, knowName: '胎心监护', chapterId: null, planDayId: '' });
  });

  it('a point without tags shows the label and the stars only', () => {
    mountPage(() => <ItemKnowList item={{ id: 3, name: '产程', weight: 1 }} />);
    // Inline colours are compared in their rgb() form.
    const stars = [...screen.getByLabelText('考试权重1星').children].map((star) => (star as HTMLElement).style.color);
    // One gold star, two grey.
    expect(stars).toEqual(['rgb(249, 189, 81)', 'rgb(231, 234, 240)', 'rgb(231, 234, 240)']);
    expect(screen.queryAllByTestId('know-tag')).toHaveLength(0);
  });
});
