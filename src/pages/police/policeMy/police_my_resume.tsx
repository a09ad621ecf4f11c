// "我的简历": the short resume the post matching reads. Each row is set by a picker, a choice,
// the area chooser or the height sheet; "保存" sends the whole form.

import { createElement } from 'react';
import type { ReactNode } from 'react';
import { requestAuxPoliceEduMajors, requestAuxPoliceResumeInfo, requestAuxpoliceSaveResume } from '../../../actions/policeData';
import { useWidgetState } from '../../../platform/framework';
import { cssColor, MColors } from '../../../res/m_colors';
import { CustomIcons, Icon } from '../../../utils/customIcons';
import { JumpPage } from '../../../utils/jump_router';
import { asMap, failMessage, intOf, isOk, mapsOf, replyData, soundData, textOf } from '../../../utils/reply';
import type { JsonMap } from '../../../utils/reply';
import { rpx, SizeFit } from '../../../utils/size_fit';
import { Toast } from '../../../utils/toast';
import { uss } from '../../../utils/umengStatistics';
import { MyCupertinoPicker } from '../../../widgets/publicWidgets/cupertinoPicker';
import { PickerDataAdapter } from '../../../widgets/norvik_picker/picker_adapters';
import { GlobelWidget } from '../../../widgets/publicWidgets/globel_widget';
import { hideLoadingPopBox, showLoadingPopBox } from '../../../widgets/publicWidgets/loading';
import { LoadingContainer } from '../../../widgets/publicWidgets/loading_container';
import { assetUrl } from '../../../res/app_pictures';
import { annotatedRegion, fAppBar } from '../../../widgets/publicWidgets/top_app_bar';
import { StateBase } from '../../base/state_base';
import { PoliceCityExchangeAndSearchPage } from '../policeHome/police_city_exchange_and_search_page';
import { showPoliceInput } from '../policeWidget/police_input_widget';
import styles from './police_resume.module.css';

/** A picked date as "y-M-d" without leading zeros. */
export function plainDate(date: Date): string {
  // getMonth counts from zero, hence the 1 added. The local getters match the local date that
  // dateOfRows builds, so the day does not shift with the time zone.
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

/** The date of the picker's year, month and day rows (years from 1900). */
export function dateOfRows(rows: readonly number[]): Date {
  // Month rows already count from zero as Date does, but day rows need 1 added: [98, 2, 4] becomes
  // 5 March 1998. A missing row counts as 0, so an empty list gives 1 January 1900.
  return new Date(1900 + (rows[0] ?? 0), rows[1] ?? 0, (rows[2] ?? 0) + 1);
}

/** The majors as linked picker columns; an empty branch shows one blank row. */
export function majorTreeOf(majors: readonly JsonMap[]): unknown[] {
  // Order and length follow the source at each level, because chosenMajor uses the picker's row
  // numbers as indexes into the same lists. 法学 with 公安学 above 侦查学 becomes { 法学: [{ 公安学: ['侦查学'] }]
  // }.
  return majors.map((one) => {
    const twos = mapsOf(one['two_majors']);
    // The blank entry gives the next column something to show, and chosenMajor later recognises it
    // as no choice.
    const second = twos.length === 0 ? [''] : twos.map((two) => {
      const threes = mapsOf(two['three_majors']).map((three) => textOf(three['name']));
      return { [textOf(two['name'])]: threes.length === 0 ? [''] : threes };
    });
    return { [textOf(one['name'])]: second };
  });
}

/** Name and id of the deepest chosen level whose name is not blank. */
export function chosenMajor(majors: readonly JsonMap[], values: readonly string[], rows: readonly number[]): { name: string; id: string } {
  let name = '';
  // -1 marks a level without a choice. Row 0 could not serve, since it is a valid first entry.
  const picked = [-1, -1, -1];
  values.forEach((value, column) => {
    // A blank value leaves both the name and the level untouched, so the name ends up as that of
    // the last column with text. Columns past the third are ignored.
    if (value.trim() !== '' && column < 3) {
      name = value;
      picked[column] = rows[column] ?? -1;
    }
  });
  // Walks down the source by the picked rows. For rows [1, 0, 0] with three names it takes
  // majors[1], its first second-level entry and that entry's first third-level one. With nothing
  // picked the index is -1, which finds no entry.
  const one = majors[picked[0] ?? -1];
  const two = picked[1] === -1 ? undefined : mapsOf(one?.['two_majors'])[picked[1] ?? 0];
  const three = picked[2] === -1 ? undefined : mapsOf(two?.['three_majors'])[picked[2] ?? 0];
  // The deepest entry found supplies the id. For 法学, 法律 and a blank, three is undefined and the id
  // is that of 法律; with no entry at all the id is empty.
  const node = three ?? two ?? one;
  return { name, id: node ? textOf(node['major_id']) : '' };
}

/**
 * Holds the form's values and the lists its pickers offer. initData fills them from the server,
 * pickers and taps change them inside setState, build draws them, and saveParams turns them into
 * the request. Texts use '' for not set and the two choices use -1, and those marks decide both
 * the placeholder and whether a field is sent. The majors depend on the education, so
 * setMajorsData must run after educationCode has changed.
 */
export class PoliceMyResumePageState extends StateBase {
  static widgetName = 'PoliceMyResumePage';
  /**
   * -1 is no choice, 1 the first option of the row and 2 the second, here 男 and 女; veteranValue
   * works the same way with 是 and 否.
   */
  sexValue = -1;
  veteranValue = -1;
  completeRate = 0;
  areaProvinceId = '';
  areaCityId = '';
  areaCityName = '';
  birthDateText = '';
  graduateTimeText = '';
  educationOptions: JsonMap[] = [];
  educationNames: string[] = [];
  /**
   * Both '' and '0' count as no education when loading majors and when saving.
   */
  educationCode = '';
  educationText = '';
  /**
   * The answer's own entries, kept beside majorTree because the tree holds only names. The two
   * must be replaced together, as picked rows of one index into the other.
   */
  majorSource: JsonMap[] = [];
  majorTree: unknown[] = [];
  majorIdText = '';
  majorText = '';
  statureText = '';
  /**
   * Passed to the birth picker as its date value: the present at first, then the last date picked
   * on this page.
   */
  birthPickerDate = new Date();
  graduatePickerDate = new Date();
  /** Majors answers of an earlier education are dropped. */
  private majorsSeq = 0;

  override initState(): void {
    super.initState();
    // Not awaited, so the page is built while the request is still running and the load status
    // decides what shows.
    void this.initData();
  }

  async initData(): Promise<void> {
    const reply = await this.loadReply(() => requestAuxPoliceResumeInfo());
    // A null reply means there is nothing to fill in, so the form's values stay as they are.
    if (reply === null) return;
    // The education list and the two maps are checked for shape before use. A record sent as text,
    // or educations sent as a map, ends in the failure view instead of a half-filled form.
    const sound = soundData(reply, ['data.education_list'], ['data', 'data.resume_info']);
    if (!sound) return this.failBroken();
    const data = asMap(sound['data']) ?? {};
    const resume = asMap(data['resume_info']) ?? {};
    this.setState(() => {
      this.markLoaded();
      // An empty record is skipped, so the fields keep the values they have.
      if (Object.keys(resume).length > 0) this.takeResume(resume);
      this.educationOptions = mapsOf(data['education_list']);
      this.educationNames = this.educationOptions.map((e) => textOf(e['name']));
    });
    // Comes after setState because takeResume has just set the code that the request sends.
    if (this.educationCode !== '' && this.educationCode !== '0') this.setMajorsData();
  }

  private takeResume(resume: JsonMap): void {
    this.birthDateText = textOf(resume['born_date']);
    this.areaProvinceId = textOf(resume['province_id']);
    this.areaCityName = textOf(resume['city']);
    this.areaCityId = textOf(resume['city_id']);
    this.educationCode = textOf(resume['education']);
    this.educationText = textOf(resume['education_txt']);
    this.majorIdText = textOf(resume['major_id']);
    this.majorText = textOf(resume['major_txt']);
    this.graduateTimeText = textOf(resume['graduate_time']);
    const stature = textOf(resume['stature']);
    // A stored 0 means no height. As an empty text it shows the placeholder and is left out of the
    // save.
    this.statureText = stature === '0' ? '' : stature;
    // Without a readable number the choice falls back to -1, so neither option is marked.
    this.sexValue = intOf(resume['sex']) ?? -1;
    this.veteranValue = intOf(resume['is_special']) ?? -1;
    this.completeRate = intOf(resume['finish_percent']) ?? 0;
  }

  setMajorsData(): void {
    // Each call takes the next number, and an answer is used only if its number is still the
    // latest. If education 3 asks as 1 and education 2 as 2, a late answer to 1 is ignored,
    // whatever order they arrive in.
    const seq = ++this.majorsSeq;
    requestAuxPoliceEduMajors({ education: this.educationCode }).then(
      (reply) => {
        // Checked before anything else, so an outdated refusal shows no toast either.
        if (!this.mounted || seq !== this.majorsSeq) return;
        if (!isOk(reply)) {
          // Returns without touching the lists, so the majors already shown stay.
          void Toast.toast(this.context, failMessage(reply));
          return;
        }
        this.setState(() => {
          this.majorSource = mapsOf(replyData(reply)['data']);
          this.majorTree = majorTreeOf(this.majorSource);
        });
      },
      () => undefined,
    );
  }

  _showEducationPicker(): void {
    void MyCupertinoPicker(
      this.context,
      (_picker, rows) => {
        const entry = this.educationOptions[rows[0] ?? -1];
        // Picking the education already set changes nothing; going on would wipe the chosen major.
        if (!entry || !this.mounted || textOf(entry['education']) === this.educationCode) return;
        this.setState(() => {
          this.educationCode = textOf(entry['education']);
          this.educationText = textOf(entry['name']);
          // The old major belongs to the old education. '0' is not empty, so saveParams sends
          // major_id '0' until a new major is picked, while the empty text brings back the row's
          // placeholder.
          this.majorIdText = '0';
          this.majorText = '';
        });
        this.setMajorsData();
      },
      '请选择学历',
      { dataArr: this.educationNames },
    );
  }

  _showMajorPicker(): void {
    // Checked before the empty tree, since without an education the tree is empty too and the
    // wrong message would show.
    if (this.educationCode === '') {
      void Toast.toast(this.context, '请先选择学历');
      return;
    }
    if (this.majorTree.length === 0) {
      void Toast.toast(this.context, '此学历暂无专业');
      return;
    }
    void MyCupertinoPicker(
      this.context,
      (picker, rows) => {
        if (!this.mounted) return;
        // Only the data adapter can name the selected values. With an empty list chosenMajor
        // returns an empty name and id.
        const values = picker.adapter instanceof PickerDataAdapter ? picker.adapter.getSelectedValues() : [];
        const major = chosenMajor(this.majorSource, values, rows);
        this.setState(() => {
          this.majorText = major.name;
          this.majorIdText = major.id;
        });
      },
      '请选择专业',
      { dataArr: this.majorTree, selectedTextSize: 28, unSelectedTextSize: 28 },
    );
  }

  /**
   * Shared by both date rows. The done callback runs inside setState, so it only has to assign the
   * fields; a null max passes no upper limit.
   */
  private showDate(title: string, at: Date, max: Date | null, done: (date: Date) => void): void {
    void MyCupertinoPicker(
      this.context,
      (_picker, rows) => {
        if (this.mounted) this.setState(() => done(dateOfRows(rows)));
      },
      title,
      { type: 'date', suffixList: ['年', '月', '日'], picHighlightColor: MColors.mainColor, dateTimeValue: at, maxValue: max },
    );
  }

  _showDatePicker(): void {
    // The upper limit is the present moment plus 86,400,000 milliseconds, which is one day.
    this.showDate('请选择出生年月', this.birthPickerDate, new Date(Date.now() + 86_400_000), (date) => {
      this.birthPickerDate = date;
      this.birthDateText = plainDate(date);
    });
  }

  _showGraduatePicker(): void {
    this.showDate('请选择毕业时间', this.graduatePickerDate, null, (date) => {
      this.graduatePickerDate = date;
      this.graduateTimeText = plainDate(date);
    });
  }

  showInputHeight(): void {
    void showPoliceInput(this.context, this.statureText).then((value) => {
      // A dismissed sheet gives undefined and keeps the old height. An empty text passes this
      // check on purpose: it clears the height, and the save then leaves it out.
      if (value === undefined || value === null || value === 'null' || !this.mounted) return;
      this.setState(() => (this.statureText = value));
    });
  }

  chooseArea(): void {
    JumpPage.pushPage(
      this.context,
      createElement(PoliceCityExchangeAndSearchPage, {
        isFirstEntry: false,
        isSaveArea: false,
        cityCallBack: (provinceId: string, cityId: string, name: string) => {
          // The callback comes from another page, so this one may be gone by the time it runs.
          if (!this.mounted) return;
          this.setState(() => {
            this.areaProvinceId = provinceId;
            this.areaCityId = cityId;
            this.areaCityName = name;
          });
        },
      }),
    );
  }

  /** A second tap on the chosen option clears it. */
  toggle(field: 'sexValue' | 'veteranValue', value: 1 | 2): void {
    // With 2 stored, a tap on 2 gives -1 and a tap on 1 gives 1, so switching takes a single tap.
    this.setState(() => (this[field] = this[field] === value ? -1 : value));
  }

  saveParams(): Record<string, string | number> {
    // The area goes in unconditionally because _submit has already refused an empty city id; the
    // other fields are added only when set. Sex -1 and education '0', for example, produce no key
    // at all.
    const params: Record<string, string | number> = { province_id: this.areaProvinceId, city_id: this.areaCityId };
    if (this.birthDateText !== '') params['born_date'] = this.birthDateText;
    if (this.sexValue !== -1) params['sex'] = this.sexValue;
    if (this.educationCode !== '' && this.educationCode !== '0') params['education'] = this.educationCode;
    if (this.majorIdText !== '') params['major_id'] = this.majorIdText;
    if (this.graduateTimeText !== '') params['graduate_time'] = this.graduateTimeText;
    if (this.statureText !== '') params['stature'] = this.statureText;
    if (this.veteranValue !== -1) params['is_special'] = this.veteranValue;
    return params;
  }

  _submit(): void {
    // Reported before the area check, so a tap that sends nothing is counted as well.
    uss('resume_click_save_btn', this);
    if (this.areaCityId === '') {
      void Toast.toast(this.context, '请选择报考地区');
      return;
    }
    showLoadingPopBox(this.context);
    requestAuxpoliceSaveResume(this.saveParams()).then(
      (reply) => {
        // Comes before the mounted check, so the loading box is closed even when the page has gone
        // in the meantime.
        hideLoadingPopBox(this.context);
        if (!this.mounted) return;
        if (!isOk(reply)) {
          void Toast.toast(this.context, failMessage(reply));
          return;
        }
        void Toast.toast(this.context, '简历保存成功');
        this.context.navigator.pop();
      },
      () => {
        hideLoadingPopBox(this.context);
        // Reached when the request itself fails. A refusal by the server arrives as a reply above
        // and shows the server's own message.
        if (this.mounted) void Toast.toast(this.context, '简历保存失败，请检测网络');
      },
    );
  }

  resumeSelectItem(onTap: () => void, value: string, placeholder: string, label: string, { line = true, needMast = false } = {}): ReactNode {
    return (
      <button type="button" className={styles.row} data-line={line} onClick={onTap} aria-label={label}>
        <span className={styles.label}>
          {label}
          {needMast && <span style={{ color: '#ff0c00' }}>*</span>}
        </span>
        <span className={styles.value} style={{ color: cssColor(value === '' ? MColors.toBeActivatedTextColor : MColors.blodTextColor) }}>
          {value === '' ? placeholder : value}
        </span>
        <img className={styles.arrow} src={assetUrl('assets/images/m_icon_arrow_right.png')} alt="" />
      </button>
    );
  }

  choiceRow(label: string, field: 'sexValue' | 'veteranValue', options: [string, string]): ReactNode {
    return (
      <div className={styles.row} data-line={false}>
        <span className={styles.choiceLabel}>{label}</span>
        <span className={styles.options}>
          {options.map((text, index) => {
            // The position gives the stored value: index 0 becomes 1 and index 1 becomes 2, so the
            // order of the options decides what is saved.
            const value = (index + 1) as 1 | 2;
            const tap = () => this.toggle(field, value);
            return (
              <span key={text} className={styles.option}>
                <button type="button" className={styles.plain} onClick={tap}>
                  {text}
                </button>
                <button type="button" className={styles.plain} aria-label={text} aria-pressed={this[field] === value} onClick={tap}>
                  {this[field] === value ? this.selectView() : this.unSelectView()}
                </button>
              </span>
            );
          })}
        </span>
      </div>
    );
  }

  selectView(): ReactNode {
    return (
      <span className={styles.mark} style={{ background: cssColor(MColors.mainColor) }}>
        <Icon icon={CustomIcons.ico_selected} size={rpx(24)} color="#ffffff" />
      </span>
    );
  }

  unSelectView(): ReactNode {
    return <span className={styles.mark} style={{ border: `${rpx(3)}px solid ${cssColor(MColors.separatorLineColor)}` }} />;
  }

  private saveBar(): ReactNode {
    // bottomHeight is already in pixels, so it is added after scaling: at half a pixel per unit
    // and an inset of 34 the bar is 60 + 34 = 94 pixels high.
    return (
      <div className={styles.saveBar} style={{ height: rpx(120) + SizeFit.bottomHeight }}>
        {GlobelWidget.commonSureBtn(<span style={{ color: '#ffffff', fontWeight: 700 }}>保存</span>, {
          width: 546,
          height: 88,
          circular: 44,
          onTap: () => this._submit(),
        })}
      </div>
    );
  }

  override build(): ReactNode {
    // The completeness bar takes the rate as a share of 686 units: 40 percent gives 274.4 units
    // before scaling. The major row appears only while majorTree has entries, so it comes and goes
    // with the answer for the chosen education.
    const scroll = (
      <div className={styles.scroll}>
        <div className={styles.banner} style={{ background: cssColor(MColors.shallowMainColor) }}>
          <span>简历越完整，岗位匹配越精准哦~</span>
          <span style={{ color: cssColor(MColors.mainColor) }} data-testid="complete-rate">
            完整度{this.completeRate}%
          </span>
          <span className={styles.bar} style={{ width: rpx(686 * this.completeRate) / 100 }} />
        </div>
        <div className={styles.heading}>基本信息</div>
        <div className={styles.card}>
          {this.resumeSelectItem(() => this.chooseArea(), this.areaCityName, '请选择', '报考地区', { needMast: true })}
          {this.resumeSelectItem(() => this._showDatePicker(), this.birthDateText, '请选择', '出生年月')}
          {this.choiceRow('性别', 'sexValue', ['男', '女'])}
        </div>
        <div className={styles.heading}>教育背景</div>
        <div className={styles.card}>
          {this.resumeSelectItem(() => this._showEducationPicker(), this.educationText, '请选择', '学历')}
          {this.majorTree.length > 0 && this.resumeSelectItem(() => this._showMajorPicker(), this.majorText, '请选择', '所学专业')}
          {this.resumeSelectItem(() => this._showGraduatePicker(), this.graduateTimeText, '请选择', '毕业时间', { line: false })}
        </div>
        <div className={styles.heading}>其它</div>
        <div className={styles.card}>
          {this.resumeSelectItem(() => this.showInputHeight(), this.statureText, '请输入', '身高')}
          {this.choiceRow('是否为退伍/退役军人', 'veteranValue', ['是', '否'])}
        </div>
        <div style={{ height: rpx(200) }} />
      </div>
    );
    // The save bar belongs to the form: the loading and failure views go without it.
    const form = (
      <div className={styles.form}>
        {scroll}
        {this.saveBar()}
      </div>
    );
    // The app bar stays outside the loading container, so it remains visible while the form is
    // loading or has failed. A tap on the failure view runs initData again.
    return annotatedRegion(
      <div className={styles.page} data-page="PoliceMyResumePage">
        {fAppBar(this.context, { title: '我的简历', centerTitle: true, elevation: false })}
        <div className={styles.body}>
          <LoadingContainer
            status={this.loadStatus}
            onTap={() => this.reloadFromStart(() => this.initData())}
            child={form}
          />
        </div>
      </div>,
      { brightness: 'dark' },
    );
  }
}

/**
 * Kept outside the component so that each render passes the same object instead of a new one.
 */
const NO_VALUES = {};

export function PoliceMyResumePage() {
  return useWidgetState(() => new PoliceMyResumePageState(), NO_VALUES).build();
}
PoliceMyResumePage.routerName = '/PoliceMyResumePage';
