import { FAIL_TEXT, type LoadFailure } from '../../utils/reply';

/** What the adult pages toast of a failed load: a refusal's message, "请求失败" for a broken answer, nothing without an answer. */
export function failureToastText(failure: LoadFailure): string | null {
  if (failure.cause === 'refused') return failure.message;
  return failure.cause === 'broken' ? FAIL_TEXT : null;
}
