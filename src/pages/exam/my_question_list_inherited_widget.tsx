// Select-all and reload requests from the record list pages down to their tab lists. The list
// page passes a new map for every request; a tab list reacts to every new map object, also
// one equal to the previous.

import { createContext, useContext, useEffect, useEffectEvent, useRef, type ReactNode } from 'react';

export interface QuestionListRequest {
  /** 1: select all or none by `boolenType`; 2: reload from the first page. */
  type: number;
  boolenType: boolean;
}

const MyQuestionListContext = createContext<QuestionListRequest | null>(null);

export function MyQuestionListInheritedWidget({
  data,
  children,
}: {
  data: QuestionListRequest;
  children?: ReactNode;
}) {
  return <MyQuestionListContext.Provider value={data}>{children}</MyQuestionListContext.Provider>;
}

/** The nearest request above, or null. */
export function useMyQuestionList(): QuestionListRequest | null {
  return useContext(MyQuestionListContext);
}

/** Hands `take` the nearest request above (null without one) once it is committed, and each new one after. */
export function useCurrentMyQuestionList(take: (request: QuestionListRequest | null) => void): void {
  const request = useMyQuestionList();
  const handle = useEffectEvent(take);
  useEffect(() => {
    handle(request);
  }, [request]);
}

/**
 * Calls `onRequest` with every new request map from above; the map present when the caller
 * mounts only arms it.
 */
export function useMyQuestionListRequests(onRequest: (request: QuestionListRequest) => void): void {
  const request = useMyQuestionList();
  const armed = useRef<QuestionListRequest | null | undefined>(undefined);
  const handle = useEffectEvent((next: QuestionListRequest) => onRequest(next));
  useEffect(() => {
    if (armed.current === undefined) {
      armed.current = request;
      return;
    }
    if (request === armed.current) return;
    armed.current = request;
    if (request) handle(request);
  }, [request]);
}
