/*
 * Runs `isTextSubmitKey` over plain objects shaped like React and DOM key events, so no field has
 * to be rendered.
 */
import { describe, expect, it } from 'vitest';
import { isTextSubmitKey, type TextKeyEvent } from './text_keys';

describe('isTextSubmitKey', () => {
  // The 229 row carries no `isComposing` at either level, so only the key code can make it false.
  const cases: [string, TextKeyEvent, boolean][] = [
    ['a plain Enter', { key: 'Enter', keyCode: 13 }, true],
    ['a React Enter outside any input method', { key: 'Enter', keyCode: 13, nativeEvent: { isComposing: false } }, true],
    ['an Enter picking a candidate (React event)', { key: 'Enter', keyCode: 13, nativeEvent: { isComposing: true } }, false],
    ['an Enter picking a candidate (DOM event)', { key: 'Enter', keyCode: 13, isComposing: true }, false],
    ['an Enter marked only by key code 229', { key: 'Enter', keyCode: 229 }, false],
    ['another key', { key: 'a', keyCode: 65 }, false],
  ];
  it.each(cases)('%s', (_name, event, submits) => {
    expect(isTextSubmitKey(event)).toBe(submits);
  });
});
