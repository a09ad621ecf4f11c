// "图片详情" ("/AgentStudentCardImagePage"): network then local pictures, one a page. With
// `imageDown` "1" the network pictures zoom, count and save to the gallery.

import type { ReactNode } from 'react';
import { useWidgetState } from '../../../platform/framework';
import { logger } from '../../../platform/logger';
import { pictureBytes, saveToGallery, GALLERY_REFUSED_TEXT } from '../../../utils/picture_utils';
import { printedText } from '../../../utils/value_text';
import { rpx } from '../../../utils/size_fit';
import { Toast } from '../../../utils/toast';
import { ListenPageView, PageController } from '../../../widgets/publicWidgets/listen_page_view';
import { assetUrl } from '../../../res/app_pictures';
import { fAppBar } from '../../../widgets/publicWidgets/top_app_bar';
import { StateBase } from '../../base/state_base';
import styles from './agent_student_card_image.module.css';
import { ZoomablePicture } from './zoomable_picture';

/**
 * Both lists arrive as JSON texts, not arrays. `imageDown` is compared with "1" exactly; any other
 * value gives the plain mode.
 */
export interface AgentStudentCardImagePageProps {
  netUrl?: string;
  localUrl?: string;
  imageDown: string;
}

export const SAVED_TEXT = '已成功保存至相册';
export const SAVE_FAILED_TEXT = '保存失败';

/** A JSON list of texts; absent, empty or unreadable gives null. */
export function urlList(json: string | undefined): string[] | null {
  // Tested before parsing because `JSON.parse('')` throws; without this an absent list would be
  // logged as a warning on the way to the same null.
  if (json === undefined || json === '') return null;
  try {
    // Readable JSON that is not an array, such as `{"a":1}` or 5, also gives null, but without a
    // warning.
    const value: unknown = JSON.parse(json);
    // Each entry's printed form is its picture address.
    return Array.isArray(value) ? value.map((v) => printedText(v ?? null)) : null;
  } catch (error) {
    logger.warn('image list', error);
    return null;
  }
}

/**
 * The two lists are parsed at start, `pages` chooses what the pager shows, and the pager reports
 * back into `currentIndex`, which the counter and `save` read. `zoomed` travels the other way: a
 * picture sets it, and the pager's physics follow.
 */
export class AgentStudentCardImagePageState extends StateBase<AgentStudentCardImagePageProps> {
  static widgetName = 'AgentStudentCardImagePage';
  netUrlList: string[] | null = null;
  localUrlList: string[] | null = null;
  pageController = new PageController({ initialPage: 0, keepPage: false });
  /**
   * Counts from 0; the counter shows it plus 1. `save` uses it as an index into `netUrlList`.
   */
  currentIndex = 0;
  /** The picture shown is pinched or enlarged: the pager holds still. */
  zoomed = false;

  override initState(): void {
    super.initState();
    this.netUrlList = urlList(this.widget.netUrl);
    this.localUrlList = urlList(this.widget.localUrl);
  }

  get zoomable(): boolean {
    return this.widget.imageDown === '1';
  }

  /**
   * Saves the picture shown: a saver result says saved, none (or false) that the gallery refused.
   * A download or saver that fails (a host error) ends the save without a word.
   */
  async _saveImageToPhone(url: string): Promise<void> {
    // `errorRejects` is what separates the two failures: a host error must reject to reach the
    // silent catch, while an answer of null or false comes back as a value and gets the refusal
    // text.
    let saved: unknown;
    try {
      saved = await saveToGallery(await pictureBytes({ kind: 'url', value: url }), { errorRejects: true });
    } catch (error) {
      logger.warn('picture not saved', error);
      return;
    }
    // The page may have been closed during the download; its context is used for a toast only
    // while mounted.
    if (!this.mounted) return;
    // Only null, undefined and false count as refused; any other answer is told as saved.
    void Toast.toast(this.context, saved === null || saved === undefined || saved === false ? GALLERY_REFUSED_TEXT : SAVED_TEXT);
  }

  save(): void {
    // A null list, an empty one or an index past the end all give undefined here, and the user
    // gets the failure toast.
    const url = this.netUrlList?.[this.currentIndex];
    if (url === undefined) {
      void Toast.toast(this.context, SAVE_FAILED_TEXT);
      return;
    }
    void this._saveImageToPhone(url);
  }

  /**
   * Zoomable mode leaves the local pictures out. That keeps the pager's index equal to the index
   * in `netUrlList`, on which both `save` and the counter's total depend; adding local pictures
   * here would break them.
   */
  pages(): string[] {
    return this.zoomable ? (this.netUrlList ?? []) : [...(this.netUrlList ?? []), ...(this.localUrlList ?? [])];
  }

  picture(src: string, index: number): ReactNode {
    if (this.zoomable) {
      // The state is set only when the value changes, so repeated reports during one pinch don't
      // rebuild the page.
      return <ZoomablePicture key={index} url={src} onZoomed={(zoomed) => zoomed !== this.zoomed && this.setState(() => (this.zoomed = zoomed))} />;
    }
    return (
      <button key={index} type="button" className={styles.picture} onClick={() => this.context.navigator.pop()} data-testid="image-page">
        <img src={src} alt="" />
      </button>
    );
  }

  build(): ReactNode {
    // Taken once per build, so the item count and the item builder work on the same list.
    const list = this.pages();
    return (
      <div className={styles.page} data-page="AgentStudentCardImagePage">
        {fAppBar(this.context, { title: '图片详情', centerTitle: true, elevation: false })}
        <div className={styles.pager}>
          <ListenPageView
            itemCount={list.length}
            itemBuilder={(i) => (list[i] === undefined ? null : this.picture(list[i], i))}
            controller={this.pageController}
            physics={this.zoomed ? 'neverScrollable' : null}
            onPageChanged={(page) => this.setState(() => (this.currentIndex = page))}
          />
        </div>
        {this.zoomable && (
          <div className={styles.bar} style={{ height: rpx(100) }}>
            <span data-testid="image-counter">{`${this.currentIndex + 1}/${this.netUrlList?.length ?? 0}`}</span>
            <button type="button" className={styles.save} aria-label="保存图片" onClick={() => this.save()}>
              <img src={assetUrl('assets/images/agent/agent_show_big_image_down.png')} alt="" />
            </button>
          </div>
        )}
      </div>
    );
  }
}

export function AgentStudentCardImagePage(props: AgentStudentCardImagePageProps) {
  return useWidgetState(() => new AgentStudentCardImagePageState(), props).build();
}
AgentStudentCardImagePage.routerName = '/AgentStudentCardImagePage';
