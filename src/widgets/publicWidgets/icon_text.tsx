import type { CSSProperties, ReactNode } from 'react';

export interface EdgeInsets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

export function edgeInsetsCss(insets: EdgeInsets | undefined): CSSProperties {
  return {
    paddingLeft: insets?.left ?? 0,
    paddingTop: insets?.top ?? 0,
    paddingRight: insets?.right ?? 0,
    paddingBottom: insets?.bottom ?? 0,
  };
}

export interface IconTextProps {
  image: ReactNode;
  /** What follows the image; callers pass a one-line text that takes the rest of the row. */
  text: ReactNode;
  padding?: EdgeInsets;
  onTap?: () => void;
}

/** A row of a tappable image and a text. */
export function IconText(props: IconTextProps) {
  return RowDrawbleWidget(props);
}

function RowDrawbleWidget({ image, text, padding, onTap }: IconTextProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'center', minWidth: 0 }}>
      <div style={{ ...edgeInsetsCss(padding), flex: 'none', cursor: onTap ? 'pointer' : undefined }} onClick={onTap} data-part="image">
        {image}
      </div>
      {text}
      {/* The trailing tap area of the row stays hidden and takes no space. */}
      <div hidden />
    </div>
  );
}
