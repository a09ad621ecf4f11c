// "题型集训": the candidate picks a question kind, a range and a question type, sets the number
// of questions and starts a type-training paper. An unfinished training shows its earlier
// choices locked and resumes that paper instead.
//
//   <PoliceSubjectSelPage itemMap={info} />                                 a new training
//   <PoliceSubjectSelPage paperId={7} userPaperId={9} itemMap={info} />     resume
//
// The settings of the last new training stay in the `Config` training values for the score
// page's next training.

import { createElement, useState } from 'react';
import type { ReactNode } from 'react';
import { restartTypeTrainingMap } from '../../../actions/questionData';
import { NO_QUESTIONS, startTypeTraining } from '../../../actions/type_training';
import type { TrainingChoice } from '../../../actions/type_training';
import { Config } from '../../../constant/config';
import { useWidgetState } from '../../../platform/framework';
import { logger } from '../../../platform/logger';
import { MColors, cssColor } from '../../../res/m_colors';
import { pages } from '../../../routes/pages';
import { JumpPage } from '../../../utils/jump_router';
import { type JsonMap, intOf, intOr, isMap, isOk, mapsOf, numOf } from '../../../utils/reply';
import { SizeFit } from '../../../utils/size_fit';
import { Toast } from '../../../utils/toast';
import { uss } from '../../../utils/umengStatistics';
import { doubleToText } from '../../../utils/value_text';
import { GlobelWidget } from '../../../widgets/publicWidgets/globel_widget';
import { LoadingContainer } from '../../../widgets/publicWidgets/loading_container';
import { fAppBar } from '../../../widgets/publicWidgets/top_app_bar';
import { StateBase } from '../../base/state_base';
import styles from './police_subject_sel_page.module.css';

export interface PoliceSubjectSelPageProps {
  /** The unfinished training's paper; absent for a new training. */
  paperId?: number | null;
  /** The unfinished training's attempt; absent for a new training. */
  userPaperId?: number | null;
  /** The type-training info, completed here and handed to the exam page. */
  itemMap: JsonMap;
}

const SLIDER_MIN = 10;
const SLIDER_DIVISIONS = 4;
/** The scale under the slider reads the same whatever its maximum. */
const SCALE = ['10', '15', '20', '25', '30'] as const;
const GROUPS = ['题型种类', '针对范围', '题目类型'] as const;

/** The value of the chosen item; the last chosen one when several are, 0 when none is. */
export function chosenValue(list: readonly JsonMap[]): number {
  let value = 0;
  for (const item of list) if (intOf(item.is_select) === 1) value = intOr(item.value, 0);
  return value;
}

/** Makes `index` the only chosen item of `list`. */
export function chooseOnly(list: JsonMap[], index: number): void {
  list.forEach((item, i) => (item.is_select = i === index ? 1 : 0));
}

/** The stops of a slider from 10 to `max` in four divisions. */
export function sliderStops(max: number): number[] {
  const step = (max - SLIDER_MIN) / SLIDER_DIVISIONS;
  return Array.from({ length: SLIDER_DIVISIONS + 1 }, (_, i) => SLIDER_MIN + step * i);
}

export class PoliceSubjectSelPageState extends StateBase<PoliceSubjectSelPageProps> {
  static widgetName = 'PoliceSubjectSelPage';

  /** Kinds, ranges and types: maps of `name`, `value` and `is_select`. */
  groups: [JsonMap[], JsonMap[], JsonMap[]] = [[], [], []];
  sliderValue = 10.0;
  sliderMax = 30.0;
  numQuestions = 10;
  /** The choices request; a start waits for it. Resolves to whether the choices came. */
  choices: Promise<boolean> = Promise.resolve(false);
  /** A start is on its way: another tap sends nothing. */
  isStarting = false;

  get isResume(): boolean {
    return this.widget.userPaperId !== undefined && this.widget.userPaperId !== null;
  }

  private get isLocked(): boolean {
    return this.widget.paperId !== undefined && this.widget.paperId !== null;
  }

  override initState(): void {
    super.initState();
    // The choices are built here: nothing loads.
    this.setState(() => this.markLoaded());
    this.choices = this.getDatas();
  }

  async getDatas(): Promise<boolean> {
    let reply;
    try {
      reply = await restartTypeTrainingMap({});
    } catch (error) {
      logger.warn('type-training choices', error instanceof Error ? error.message : error);
      return false;
    }
    if (!this.mounted) return false;
    if (!isOk(reply)) {
      logger.warn('type-training choices refused', reply.message);
      return false;
    }
    const data: JsonMap = isMap(reply.data) ? reply.data : {};
    const groups = mapsOf(data.data);
    this.setState(() => {
      this.groups = [mapsOf(groups[0]?.list), mapsOf(groups[1]?.list), mapsOf(groups[2]?.list)];
      this.sliderMax = numOf(data.num_max) ?? this.sliderMax;
      const last = intOf(data.last_num);
      if (last !== null) {
        this.numQuestions = last;
        this.sliderValue = last;
      }
      if (!this.isResume) {
        for (const list of this.groups) list.forEach((item, i) => (item.is_select = i === 0 ? 1 : 0));
        this.numQuestions = 10;
        this.sliderValue = 10.0;
      }
    });
    return true;
  }

  onChoiceTap(group: number, index: number): void {
    const list = this.groups[group];
    if (this.isLocked || !list) return;
    this.setState(() => chooseOnly(list, index));
  }

  onSliderChanged(value: number): void {
    this.setState(() => (this.sliderValue = value));
  }

  onSliderEnd(): void {
    this.setState(() => (this.numQuestions = Math.trunc(this.sliderValue)));
  }

  get choice(): TrainingChoice {
    const [kinds, ranges, types] = this.groups;
    return { type: chosenValue(kinds), range: chosenValue(ranges), tag: chosenValue(types), num: this.numQuestions };
  }

  /** Starts a new training with the chosen settings once the choices are in. */
  async goStart(): Promise<void> {
    if (this.isStarting) return;
    this.isStarting = true;
    try {
      uss('concentratedTraining_click_challenge_btn', this);
      // Without choices the start goes out with the values 0 and the default number.
      await this.choices;
      if (!this.mounted) return;
      const choice = this.choice;
      const started = await startTypeTraining(choice);
      if (!this.mounted || started === null) return;
      if (started === 'empty') {
        void Toast.toast(this.context, NO_QUESTIONS);
        return;
      }
      Config.trainingType = choice.type;
      Config.trainingRange = choice.range;
      Config.trainingTag = choice.tag;
      Config.trainingNum = choice.num;
      const itemMap = this.widget.itemMap;
      itemMap.number = 1;
      itemMap.user_paper_id = started.userPaperId;
      JumpPage.pushReplacePage(this.context, createElement(pages.ExamMainPage, { itemMap, isCountUp: true }));
    } finally {
      this.isStarting = false;
    }
  }

  /** Resumes the unfinished training where it was left. */
  goAginStart(): void {
    JumpPage.pushReplacePage(this.context, createElement(pages.ExamMainPage, { itemMap: this.widget.itemMap, isCountUp: true }));
  }

  readonly onStartTap = this.clickNoDouble(() => (this.isResume ? this.goAginStart() : void this.goStart()));

  selectItemTypeFixed(item: JsonMap, group: number, index: number): ReactNode {
    const chosen = intOf(item.is_select) === 1;
    return (
      <button
        key={index}
        type="button"
        className={styles.choice}
        aria-pressed={chosen}
        disabled={this.isLocked}
        style={
          chosen
            ? { background: cssColor(MColors.ellipticalBackgroundColor), color: cssColor(0xff0080ff) }
            : { background: cssColor(0xfff7f8fb), color: cssColor(MColors.subTextColor) }
        }
        onClick={() => this.onChoiceTap(group, index)}
      >
        {String(item.name ?? '')}
      </button>
    );
  }

  getsliderNNumber(): ReactNode {
    return (
      <div className={styles.scale} aria-hidden="true">
        {SCALE.map((label) => (
          <span key={label}>{label}</span>
        ))}
      </div>
    );
  }

  build(): ReactNode {
    return <SubjectSelView state={this} />;
  }
}

function TrainingSlider({ state }: { state: PoliceSubjectSelPageState }) {
  const [dragging, setDragging] = useState(false);
  const max = state.sliderMax;
  const step = (max - SLIDER_MIN) / SLIDER_DIVISIONS;
  const fill = max > SLIDER_MIN ? ((state.sliderValue - SLIDER_MIN) / (max - SLIDER_MIN)) * 100 : 0;
  const end = () => {
    setDragging(false);
    state.onSliderEnd();
  };
  return (
    <div className={styles.sliderBox}>
      {dragging && (
        <span className={styles.sliderLabel} style={{ left: `${fill}%`, background: cssColor(MColors.mainColor) }}>
          {doubleToText(state.sliderValue)}
        </span>
      )}
      <input
        type="range"
        className={styles.slider}
        aria-label="题目数量"
        aria-valuetext={String(Math.round(state.sliderValue))}
        min={SLIDER_MIN}
        max={max}
        step={step > 0 ? step : 1}
        value={state.sliderValue}
        style={{
          background: `linear-gradient(to right, ${cssColor(MColors.mainColor)} ${fill}%, ${cssColor(0xffbbbbbb)} ${fill}%)`,
        }}
        onPointerDown={() => setDragging(true)}
        onChange={(e) => state.onSliderChanged(Number(e.currentTarget.value))}
        onPointerUp={end}
        onKeyUp={end}
      />
    </div>
  );
}

function SubjectSelView({ state }: { state: PoliceSubjectSelPageState }) {
  return (
    <div className={styles.page} style={{ paddingBottom: SizeFit.bottomHeight }} data-page="PoliceSubjectSelPage">
      {fAppBar(state.context, { title: '题型集训', centerTitle: true, elevation: false })}
      <LoadingContainer
        status={state.loadStatus}
        onTap={() => undefined}
        child={
          <div className={styles.body}>
            {GROUPS.map((heading, group) => (
              <section key={heading} aria-label={heading}>
                <h2 className={styles.heading}>{heading}</h2>
                <div className={styles.grid}>
                  {state.groups[group]?.map((item, i) => state.selectItemTypeFixed(item, group, i))}
                </div>
              </section>
            ))}
            <section aria-label="题目数量">
              <h2 className={styles.heading}>题目数量</h2>
              <TrainingSlider state={state} />
              {state.getsliderNNumber()}
            </section>
            <div className={styles.footer}>
              {GlobelWidget.commonSureBtn(<span className={styles.startText}>{state.isResume ? '继续挑战' : '开始挑战'}</span>, {
                width: 600,
                height: 88,
                circular: 44,
                startColor: MColors.blodTextColor,
                endColor: 0xff4d5c70,
                onTap: state.onStartTap,
              })}
            </div>
          </div>
        }
      />
    </div>
  );
}

export function PoliceSubjectSelPage(props: PoliceSubjectSelPageProps) {
  return useWidgetState(() => new PoliceSubjectSelPageState(), props).build();
}
PoliceSubjectSelPage.routerName = '/PoliceSubjectSelPage';
