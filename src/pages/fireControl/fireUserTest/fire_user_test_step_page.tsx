// The three-step onboarding questionnaire of the fire-control flavour. Each step is a page of
// its own that replaces the one before; the answers (or only the skip mark) go out in one
// request, after which the user lands on the exam introduction, the exam choice or the app.

import { createElement } from 'react';
import type { ReactNode } from 'react';
import { requestFiremanIndexGuide, requestFiremanIndexGuideSubmit } from '../../../actions/fireman';
import { Config, SpConfig } from '../../../constant/config';
import { useWidgetState } from '../../../platform/framework';
import { pages } from '../../../routes/pages';
import { JumpPage } from '../../../utils/jump_router';
import { type JsonMap, NO_ANSWER, failMessage, isOk, listOf, mapsOf, soundData, textOf } from '../../../utils/reply';
import { SizeFit, rpx } from '../../../utils/size_fit';
import { Toast } from '../../../utils/toast';
import { uss } from '../../../utils/umengStatistics';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { Utils } from '../../../utils/utils';
import { LoadingContainer } from '../../../widgets/publicWidgets/loading_container';
import { LoadingOverlay } from '../../../widgets/publicWidgets/loading_overlay';
import { assetUrl } from '../../../res/app_pictures';
import { annotatedRegion } from '../../../widgets/publicWidgets/top_app_bar';
import { StateBase } from '../../base/state_base';
import styles from './fire_user_test_step_page.module.css';
import { replaceRoute, restartAtRoute } from '../../../routes/routes';

/**
 * Step 1 can be opened with just the first two fields; the optional ones are filled in as the user
 * moves from step to step.
 */
export interface FireUserTestStepPageProps {
  /** 1, 2 or 3. */
  step: number;
  /** The user answered "不了解" in step 1. */
  isUnKnow: boolean;
  /** The step-1 answer as sent: 1 "非常了解", 2 "部分了解", 3 "不了解". */
  isKnow?: number | null;
  /** The step-2 level as sent (2 to 5); none for a user who does not know the exam. */
  level?: number | null;
  /**
   * The guide loaded by step 1, handed on so that steps 2 and 3 need no request of their own.
   * Entry 0 feeds the user-count chip of step 1, entry 1 that of step 2 and entry 2 that of step
   * 3.
   */
  guideTips?: unknown[] | null;
  prepareTimes?: JsonMap[] | null;
}

const image = (file: string) => assetUrl(`assets/images/fireimages/${file}`);

/**
 * The order matters: index + 1 is sent as is_know, and index 2 opens the branch for users who do
 * not know the exam. Reordering the texts would change what the answers mean.
 */
const STEP_ONE = ['非常了解', '部分了解', '不了解'] as const;
/**
 * The order matters here too: index + 2 is sent as the level, so "入门" is 2 and "高级" is 5. The
 * picture value is the start of a file name, completed with "_on.png" or "_off.png".
 */
const LEVELS = [
  { name: '入门', picture: 'rm' },
  { name: '初级', picture: 'cj' },
  { name: '中级', picture: 'zj' },
  { name: '高级', picture: 'gj' },
] as const;
/**
 * Index 0 submits the skip mark and opens the exam introduction; any other index goes on to step
 * 3. tapStepTwo relies on this order.
 */
const UNKNOWN_CHOICES = [
  { name: '了解考试介绍', on: 'test_step_konw_on.png', off: 'test_step_konw_normal.png' },
  { name: '制定备考计划', on: 'test_step_play_on.png', off: 'test_step_play_normal.png' },
] as const;
const BADGES = ['test_step_one.png', 'test_step_two.png', 'test_step_three.png'] as const;

/** Value `i` of tips entry `entry`, as text ("" when the server sent fewer). */
function tip(tips: readonly unknown[], entry: number, i: number): string {
  return textOf(listOf(tips[entry])[i]);
}

/** What the submit request sends: the skip mark alone, or the answers. */
export function guideAnswers(
  props: Pick<FireUserTestStepPageProps, 'isUnKnow' | 'isKnow' | 'level'>,
  prepareTime: JsonMap | undefined,
  isSkip: boolean,
): Record<string, string> {
  // Leaves before any answer is added, so choices made in earlier steps do not mix with the skip
  // mark.
  if (isSkip) return { is_jump: '1' };
  // A missing isKnow is sent as an empty string; the key itself is not left out.
  const answers: Record<string, string> = { is_know: String(props.isKnow ?? '') };
  // The level is left out, not sent empty, for users who do not know the exam. For example, isKnow
  // 2, level 4 and a time with value 30 give is_know "2", level "4" and firefighting_prepare_time
  // "30"; with isUnKnow true the level key is absent.
  if (!props.isUnKnow && props.level !== null && props.level !== undefined)
    answers.level = String(props.level);
  answers.firefighting_prepare_time = textOf(prepareTime?.value);
  return answers;
}

/**
 * State of a single step. The step number selects the options, the chip and the badge, while
 * choiceIndex belongs to this step alone. A tap either calls goStep, which carries the answers so
 * far to the next page as props, or calls _requestUpLoadUserChoice, which ends the questionnaire
 * if the server accepts.
 */
export class FireUserTestStepPageState extends StateBase<FireUserTestStepPageProps> {
  static widgetName = 'FireUserTestStepPage';
  /**
   * Index into whichever options this step shows. At -1 no option is marked, and looking it up in
   * prepareTimes gives undefined, which guideAnswers accepts.
   */
  choiceIndex = -1;
  guideTips: unknown[] = [];
  prepareTimes: JsonMap[] = [];

  override initState(): void {
    super.initState();
    this.initData();
  }

  override dispose(): void {
    // If the page goes away while a submit is running, the loading overlay would otherwise stay up
    // until the request settles.
    LoadingOverlay.dismiss();
    super.dispose();
  }

  /**
   * Fills the guide data, from the props in steps 2 and 3 and from the server in step 1. It is
   * also what the retry on the failure view runs.
   */
  initData(): void {
    if (this.widget.step !== 1) {
      this.setState(() => {
        this.guideTips = this.widget.guideTips ?? [];
        this.prepareTimes = this.widget.prepareTimes ?? [];
        this.markLoaded();
      });
      return;
    }
    requestFiremanIndexGuide({}).then(
      (reply) => {
        // The reply can arrive after the user has left the page, when there is no state left to
        // update.
        if (!this.mounted) return;
        // Refusal is checked before the shape of the data, because a refused reply may carry data:
        // null and should show the server's own message instead of the broken-data text.
        if (!isOk(reply)) {
          this.failRefused(reply, { toast: true });
          return;
        }
        // A reply with code 200 can still be unusable, for example when fireman_guide_tips is the
        // string "[]" instead of a list; that ends in the failure view as well.
        const data = soundData(reply, ['fireman_guide_tips', 'firefighting_prepare_time']);
        if (!data) return this.failBroken();
        this.setState(() => {
          this.guideTips = listOf(data.fireman_guide_tips);
          this.prepareTimes = mapsOf(data.firefighting_prepare_time);
          this.markLoaded();
        });
      },
      () => this.fail(NO_ANSWER),
    );
  }

  /** The next step in place of this one. */
  private goStep(step: number, values: Partial<FireUserTestStepPageProps>): void {
    // The given values are spread last so that they win over the current props. From step 1,
    // "部分了解" gives isKnow 2; step 2 then passes just level 4, and step 3 receives both. An
    // explicit level: null also overrides.
    const props: FireUserTestStepPageProps = {
      step,
      isUnKnow: this.widget.isUnKnow,
      isKnow: this.widget.isKnow,
      level: this.widget.level,
      guideTips: this.guideTips,
      prepareTimes: this.prepareTimes,
      ...values,
    };
    // Replacing the page keeps a single step on the stack, so leaving the questionnaire does not
    // walk back through answered steps.
    JumpPage.pushReplacePage(this.context, createElement(pages.FireUserTestStepPage, props));
  }

  /**
   * Sends the result and leaves the page once the server accepts it. With isSkip the answers are
   * withheld; isJumpExamIntroduce changes the destination of an accepted submit to the exam
   * introduction. After a failure or a refusal the page stays, and its choice remains marked.
   */
  async _requestUpLoadUserChoice({ isSkip = false, isJumpExamIntroduce = false } = {}): Promise<void> {
    LoadingOverlay.show('加载中...');
    const params = guideAnswers(this.widget, this.prepareTimes[this.choiceIndex], isSkip);
    // Written before the request, so the value stays 4 even if the submit fails or is refused. A
    // skip leaves the earlier value alone.
    if (!isSkip) SpConfig.fireWelcomeType = 4;
    let reply;
    try {
      reply = await requestFiremanIndexGuideSubmit(params);
    } catch {
      // The overlay is closed before the mounted check, here and after a reply, so that it goes
      // away even when the page is already gone.
      LoadingOverlay.dismiss();
      if (this.mounted) void Toast.toast(this.context, '请求失败!');
      return;
    }
    LoadingOverlay.dismiss();
    // Everything below uses this page's context for toasts or navigation, so it must still be
    // mounted.
    if (!this.mounted) return;
    if (!isOk(reply)) {
      void Toast.toast(this.context, failMessage(reply));
      return;
    }
    if (isJumpExamIntroduce) {
      JumpPage.pushReplacePage(
        this.context,
        createElement(pages.ExaminationIntroductionPage, { fromType: 2 }),
      );
      return;
    }
    this._jumpToHomePage();
  }

  /**
   * The two exits treat the stack differently. Without a chosen exam just this page is swapped for
   * the exam choice and the pages beneath stay; with one, the app restarts at the tab page as the
   * sole route.
   */
  _jumpToHomePage(): void {
    if (!UserCacheManager.hasChosenExam()) {
      replaceRoute(this.context, pages.ExamSwitchPage.routerName);
      return;
    }
    restartAtRoute(this.context, pages.TqTabbarPage.routerName);
  }

  /**
   * Serves steps 1 and 3, which share the same text buttons. Step 1 moves on to step 2, while step
   * 3 submits the answers.
   */
  private tapStepOneOrThree(index: number, text: string): void {
    const step = this.widget.step;
    if (step === 1) uss('Click_the_open_screen_test_option', this, { lable: text });
    else if (step === 3) uss('Select_test_preparation_time', this, { lable: `选项${index + 1}` });
    // Must come before the submit, which looks up the preparation time by choiceIndex. Tapping the
    // third time sets 2, and prepareTimes[2] is what gets sent.
    this.setState(() => (this.choiceIndex = index));
    // "不了解" has index 2, so it yields isUnKnow true and isKnow 3; "非常了解" yields false and 1.
    if (step === 1) this.goStep(2, { isUnKnow: index === 2, isKnow: index + 1 });
    else if (step === 3) void this._requestUpLoadUserChoice();
  }

  /**
   * The same index means different things in the two forms of step 2: a level from LEVELS, or a
   * route through UNKNOWN_CHOICES when the user does not know the exam.
   */
  private tapStepTwo(index: number): void {
    const unknown = this.widget.isUnKnow;
    if (unknown)
      uss("Users_who_don't_understand_the_test's_choice", this, {
        lable: UNKNOWN_CHOICES[index]?.name ?? '',
      });
    else uss('Select_test_preparation_level', this, { lable: LEVELS[index]?.name ?? '' });
    this.setState(() => (this.choiceIndex = index));
    // Asking for the exam introduction ends the questionnaire early, so it is submitted as a skip
    // and the is_know 3 from step 1 is not sent.
    if (unknown && index === 0) {
      void this._requestUpLoadUserChoice({ isSkip: true, isJumpExamIntroduce: true });
      return;
    }
    // Index 2, "中级", becomes level 4. The unknown branch passes null, so no level is sent at the
    // end.
    this.goStep(3, { level: unknown ? null : index + 2 });
  }

  /**
   * Draws the text options of step 1 and the preparation times of step 3. topHeight is the gap
   * above the button, in rpx units; step 1 doubles it for its first option to set it off from the
   * question.
   */
  _stepOneOptionWidget(
    index: number,
    text: string,
    { topHeight = 50 }: { topHeight?: number } = {},
  ): ReactNode {
    const on = index === this.choiceIndex;
    return (
      <button
        key={index}
        type="button"
        className={`${styles.option} ${on ? styles.optionOn : ''}`}
        style={{ marginTop: `calc(${topHeight} * var(--rpx))` }}
        aria-pressed={on}
        onClick={Utils.clickNoDouble(() => this.tapStepOneOrThree(index, text))}
      >
        {text}
      </button>
    );
  }

  /**
   * Used for the two pictures of the unknown branch as well as the four levels; the caller picks
   * the file for the chosen or unchosen look. The button carries the name as its label, so the
   * picture has an empty alt and is not announced twice.
   */
  _stepTwoOptionUnKnowWidget(picture: string, index: number, name: string): ReactNode {
    return (
      <button
        key={index}
        type="button"
        className={styles.picture}
        aria-label={name}
        aria-pressed={index === this.choiceIndex}
        onClick={Utils.clickNoDouble(() => this.tapStepTwo(index))}
      >
        <img src={image(picture)} alt="" />
      </button>
    );
  }

  _getChoiceSetpWidget(): ReactNode {
    const step = this.widget.step;
    if (step === 1) {
      return (
        <>
          <p className={styles.question}>您是否了解二级消防注册工程师考试？</p>
          {STEP_ONE.map((text, i) => this._stepOneOptionWidget(i, text, i === 0 ? { topHeight: 100 } : {}))}
        </>
      );
    }
    // Has to stand before the plain step 2 check below, which would otherwise show the levels to
    // users who do not know the exam.
    if (step === 2 && this.widget.isUnKnow) {
      return (
        <div className={styles.unknown}>
          {UNKNOWN_CHOICES.map((c, i) =>
            this._stepTwoOptionUnKnowWidget(i === this.choiceIndex ? c.on : c.off, i, c.name),
          )}
        </div>
      );
    }
    if (step === 2) {
      return (
        <>
          <p className={styles.question}>您现在的备考水平是？</p>
          <div className={styles.grid}>
            {LEVELS.map((l, i) =>
              this._stepTwoOptionUnKnowWidget(
                `${l.picture}_${i === this.choiceIndex ? 'on' : 'off'}.png`,
                i,
                l.name,
              ),
            )}
          </div>
        </>
      );
    }
    // Reached for step 3. The options come from the server's list, so their number is not fixed,
    // and the index of each one is what the submit looks up.
    return (
      <>
        <p className={styles.question}>规划师将为您量身定制课程，只需三步</p>
        {this.prepareTimes.map((t, i) => this._stepOneOptionWidget(i, textOf(t.name)))}
      </>
    );
  }

  /**
   * Builds the line about other users from the tips entry of this step. In step 2, an entry of
   * "3526" and "入门" reads 3526用户选择了 “入门”. Step 1 uses just a number, and step 3 shows its choice
   * without quotation marks.
   */
  _getCustomizedUserWidget(): ReactNode {
    const step = this.widget.step;
    const tips = this.guideTips;
    const [first, second] =
      step === 1
        ? [tip(tips, 0, 0), '人已定制']
        : step === 2
          ? [`${tip(tips, 1, 0)}用户`, `选择了 “${tip(tips, 1, 1)}”`]
          : [`${tip(tips, 2, 0)}用户`, `选择了${tip(tips, 2, 1)}`];
    return (
      <div className={styles.chip} data-testid="tailored-users">
        <img src={image('test_step_user.png')} alt="" />
        <span data-testid="tailored-users-text">
          <span className={styles.chipMain}>{first}</span>
          <span className={styles.chipSub}>{second}</span>
        </span>
      </div>
    );
  }

  _getBody(): ReactNode {
    const step = this.widget.step;
    // Without preparation times there is nothing to answer: the page stays empty but for "跳过",
    // so that a first start still leads into the app.
    const answerable = this.prepareTimes.length > 0;
    // Built on every pass, even before the guide has arrived or after it failed, so it has to cope
    // with empty lists. The skip button sits outside the scrolling part and therefore keeps its
    // place.
    const content = (
      <div className={styles.stack}>
        {answerable && <img className={styles.topBg} src={image('fire_common_top_bg.png')} alt="" />}
        <button
          type="button"
          className={styles.skip}
          style={{ top: SizeFit.statusHeight }}
          onClick={Utils.clickNoDouble(() => {
            uss('Click_open_screen_test_to_skip', this);
            void this._requestUpLoadUserChoice({ isSkip: true });
          })}
        >
          跳过
        </button>
        {answerable && (
          <div className={styles.scroll} style={{ top: SizeFit.statusHeight + rpx(88 + 44) }} data-testid="questionnaire-scroll">
            <p className={styles.hello}>欢迎你，新同学</p>
            <p className={styles.subtitle}>规划师将为您量身定制课程，只需3步</p>
            {!(step === 2 && this.widget.isUnKnow) && this._getCustomizedUserWidget()}
            <div className={styles.card} style={{ borderRadius: Config.mainPopUpBorderRadius }} data-testid={`step-${step}`}>
              <img className={styles.badge} src={image(BADGES[step - 1] ?? BADGES[2])} alt={`第${step}步`} />
              {this._getChoiceSetpWidget()}
            </div>
          </div>
        )}
      </div>
    );
    // The load status is handed over together with the content. A tap to retry runs initData
    // again, which in step 1 repeats the guide request.
    return (
      <div className={styles.page}>
        <LoadingContainer
          status={this.loadStatus}
          onTap={() => this.reloadFromStart(async () => this.initData())}
          child={content}
        />
      </div>
    );
  }

  build(): ReactNode {
    return annotatedRegion(
      <div className={styles.scaffold} data-page="FireUserTestStepPage">
        {this._getBody()}
      </div>,
    );
  }
}

/**
 * The component holds no logic of its own: the state object is created through the hook, receives
 * the props as its widget, and draws the page.
 */
export function FireUserTestStepPage(props: FireUserTestStepPageProps) {
  return useWidgetState(() => new FireUserTestStepPageState(), props).build();
}
FireUserTestStepPage.routerName = '/FireUserTestStepPage';
