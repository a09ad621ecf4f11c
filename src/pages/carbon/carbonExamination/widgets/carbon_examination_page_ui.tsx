// The carbon application form's look: the ID-card block with its three rows, the two-inch
// photo, the certificate, the notes and "提交"; read-only once an application is stored.

import type { ReactNode } from 'react';
import * as agent_util from '../../../../agent/widgets/agent_util';
import { Config } from '../../../../constant/config';
import { useWidgetState } from '../../../../platform/framework';
import { WillPopScope } from '../../../../platform/navigator';
import type { JsonMap } from '../../../../utils/json_map';
import { SizeFit, rpx } from '../../../../utils/size_fit';
import { Utils } from '../../../../utils/utils';
import { LoadingContainer } from '../../../../widgets/publicWidgets/loading_container';
import { assetUrl } from '../../../../res/app_pictures';
import { annotatedRegion, fAppBar } from '../../../../widgets/publicWidgets/top_app_bar';
import { scaledHeight } from '../../carbonUtils/carbon_widgets';
import { CarbonExaminationPageState, SLOTS } from '../carbon_examination_page';
import type { SlotType } from '../carbon_examination_page';
import styles from './carbon_examination_page_ui.module.css';

/**
 * Takes a bare file name; the carbon folder is added here, so callers must not repeat it.
 */
const img = (name: string) => assetUrl(`assets/images/carbon/${name}`);

/** How a photo slot looks: its placeholder, thumbnail and large-view widths. */
interface SlotLook {
  placeholder: string;
  /**
   * Design units, like the other numbers here: photoSlot puts each through rpx() when it draws, so
   * a value that is already scaled must not be stored.
   */
  placeholderHeight: number;
  /** Room above the placeholder, on top of the gap before the slot. */
  placeholderTop: number;
  /**
   * Lays the separate camera icon over the placeholder; slots 3 and 4 go without it.
   */
  camera: boolean;
  thumbWidth: number;
  /**
   * Width for the large view only. Its height is worked out again for this width, because the
   * thumbnail's height belongs to thumbWidth.
   */
  previewWidth: number;
}

/**
 * Slots 1 and 2 are the front and back of the ID card, 3 the two-inch photo, 4 the certificate.
 * The Record type makes a new SlotType without a look a compile error.
 */
const SLOT_LOOKS: Record<SlotType, SlotLook> = {
  1: { placeholder: 'carbon_bg_id_card_example_face.png', placeholderHeight: 286, placeholderTop: 0, camera: true, thumbWidth: 476, previewWidth: 684 },
  2: { placeholder: 'carbon_bg_id_card_example_back.png', placeholderHeight: 286, placeholderTop: 42, camera: true, thumbWidth: 476, previewWidth: 684 },
  3: { placeholder: 'carbon_camera_add_bg.png', placeholderHeight: 287, placeholderTop: 0, camera: false, thumbWidth: 204, previewWidth: 408 },
  4: { placeholder: 'carbon_camera_add_bg.png', placeholderHeight: 287, placeholderTop: 0, camera: false, thumbWidth: 455, previewWidth: 684 },
};

/** What the two modes show. */
const MODES = {
  editable: { title: '报考信息填写', heading: '上传证件照' },
  readOnly: { title: '查看报考信息', heading: '证件照' },
} as const;

/**
 * Drawing only: the field values, isEditable, loadStatus and the actions (upDataImage,
 * showInputHeight, submitMessage and so on) are inherited from CarbonExaminationPageState. The
 * builders below read them afresh on each build and keep no copy, so a change of state shows only
 * after the page is built again.
 */
export class CarbonExaminationPageUi extends CarbonExaminationPageState {
  /** The back arrow and the system back: the give-up question while the form is editable. */
  private readonly onWillPop = (): boolean => {
    // True lets the route go; false keeps the page, and leaving is then up to the dialog. Being an
    // arrow field, the handler keeps its `this` when WillPopScope receives it as a bare function.
    if (!this.isEditable) return true;
    this.showAlertDialog();
    return false;
  };

  /**
   * isEditable alone picks the mode, so the title, the heading, the bar's action and the submit
   * button change together. The adviser button takes the bar's action place only in read-only
   * mode.
   */
  build(): ReactNode {
    const mode = this.isEditable ? MODES.editable : MODES.readOnly;
    const bar = fAppBar(this.context, {
      title: mode.title,
      centerTitle: true,
      elevation: false,
      // The same choice as in onWillPop, written out for the arrow. Change both together, or the
      // arrow and the system back will behave differently.
      backAction: () => {
        if (this.isEditable) this.showAlertDialog();
        else this.context.navigator.pop();
      },
      actions: this.isEditable ? null : (
        <button
          type="button"
          className={styles.action}
          onClick={Utils.clickNoDouble(() => agent_util.showPopServiceCommon(this.context, { addState: 9 }))}
        >
          备考顾问
        </button>
      ),
    });
    return annotatedRegion(
      <WillPopScope onWillPop={this.onWillPop}>
        <div className={styles.page} data-page="CarbonExaminationPage" data-editable={this.isEditable}>
          {bar}
          {this._getBody(mode.heading)}
        </div>
      </WillPopScope>,
    );
  }

  /**
   * The child is an ordinary argument, so all the sections are built on every pass, whatever
   * loadStatus says. They must therefore cope with the fields' values from before the load has
   * finished.
   */
  _getBody(heading: string): ReactNode {
    return (
      <div className={styles.body}>
        <LoadingContainer
          status={this.loadStatus}
          onTap={() => this.retry()}
          child={
            <div className={styles.scroll}>
              <h2 className={styles.heading}>{heading}</h2>
              {this._identityCardWidget()}
              {this._identificationPhotoWidget()}
              {this._educationPhotoWidget()}
              {this._hintNotes()}
              <div style={{ height: rpx(50) }} />
              {this.isEditable ? this._submitWidget() : null}
            </div>
          }
        />
      </div>
    );
  }

  /**
   * The visible text of the example button is the same in each block, so its aria-label puts the
   * block's title in front to tell the buttons apart. A read-only form has no example button.
   */
  private blockHeader(title: string, example: () => void): ReactNode {
    return (
      <div className={styles.blockHeader}>
        <span className={styles.blockTitle}>{title}</span>
        {this.isEditable ? (
          <button type="button" className={styles.example} aria-label={`${title}例图`} onClick={example}>
            例图
          </button>
        ) : null}
      </div>
    );
  }

  /**
   * Serves all four slots: SLOTS gives the names of the fields that hold this slot's address and
   * picture data, and they are read from `this` by those names. An empty address means no picture
   * yet and draws the placeholder; any other address draws the thumbnail, with the re-upload
   * corner while editable.
   */
  private photoSlot(type: SlotType): ReactNode {
    const look = SLOT_LOOKS[type];
    const slot = SLOTS[type];
    const url = this[slot.url];
    const info: JsonMap = this[slot.info];
    if (url === '') {
      return (
        <div className={styles.slot} data-testid={`photo-slot-${type}`}>
          <button
            type="button"
            className={styles.slot}
            aria-label="上传照片"
            onClick={() => this.upDataImage(type)}
          >
            <span
              className={styles.placeholder}
              data-testid="photo-placeholder"
              style={{
                width: rpx(476),
                height: rpx(look.placeholderHeight),
                marginTop: rpx(look.placeholderTop),
                backgroundImage: `url(${img(look.placeholder)})`,
              }}
            >
              {look.camera ? <img className={styles.camera} src={img('carbon_camera.png')} alt="" /> : null}
            </span>
          </button>
        </div>
      );
    }
    // Null means no height could be given: the thumbnail then takes the photoAuto class and no
    // inline height. The large view passes its own null on to the dialog, which turns it into
    // 'auto'.
    const thumbHeight = scaledHeight(rpx(look.thumbWidth), info.img_width, info.img_height);
    return (
      <div className={styles.slot} data-testid={`photo-slot-${type}`}>
        <button
          type="button"
          className={styles.slot}
          aria-label="查看照片"
          onClick={() =>
            this.showImageDialog(url, rpx(look.previewWidth), scaledHeight(rpx(look.previewWidth), info.img_width, info.img_height))
          }
        >
          <img
            className={thumbHeight === null ? styles.photoAuto : styles.photo}
            src={url}
            alt=""
            style={{ width: rpx(look.thumbWidth), height: thumbHeight ?? undefined }}
          />
        </button>
        {this.isEditable ? (
          <button type="button" className={styles.corner} aria-label="重新上传" onClick={() => this.upDataImage(type)}>
            <img src={img('carbon_right_top_head.png')} alt="" />
          </button>
        ) : null}
      </div>
    );
  }

  /**
   * `empty` is the prompt shown for an empty value. `extra` is placed beside the value button and
   * not inside it, so a tap on it does not bubble into the row's handler and run the action twice.
   */
  private row(label: string, value: string, empty: string, onTap: () => void, extra: ReactNode = null): ReactNode {
    return (
      <div className={styles.row}>
        <span className={styles.rowLabel}>{label}</span>
        <button
          type="button"
          className={styles.rowValue}
          aria-label={label}
          onClick={() => {
            // The value stays a real button in read-only mode, so this check is what stops a
            // stored application from opening an editor.
            if (this.isEditable) onTap();
          }}
        >
          {value === '' ? empty : value}
        </button>
        {extra}
      </div>
    );
  }

  /**
   * While the back of the card is empty, the 42-unit gap after slot 1 and that slot's
   * placeholderTop of 42 add up to 84; with a photo only the gap remains. The birth date can be
   * opened from its value or from the icon, and the icon disappears in read-only mode, where the
   * row check does not cover it.
   */
  _identityCardWidget(): ReactNode {
    const example = () => this.showImageDialog(this.idCardExampleUrl, rpx(624), rpx(826));
    const radius = Config.mainBorderRadius;
    return (
      <section className={styles.block} style={{ marginTop: rpx(28), borderRadius: radius }} aria-label="身份证正反面照片">
        {this.blockHeader('身份证正反面照片', example)}
        <div style={{ height: rpx(34) }} />
        {this.photoSlot(1)}
        <div style={{ height: rpx(42) }} />
        {this.photoSlot(2)}
        {this.row('姓名', this.candidateName, '输入姓名', () => this.showInputHeight(1))}
        <div className={styles.rowLine} />
        {this.row(
          '出生年月',
          this.bornDateText,
          '选择出生年月',
          () => this.showBirthdayDatePicker(),
          this.isEditable ? (
            <button type="button" className={styles.rowIcon} aria-label="选择出生年月" onClick={() => this.showBirthdayDatePicker()}>
              <img src={img('carbon_up_icon_id_card.png')} alt="" />
            </button>
          ) : null,
        )}
        <div className={styles.rowLine} />
        {this.row('身份证号', this.idCardNumber, '输入身份证号', () => this.showInputHeight(2))}
      </section>
    );
  }

  /**
   * This block has a fixed height of 452 units. The gap of 32 and the placeholder of 287 leave 133
   * for the header and the room below, so a taller slot 3 needs a new block height.
   */
  _identificationPhotoWidget(): ReactNode {
    const example = () => this.showImageDialog(this.photoExampleUrl, rpx(308), rpx(460));
    return (
      <section
        className={styles.block}
        style={{ marginTop: rpx(12), height: rpx(452), borderRadius: Config.mainBorderRadius }}
        aria-label="白底两寸电子照片"
      >
        {this.blockHeader('白底两寸电子照片', example)}
        <div style={{ height: rpx(32) }} />
        {this.photoSlot(3)}
      </section>
    );
  }

  /**
   * No fixed height here, only bottom padding: a certificate's thumbnail height follows from the
   * picture, and the block has to grow with it.
   */
  _educationPhotoWidget(): ReactNode {
    const example = () => this.showImageDialog(this.eduExampleUrl, rpx(684), rpx(460));
    return (
      <section
        className={styles.block}
        style={{ marginTop: rpx(12), paddingBottom: rpx(32), borderRadius: Config.mainBorderRadius }}
        aria-label="学历证书照片"
      >
        {this.blockHeader('学历证书照片', example)}
        <div style={{ height: rpx(32) }} />
        {this.photoSlot(4)}
      </section>
    );
  }

  /**
   * Shown in both modes, as the notes also tell how to change a stored application. The link's
   * text is a string literal because JSX would drop the spaces around plain text on its own line.
   */
  _hintNotes(): ReactNode {
    return (
      <div className={styles.notes}>
        <p className={styles.notesTitle}>温馨提示</p>
        <p className={styles.note}>
          1.报考信息仅可提交一次，请认真填写。若需修改可联系备考顾问
          <button
            type="button"
            className={styles.noteLink}
            onClick={Utils.clickNoDouble(() => agent_util.showPopServiceCommon(this.context))}
          >
            {'  添加  '}
          </button>
        </p>
        <p className={styles.note} style={{ marginTop: rpx(6) }}>
          2.该页信息仅用于官方报名，请同学务必填写每项内容哦～
        </p>
      </div>
    );
  }

  /**
   * _getBody calls this only while the form is editable. SizeFit.bottomHeight is added outside
   * rpx(), as it is not a design unit.
   */
  _submitWidget(): ReactNode {
    return (
      <div style={{ paddingBottom: rpx(20) + SizeFit.bottomHeight }}>
        <button type="button" className={styles.submit} onClick={() => this.submitMessage()}>
          提交
        </button>
      </div>
    );
  }
}

/**
 * One shared object, so the hook gets the same reference on every render.
 */
const NO_VALUES = {};

/**
 * The hook receives a factory for the state object, and build() of what it returns draws the page
 * on each render.
 */
export function CarbonExaminationPage() {
  return useWidgetState(() => new CarbonExaminationPageUi(), NO_VALUES).build();
}
// The name this page has in the route stack; navigation by path depends on the exact text.
CarbonExaminationPage.routerName = '/CarbonExaminationPage';
