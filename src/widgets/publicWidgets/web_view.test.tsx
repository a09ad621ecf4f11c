/*
 * Checks which sandbox rights the frame gets, and that an address which may not be loaded yields
 * an empty placeholder.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { WebView } from './web_view';

describe('the web view frame', () => {
  it.each([
    ['with the bridge', { onMessage: () => undefined }],
    ['without the bridge', {}],
  ])('is sandboxed %s: scripts, forms and its own origin, nothing over the app', (_name, extra) => {
    render(<WebView url="https://h5.example.com/a" {...extra} />);
    const frame = screen.getByTestId('web-view');
    // Sorted because token order has no meaning; comparing the whole list also catches an added
    // right.
    const tokens = (frame.getAttribute('sandbox') ?? '').split(/\s+/).sort();
    expect(tokens).toEqual(['allow-forms', 'allow-same-origin', 'allow-scripts']);
  });

  // Blank text fails the trim check, the script address has no usable origin.
  it.each(['', '   ', 'javascript:alert(1)'])('loads nothing for %j', (url) => {
    render(<WebView url={url} />);
    expect(screen.queryByTestId('web-view')).toBeNull();
    expect(screen.getByTestId('web-view-empty')).toBeInTheDocument();
  });
});
