// The carbon exam introduction ("考试介绍详情"): the server's introduction images and, while the
// sign-up is open, two certificate samples with "前往购课" and "我要报名".

import type { ReactNode } from 'react';
import * as agent_util from '../../../agent/widgets/agent_util';
import { Config, PushConfig } from '../../../constant/config';
import { useWidgetState } from '../../../platform/framework';
import { ModalRoute } from '../../../platform/navigator';
import { Application } from '../../../routes_config/application';
import { TabbarSetSelecedPage, eventBus } from '../../../utils/event_bus_manager';
import type { JsonMap } from '../../../utils/json_map';
import { mapsOf, textOf } from '../../../utils/reply';
import { SizeFit, rpx } from '../../../utils/size_fit';
import { uss } from '../../../utils/umengStatistics';
import { Utils } from '../../../utils/utils';
import { LoadingContainer } from '../../../widgets/publicWidgets/loading_container';
import { assetUrl } from '../../../res/app_pictures';
import { annotatedRegion, fAppBar } from '../../../widgets/publicWidgets/top_app_bar';
import { StateBase } from '../../base/state_base';
import { showCarbonImageDialog } from '../carbonExamination/widgets/carbon_examination_image_dialog';
import { loadClassInfo } from '../carbonUtils/carbon_class_info';
import { BRIGHT_GRADIENT, CarbonWideImage, DARK_GRADIENT, carbonButton } from '../carbonUtils/carbon_widgets';
import styles from './carbon_home_pages.module.css';
import { NetImage } from '../../../platform/net_image';

/**
 * Loading starts in initState, getData fills the two lists, and build draws them inside
 * LoadingContainer by loadStatus. The sign-up flag is read from Config during each build and
 * decides on the certificate area, the bottom panel and the padding that goes with it.
 */
class CarbonExamIntroducePageState extends StateBase<object> {
  static widgetName = 'CarbonExamIntroducePage';

  /**
   * Also answers the question whether there is already something to show: getData passes that
   * check to loadClassInfo as a function, so it sees the list as it is when called.
   */
  introImages: JsonMap[] = [];
  certificateSamples: JsonMap[] = [];

  override initState(): void {
    super.initState();
    this.getData();
  }

  /**
   * The last argument names the parts of the reply this page relies on. A reply in which either
   * one has the wrong shape ends in the failure view.
   */
  getData(): void {
    loadClassInfo(
      this,
      () => this.introImages.length > 0,
      (data) => {
        // Both lists are replaced, not extended, so a repeated load cannot double the entries.
        this.introImages = mapsOf(data.exam_intro);
        this.certificateSamples = mapsOf(data.exam_ccie_exp);
      },
      ['exam_intro', 'exam_ccie_exp'],
    );
  }

  /** "重新加载": the load again; the no-network view stays until the reply is in. */
  retry(): void {
    this.getData();
  }

  build(): ReactNode {
    const bar = fAppBar(this.context, {
      title: '考试介绍详情',
      centerTitle: true,
      elevation: false,
      actions: (
        <button
          type="button"
          className={styles.action}
          style={{ fontSize: rpx(28) }}
          onClick={Utils.clickNoDouble(() => agent_util.showPopServiceCommon(this.context))}
        >
          专业咨询
        </button>
      ),
    });
    return annotatedRegion(
      <div className={styles.page} data-page="CarbonExamIntroducePage">
        {bar}
        {this._getBody()}
      </div>,
    );
  }

  /**
   * The bottom panel is a sibling of the scrolling area, not part of it, so it does not scroll
   * away with the images.
   */
  _getBody(): ReactNode {
    return (
      <div className={styles.body}>
        <LoadingContainer
          status={this.loadStatus}
          onTap={() => this.retry()}
          child={
            <div className={styles.body} style={{ height: '100%', background: '#d0fdff' }}>
              <div className={styles.scroll}>{this.getBodyWidget()}</div>
              {Config.isOpenCarbonSignExamEnter ? this._bottomWidget() : null}
            </div>
          }
        />
      </div>
    );
  }

  /**
   * The padding lets the last content scroll clear of the bottom panel. It is 150 units against
   * the panel's 170, both plus bottomHeight, so the panel is 20 units higher than the room kept;
   * change the two together.
   */
  getBodyWidget(): ReactNode {
    const open = Config.isOpenCarbonSignExamEnter;
    return (
      <div style={{ paddingBottom: open ? SizeFit.bottomHeight + rpx(150) : 0 }}>
        {this.introImages.map((_entry, i) => this._buildItemWidget(i))}
        {open ? this.certificateArea() : null}
      </div>
    );
  }

  /**
   * An index outside the list gives an empty entry in place of undefined.
   */
  _buildItemWidget(index: number): ReactNode {
    return <CarbonWideImage key={index} entry={this.introImages[index] ?? {}} />;
  }

  /**
   * At most two samples are used, however many the server sends. With none, the area and its
   * background stay and only the row is left out. The large view has a fixed shape: 750 units wide
   * and 750 × 214 / 324, about 495, high.
   */
  private certificateArea(): ReactNode {
    const samples = this.certificateSamples.slice(0, 2);
    return (
      <div
        className={styles.certArea}
        data-testid="certificate-area"
        style={{ backgroundImage: `url(${assetUrl('assets/images/carbon/carbon_exam_detail_bottom_bg.png')})` }}
      >
        {samples.length === 0 ? null : (
          <div className={styles.certRow}>
            {samples.map((sample, i) => (
              <button
                type="button"
                key={i}
                className={styles.sample}
                aria-label="证书示例"
                onClick={Utils.clickNoDouble(() => this.showImageDialog(textOf(sample.img_url), rpx(750), (rpx(750) * 214) / 324))}
              >
                <NetImage src={textOf(sample.img_url)} alt="" />
              </button>
            ))}
          </div>
        )}
      </div>
    );
  }

  /**
   * Width and height arrive already scaled by rpx(), and the dialog uses them as they are. With
   * the icon off, tapToClose must stay on, or the dialog would offer no way to close it.
   */
  showImageDialog(url: string, width: number, height: number): void {
    void showCarbonImageDialog(this.context, {
      imageUrl: url,
      imageWidth: width,
      imageHeight: height,
      tapToClose: true,
      showCloseIcon: false,
    });
  }

  /**
   * The sizes given to carbonButton are plain design numbers, while the panel's own style calls
   * rpx() itself.
   */
  _bottomWidget(): ReactNode {
    return (
      <div
        className={styles.bottomPanel}
        style={{
          height: SizeFit.bottomHeight + rpx(170),
          paddingTop: rpx(40),
          gap: rpx(28),
          borderTopLeftRadius: Config.mainBorderRadius,
          borderTopRightRadius: Config.mainBorderRadius,
        }}
      >
        {carbonButton('前往购课', {
          width: 312,
          height: 90,
          size: 32,
          weight: 500,
          colors: DARK_GRADIENT,
          onTap: Utils.clickNoDouble(() => {
            // Reported before the navigation, while this page is still in place as the event's
            // source.
            uss('testIntroduce_click_course_btn', this);
            // Closes everything above the tab page, whatever the depth, and only then asks it to
            // switch to the course tab.
            this.context.navigator.popUntil(ModalRoute.withName('/tabbarController'));
            eventBus.fire(new TabbarSetSelecedPage(PushConfig.home_course));
          }),
        })}
        {carbonButton('我要报名', {
          width: 312,
          height: 90,
          size: 32,
          weight: 500,
          colors: BRIGHT_GRADIENT,
          onTap: Utils.clickNoDouble(() => {
            uss('testIntroduce_click_enroll_btn', this);
            // Jumps even if a sign-up page already lies below this one; the result is not awaited.
            void Application.jumpRoute(this.context, '/CarbonExamSignUpPage');
          }),
        })}
      </div>
    );
  }
}

/**
 * Kept outside the component so that each render passes the same object.
 */
const NO_VALUES = {};

export function CarbonExamIntroducePage() {
  return useWidgetState(() => new CarbonExamIntroducePageState(), NO_VALUES).build();
}
// The path under which this page is known to the router.
CarbonExamIntroducePage.routerName = '/CarbonExamIntroducePage';
