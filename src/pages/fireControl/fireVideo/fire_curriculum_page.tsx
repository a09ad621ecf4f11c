/*
 * The fire course home ("课程"): the course banner, the teacher-course and my-course pictures
 * and the hot courses; the hot list is loaded again whenever the page is shown again.
 *
 *   <FireCurriculumPage />
 */

import { createElement } from 'react';
import type { ReactNode } from 'react';
import { courseHotList } from '../../../actions/questionData';
import { AdUtils, AdvTagList, AdvType } from '../../../ad/ad_utils';
import { UIStyle } from '../../../constant/config';
import { forLook } from '../../../constant/look_tables';
import { useWidgetState } from '../../../platform/framework';
import { logger } from '../../../platform/logger';
import { pages } from '../../../routes/pages';
import { JumpPage } from '../../../utils/jump_router';
import { type JsonMap, NO_ANSWER, isOk, replyList } from '../../../utils/reply';
import { rpx } from '../../../utils/size_fit';
import { Toast } from '../../../utils/toast';
import { uss } from '../../../utils/umengStatistics';
import { LoadingContainer } from '../../../widgets/publicWidgets/loading_container';
import { assetUrl } from '../../../res/app_pictures';
import { noData } from '../../../widgets/publicWidgets/no_data';
import { fAppBar } from '../../../widgets/publicWidgets/top_app_bar';
import { StateBase } from '../../base/state_base';
import { FireCourseItem } from '../fireWidgets/fire_course_item';
import styles from './fire_curriculum_page.module.css';

/** The entry pictures of a look: the pictures' ending, their height and corner radius (design units). */
export interface EntryImageSkin {
  /**
   * Joined straight onto a base from ENTRY_BASES, so it carries the extension as well:
   * 'assets/images/course_bg_my' with '_1.png' gives 'assets/images/course_bg_my_1.png'.
   */
  suffix: string;
  /**
   * Used twice in build, for each button and for the row around the two, so both stay equally
   * high.
   */
  hit: number;
  ris: number;
}

const PLAIN_ENTRIES: EntryImageSkin = { suffix: '.png', hit: 132, ris: 4 };

/**
 * Keyed by the whole of UIStyle, so a look added to that enum does not compile until it gets an
 * entry here.
 */
export const ENTRY_IMAGE_SKINS: Record<UIStyle, EntryImageSkin> = {
  [UIStyle.style_default]: PLAIN_ENTRIES,
  [UIStyle.style_blue]: { suffix: '_1.png', hit: 160, ris: 16 },
  [UIStyle.style_green]: { suffix: '_2.png', hit: 160, ris: 8 },
  [UIStyle.style_fire]: PLAIN_ENTRIES,
  [UIStyle.style_exam_aux_police]: PLAIN_ENTRIES,
  [UIStyle.style_adult]: PLAIN_ENTRIES,
};

/**
 * The order is fixed by build: index 0 is the teacher-course entry and index 1 the my-course
 * entry, and a tap opens the page belonging to that index.
 */
const ENTRY_BASES = ['assets/images/course_bg_teacher', 'assets/images/course_bg_my'];

export class FireCurriculumPageState extends StateBase {
  static widgetName = 'FireCurriculumPage';
  hotCourseList: JsonMap[] = [];
  /**
   * True until the first onResume. initState has already sent the first request, so that resume
   * only clears the flag; without it the page would load twice on opening.
   */
  isFirstShow = true;
  entryImageStyle: { pic: string[]; hit: number; ris: number } = { pic: [], hit: 0, ris: 0 };
  /**
   * Number of the latest request. A reply carrying a lower number is dropped.
   */
  private seq = 0;

  override initState(): void {
    super.initState();
    // The look is read once, here; build works from the copy in entryImageStyle.
    this.uiStyleHandle();
    this.getCurriculumListData();
  }

  override onResume(): void {
    super.onResume();
    if (this.isFirstShow) this.isFirstShow = false;
    else this.getCurriculumListData();
  }

  uiStyleHandle(): void {
    const skin = forLook(ENTRY_IMAGE_SKINS);
    this.setState(() => (this.entryImageStyle = { pic: ENTRY_BASES.map((base) => base + skin.suffix), hit: skin.hit, ris: skin.ris }));
  }

  /**
   * Sends a request and leaves the status as it is, so a return to the page keeps the present hot
   * list on screen until the reply replaces it.
   */
  getCurriculumListData(): void {
    const seq = ++this.seq;
    courseHotList().then(
      (reply) => {
        // Nothing may be set after the page is gone, nor by an overtaken request: if load 1 is
        // still out when a return starts load 2, the late reply 1 compares 1 with 2 and is
        // ignored.
        if (!this.mounted || seq !== this.seq) return;
        if (!isOk(reply)) {
          // A refused list ends the loading on the failure view with the server's message, without a toast.
          this.failRefused(reply);
          return;
        }
        const list = replyList(reply, 'data');
        // Null means that data is not a list, for example the text '[]'. That ends on the failure
        // view, while a real empty list goes on to "暂无热门课程".
        if (list === null) return this.failBroken();
        // Status and list change in one update, so the loaded view is not drawn with the previous
        // list.
        this.setState(() => {
          this.markLoaded();
          this.hotCourseList = list;
        });
      },
      (error: unknown) => {
        // The same guard as for replies: a late failure of an older request must not cover the
        // list a newer one has brought.
        if (!this.mounted || seq !== this.seq) return;
        logger.info('hot courses failed', error instanceof Error ? error.message : String(error));
        this.fail(NO_ANSWER);
        // Unlike a refusal, a request that fails outright is also toasted, with the error's own
        // message or "请求失败" when it has none.
        void Toast.toast(this.context, error instanceof Error && error.message !== '' ? error.message : '请求失败');
      },
    );
  }

  gridImages(index = 0, onTap: () => void, label: string): ReactNode {
    const { pic, hit, ris } = this.entryImageStyle;
    // An index without a picture gives an empty text, and the button is then drawn without an img
    // rather than with an empty src.
    const src = pic[index] ?? '';
    // The img has an empty alt, so the label is the button's only accessible name; the tests find
    // the entries by it.
    return (
      <button type="button" className={styles.entry} aria-label={label} style={{ height: rpx(hit), borderRadius: rpx(ris) }} onClick={onTap}>
        {src !== '' && <img src={assetUrl(src)} alt="" style={{ borderRadius: rpx(ris) }} />}
      </button>
    );
  }

  build(): ReactNode {
    return (
      <div className={styles.page} data-page="FireCurriculumPage">
        {fAppBar(this.context, { title: '课程', titleColor: 0xff333333, autoBackHide: true, elevation: false, backgroundColor: 0x00000000 })}
        <div className={styles.body}>
          <LoadingContainer
            status={this.loadStatus}
            noNetTxt="内容整理中敬请期待"
            // The no-network view stays until the reply is in.
            onTap={() => this.getCurriculumListData()}
            child={
              <div className={styles.column}>
                {AdUtils.getAdvWidget(AdvType.adv_banner, AdvTagList.advTagCourseBanner, { currentPageName: pages.TqTabbarPage.routerName })}
                <div className={styles.entries} style={{ height: rpx(this.entryImageStyle.hit) }}>
                  {this.gridImages(0, () => {
                    JumpPage.pushPage(this.context, createElement(pages.FireCurriculumListPage));
                    uss('class_click_famous_class_btn', this);
                  }, '名师课程')}
                  {this.gridImages(1, () => {
                    JumpPage.pushPage(this.context, createElement(pages.FireCurriculumMinePage));
                    uss('class_click_my_class_btn', this);
                  }, '我的课程')}
                </div>
                <p className={styles.heading}>热门课程</p>
                {this.hotCourseList.length === 0 ? (
                  noData('暂无热门课程')
                ) : (
                  <div className={styles.hot}>
                    {this.hotCourseList.map((course, i) => (
                      <FireCourseItem key={i} data={course} listKind={1} />
                    ))}
                  </div>
                )}
              </div>
            }
          />
        </div>
      </div>
    );
  }
}

export function FireCurriculumPage() {
  return useWidgetState(() => new FireCurriculumPageState(), {}).build();
}
FireCurriculumPage.routerName = '/FireCurriculumPage';
