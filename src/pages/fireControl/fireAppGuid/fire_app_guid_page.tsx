// The two first-run slides of the fire-control flavour; "跳过" (first slide) and "立即体验"
// (last slide) replace them by the onboarding questionnaire.

import type { ReactNode } from 'react';
import { State, useWidgetState } from '../../../platform/framework';
import { isIosPlatform } from '../../../platform/device_platform';
import { MColors, cssColor } from '../../../res/m_colors';
import { SizeFit, rpx } from '../../../utils/size_fit';
import { Utils } from '../../../utils/utils';
import { GlobelWidget } from '../../../widgets/publicWidgets/globel_widget';
import { ListenPageView, PageController } from '../../../widgets/publicWidgets/listen_page_view';
import { assetUrl } from '../../../res/app_pictures';
import { fAppBar } from '../../../widgets/publicWidgets/top_app_bar';
import styles from './fire_app_guid_page.module.css';
import { replaceRoute } from '../../../routes/routes';

/**
 * The slide count comes from this list alone: the pager's length, the dots and the test for the
 * last slide follow it, so a third entry moves "立即体验" to that one. The picture names also serve as
 * React keys for the dots and must stay distinct.
 */
const SLIDES = [
  { picture: 'fire_guid_one.png', title: '量身制定学习路径', text: '个性化课程推荐  全流程进阶式学习指导' },
  { picture: 'fire_guid_two.png', title: '精品课程·讲义·海量题库', text: '强大学习动力系统    助你考证成功' },
] as const;

/** The space above the slides: less on short screens (iOS up to 738, Android up to 690 pixels). */
export function guideTopSpace(screenHeight: number, ios: boolean): number {
  // A screen 700 pixels high gets 40 on iOS, as 700 <= 738, but 140 on Android, as 700 > 690. Both
  // limits are inclusive.
  return screenHeight <= (ios ? 738 : 690) ? 40 : 140;
}

/**
 * The page number is the one piece of state that changes: the pager reports it, `setState`
 * rebuilds, and the dots and the skip button are derived from it. Nothing here stores that the
 * guide was seen; leaving it is purely a change of route.
 */
export class FireAppGuidPageState extends State<object> {
  static widgetName = 'FireAppGuidPage';
  currentIndex = 0;
  /**
   * Held by the state and not made in `build`, so the rebuild after each page change hands the
   * pager the same controller.
   */
  readonly controller = new PageController();

  /**
   * Both buttons end here. The route is replaced, not pushed, so the guide does not stay beneath
   * the questionnaire.
   */
  _goUserTestPage(): void {
    replaceRoute(this.context, '/FireUserTestStepPage');
  }

  _buildGuidItem(index: number): ReactNode {
    // An index outside the list falls back to the first slide's content. The button below tests
    // the index itself, so index 5 would show slide one without "立即体验".
    const slide = SLIDES[index] ?? SLIDES[0];
    return (
      <div className={styles.slide} data-testid={`guide-slide-${index}`}>
        <img className={styles.picture} src={assetUrl(`assets/images/fireimages/${slide.picture}`)} alt="" />
        <p className={styles.title}>{slide.title}</p>
        <p className={styles.text}>{slide.text}</p>
        {index === SLIDES.length - 1 && (
          <div className={styles.button}>
            {GlobelWidget.commonSureBtn(<span className={styles.buttonText}>立即体验</span>, {
              width: 492,
              height: 88,
              circular: 44,
              // The arrow function keeps `this`; passing the method itself would lose the state
              // when the button calls it.
              onTap: () => this._goUserTestPage(),
            })}
          </div>
        )}
      </div>
    );
  }

  _getBody(): ReactNode {
    // Computed on each build from the current screen height. The result is in design units, hence
    // `rpx` on the padding below, while `bottomHeight` is passed on as it stands.
    const top = guideTopSpace(SizeFit.screenHeight, isIosPlatform());
    return (
      <div className={styles.body} style={{ paddingTop: rpx(top), marginBottom: SizeFit.bottomHeight }}>
        <ListenPageView
          className={styles.pager}
          controller={this.controller}
          itemCount={SLIDES.length}
          itemBuilder={(i) => this._buildGuidItem(i)}
          physics="clamping"
          onPageChanged={(page) => this.setState(() => (this.currentIndex = page))}
        />
        <div className={styles.dots}>
          {SLIDES.map((slide, i) => (
            <i
              key={slide.picture}
              className={styles.dot}
              style={{ background: cssColor(i === this.currentIndex ? MColors.mainColor : MColors.separatorLineColor) }}
            />
          ))}
        </div>
      </div>
    );
  }

  build(): ReactNode {
    // Null from the second slide on, which takes the button out of the app bar altogether. Swiping
    // back sets `currentIndex` to 0 and brings it back.
    const skip =
      this.currentIndex === 0 ? (
        <button type="button" className={styles.skip} onClick={Utils.clickNoDouble(() => this._goUserTestPage())}>
          跳过
        </button>
      ) : null;
    return (
      <div className={styles.page} data-page="FireAppGuidPage">
        {fAppBar(this.context, { title: '', autoBackHide: true, elevation: false, actions: skip })}
        {this._getBody()}
      </div>
    );
  }
}

export function FireAppGuidPage() {
  // The factory supplies the state object, and the component's output is whatever that state
  // builds.
  return useWidgetState(() => new FireAppGuidPageState(), {}).build();
}
FireAppGuidPage.routerName = '/FireAppGuidPage';
