// Asks before records are deleted for good.

import { Config } from '../constant/config';
import { useBuildContext } from '../platform/framework';
import { rpx } from '../utils/size_fit';
import { Utils } from '../utils/utils';
import { HighlightButton } from '../widgets/publicWidgets/highlight_button';
import { assetUrl } from '../res/app_pictures';
import { closeOwnRoute } from './close_route';
import styles from './confirm_dialogs.module.css';

export interface DeleteScoreHintDialogProps {
  onSure: () => void;
  /**
   * Heading of the card only; the question below is built from `itemName`, so the two can be
   * worded differently.
   */
  title: string;
  /** What is deleted, put into the question. */
  itemName: string;
}

/**
 * Cancelling only closes the card, while confirming runs `onSure` first and then closes. The
 * card's radius is passed on unscaled because `Config.mainBorderRadius` is already in pixels,
 * unlike the button sizes, which go through `rpx`.
 */
export function DeleteScoreHintDialog({ onSure, title, itemName }: DeleteScoreHintDialogProps) {
  const context = useBuildContext();
  // Shared by both buttons so that their captions differ in text and colour but keep one size.
  const label = (text: string, color: string) => <span style={{ color, fontSize: rpx(32) }}>{text}</span>;
  return (
    <div
      className={`${styles.card} ${styles.spread}`}
      style={{ borderRadius: Config.mainBorderRadius }}
      data-testid="delete-score-hint-dialog"
    >
      <div className={styles.titleRow}>
        <img src={assetUrl('assets/images/ic_hint_warning.png')} alt="" />
        <span>{title}</span>
      </div>
      <div className={styles.content} style={{ alignSelf: 'stretch', textAlign: 'start', paddingLeft: rpx(40) }}>
        {'请确认删除已选' + itemName + '，删除后无法恢复，请谨慎操作。'}
      </div>
      <div className={styles.buttons} style={{ justifyContent: 'center', gap: rpx(24) }}>
        <HighlightButton
          colors={[0xffededed, 0xffededed]}
          begin="centerLeft"
          end="centerRight"
          width={rpx(304)}
          height={rpx(88)}
          borderRadius={rpx(44)}
          child={label('我再想想', '#333333')}
          onTap={() => closeOwnRoute(context)}
        />
        <HighlightButton
          colors={[0xffff6159, 0xffff6159]}
          begin="centerLeft"
          end="centerRight"
          width={rpx(304)}
          height={rpx(88)}
          borderRadius={rpx(44)}
          child={label('确定删除', '#ffffff')}
          onTap={Utils.clickNoDouble(() => {
            // The wrapper around this handler keeps a double tap from deleting twice. `onSure`
            // runs with the card still open, so if it throws, the card stays; a route it pushes
            // stays above while the card is removed beneath it.
            onSure();
            closeOwnRoute(context);
          })}
        />
      </div>
    </div>
  );
}
