// The shared form of the two card-rights applications: photo blocks with their examples, the
// description, the submit bar and the submission with its result dialog.

import type { ReactNode } from 'react';
import { postStudentCardApply } from '../../../agent/actions/agentAction';
import { globalUploadImageSheet } from '../../../agent/widgets/agent_take_photo';
import { WidgetOfCommonTitle } from '../../../agent/widgets/widget_of_common_title';
import { images, studentCardShowApplyResultDialog } from '../../../agent/widgets/widget_of_student_card_rights';
import type { Params } from '../../../http/action_types';
import { Application } from '../../../routes_config/application';
import { CustomIcons, Icon } from '../../../utils/customIcons';
import { FAIL_TEXT, failMessage, isOk } from '../../../utils/reply';
import { rpx, SizeFit } from '../../../utils/size_fit';
import { Toast } from '../../../utils/toast';
import { uss } from '../../../utils/umengStatistics';
import { GlobelWidget } from '../../../widgets/publicWidgets/globel_widget';
import { LoadingOverlay } from '../../../widgets/publicWidgets/loading_overlay';
import { StateBase } from '../../base/state_base';
import styles from './student_card_apply.module.css';

/** Null, "" and the text "null" count as blank. */
export const isBlank = (text: string | null | undefined): text is null | undefined | '' =>
  text === null || text === undefined || text === '' || text === 'null';

/** The server's description with each "\n" pair as a line break, or the fallback when blank. */
export function rightsText(desc: string | null | undefined, fallback: string): string {
  // The text carries a backslash followed by the letter n, so a four-character a\nb becomes a, a
  // line break and b.
  return isBlank(desc) ? fallback : desc.replaceAll('\\n', '\n');
}

/** One photo block: its upload, its example and whether the example is shown. */
export interface PhotoBlock {
  heading: string;
  /**
   * Blank hides the 例图 button, so showExample cannot be switched on from the block.
   */
  example: string | null | undefined;
  upload: string | null;
  /**
   * While true the example covers the upload, which is kept underneath.
   */
  showExample: boolean;
}

export abstract class StudentCardApplyFormState<W> extends StateBase<W> {
  abstract readonly title: string;
  abstract readonly defaultDesc: string;
  abstract readonly submitEvent: string;
  abstract get desc(): string | null | undefined;
  /**
   * The tap handlers write into these objects, so a subclass has to return the same ones on each
   * read. Objects made afresh in the getter would lose the upload at the next build.
   */
  abstract get blocks(): PhotoBlock[];
  /** The choice row above the photos. */
  abstract choiceRow(): ReactNode;
  /**
   * Decides which button the bar shows and is asked again by submit.
   */
  abstract get ready(): boolean;
  abstract applyParams(): Params;
  /** Addresses the viewer lists for a block, in order. */
  abstract viewerList(block: PhotoBlock): string[];

  /**
   * Opens the upload sheet only for a block with neither an upload nor its example showing. In any
   * other state the tap opens the viewer, so an example can be enlarged before anything is
   * uploaded.
   */
  tapPicture(block: PhotoBlock): void {
    if (isBlank(block.upload) && !block.showExample) {
      globalUploadImageSheet(this.context, (url) => this.setState(() => (block.upload = url)));
      return;
    }
    // The route carries one text value, so the list of addresses travels as JSON.
    void Application.jumpRoute(this.context, '/AgentStudentCardImagePage', { netUrl: JSON.stringify(this.viewerList(block)), localUrl: '' });
  }

  /**
   * Removes one layer per tap. With an example shown over an upload, the first tap uncovers the
   * upload and the second clears it.
   */
  tapClose(block: PhotoBlock): void {
    this.setState(() => {
      if (block.showExample) block.showExample = false;
      else block.upload = null;
    });
  }

  uploadImage(block: PhotoBlock, index: number): ReactNode {
    // The example wins over the upload, and a blank upload, the text "null" included, becomes null
    // so that the add picture is drawn instead of a broken image.
    const picture = block.showExample ? block.example : isBlank(block.upload) ? null : block.upload;
    return (
      <div key={index} className={styles.block} data-testid="photo-block">
        <div className={styles.blockHead}>
          <b>{block.heading}</b>
          {!isBlank(block.example) && (
            <button type="button" className={styles.link} onClick={() => this.setState(() => (block.showExample = true))}>
              例图
            </button>
          )}
        </div>
        <div className={styles.picture}>
          <button type="button" className={styles.pictureTap} aria-label={block.heading} onClick={() => this.tapPicture(block)}>
            {picture ? <img src={picture} alt="" data-testid="block-picture" /> : images('agent_student_card_apply_add_image.png', { width: 228, height: 228 })}
          </button>
          {(block.showExample || !isBlank(block.upload)) && (
            <button type="button" className={styles.close} aria-label="移除" onClick={() => this.tapClose(block)}>
              <Icon icon={CustomIcons.ico_close} size={24} color="#ffffff" />
            </button>
          )}
        </div>
      </div>
    );
  }

  /**
   * Sends the form once it is ready. A refusal toasts the server's message and leaves the page
   * open with its photos, so the user can try again.
   */
  async submit(): Promise<void> {
    // Checked here too, since the state can have changed after the button was drawn.
    if (!this.ready) return;
    LoadingOverlay.show('提交中...');
    uss(this.submitEvent, this);
    try {
      const reply = await postStudentCardApply(this.applyParams());
      LoadingOverlay.dismiss();
      if (!this.mounted) return;
      if (!isOk(reply)) {
        void Toast.toast(this.context, failMessage(reply));
        return;
      }
      // Status 3 is passed here, beside the 1 and 2 the rights page passes to the same dialog. The
      // page closes only when the dialog is confirmed, and mounted is asked again at that moment
      // because the page may have gone while the dialog was up.
      studentCardShowApplyResultDialog(this.context, 3, { sureFunction: () => this.mounted && this.context.navigator.pop() });
    } catch {
      LoadingOverlay.dismiss();
      if (this.mounted) void Toast.toast(this.context, `${FAIL_TEXT}，请重试`);
    }
  }

  build(): ReactNode {
    // Read once, so the data-ready mark and the button drawn cannot disagree within one build.
    const ready = this.ready;
    const label = '提交申请';
    return (
      <div className={styles.page} data-page={(this.constructor as { widgetName?: string }).widgetName}>
        {this.titleBar()}
        <div className={styles.body}>
          {images('agent_student_card_apply_process.png', { width: 632, height: 240 })}
          {this.choiceRow()}
          {this.blocks.map((block, i) => this.uploadImage(block, i))}
          <p className={styles.descHead}>权益说明：</p>
          <p className={styles.desc} data-testid="rights-desc">
            {rightsText(this.desc, this.defaultDesc)}
          </p>
        </div>
        <div className={styles.bar} style={{ paddingBottom: rpx(32) + SizeFit.bottomHeight }} data-testid="submit-bar" data-ready={ready}>
          {ready
            ? GlobelWidget.commonSureBtn(label, { width: 686, height: 88, onTap: () => void this.submit() })
            : GlobelWidget.commonCanelBtn(label, { width: 686, height: 88, color: 0xffe4e6ec, onTap: () => undefined })}
        </div>
      </div>
    );
  }

  /**
   * A method of its own, so a subclass can replace the bar without repeating build.
   */
  titleBar(): ReactNode {
    return <WidgetOfCommonTitle barTitle={this.title} />;
  }
}
