import { FAIL_TEXT } from './reply';

/** The text of a failed request to show: the error's message, or "请求失败" when it has none. */
export function errorTextOf(error: unknown): string {
  return error instanceof Error && error.message !== '' ? error.message : FAIL_TEXT;
}
