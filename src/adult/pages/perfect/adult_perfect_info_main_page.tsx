// The adult profile wizard, kept small: five steps (province, level, category, major,
// school), started where `jumpType` says. The choices come from GET
// "v1.3.0/adult/perfect-options"; the answers are saved with POST "v1.3.0/adult/perfect-info",
// after which the province and target follow, the home and question-bank tabs reload, and
// the result page takes the wizard's place.

import type { FailureLook } from '../../../utils/load_status';
import type { ReactNode } from 'react';
import { ProviceExamination } from '../../../change_notifies/provice_examination';
import { ProviceNotifier } from '../../../change_notifies/provice_notifier';
import { useWidgetState } from '../../../platform/framework';
import { logger } from '../../../platform/logger';
import { pages } from '../../../routes/pages';
import { Application } from '../../../routes_config/application';
import { RefreshPerfectEvent, RefreshProviceEvent, eventBus } from '../../../utils/event_bus_manager';
import type { JsonMap } from '../../../utils/json_map';
import { asMap, failMessage, isOk, mapsOf, replyData, soundData, textOf } from '../../../utils/reply';
import { Toast } from '../../../utils/toast';
import { LoadingContainer } from '../../../widgets/publicWidgets/loading_container';
import { LoadingOverlay } from '../../../widgets/publicWidgets/loading_overlay';
import { fAppBar } from '../../../widgets/publicWidgets/top_app_bar';
import { StateBase } from '../../../pages/base/state_base';
import { requestPerfectOptions, savePerfectInfo } from '../../actions/adult_action';
import styles from './adult_perfect.module.css';

export interface AdultPerfectInfoMainPageProps {
  /**
   * Unset, or any value other than "1" and "2", opens the wizard on the province.
   */
  jumpType?: string;
}

type StepKey = 'province' | 'level' | 'category' | 'major' | 'school';

interface Step {
  /**
   * Also the key under which the answer is stored in `chosen`.
   */
  key: StepKey;
  title: string;
  /** The options' list in the options answer, and the id and name keys of an option. */
  list: string;
  id: string;
  name: string;
  /**
   * Decides whether the step has a skip button, which is what calls choose(null).
   */
  optional: boolean;
}

/**
 * The order is part of the logic: firstStep returns indexes into this array, save() takes the
 * provinces from entry 0, and choosing on the last entry saves. Moving or inserting a step means
 * adjusting those places too.
 */
export const STEPS: readonly Step[] = [
  { key: 'province', title: '选择报考省份', list: 'provinces', id: 'id', name: 'name', optional: false },
  { key: 'level', title: '选择报考层次', list: 'levels', id: 'key', name: 'value', optional: false },
  { key: 'category', title: '选择专业类别', list: 'categories', id: 'key', name: 'value', optional: false },
  { key: 'major', title: '选择意向专业', list: 'majors', id: 'id', name: 'title', optional: true },
  { key: 'school', title: '选择意向院校', list: 'schools', id: 'id', name: 'title', optional: true },
];

/** The step the wizard opens on (0-based): "1" the level, "2" the major once a level is known. */
export function firstStep(jumpType: string | undefined, levelKnown: boolean): number {
  if (jumpType === '1') return 1;
  // Without a known level the learner starts one step after the province and passes level and
  // category before reaching the major.
  if (jumpType === '2') return levelKnown ? 3 : 1;
  return 0;
}

/**
 * Holds the answers and the current step. initState fills in what is already known and loads the
 * options; choose() records an answer and moves on, or saves on the last step; back() moves the
 * other way until the start step, where it closes the page. A successful save updates the
 * notifiers, fires the events and replaces this route.
 */
export class AdultPerfectInfoMainPageState extends StateBase<AdultPerfectInfoMainPageProps> {
  static widgetName = 'AdultPerfectInfoMainPage';
  options: JsonMap = {};
  /**
   * The lower limit for back(): steps before it were skipped on opening and are not entered by
   * going back.
   */
  startStep = 0;
  step = 0;
  /**
   * A missing key means not answered, and save() then leaves the parameter out. The object is
   * changed in place, so the screen follows with the next setState.
   */
  readonly chosen: Partial<Record<StepKey, string>> = {};
  /**
   * True from the sending of the save until its answer or failure, so a second tap on the last
   * step does not post twice.
   */
  saving = false;
  /** The latest options request: an older answer does not overwrite a newer one. */
  private optionsRequest = 0;

  override initState(): void {
    super.initState();
    const examination = this.context.read(ProviceExamination);
    this.startStep = firstStep(this.widget.jumpType, examination.isFinishLevel);
    this.step = this.startStep;
    // Known answers are filled in even when their steps are skipped. A wizard opened on step 3
    // still needs the province and category to filter the lists, and the province to be able to
    // save.
    const province = this.context.read(ProviceNotifier).proviceId;
    if (province !== '') this.chosen.province = province;
    if (examination.level !== '') this.chosen.level = examination.level;
    if (examination.category !== '') this.chosen.category = examination.category;
    // Must come after the prefill, because loadOptions reads province and category from `chosen`.
    void this.loadOptions();
  }

  /** The options, with the majors of the chosen category and the schools of the chosen province. */
  async loadOptions(): Promise<void> {
    // If request 1 is still under way when the category changes, request 2 raises the counter to
    // 2; the `current` check of request 1 then compares 1 with 2 and its answer counts as
    // outdated.
    const request = ++this.optionsRequest;
    const { province, category } = this.chosen;
    const params: Record<string, string> = {};
    if (province !== undefined) params.province_id = province;
    if (category !== undefined) params.category = category;
    const options = await this.loadReply(
      () => requestPerfectOptions(params),
      (reply) => soundData(reply, STEPS.map((step) => step.list)),
      { current: () => request === this.optionsRequest },
    );
    // With null there is nothing to store, so the options loaded before stay in place.
    if (options === null) return;
    this.setState(() => (this.options = options));
  }

  /** A failed options load: its view, and unless no answer came a toast of its cause. */
  // A refusal and a broken answer are toasted beside their failure view.
  override readonly failureLook: FailureLook = { toastsFailure: true };

  optionsOf(step: Step): JsonMap[] {
    // `options` starts as {}, so until the first answer mapsOf is handed undefined here.
    return mapsOf(this.options[step.list]);
  }

  /**
   * `value` is the id of the tapped option, or null from the skip button, which records nothing
   * and just moves on.
   */
  choose(value: string | null): void {
    const step = STEPS[this.step];
    if (!step) return;
    if (value !== null) this.chosen[step.key] = value;
    // The majors follow the category, the schools the province.
    if (value !== null && (step.key === 'province' || step.key === 'category')) void this.loadOptions();
    // The last index is 4. The step does not advance there, so after a failed save the learner is
    // still on the school list and can tap again.
    if (this.step >= STEPS.length - 1) {
      this.save();
      return;
    }
    this.setState(() => (this.step += 1));
  }

  back(): void {
    // Started on step 3, back from step 4 returns to 3, and back from 3 closes the wizard.
    if (this.step <= this.startStep) {
      this.context.navigator.pop();
      return;
    }
    this.setState(() => (this.step -= 1));
  }

  save(): void {
    if (this.saving) return;
    const { province, level, category, major, school } = this.chosen;
    // The province is the one answer the save insists on. It can be missing when the wizard opened
    // past step 0 and no province was known, so the learner is sent to that step.
    if (province === undefined) {
      this.setState(() => (this.step = 0));
      void Toast.toast(this.context, '请选择报考省份');
      return;
    }
    // Set before the request starts. No setState is needed, since build() does not read it.
    this.saving = true;
    LoadingOverlay.show('正在保存...');
    const params: Record<string, string> = { province_id: province };
    if (level !== undefined) params.level = level;
    if (category !== undefined) params.category = category;
    if (major !== undefined) params.major_id = major;
    if (school !== undefined) params.college_id = school;
    savePerfectInfo(params).then(
      (reply) => {
        // The overlay and the flag are cleared before the mounted check, because the overlay is
        // not part of this page and would otherwise stay up after the page has gone.
        LoadingOverlay.dismiss();
        this.saving = false;
        if (!this.mounted) return;
        if (!isOk(reply)) {
          void Toast.toast(this.context, failMessage(reply));
          return;
        }
        // `chosen` holds just the id, while the notifier also takes the name, so the option is
        // looked up again. If the list has no such province, the notifier is left as it was.
        const provinceMap = this.optionsOf(STEPS[0] as Step).find((p) => textOf(p.id) === province);
        if (provinceMap) this.context.read(ProviceNotifier).updateProviceData(this.context, { id: provinceMap.id, name: provinceMap.name });
        // An answer without a volunteer map passes an empty object on.
        this.context.read(ProviceExamination).updateExaminationData(asMap(replyData(reply).volunteer) ?? {});
        // Fired after both notifiers have been given the new data, so that the reloads do not
        // start ahead of it.
        eventBus.fire(new RefreshProviceEvent());
        eventBus.fire(new RefreshPerfectEvent());
        void Application.jumpRoute(this.context, pages.AdultPerfectInfoLoadingPage.routerName, {}, { replace: true });
      },
      (error: unknown) => {
        // Passed as the second argument of then(), so it handles a failed request but not an
        // exception thrown in the success branch above.
        LoadingOverlay.dismiss();
        this.saving = false;
        logger.warn('perfect save', error);
        if (this.mounted) void Toast.toast(this.context, '网络异常,请检查网络');
      },
    );
  }

  stepView(): ReactNode {
    // The cast relies on `step` staying between 0 and 4: choose() does not raise it past the last
    // entry, and back() does not lower it below the start.
    const step = STEPS[this.step] as Step;
    const chosen = this.chosen[step.key];
    return (
      <div className={styles.step} data-step={step.key}>
        <p className={styles.progress}>{`${this.step + 1}/${STEPS.length}`}</p>
        <h2 className={styles.title}>{step.title}</h2>
        <div className={styles.options} role="listbox" aria-label={step.title}>
          {this.optionsOf(step).map((option) => {
            // Compared and stored as text, so a numeric id such as 501 matches the '501' kept in
            // `chosen`.
            const id = textOf(option[step.id]);
            return (
              <button
                key={id}
                type="button"
                role="option"
                aria-selected={chosen === id}
                className={`${styles.option} ${chosen === id ? styles.selected : ''}`}
                onClick={() => this.choose(id)}
              >
                {textOf(option[step.name])}
              </button>
            );
          })}
        </div>
        {step.optional && (
          <button type="button" className={styles.skip} onClick={() => this.choose(null)}>
            {this.step >= STEPS.length - 1 ? '跳过，完成' : '跳过'}
          </button>
        )}
      </div>
    );
  }

  build(): ReactNode {
    return (
      <div className={styles.page} data-page="AdultPerfectInfoMainPage">
        {fAppBar(this.context, { title: '完善报考信息', centerTitle: true, elevation: false, backAction: () => this.back() })}
        <LoadingContainer
          status={this.loadStatus}
          onTap={() => this.reloadFromStart(() => this.loadOptions())}
          child={this.stepView()}
        />
      </div>
    );
  }
}

export function AdultPerfectInfoMainPage(props: AdultPerfectInfoMainPageProps) {
  // The factory makes the state object, which is where the answers live between renders; the
  // function itself keeps nothing.
  return useWidgetState(() => new AdultPerfectInfoMainPageState(), props).build();
}
AdultPerfectInfoMainPage.routerName = '/AdultPerfectInfoMainPage';
