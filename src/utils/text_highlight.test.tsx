/*
 * Checks the marker parsing, the tag lookup and the keyword search by their return values, and the
 * React widgets by what they draw into a jest-style DOM. The pure functions hand back parts or
 * positions that are compared whole, so a missing or extra empty part fails a case. The widgets
 * are read through their text and their `data-marked` and `data-right` attributes, which carry the
 * same decision as the colours.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  keywordCharPositions,
  parseStxMarkers,
  questionTypeTag,
  serverHitsToStx,
  TextHighlight,
  TextHighlightAnswer,
  TextStxHighlight,
  textSpanParts,
} from './text_highlight';

const plain = (text: string) => ({ text, marked: false });
const marked = (text: string) => ({ text, marked: true });

describe('marker parsing', () => {
  it.each([
    ['<stx>A</stx>', [marked('A'), plain('')]],
    ['ab<stx>c</stx>d<stx>e</stx>', [plain('ab'), marked('c'), plain('d'), marked('e'), plain('')]],
    ['<stx>a<stx>b</stx>c</stx>', [marked('a<stx>b'), plain('c</stx>')]],
    ['x</stx>y', [plain('x</stx>y')]],
    ['a<stx>open only', [plain('a<stx>open only')]],
    ['a</stx>b<stx>c</stx>d', [plain('a</stx>b'), marked('c'), plain('d')]],
    ['', [plain('')]],
  ])('%j', (content, parts) => {
    // In the nested case the first closing marker ends the highlight, so the inner opening marker
    // stays as text in the marked part and "c</stx>", having no opening marker, stays plain. A
    // closing marker ahead of the first opening one is also kept as text.
    expect(parseStxMarkers(content)).toEqual(parts);
  });

  it.each([
    ['<p>求###速度%%%的公式@@</p>', '<p>求<stx>速度</stx>的公式</p>'],
    // The option separator goes before the markers are read, so markers it splits still count.
    ['求#@@##速度%%@@%', '求<stx>速度</stx>'],
  ])('reads the server hit markers of %j', (text, stx) => {
    expect(serverHitsToStx(text)).toBe(stx);
  });
});

describe('TextStxHighlight', () => {
  it('draws the tag and the marked parts', () => {
    render(
      <TextStxHighlight
        content="求<stx>速度</stx>的公式"
        highlightStyle={{ color: '#4478FF' }}
        maxLine={2}
        questionType={2}
      />,
    );
    expect(screen.getByTestId('question-type-tag')).toHaveTextContent('单选题');
    const mark = screen.getByText('速度');
    expect(mark).toHaveAttribute('data-marked', 'true');
    expect(mark).toHaveStyle({ color: '#4478FF' });
    // The tag sits inside the measured element, so its label comes before the content.
    expect(screen.getByTestId('stx-text')).toHaveTextContent('单选题求速度的公式');
  });

  it('shows nothing, not even a tag, for an empty text', () => {
    const { container } = render(
      <TextStxHighlight content="" highlightStyle={{}} maxLine={2} questionType={3} />,
    );
    // Type 3 has a label, so only the early return for empty content keeps the tag away.
    expect(container.textContent).toBe('');
    expect(screen.queryByTestId('question-type-tag')).toBeNull();
  });

  it.each([
    [0, null],
    [1, '判断题'],
    [2, '单选题'],
    [3, '多选题'],
    [4, '主观题'],
    [100, '主观题'],
    [7, '材料题'],
  ])('type %i has the tag %j', (type, label) => {
    // Type 0 yields null and the optional chain turns that into undefined; `?? null` brings it
    // back to the table's value.
    expect(questionTypeTag(type)?.label ?? null).toBe(label);
  });
});

describe('keyword and answer highlighting', () => {
  it('marks every character of the keyword, exactly', () => {
    // The search runs per keyword character, so the set fills as 1, 3, 5 for "a" and then 0 for
    // "b"; sorting makes the order comparable.
    expect([...keywordCharPositions('banana', 'ab')].sort((x, y) => x - y)).toEqual([0, 1, 3, 5]);
    expect([...keywordCharPositions('Banana', 'b')]).toEqual([]);
    render(<TextHighlight text="banana" keyword="n" highlightStyle={{ color: 'red' }} maxLines={1} />);
    expect(screen.getAllByText('n').every((el) => el.dataset.marked === 'true')).toBe(true);
    expect(screen.getAllByText('a').some((el) => el.dataset.marked === 'true')).toBe(false);
  });

  it('colours each answer key by the right answer', () => {
    const { container } = render(
      <TextHighlightAnswer rightColor="green" wrongColor="red" userAnswer="A,C" rightAnswer="A,B" />,
    );
    // Splitting at the commas drops them from the drawn text.
    expect(container.textContent).toBe('AC');
    expect(screen.getByText('A')).toHaveAttribute('data-right', 'true');
    expect(screen.getByText('C')).toHaveAttribute('data-right', 'false');
  });

  it('splits around the sample keyword', () => {
    // The second hit ends at the text's length, 7, so no empty plain part follows, unlike in
    // `parseStxMarkers`.
    expect(textSpanParts('我要考试，考试')).toEqual([
      plain('我要'),
      marked('考试'),
      plain('，'),
      marked('考试'),
    ]);
    expect(textSpanParts('没有')).toEqual([plain('没有')]);
  });
});
