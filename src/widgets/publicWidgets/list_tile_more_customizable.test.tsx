/*
 * Checks the tile on two levels. The layout cases call layoutListTile directly with fake slots of
 * known size, so every expected coordinate follows from arithmetic and needs no DOM. The component
 * cases render the tile and check tap details, the padding passed on to the row, and the absence
 * of a button role without a callback.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ListTileMoreCustomizable, layoutListTile } from './list_tile_more_customizable';
import type { ListTileLayoutInput, Size, TextBox } from './list_tile_more_customizable';

/**
 * A fake side widget that wants a fixed size but gives way to the limits it is offered, as a
 * measured element would.
 */
const box =
  (width: number, height: number) =>
  (maxWidth: number, maxHeight: number): Size => ({
    width: Math.min(width, maxWidth),
    height: Math.min(height, maxHeight),
  });
/**
 * A fake text that keeps its height at any width; its baseline sits at 80% of the height unless
 * given.
 */
const text =
  (height: number, baseline = height * 0.8) =>
  (width: number): TextBox => ({ width, height, baseline });

function layout(input: Partial<ListTileLayoutInput> & Pick<ListTileLayoutInput, 'title'>) {
  return layoutListTile({ maxWidth: 360, ...input });
}

describe('list tile layout', () => {
  // Without a subtitle the height is the larger of the default and the title plus both paddings,
  // and the title is centred in it: (46 - 20) / 2 = 13.
  it.each([
    ['a 20-high title', { title: text(20) }, 46, { y: 13, width: 360 }],
    ['a 60-high title', { title: text(60) }, 60, { y: 0 }],
    ['a dense tile', { title: text(20), visualDensity: { horizontal: 0, vertical: -2 } }, 38, { y: 9 }],
    ['a 20-high title kept 20 from the edges', { title: text(20), minVerticalPadding: 20 }, 60, { y: 20 }],
  ])('sizes the tile around %s', (_name, input, height, title) => {
    const result = layout(input);
    expect(result.height).toBe(height);
    expect(result.title).toMatchObject(title);
  });

  // The title loses the arrow's width plus the 16 gap, but at least 32: 24 + 16 = 40 leaves 320,
  // while 10 + 16 = 26 is raised to 32 and leaves 328.
  it.each([
    ['a 24-wide arrow', 24, { titleWidth: 320, x: 336, y: 11 }],
    ['a 10-wide arrow, which still keeps 32 free', 10, { titleWidth: 328, x: 350, y: 18 }],
  ])('places the title and %s at the end', (_name, width, expected) => {
    const result = layout({ title: text(20), trailing: box(width, width) });
    expect(result.title).toMatchObject({ x: 0, width: expected.titleWidth });
    expect(result.trailing).toMatchObject({ x: expected.x, y: expected.y });
  });

  it('reserves 56 for a 24-wide leading widget and mirrors right to left', () => {
    const ltr = layout({ title: text(20), leading: box(24, 24), trailing: box(24, 24) });
    expect([ltr.leading?.x, ltr.title.x, ltr.title.width]).toEqual([0, 56, 264]);
    const rtl = layout({
      title: text(20),
      leading: box(24, 24),
      trailing: box(24, 24),
      textDirection: 'rtl',
    });
    expect([rtl.leading?.x, rtl.title.x, rtl.trailing?.x]).toEqual([336, 40, 0]);
  });

  it('never gives the title a negative width and squeezes tall side widgets to 56', () => {
    const result = layout({ maxWidth: 100, title: text(20), leading: box(80, 80), trailing: box(80, 80) });
    // Each side wants 80 + 16 = 96 of the 100 available, so the remainder is negative and is
    // clamped to 0.
    expect(result.title.width).toBe(0);
    // The 56-high widget is centred in a 46-high tile, hence (46 - 56) / 2 = -5.
    expect(result.trailing).toMatchObject({ height: 56, y: -5 });
  });

  it('puts the side widgets 16 from the top of a tile taller than 72', () => {
    const result = layout({ title: text(100), leading: box(24, 24), trailing: box(24, 24) });
    expect([result.height, result.leading?.y, result.trailing?.y]).toEqual([100, 16, 16]);
  });

  it('pushes an overlapping subtitle down, or stacks the two when the title would leave the top', () => {
    // The title starts at 32 - 16 = 16 and ends at 40, 4 past the subtitle's top at 36; each moves
    // by 2.
    const apart = layout({ title: text(24, 16), subtitle: text(20, 16) });
    expect([apart.height, apart.title.y, apart.subtitle?.y]).toEqual([72, 14, 38]);
    // Here the title would start at 32 - 36 = -4, so the two are stacked and the height becomes 40
    // + 20.
    const stacked = layout({ title: text(40, 36), subtitle: text(20, 16) });
    expect([stacked.height, stacked.title.y, stacked.subtitle?.y]).toEqual([60, 0, 40]);
  });
});

describe('list tile', () => {
  it('hands the tap the position of its own tap-down, and the previous one to a tap without one', () => {
    const onTap = vi.fn();
    render(<ListTileMoreCustomizable title="标题" onTap={onTap} />);
    const row = screen.getByRole('button', { name: '标题' });
    fireEvent.pointerDown(row, { clientX: 30, clientY: 12 });
    fireEvent.click(row);
    expect(onTap).toHaveBeenLastCalledWith({
      globalPosition: { x: 30, y: 12 },
      localPosition: { x: 30, y: 12 },
    });
    // The key press records no position, so the callback receives the earlier one again.
    fireEvent.keyDown(row, { key: 'Enter' });
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(onTap).toHaveBeenLastCalledWith({
      globalPosition: { x: 30, y: 12 },
      localPosition: { x: 30, y: 12 },
    });
  });

  it('lays its row out with the vertical padding it is given', () => {
    const { container } = render(<ListTileMoreCustomizable title="标题" minVerticalPadding={30} />);
    const row = container.querySelector('[data-slot="title"]')?.parentElement;
    // jsdom measures the title 0 high: the row is then the two paddings.
    expect(row?.style.height).toBe('60px');
  });

  it('offers no tap without a callback', () => {
    render(<ListTileMoreCustomizable title="标题" />);
    expect(screen.getByText('标题')).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
