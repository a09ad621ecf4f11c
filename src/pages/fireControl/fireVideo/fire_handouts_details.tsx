/*
 * One lesson's handout ("讲义详情"): its title row, which casts a shadow once the text is
 * scrolled, over the handout's HTML, sanitised and without scripts.
 *
 *   <FireHandoutsDetails chapterId="90111" />
 */

import type { ReactNode } from 'react';
import { handoutInfo } from '../../../actions/questionData';
import { useWidgetState } from '../../../platform/framework';
import { logger } from '../../../platform/logger';
import { type JsonMap, NO_ANSWER, asMap, isOk, soundData, textOf } from '../../../utils/reply';
import { LoadingContainer } from '../../../widgets/publicWidgets/loading_container';
import { EMPTY, READY } from '../../../utils/load_status';
import { SafeHtml } from '../../../widgets/publicWidgets/safe_html';
import { fAppBar } from '../../../widgets/publicWidgets/top_app_bar';
import { StateBase } from '../../base/state_base';
import { HandoutHeader } from '../fireWidgets/fire_handouts_widget';
import styles from './fire_handouts_pages.module.css';

export interface FireHandoutsDetailsProps {
  /** The lesson's chapter id. */
  chapterId?: string;
}

/** The shadow shows once the body is scrolled, up to 300 px; beyond it keeps its last state. */
export function headerShadowAt(pixels: number, current: boolean): boolean {
  // Scrolling back to 0 clears the shadow and 1 to 299 sets it. From 300 on the state is kept:
  // going from 120 to 400 leaves it on, while a single jump from 0 to 400 leaves it off.
  return pixels < 300 ? pixels > 0 : current;
}

export class FireHandoutsDetailsState extends StateBase<FireHandoutsDetailsProps> {
  static widgetName = 'FireHandoutsDetails';
  showHeaderShadow = false;
  /**
   * Shares its name with the imported request function: this.handoutInfo is the loaded map, the
   * bare handoutInfo in initData is the call.
   */
  handoutInfo: JsonMap = {};
  handoutContent = '';

  override initState(): void {
    super.initState();
    this.initData();
  }

  /**
   * Runs on opening and again from the retry tap; the status changes only with the outcome.
   */
  initData(): void {
    // The lesson's chapter id travels under the key course_id; a missing one is sent as an empty
    // text.
    handoutInfo({ course_id: this.widget.chapterId ?? '' }).then(
      (reply) => {
        if (!this.mounted) return;
        if (!isOk(reply)) return this.failRefused(reply);
        const data = soundData(reply, [], ['data']);
        if (!data) return this.failBroken();
        this.setState(() => {
          this.markLoaded();
          // Data that is no map becomes an empty one, so reading the name and the content below
          // cannot throw.
          this.handoutInfo = asMap(data.data) ?? {};
          this.handoutContent = textOf(this.handoutInfo.content);
        });
      },
      () => this.fail(NO_ANSWER),
    );
  }

  get hasContent(): boolean {
    // The text 'null' counts as no content as well, so that word is not shown as a handout.
    return this.handoutContent !== '' && this.handoutContent !== 'null';
  }

  /**
   * Called for each scroll event but redraws only when the shadow flips: moving from 10 to 20
   * changes nothing, returning to 0 does.
   */
  onScroll(pixels: number): void {
    logger.debug('pixels:', pixels);
    const next = headerShadowAt(pixels, this.showHeaderShadow);
    if (next !== this.showHeaderShadow) this.setState(() => (this.showHeaderShadow = next));
  }

  /**
   * Two loading containers are nested. The outer one follows the request and replaces the whole
   * detail; the inner one only covers the text, so a loaded handout without content keeps its
   * title row above "暂无数据".
   */
  build(): ReactNode {
    return (
      <div className={styles.page} data-page="FireHandoutsDetails">
        {fAppBar(this.context, { title: '讲义详情', centerTitle: true, elevation: false })}
        <div className={styles.body}>
          <LoadingContainer
            status={this.loadStatus}
            // The no-network or failure view stays until the reply is in.
            onTap={() => this.initData()}
            child={
              <div className={styles.detail}>
                <HandoutHeader name={textOf(this.handoutInfo.chapter_name)} shadow={this.showHeaderShadow} />
                <div className={styles.detailBody} onScroll={(e) => this.onScroll(e.currentTarget.scrollTop)} data-testid="handout-body">
                  <LoadingContainer status={this.hasContent ? READY : EMPTY} warnTxt="暂无数据" child={<SafeHtml className={styles.html} html={this.handoutContent} />} />
                </div>
              </div>
            }
          />
        </div>
      </div>
    );
  }
}

export function FireHandoutsDetails(props: FireHandoutsDetailsProps) {
  return useWidgetState(() => new FireHandoutsDetailsState(), props).build();
}
FireHandoutsDetails.routerName = '/FireHandoutsDetails';
