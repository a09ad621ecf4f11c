/*
 * Checks that a list below the provider is told of a new request by object identity, not by
 * content. A small consumer registers a mock callback, and the tree is rendered again with the
 * same and with fresh maps.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  MyQuestionListInheritedWidget,
  useMyQuestionListRequests,
  type QuestionListRequest,
} from './my_question_list_inherited_widget';

afterEach(cleanup);

function TabList({ onRequest }: { onRequest: (request: QuestionListRequest) => void }) {
  useMyQuestionListRequests(onRequest);
  return null;
}

describe('MyQuestionListInheritedWidget', () => {
  it('arms on the first map, then reports every new map object, also an equal one', () => {
    const onRequest = vi.fn();
    const tree = (data: QuestionListRequest) => (
      <MyQuestionListInheritedWidget data={data}>
        <TabList onRequest={onRequest} />
      </MyQuestionListInheritedWidget>
    );
    // Kept in a variable so the second render passes the very same object, which must not count as
    // a request.
    const first = { type: 2, boolenType: true };
    const view = render(tree(first));
    expect(onRequest).not.toHaveBeenCalled();
    view.rerender(tree(first));
    expect(onRequest).not.toHaveBeenCalled();
    // Same field values as `first` but a new object, so it has to be reported.
    view.rerender(tree({ type: 2, boolenType: true }));
    view.rerender(tree({ type: 1, boolenType: false }));
    expect(onRequest.mock.calls).toEqual([[{ type: 2, boolenType: true }], [{ type: 1, boolenType: false }]]);
  });
});
