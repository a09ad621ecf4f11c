/*
 * The knowledge points of one course chapter, each starting, resuming or reviewing its
 * practice.
 *
 *   <CoursePractice chapterId="7100" chapterName="第一章 正常分娩" />
 */

import type { ReactNode } from 'react';
import { courseKnowsData } from '../../../actions/questionData';
import { useWidgetState } from '../../../platform/framework';
import { CustomIcons, Icon } from '../../../utils/customIcons';
import { type JsonMap, failMessage, isOk, mapsOf, replyData, intOf, textOf } from '../../../utils/reply';
import { rpx } from '../../../utils/size_fit';
import { Toast } from '../../../utils/toast';
import { LoadingContainer } from '../../../widgets/publicWidgets/loading_container';
import { fAppBar } from '../../../widgets/publicWidgets/top_app_bar';
import { ListStateBase } from '../../base/list_state_base';
import { launchKnowledgePractice } from '../course_practice_launch';
import styles from './course_practice_list.module.css';

export interface CoursePracticeProps {
  chapterId: string;
  chapterName: string;
}

export class CoursePracticeState extends ListStateBase<CoursePracticeProps, JsonMap> {
  static widgetName = 'CoursePractice';
  title = '知识点';
  chapterId = '';
  private _loading = true;
  private _hasData = true;

  override get isLoading(): boolean {
    return this._loading;
  }

  override set isLoading(value: boolean) {
    this._loading = value;
  }

  override get isHasData(): boolean {
    return this._hasData;
  }

  override set isHasData(value: boolean) {
    this._hasData = value;
  }

  override getData(): Promise<JsonMap[]> {
    this.setState(() => {
      this.title = this.widget.chapterName;
      this.chapterId = this.widget.chapterId;
    });
    return this.getCourseKnowsData();
  }

  async getCourseKnowsData(): Promise<JsonMap[]> {
    try {
      const reply = await courseKnowsData({ id: this.chapterId });
      this.isLoading = false;
      if (!isOk(reply)) {
        this.isNetWork = false;
        if (this.mounted) void Toast.toast(this.context, failMessage(reply));
        return [];
      }
      this.isNetWork = true;
      this.updateState();
      const data = replyData(reply);
      this.total = intOf(data.total) ?? 0;
      return mapsOf(data.data);
    } catch (error) {
      this.isLoading = false;
      this.isNetWork = false;
      if (this.mounted) void Toast.toast(this.context, error instanceof Error && error.message !== '' ? error.message : '请求失败');
      return [];
    }
  }

  goPractice(item: JsonMap): void {
    launchKnowledgePractice(item, { context: this.context, stats: this, onReturn: () => this.mounted && void this.onRefresh() });
  }

  itemList(item: JsonMap, key: number): ReactNode {
    return (
      <button key={key} type="button" className={styles.row} onClick={() => this.goPractice(item)}>
        <span className={styles.name}>{textOf(item.know_name)}</span>
        <Icon icon={CustomIcons.ico_arrow_more} size={rpx(32)} color="#c0c4d0" />
      </button>
    );
  }

  build(): ReactNode {
    return (
      <div className={styles.page} data-page="CoursePractice">
        {fAppBar(this.context, { title: this.title, centerTitle: true })}
        <div className={styles.body}>
          <LoadingContainer
            isLoading={this.isLoading}
            isNetWork={this.isNetWork}
            isHasData={this.isHasData}
            onTap={() => {
              this.setState(() => ((this.isLoading = true), (this.isNetWork = true)));
              void this.onRefresh();
            }}
            child={this.ListContainer(<div>{this.data.map((item, i) => this.itemList(item, i))}</div>)}
          />
        </div>
      </div>
    );
  }
}

export function CoursePractice(props: CoursePracticeProps) {
  return useWidgetState(() => new CoursePracticeState(), props).build();
}
CoursePractice.routerName = '/CoursePractice';
