// "专项训练" of the police question bank: four tiles over the agent page's loading and grid.
// Basic and selected questions practise a server tag, frequent mistakes open the weekly
// page, and type training asks for the current training before its set-up page opens.

import { createElement } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { rpx } from '../../../utils/size_fit';
import { requestAuxpoliceTypeTrainingInfo } from '../../../actions/policeData';
import { AgentDialogUtils } from '../../../agent/widgets/agent_dialog_utils';
import { useWidgetState } from '../../../platform/framework';
import { MColors, cssColor } from '../../../res/m_colors';
import { pages } from '../../../routes/pages';
import { errorTextOf } from '../../../utils/error_text';
import { JumpPage } from '../../../utils/jump_router';
import { type JsonMap, intOf, intOr, isMap, isOk } from '../../../utils/reply';
import { printedText } from '../../../utils/value_text';
import { Toast } from '../../../utils/toast';
import { uss } from '../../../utils/umengStatistics';
import { assetUrl } from '../../../res/app_pictures';
import { RED, SpecialTrainPageState, blockProgress } from '../../agent/home/special_train_page/special_train_page';
import type { BlockLook } from '../../agent/home/special_train_page/special_train_page';
import styles from '../../agent/home/special_train_page/special_train_page.module.css';

export const POLICE_TILES: readonly BlockLook[] = [
  { key: 'basic', title: '基础题', tag: '免费', gradient: [0xff14d5a1, 0xff00d17e], picture: 'special_train_base.png' },
  { key: 'handpick', title: '精选题', tag: '全面解析', gradient: RED, picture: 'special_train_choose.png' },
  { key: 'mistake', title: '高频错题', tag: '高效', gradient: RED, picture: 'special_train_high_err.png' },
  {
    key: 'examination',
    title: '题型集训',
    tag: '全面解析',
    gradient: RED,
    picture: 'special_train_add.png',
    caption: '自定义刷题，弱项快速拔高',
  },
];

const GATE_TITLE = '当前内容为付费项目,\n请购买VIP后解锁';

/** The tag practice of a special block, started at `number` (1-based). */
export function policeSpecialMap(tagId: string, number: string, cover: boolean): JsonMap {
  return { title: '专项训练', status: 0, type: 0, req_type: 12, tag_id: tagId, is_rever: '0', number, is_cover: cover ? '1' : '0' };
}

export class PoliceRrainPageState extends SpecialTrainPageState {
  static override widgetName = 'PoliceRrainPage';
  static override readonly routerName: string = '/PoliceRrainPage';

  /** A type-training request is on its way. */
  isAskingTraining = false;

  override get tiles(): readonly BlockLook[] {
    return POLICE_TILES;
  }

  /** A reply without `data` shows every tile with its defaults. */
  protected override specialData(raw: unknown): JsonMap | null {
    return raw === undefined || raw === null ? {} : super.specialData(raw);
  }

  /** The question tag of tile 0 or 1 in its printed form (the basic tile takes it from `exam_basic`); a missing one is "null". */
  tagIdOf(index: number): string {
    if (index === 0) return printedText(isMap(this.reply.exam_basic) ? this.reply.exam_basic.tag_id : undefined);
    return printedText(this.blocks.handpick.tag_id);
  }

  override onBlockTap(index: number): void {
    const look = POLICE_TILES[index];
    if (!look) return;
    const paid = intOr(this.blocks[look.key].pay_status, 0) !== 0;
    const action = index === 2 ? () => this.highError() : index === 3 ? () => void this.pushSubSel() : () => this.baseExam(index);
    const label = index >= 2 ? look.title : paid ? '精选题' : '基础题';
    uss(' train_click_modular_area', this, { lable: label });
    if (paid) AgentDialogUtils.isShowVipDialog(this.context, action, { title: GATE_TITLE });
    else action();
  }

  /** Tiles 0 and 1: the tag practice, asking first when the block is finished. */
  baseExam(index: number): void {
    const tagId = this.tagIdOf(index);
    this.startAt(blockProgress(this.blocks[index === 0 ? 'basic' : 'handpick']), (at, cover) => policeSpecialMap(tagId, at, cover));
  }

  /** Asks for the current type training, then opens its set-up page; one request at a time. */
  async pushSubSel(): Promise<void> {
    if (this.isAskingTraining) return;
    this.isAskingTraining = true;
    let reply;
    try {
      reply = await requestAuxpoliceTypeTrainingInfo({});
    } catch (error) {
      this.isAskingTraining = false;
      if (this.mounted) void Toast.toast(this.context, errorTextOf(error));
      return;
    }
    this.isAskingTraining = false;
    if (!this.mounted || !isOk(reply)) return;
    const data: JsonMap = isMap(reply.data) ? reply.data : {};
    if (intOf(data.status) === 1) {
      JumpPage.pushPage(
        this.context,
        createElement(pages.PoliceSubjectSelPage, {
          paperId: intOf(data.paper_id),
          userPaperId: intOf(data.user_paper_id),
          itemMap: data,
        }),
      );
      return;
    }
    data.make_time = 0;
    JumpPage.pushPage(this.context, createElement(pages.PoliceSubjectSelPage, { itemMap: data }));
  }

  protected override blockTitleFont(): CSSProperties {
    return { fontSize: rpx(36), fontWeight: 500 };
  }

  protected override trackColor(): number {
    return 0xffffffff;
  }

  /** Without the people line the grid starts at the top. */
  protected override gridStyle(): CSSProperties | undefined {
    return this.people === 0 ? { marginTop: 0 } : undefined;
  }

  protected override peopleLine(): ReactNode {
    return (
      <div className={styles.peopleLine}>
        <img className={styles.peopleIcon} src={assetUrl('assets/images/agent/special_train_header_p.png')} alt="" />
        <span>
          <span style={{ color: cssColor(MColors.mainColor) }}>{this.people}</span>人正在答题，大家都在努力学习呢！
        </span>
      </div>
    );
  }
}

export function PoliceRrainPage() {
  return useWidgetState(() => new PoliceRrainPageState(), NO_PROPS).build();
}
PoliceRrainPage.routerName = '/PoliceRrainPage';

const NO_PROPS = {};
