// "备考服务": the services of the carbon sign-up class: the training card with the official
// website, the paper card with a teacher to add and the exam card with the latest exam date.

import type { ReactNode } from 'react';
import * as agent_util from '../../../agent/widgets/agent_util';
import { requestCarbonServiceInfo } from '../../../actions/carbonData';
import { useWidgetState } from '../../../platform/framework';
import { pages } from '../../../routes/pages';
import { isMap, soundData, textOf } from '../../../utils/reply';
import type { JsonMap } from '../../../utils/reply';
import { uss } from '../../../utils/umengStatistics';
import { Utils } from '../../../utils/utils';
import { LoadingContainer } from '../../../widgets/publicWidgets/loading_container';
import { annotatedRegion, fAppBar } from '../../../widgets/publicWidgets/top_app_bar';
import { StateBase } from '../../base/state_base';
import { BRIGHT_GRADIENT, carbonButton } from '../carbonUtils/carbon_widgets';
import styles from './carbon_prepare_service_page.module.css';
import { pushRoute } from '../../../routes/routes';

export const NO_EXAM_DATE = '待官方公布';
const PAGE_BG = 0xfff7f8fb;

/**
 * Turns whatever isn't a map into an empty one, so the fields can be read without null checks and
 * isEmpty can decide whether a card is drawn.
 */
const mapOf = (value: unknown): JsonMap => (isMap(value) ? value : {});
const isEmpty = (map: JsonMap): boolean => Object.keys(map).length === 0;

class CarbonPrepareServicePageState extends StateBase<object> {
  static widgetName = 'CarbonPrepareServicePage';

  /**
   * The three maps start empty, and build() draws no card for an empty map, so nothing half-filled
   * shows before a reply is in.
   */
  examInfo: JsonMap = {};
  paperInfo: JsonMap = {};
  trainInfo: JsonMap = {};
  examAt = '';

  override initState(): void {
    super.initState();
    void this.getData();
  }

  async getData(): Promise<void> {
    // Without a reply the method ends here and leaves the maps and the date as they were, so after
    // a failed retry() the earlier values remain in the state.
    const reply = await this.loadReply(() => requestCarbonServiceInfo());
    if (!reply) return;
    // The second list is for fields that must be lists, and none is needed here; the third names
    // the parts that must be maps.
    const sound = soundData(reply, [], ['data', 'data.exam_info', 'data.paper_info', 'data.train_info']);
    // This page tells its failures by its view alone.
    if (!sound) return this.failBroken({ toast: false });
    // The maps and the date change in one setState, so the exam card can't show a new title beside
    // an old date.
    this.setState(() => {
      const data = mapOf(sound.data);
      this.examInfo = mapOf(data.exam_info);
      this.paperInfo = mapOf(data.paper_info);
      this.trainInfo = mapOf(data.train_info);
      // An empty exam_at gives NO_EXAM_DATE, while for example "2031-05-06" is shown as it came.
      const at = textOf(this.examInfo.exam_at);
      this.examAt = at === '' ? NO_EXAM_DATE : at;
    });
  }

  /** Loads again; the no-network or failure view stays until the reply is in. */
  retry(): void {
    void this.getData();
  }

  /**
   * Made once for each state, not on every build. The address and title are read from trainInfo at
   * the tap, so they are those of the latest reply.
   */
  readonly websiteTap = Utils.clickNoDouble(() => {
    uss('testService_click_website_btn', this);
    pushRoute(this.context, pages.H5Page.routerName, { url: textOf(this.trainInfo.website_url), bg: 'white', title: textOf(this.trainInfo.website_name) });
  }, 300, 'default_tag');

  readonly teacherTap = Utils.clickNoDouble(() => {
    uss('testService_click_addTeacher_btn', this);
    agent_util.showPopServiceCommon(this.context);
  }, 300, 'default_tag');

  /**
   * Passing null as the button leaves only the title and text, as for the exam card and for a
   * training card without a website.
   */
  private card(info: JsonMap, button: ReactNode, testId: string): ReactNode {
    return (
      <div className={styles.card} data-testid={testId}>
        <div className={styles.texts}>
          <b className={styles.title}>{textOf(info.title)}</b>
          <p className={styles.desc}>{textOf(info.desc)}</p>
        </div>
        {button}
      </div>
    );
  }

  private button(text: string, onTap: () => void): ReactNode {
    return carbonButton(text, { width: 160, height: 56, size: 24, colors: BRIGHT_GRADIENT, onTap });
  }

  build(): ReactNode {
    // An empty address takes away just the button; the training card itself stays as long as its
    // map has a field.
    const website = textOf(this.trainInfo.website_url);
    return annotatedRegion(
      <div className={styles.page} data-page="CarbonPrepareServicePage">
        {fAppBar(this.context, { title: '备考服务', centerTitle: true, elevation: false })}
        <div className={styles.body}>
          <LoadingContainer
            status={this.loadStatus}
            defaultViewColor={PAGE_BG}
            onTap={() => this.retry()}
            child={
              <div className={styles.list}>
                {!isEmpty(this.trainInfo) && this.card(this.trainInfo, website === '' ? null : this.button('进入官网', this.websiteTap), 'train-card')}
                {!isEmpty(this.paperInfo) && this.card(this.paperInfo, this.button('添加老师', this.teacherTap), 'paper-card')}
                {!isEmpty(this.examInfo) && (
                  <div className={styles.examCard} data-testid="exam-card">
                    {this.card(this.examInfo, null, 'exam-inner')}
                    <p className={styles.examAt}>
                      最近一次考试时间：<span>{this.examAt}</span>
                    </p>
                  </div>
                )}
              </div>
            }
          />
        </div>
      </div>,
    );
  }
}

export function CarbonPrepareServicePage() {
  // NO_PROPS is declared further down, which works because it is read when the component renders,
  // after the whole module has run. Being one constant object, it is the same on every render.
  return useWidgetState(() => new CarbonPrepareServicePageState(), NO_PROPS).build();
}
CarbonPrepareServicePage.routerName = '/CarbonPrepareServicePage';

const NO_PROPS = {};
