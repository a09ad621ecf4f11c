import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ErrorBoundary } from './error_boundary';
import { afterFirstContent, expectFirstContent, markFirstContentPainted, resetFirstContent } from './first_content';
import { logger } from './logger';

afterEach(() => resetFirstContent());

describe('work after the first content', () => {
  it('runs at once when the start waits for no content, and after the mark when it does', () => {
    const early = vi.fn();
    afterFirstContent(early);
    expect(early).toHaveBeenCalledTimes(1);

    expectFirstContent();
    const later = vi.fn();
    const dropped = vi.fn();
    afterFirstContent(later);
    const cancel = afterFirstContent(dropped);
    cancel();
    expect(later).not.toHaveBeenCalled();
    markFirstContentPainted();
    markFirstContentPainted();
    expect(later).toHaveBeenCalledTimes(1);
    expect(dropped).not.toHaveBeenCalled();
    // Marked once: later work runs at once, and a new wait is not started.
    expectFirstContent();
    const after = vi.fn();
    afterFirstContent(after);
    expect(after).toHaveBeenCalledTimes(1);
  });

  it('stops waiting when the first page fails and shows the error view instead', () => {
    vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expectFirstContent();
    const later = vi.fn();
    afterFirstContent(later);
    const Broken = (): never => {
      throw new Error('chunk failed');
    };
    render(
      <ErrorBoundary>
        <Broken />
      </ErrorBoundary>,
    );
    expect(screen.getByRole('alert').textContent).toContain('页面出错了');
    expect(later).toHaveBeenCalledTimes(1);
  });
});
