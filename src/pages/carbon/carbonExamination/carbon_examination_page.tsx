// The carbon application form's data and actions: the stored application (read-only once there
// is one), the four photo uploads, the name and number sheets, the birth-date wheels, the checks
// and the one submission. The look extends this state and draws.

import { requestCarbonApply, requestCarbonApplyInfo } from '../../../actions/carbonData';
import { showCommonAlertDalog } from '../../../dialog/dialog_utils';
import { logger } from '../../../platform/logger';
import { MColors } from '../../../res/m_colors';
import { Application } from '../../../routes_config/application';
import type { JsonMap } from '../../../utils/json_map';
import { asMap, failMessage, isOk, replyData, soundData, textOf } from '../../../utils/reply';
import { Toast } from '../../../utils/toast';
import { uss } from '../../../utils/umengStatistics';
import { MyCupertinoPicker } from '../../../widgets/publicWidgets/cupertinoPicker';
import { StateBase } from '../../base/state_base';
import { carbonGlobalUploadImageSheet } from '../carbonUtils/carbon_take_photo';
import type { CarbonPhotoResult } from '../carbonUtils/carbon_take_photo';
import { showCarbonImageDialog } from './widgets/carbon_examination_image_dialog';
import { showCarbonInput } from './widgets/carbon_input_widget';
import { InFlight } from '../../../utils/in_flight';

const DAY_MS = 86_400_000;
/** The first year of the birth-date wheels. */
const FIRST_YEAR = 1900;

/** The size kept for a stored photo whose size text cannot be read. */
const DEFAULT_SIZE = { img_width: 476, img_height: 286 };

/** A photo slot: its URL and info fields, its stored and submitted keys. */
interface Slot {
  url: 'cardFrontImg' | 'cardBackImg' | 'erpImg' | 'eduImg';
  info: 'cardFrontInfo' | 'cardBackInfo' | 'erpInfo' | 'eduInfo';
  imgKey: string;
  whKey: string;
}

/** The slots by photo type (1 front, 2 back, 3 two-inch photo, 4 certificate). */
export const SLOTS: Record<1 | 2 | 3 | 4, Slot> = {
  1: { url: 'cardFrontImg', info: 'cardFrontInfo', imgKey: 'card_front_img', whKey: 'card_front_wh' },
  2: { url: 'cardBackImg', info: 'cardBackInfo', imgKey: 'card_back_img', whKey: 'card_back_wh' },
  3: { url: 'erpImg', info: 'erpInfo', imgKey: 'erp_img', whKey: 'erp_wh' },
  4: { url: 'eduImg', info: 'eduInfo', imgKey: 'edu_img', whKey: 'edu_wh' },
};
const SLOT_TYPES = [1, 2, 3, 4] as const;
export type SlotType = (typeof SLOT_TYPES)[number];

/** The info map of a size text "width,height"; the default size without two parts. */
export function sizeOfText(text: string): JsonMap {
  const parts = text.split(',');
  if (parts.length < 2) return { ...DEFAULT_SIZE };
  return { img_width: Number.parseInt(parts[0] ?? '', 10), img_height: Number.parseInt(parts[1] ?? '', 10) };
}

/** An upload result as its map: a JSON text is decoded, anything unreadable is an empty map. */
export function resultMap(result: CarbonPhotoResult): JsonMap {
  if (typeof result !== 'string') return result;
  try {
    return asMap(JSON.parse(result)) ?? {};
  } catch {
    return {};
  }
}

/** "1990年5月3日" as the server takes it: "1990-5-3". */
export function bornDateParamOf(text: string): string {
  return text.replaceAll('年', '-').replaceAll('月', '-').replaceAll('日', '');
}

export abstract class CarbonExaminationPageState extends StateBase<object> {
  static widgetName = 'CarbonExaminationPage';

  cardFrontImg = '';
  cardBackImg = '';
  erpImg = '';
  eduImg = '';
  idCardExampleUrl = '';
  photoExampleUrl = '';
  eduExampleUrl = '';
  birthdayValue = new Date();
  bornDateText = '';
  bornDateParam = '';
  candidateName = '';
  idCardNumber = '';
  storedApplication: JsonMap = {};
  isEditable = true;
  cardFrontInfo: JsonMap = {};
  cardBackInfo: JsonMap = {};
  erpInfo: JsonMap = {};
  eduInfo: JsonMap = {};
  /** The submission is on its way: a second one waits for its answer. */
  readonly submitting = new InFlight();

  override initState(): void {
    super.initState();
    void this.initData();
  }

  async initData(): Promise<void> {
    // An absent object reads as empty; one of another kind is a broken answer.
    const data = await this.loadReply(
      () => requestCarbonApplyInfo(),
      (reply) => (soundData(reply, [], ['data']) === null ? null : (asMap(replyData(reply).data) ?? {})),
    );
    if (data === null) return;
    this.setState(() => {
      this.applyStored(asMap(data.apply_info) ?? {});
      const example = asMap(data.card_example) ?? {};
      this.idCardExampleUrl = textOf(example.idcard_exp);
      this.photoExampleUrl = textOf(example.photo_exp);
      this.eduExampleUrl = textOf(example.edu_exp);
    });
  }

  /** "重新加载": the load again; the no-network view stays until the reply is in. */
  retry(): void {
    void this.initData();
  }

  private applyStored(stored: JsonMap): void {
    this.storedApplication = stored;
    if (Object.keys(stored).length === 0) return;
    this.isEditable = false;
    for (const type of SLOT_TYPES) {
      const slot = SLOTS[type];
      this[slot.url] = textOf(stored[slot.imgKey]);
      this[slot.info] = { ...this[slot.info], ...sizeOfText(textOf(stored[slot.whKey])) };
    }
    this.candidateName = textOf(stored.name);
    this.idCardNumber = textOf(stored.card_no);
    this.bornDateText = textOf(stored.born_date_txt);
  }

  upDataImage(type: SlotType): void {
    carbonGlobalUploadImageSheet(this.context, type, (result) => {
      if (this.mounted) this.setState(() => this.applyUpload(type, resultMap(result)));
    });
  }

  /** An upload of photo `type`; the front photo's reading replaces the three rows, empty values too. */
  applyUpload(type: SlotType, info: JsonMap): void {
    const slot = SLOTS[type];
    this[slot.info] = info;
    this[slot.url] = textOf(info.source_url);
    if (type !== 1) return;
    this.candidateName = textOf(info.name);
    this.idCardNumber = textOf(info.card_no);
    this.bornDateText = textOf(info.born_date);
    this.bornDateParam = bornDateParamOf(this.bornDateText);
  }

  showInputHeight(type: number): void {
    const isName = type === 1;
    void showCarbonInput(this.context, { inputType: type, initialText: isName ? this.candidateName : this.idCardNumber }).then(
      (value) => {
        if (value === undefined || value === 'null' || !this.mounted) return;
        this.setState(() => {
          if (isName) this.candidateName = value;
          else this.idCardNumber = value;
        });
      },
    );
  }

  showBirthdayDatePicker(): void {
    void MyCupertinoPicker(
      this.context,
      (_picker, indexes) => this.setBirthday(FIRST_YEAR + (indexes[0] ?? 0), (indexes[1] ?? 0) + 1, (indexes[2] ?? 0) + 1),
      '请选择出生年月',
      {
        type: 'date',
        suffixList: ['年', '月', '日'],
        picHighlightColor: MColors.mainColor,
        dateTimeValue: this.birthdayValue,
        maxValue: new Date(Date.now() + DAY_MS),
      },
    );
  }

  /** The picked birth date, its texts without leading zeros. */
  setBirthday(year: number, month: number, day: number): void {
    const date = new Date(year, month - 1, day);
    const [y, m, d] = [date.getFullYear(), date.getMonth() + 1, date.getDate()];
    this.setState(() => {
      this.birthdayValue = date;
      this.bornDateText = `${y}年${m}月${d}日`;
      this.bornDateParam = `${y}-${m}-${d}`;
    });
  }

  showImageDialog(url: string, width: number, height: number | null): void {
    void showCarbonImageDialog(this.context, {
      imageUrl: url,
      imageWidth: width,
      imageHeight: height,
      tapToClose: false,
      showCloseIcon: true,
    });
  }

  showAlertDialog(): void {
    showCommonAlertDalog(
      this.context,
      () => {
        if (this.mounted) this.context.navigator.pop();
      },
      380,
      '确定要放弃提交报考信息吗？放弃后需重新填写哦～',
      { cancelBtnTitle: '取消' },
    );
  }

  /** The first failed check's message, or null when the form may go. */
  firstProblem(): string | null {
    const checks: [boolean, string][] = [
      [this.cardFrontImg === '', '请上传身份证正面照'],
      [this.cardBackImg === '', '请上传身份证反面照'],
      [this.candidateName === '', '请输入姓名'],
      [this.bornDateText === '', '请选择出生年月'],
      [this.idCardNumber.length < 18, '请输入正确身份证号码'],
      [this.erpImg === '', '请上传电子照片'],
      [this.eduImg === '', '请上传学历证书照片'],
    ];
    return checks.find(([failed]) => failed)?.[1] ?? null;
  }

  /** The form fields of the submission, in their order. */
  submission(): Record<string, string> {
    const fields: Record<string, string> = {};
    const size = (info: JsonMap) => `${textOf(info.img_width)},${textOf(info.img_height)}`;
    for (const type of SLOT_TYPES) {
      const slot = SLOTS[type];
      fields[slot.imgKey] = this[slot.url];
      fields[slot.whKey] = size(this[slot.info]);
    }
    fields.name = this.candidateName;
    fields.born_date = this.bornDateParam;
    fields.card_no = this.idCardNumber;
    return fields;
  }

  submitMessage(): void {
    if (this.submitting.busy) return;
    const problem = this.firstProblem();
    if (problem !== null) {
      void Toast.toast(this.context, problem);
      return;
    }
    showCommonAlertDalog(this.context, () => this.send(), 380, '报考信息提交后将不可修改，请认真检查后确认提交哦～', {
      cancelBtnTitle: '取消',
    });
  }

  private send(): void {
    if (!this.mounted) return;
    const context = this.context;
    const sent = this.submitting.run(() => requestCarbonApply(this.submission()));
    sent?.then(
      (reply) => {
        if (!this.mounted) return;
        if (!isOk(reply)) {
          void Toast.toast(context, failMessage(reply));
          return;
        }
        uss('writeInformation_click_submit_btn', this);
        void Application.jumpRoute(context, '/CarbonExaminationSuccessPage', {}, { replace: true });
      },
      (error: unknown) => {
        // No answer: the form keeps its data for another try, and says nothing.
        logger.warn('carbon apply', error instanceof Error ? error.message : String(error));
      },
    );
  }
}
