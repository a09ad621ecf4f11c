/*
 * Renders a fixed sample text in a box whose nine-patch border image also fills the inside, so the
 * background stretches with the text, which wraps at 200 pixels.
 */
import type { ReactElement } from 'react';

const NINE_PATCH = 'assets/images/agent/self_score_num.png';

/** A box stretched over a nine-patch background (centre slice 20,20 to 22,22). */
export function ScaleImageSample(): ReactElement {
  return (
    <div
      style={{
        minHeight: 50,
        marginTop: 10,
        padding: '10px 20px',
        display: 'inline-block',
        borderStyle: 'solid',
        borderWidth: 0,
        borderImage: `url(${NINE_PATCH}) 20 fill / 20px stretch`,
      }}
    >
      <div style={{ maxWidth: 200 }}>九宫格背景示例：文字变长时背景随之拉伸，四角保持不变。</div>
    </div>
  );
}
