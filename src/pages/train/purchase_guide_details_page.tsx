// The purchase guide of one camp: header picture, name, detail pictures, description, price
// and one action button (buy, stopped, or enter the bought camp), with FAQ and service buttons.

import type { ReactNode } from 'react';
import { openServiceSheet } from '../../dialog/dialog_util';
import { trainingcampPurchaseGuide } from '../../http/train_action';
import type { BuildContext } from '../../platform/framework';
import { useWidgetState } from '../../platform/framework';
import { logger } from '../../platform/logger';
import { printedText } from '../../utils/value_text';
import { fitHtmlImages } from '../../utils/html_utils';
import { BROKEN_ANSWER, NO_ANSWER, type JsonMap, asMap, isOk, replyData, textOf } from '../../utils/reply';
import { uss } from '../../utils/umengStatistics';
import { LoadingContainer } from '../../widgets/publicWidgets/loading_container';
import { assetUrl } from '../../res/app_pictures';
import { SafeHtml } from '../../widgets/publicWidgets/safe_html';
import { StateBase } from '../base/state_base';
import { showCardRechargeTraining, showCommonProblem, showPurchaseGuide, showTrainMain } from './train_jump';
import styles from './purchase_guide_details_page.module.css';

/**
 * An absent `trainingId` is read as an empty string, and for that the first load is skipped.
 */
export interface PurchaseGuideDetailsPageProps {
  trainingId?: string;
}

const image = (file: string) => assetUrl('assets/images/' + file);
/**
 * Shown in this order when the camp brings no detail HTML; 'one' becomes
 * `icon_purchase_guide_one.png`.
 */
const BUILT_IN_DETAILS = ['one', 'two', 'three', 'four', 'five'].map((n) => `icon_purchase_guide_${n}.png`);

/**
 * `look` is also the key of a class in the style module, so a new value needs a class of the same
 * name.
 */
interface ActionLook {
  text: string;
  look: 'buy' | 'stopped' | 'enter';
}

/**
 * Expects the printed status. Whatever is neither '2' nor '1' gets the enter label, including ''
 * before an answer and "null" for an absent status. The label alone does not make the button work:
 * `actionTap` enters a camp just for '3'.
 */
export function guideAction(campStatus: string): ActionLook {
  if (campStatus === '2') return { text: '立即购买', look: 'buy' };
  if (campStatus === '1') return { text: '已停售', look: 'stopped' };
  return { text: '进入练习', look: 'enter' };
}

/**
 * Keeps the camp of the last good answer. `_getData` replaces the camp fields together in one
 * `setState`, so the bar, the pictures and the tap handler read values of the same answer.
 */
export class PurchaseGuideDetailsPageState extends StateBase<PurchaseGuideDetailsPageProps> {
  static widgetName = 'PurchaseGuideDetailsPage';
  isShowFloatButtons = true;
  /**
   * Null until a good answer has come. It decides whether a refusal takes over the page and
   * whether the bar shows defaults or printed figures.
   */
  campInfo: JsonMap | null = null;
  campStatus = '';
  traingingCampUserId = '';
  detailHtml = '';
  /**
   * An empty string selects the built-in header picture, whether the address is absent or empty.
   */
  topImageUrl = '';

  get trainingId(): string {
    return this.widget.trainingId ?? '';
  }

  /**
   * With an empty id no request goes out and the page stays in its loading state; the visit is
   * counted in either case.
   */
  override initState(): void {
    super.initState();
    if (this.trainingId !== '') void this._getData();
    uss('Number_of_times_to_enter_the_training_camp_details_page', this);
  }

  override onResume(): void {
    // `isFirstLoad`: no reply has arrived yet.
    if (!this.isFirstLoad) void this._getData();
  }

  /**
   * Handles four outcomes: a good answer fills the camp, a good code without `camp_info` and a
   * lost answer each fail with their own reason, and a refusal fails the page just when no camp is
   * held yet.
   */
  _getData(): Promise<void> {
    return trainingcampPurchaseGuide({ training_id: this.trainingId }).then(
      (reply) => {
        // The answer may arrive after the page was left, when its state must no longer be changed.
        if (!this.mounted) return;
        const data = replyData(reply);
        const info = asMap(data.camp_info);
        if (isOk(reply) && !info) {
          // A broken answer: the failure view, whose reload asks again.
          this.fail(BROKEN_ANSWER);
          return;
        }
        // A broken answer has returned above and a lost one goes to the rejection handler, so
        // neither clears this flag. Until it is cleared, coming back to the page asks nothing and
        // the reload of the failure view is the way on.
        this.isFirstLoad = false;
        // A refusal before any camp came: the failure view with the server's word; a camp
        // already shown stays.
        if (!isOk(reply) && !this.campInfo) this.failRefused(reply);
        else this.setState(() => this.markLoaded());
        // A refusal stops here and leaves the camp fields untouched. The check on `info` also
        // tells the compiler that it is not null below.
        if (!isOk(reply) || !info) return;
        this.setState(() => {
          // Ids and the status are kept as printed, as the camp requests and checks read them.
          this.traingingCampUserId = printedText(data.trainging_camp_user_id);
          this.campInfo = info;
          this.campStatus = printedText(data.camp_status);
          // The pictures are fitted once for each answer, not on each build.
          this.detailHtml = fitHtmlImages(textOf(info.img_url));
          this.topImageUrl = textOf(info.base_img_url);
        });
      },
      () => {
        // Passed as the second argument of `then`, so it handles a failed request but not an
        // exception thrown by the success handler above.
        if (this.mounted) this.noNetwork();
      },
    );
  }

  private noNetwork(): void {
    this.fail(NO_ANSWER);
  }

  private reload(): void {
    this.reloadFromStart(() => this._getData());
  }

  showPopService(): void {
    void openServiceSheet(this.context, { titleContent: '联系客服', scanHint: '', buttonName: '保存微信二维码到手机' });
  }

  /**
   * Created once per state object and not per build, so repeated taps go through the same guard.
   * The body reads the status and ids at the time of the tap, not those of the moment it was
   * created.
   */
  private readonly actionTap = this.clickNoDouble(() => {
    // The camp request reads an absent id as "null".
    const id = printedText(this.campInfo?.id);
    // Status '1' and unknown values match neither branch, so the tap has no effect and sends no
    // event.
    if (this.campStatus === '2') {
      showCardRechargeTraining(this.context, id);
      uss('Click_the_purchase_button_on_the_shopping_guide_page', this);
    } else if (this.campStatus === '3') {
      showTrainMain(this.context, this.traingingCampUserId, id);
    }
  });

  private setFloat(shown: boolean, line: string): void {
    logger.debug(line);
    // A drag delivers a stream of move events; once the buttons are hidden, further moves end here
    // without another rebuild.
    if (this.isShowFloatButtons === shown && !shown) return;
    this.setState(() => (this.isShowFloatButtons = shown));
  }

  /** A figure of the camp as shown: printed ("null" when absent) once a camp has come, else `before`. */
  private shown(key: string, before = ''): string {
    // For a camp without a price this gives "null"; before any camp has come it gives '' for the
    // price and '0' for the count.
    return this.campInfo ? printedText(this.campInfo[key]) : before;
  }

  private content(): ReactNode {
    // `build` creates this content in each load state, also before a camp exists, so an empty
    // record stands in and the texts come out empty.
    const info = this.campInfo ?? {};
    return (
      <div
        className={styles.scroll}
        data-testid="guide-scroll"
        onPointerMove={(e) => {
          // A mouse that merely hovers reports `buttons` 0 and is ignored; a touch move counts
          // whatever `buttons` says.
          if (e.buttons !== 0 || e.pointerType === 'touch') this.setFloat(false, 'movePointEvent--------->滑动');
        }}
        onPointerUp={() => this.setFloat(true, 'movePointEvent--------->抬起手指')}
        onPointerCancel={() => logger.debug('movePointEvent--------->取消回调')}
      >
        <div className={styles.header}>
          <img
            className={styles.top}
            src={this.topImageUrl !== '' ? this.topImageUrl : image('icon_purchase_guide_details_top_bg.png')}
            alt=""
          />
          <div className={styles.titlePlate} style={{ backgroundImage: `url(${image('icon_closing_title_bg.png')})` }}>
            <span className={styles.title}>{textOf(info.name)}</span>
          </div>
        </div>
        <div className={styles.details} data-testid="guide-details">
          {this.detailHtml !== ''
            ? <SafeHtml html={this.detailHtml} />
            : BUILT_IN_DETAILS.map((file) => <img key={file} className={styles.full} src={image(file)} alt="" />)}
        </div>
        <img className={styles.full} src={image('icon_purchase_guide_explain.png')} alt="" />
        <div className={styles.desc}>
          <SafeHtml html={textOf(info.shop_desc)} />
        </div>
      </div>
    );
  }

  /**
   * Just the scrolling content sits inside the loading container. The back button, the side
   * buttons and the bar are its siblings, so they remain usable while the page loads or has
   * failed.
   */
  build(): ReactNode {
    const action = guideAction(this.campStatus);
    return (
      <div className={styles.page} data-page="PurchaseGuideDetailsPage">
        <div className={styles.body}>
          <LoadingContainer status={this.loadStatus} onTap={() => this.reload()} child={this.content()} />
          <button type="button" className={styles.back} aria-label="返回" onClick={() => this.context.navigator.pop()}>
            <img src={image('icon_closing_title_black.png')} alt="" />
          </button>
          {this.isShowFloatButtons && (
            <div className={styles.float}>
              <button type="button" aria-label="常见问题" onClick={() => showCommonProblem(this.context, this.trainingId)}>
                <img src={image('icon_purchase_guide_problem.png')} alt="" />
              </button>
              <button type="button" aria-label="联系客服" onClick={() => this.showPopService()}>
                <img src={image('icon_purchase_guide_service.png')} alt="" />
              </button>
            </div>
          )}
        </div>
        <div className={styles.bar}>
          <span className={styles.price}>
            ¥<span className={styles.priceNum} data-testid="guide-price">{this.shown('price')}</span>
          </span>
          <s className={styles.linePrice}>{'¥ ' + this.shown('line_price')}</s>
          <span className={styles.people}>{this.shown('all_people', '0') + '人已购买'}</span>
          <button type="button" className={`${styles.action} ${styles[action.look]}`} onClick={this.actionTap}>
            {action.text}
          </button>
        </div>
      </div>
    );
  }
}

/**
 * Passes a factory, so the hook decides when a state object is created; each render then returns
 * that state's `build()`.
 */
export function PurchaseGuideDetailsPage(props: PurchaseGuideDetailsPageProps) {
  return useWidgetState(() => new PurchaseGuideDetailsPageState(), props).build();
}
PurchaseGuideDetailsPage.routerName = '/PurchaseGuideDetailsPage';
PurchaseGuideDetailsPage.show = (context: BuildContext, trainingId: string) => showPurchaseGuide(context, trainingId);
