/*
 * Mounts whole material questions and follows the panel through its top position, as published in
 * a data attribute. Pointer events and handle clicks go in through the DOM, and the slides run on
 * real frames, so raised and lowered positions are awaited. The immediate reset is asserted
 * without waiting.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mountQuestion, resetQuestionTestState } from '../../../test/question_harness';
import { SizeFit } from '../../../utils/size_fit';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { ExamMainBody } from '../exam_main_body';
import { QuestionRecord } from '../question_record';

beforeEach(() => {
  resetQuestionTestState();
  // The panel publishes its top only while the scale is above 0; at 1, design units and pixels
  // coincide.
  SizeFit.rpx = 1;
  // Kinds 1 to 4 each map to themselves; 9 is left out on purpose for the test of a kind with no
  // renderer.
  UserCacheManager._questionType = [1, 2, 3, 4].map((n) => ({ key: n, flag: n }));
});
afterEach(() => {
  cleanup();
  resetQuestionTestState();
  SizeFit.rpx = 0;
});

const material = (type = 2) =>
  QuestionRecord.fromJson({
    uni_key: 'q15',
    type,
    name: '<p>该产妇目前处于</p>',
    options: [{ key: 'A', value: '潜伏期' }],
    is_materials: true,
    materials: { content: '<p>初产妇，26岁</p>' },
  });

const top = () => screen.getByTestId('material-panel').getAttribute('data-top-rpx');

/**
 * Moves straight down or up, so any distance of 8 or more counts as a vertical drag; releasing the
 * pointer then toggles the panel.
 */
function drag(dy: number): void {
  const stack = screen.getByTestId('material-question');
  fireEvent.pointerDown(stack, { pointerId: 1, clientX: 100, clientY: 300, button: 0 });
  fireEvent.pointerMove(stack, { pointerId: 1, clientX: 100, clientY: 300 + dy });
  fireEvent.pointerUp(stack, { pointerId: 1, clientX: 100, clientY: 300 + dy });
}

describe('MaterialSingleWidget', () => {
  it('a downward drag from rest raises the panel; a tap on the handle lowers it again', async () => {
    mountQuestion(material());
    expect(top()).toBe('882');
    // The offset stays clamped at 0 during this drag; the rise to 236 comes wholly from the toggle
    // on release.
    drag(40);
    await waitFor(() => expect(top()).toBe('236'));
    fireEvent.click(screen.getByRole('button', { name: '展开或收起题目' }));
    await waitFor(() => expect(top()).toBe('882'));
  });

  it('a rebuild of the page body puts a raised panel back at rest at once', async () => {
    const record = material();
    let rebuild = () => undefined as void;
    function Session() {
      const [builds, setBuilds] = useState(0);
      // Reassigned on each render so that it closes over the current count; calling it re-renders
      // the page body with the same record.
      rebuild = () => setBuilds(builds + 1);
      return <ExamMainBody itemMap={record} />;
    }
    mountQuestion(record, { body: <Session /> });
    fireEvent.click(screen.getByRole('button', { name: '展开或收起题目' }));
    await waitFor(() => expect(top()).toBe('236'));
    // The renderer's own rebuilds (an answer written into the record) keep the panel where it is.
    act(() => record.changed());
    expect(top()).toBe('236');
    // Checked straight after the rebuild, with no waitFor: a reset that slid down would still be
    // near 236 here.
    act(() => rebuild());
    expect(top()).toBe('882');
  });

  it('a kind without a renderer says so in the panel and keeps the material readable', () => {
    mountQuestion(material(9));
    expect(screen.getByTestId('material-panel')).toHaveTextContent('没有找到对应的题型');
    expect(screen.getByTestId('question-material')).toHaveTextContent('初产妇，26岁');
  });
});
