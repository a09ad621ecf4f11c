/** What a text field's key handler needs of a key event (React's or the DOM's). */
export interface TextKeyEvent {
  readonly key: string;
  readonly keyCode: number;
  readonly nativeEvent?: { readonly isComposing: boolean };
  readonly isComposing?: boolean;
}

/**
 * Whether `event` is the keyboard's submit key ("done", "search", Enter) for a text field. The
 * Enter that picks an input method's candidate (a Chinese word from its pinyin) belongs to the
 * input method and submits nothing; some browsers mark it only by key code 229.
 */
export function isTextSubmitKey(event: TextKeyEvent): boolean {
  const composing = event.isComposing === true || event.nativeEvent?.isComposing === true || event.keyCode === 229;
  return event.key === 'Enter' && !composing;
}
