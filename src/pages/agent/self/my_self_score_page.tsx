// The self-test report ("/MySelfScorePage"): the assessment, the weak knowledge points with
// their wrong answers, and the recommended courses.

import type { ReactNode } from 'react';
import { selfBrokerAbility } from '../../../agent/actions/agentAction';
import { useWidgetState } from '../../../platform/framework';
import { textOf, mapsOf, replyData, type JsonMap } from '../../../utils/reply';
import { rpx } from '../../../utils/size_fit';
import { printedText } from '../../../utils/value_text';
import { GradientCircularProgressIndicator } from '../../../widgets/publicWidgets/GradientCircularProgressIndicator';
import { LoadingContainer } from '../../../widgets/publicWidgets/loading_container';
import { fAppBar } from '../../../widgets/publicWidgets/top_app_bar';
import { StateBase } from '../../base/state_base';
import styles from './agent_self.module.css';

export class MySelfScorePageState extends StateBase<object> {
  static widgetName = 'MySelfScorePage';
  /**
   * Empty until load() succeeds. build() reads it even then, so each field it uses must cope with
   * being absent.
   */
  report: JsonMap = {};

  override initState(): void {
    super.initState();
    void this.load();
  }

  /**
   * loadReply wraps the request and gives back nothing when there is no reply to use; the report
   * then keeps its former value. The same method serves the first load and a tap on the loading
   * container, which runs it through reloadFromStart.
   */
  async load(): Promise<void> {
    const reply = await this.loadReply(() => selfBrokerAbility());
    if (!reply) return;
    this.setState(() => {
      this.report = replyData(reply);
    });
  }

  /**
   * Draws one titled block of the report. The line callback supplies the note beside each name, so
   * knowledge points and courses share the markup: a point with mistake_num 3 reads 错3题, one
   * without the field counts as 0, and a course gets an empty note.
   */
  private list(title: string, items: JsonMap[], line: (item: JsonMap) => string): ReactNode {
    // An empty list drops the whole block, heading included, so a report without weak points shows
    // no bare title.
    if (items.length === 0) return null;
    return (
      <section className={styles.block} aria-label={title}>
        <h2 className={styles.blockTitle}>{title}</h2>
        {items.map((item, i) => (
          <div key={i} className={styles.item}>
            <span>{textOf(item.name)}</span>
            <span className={styles.itemNote}>{line(item)}</span>
          </div>
        ))}
      </section>
    );
  }

  build(): ReactNode {
    // The ring is given null for its value and colours, as the report has no score to draw. Both
    // list titles are read from the report, with a built-in Chinese title passed alongside, so the
    // server can name the blocks itself.
    const r = this.report;
    return (
      <div className={styles.page} data-page="MySelfScorePage">
        {fAppBar(this.context, { title: '小测报告', centerTitle: true, elevation: false })}
        <div className={styles.body}>
          <LoadingContainer
            status={this.loadStatus}
            onTap={() => this.reloadFromStart(() => this.load())}
            child={
              <div className={styles.scroll}>
                <section className={styles.result}>
                  {/* The report carries no score: the ring shows its track. */}
                  <GradientCircularProgressIndicator
                    className={styles.resultRing}
                    stokeWidth={rpx(22)}
                    radius={rpx(90)}
                    strokeCapRound
                    backgroundColor={0xff434762}
                    colors={null}
                    value={null}
                  />
                  <h1 className={styles.introTitle}>能力小测报告</h1>
                  <p className={styles.introText}>{textOf(r.result)}</p>
                </section>
                {this.list(textOf(r.know_title, '薄弱知识点'), mapsOf(r.know), (k) => `错${printedText(k.mistake_num ?? 0)}题`)}
                {this.list(textOf(r.course_title, '推荐课程'), mapsOf(r.course), () => '')}
              </div>
            }
          />
        </div>
      </div>
    );
  }
}

export function MySelfScorePage() {
  return useWidgetState(() => new MySelfScorePageState(), {}).build();
}
MySelfScorePage.routerName = '/MySelfScorePage';
