// The frame the police card dialogs share: a black layer that swallows taps, a centred white
// card with a close control at its top right and an optional header picture over its edge.

import type { CSSProperties, ReactNode } from 'react';
import { cssColor, MColors } from '../../../res/m_colors';
import { rpx } from '../../../utils/size_fit';
import { Utils } from '../../../utils/utils';
import { CustomIcons, Icon } from '../../../utils/customIcons';
import { assetUrl } from '../../../res/app_pictures';
import { GlobelWidget } from '../../../widgets/publicWidgets/globel_widget';
import styles from './police_dialogs.module.css';

export const policeImage = (file: string): string => assetUrl(`assets/images/auxpolice/${file}`);

export interface HeaderPicture {
  file: string;
  width: number;
  height: number;
  /** Units of the picture above the card's top edge. */
  above: number;
  left: number;
}

export interface PoliceCardFrameProps {
  testId: string;
  height: number;
  /** Alpha of the black layer, of 255. */
  layerAlpha?: number;
  background?: string;
  header?: HeaderPicture;
  /** The close glyph in place of the close picture. */
  glyphClose?: boolean;
  onClose: () => void;
  children: ReactNode;
}

export function PoliceCardFrame(props: PoliceCardFrameProps) {
  const { testId, height, layerAlpha = 153, background = '#ffffff', header, glyphClose = false, onClose, children } = props;
  const closeStyle: CSSProperties = glyphClose
    ? { top: rpx(24), right: rpx(24), width: rpx(48), height: rpx(48) }
    : { top: rpx(16), right: rpx(16), width: rpx(44), height: rpx(44) };
  return (
    <div
      className={styles.layer}
      style={{ background: `rgba(0, 0, 0, ${layerAlpha / 255})` }}
      data-testid={testId}
      onClick={(event) => event.stopPropagation()}
    >
      <div className={styles.card} style={{ height: rpx(height), background }}>
        {header && (
          <img
            className={styles.header}
            src={policeImage(header.file)}
            alt=""
            style={{ width: rpx(header.width), height: rpx(header.height), top: -rpx(header.above), left: rpx(header.left) }}
          />
        )}
        <button type="button" className={styles.close} style={closeStyle} aria-label="关闭" onClick={Utils.clickNoDouble(onClose)}>
          {glyphClose ? (
            <Icon icon={CustomIcons.ico_close} size={rpx(48)} color={cssColor(MColors.auxiliaryTextColor)} />
          ) : (
            <img src={assetUrl('assets/images/m_icon_right_close.png')} alt="" />
          )}
        </button>
        {children}
      </div>
    </div>
  );
}

/** The bold centred headline of a card. */
export function Headline({ text, top = 0, side = 0 }: { text: string; top?: number; side?: number }) {
  return (
    <p className={styles.headline} style={{ marginTop: rpx(top), padding: `0 ${rpx(side)}px` }}>
      {text}
    </p>
  );
}

/** A card button 88 high, the dark gradient unless colours are given. */
export function CardButton(props: { label: string; width: number; onTap: () => void; colors?: [number, number] }) {
  const { label, width, onTap, colors } = props;
  return GlobelWidget.commonSureBtn(<span className={styles.buttonText}>{label}</span>, {
    width,
    height: 88,
    onTap,
    circular: 44,
    ...(colors ? { startColor: colors[0], endColor: colors[1] } : {}),
  });
}
