// The logic of the data report ("我的报告"): loads the report and the ability radar, keeps the
// figures, the trend lines and the frequent errors, and fades the top bar on scroll. The skins
// draw it.

import type { ReactNode } from 'react';
import { requestDataReport, subjectRadar } from '../../actions/questionData';
import { logger } from '../../platform/logger';
import { doubleToText } from '../../utils/value_text';
import { eventBus, RefreshDeleteMyErrorEvent } from '../../utils/event_bus_manager';
import type { EventSubscription } from '../../utils/event_bus_manager';
import { parseHtmlString } from '../../utils/html_utils';
import { asMap, isOk, isMap, textOf } from '../../utils/reply';
import type { JsonMap, Reply } from '../../utils/reply';
import { StateBase } from '../base/state_base';

/** Rounds away the binary noise of a product before it is cut (0.29 reads 29, not 28). */
const clean = (value: number): number => Math.round(value * 1e6) / 1e6;

/**
 * The percent text of a fraction, without "%": cut to one decimal when the fraction has more
 * than two decimals (0.125 → "12.5", 0.1001 → "10.0"), else a whole number (0.5 → "50").
 */
export function decimalData(value: number): string {
  const text = Number.isInteger(value) ? String(value) : doubleToText(value);
  const dot = text.indexOf('.');
  const d = dot < 0 ? 0 : text.length - dot - 1;
  if (d > 2) return doubleToText((Math.floor(clean(value * 1000)) * 100) / 1000);
  return String(Math.floor(clean(value * 100)));
}

/** The top bar's fade after `offset` pixels of scrolling: 1 at the top, 0 from 100 on. */
export function fadeOf(offset: number): number {
  const t = Math.min(Math.max(offset / 100, 0), 1);
  return 1.0 - t;
}

/** The logic of the report; the layouts below draw it. */
export class MyReportPageParentState extends StateBase {
  static widgetName = 'MyReportPage';

  reportData: JsonMap | null = null;
  frequentErrors: JsonMap[] = [];
  dayAccuracy: JsonMap[] = [];
  weekAccuracy: JsonMap[] = [];
  private subscription: EventSubscription | null = null;
  stageData: JsonMap = {};
  topBarFade = 1.0;

  override initState(): void {
    super.initState();
    this.subscription = eventBus.on(RefreshDeleteMyErrorEvent).listen(() => this.getReportData());
    this.getReportData();
  }

  override dispose(): void {
    this.subscription?.cancel();
    this.subscription = null;
    super.dispose();
  }

  getReportData(): void {
    void this.loadReport();
    void this.loadStage();
  }

  private async loadReport(): Promise<void> {
    const reply = await this.loadReply(() => requestDataReport());
    if (reply === null) return;
    try {
      this.storeReport(asMap(asMap(reply)?.data)?.data);
    } catch (error) {
      logger.warn('data report broken', error);
      this.failBroken();
      return;
    }
    this.setState(() => (this.isFirstLoad = false));
  }

  /** Stores the record; a record without its trend lines or with a bad list throws. */
  storeReport(record: unknown): void {
    const data = asMap(record);
    this.reportData = data;
    if (!data) throw new Error('report record missing');
    const errors = data.high_errors;
    if (!Array.isArray(errors)) throw new Error('high_errors is not a list');
    this.frequentErrors = errors.filter(isMap).map((entry) => {
      const question = asMap(entry.question);
      if (question) {
        const name = textOf(question.name);
        question.name = name === '' ? '' : parseHtmlString(name);
      }
      return entry;
    });
    const line = asMap(data.right_line);
    if (!line) throw new Error('right_line missing');
    this.dayAccuracy = Array.isArray(line.day) ? line.day.filter(isMap) : [];
    this.weekAccuracy = Array.isArray(line.week) ? line.week.filter(isMap) : [];
    const eighth = this.weekAccuracy[7];
    if (eighth) eighth.name = '本周';
  }

  private async loadStage(): Promise<void> {
    let reply: Reply;
    try {
      reply = await subjectRadar();
    } catch {
      return;
    }
    if (!this.mounted) return;
    const record = isOk(reply) ? asMap(asMap(asMap(reply)?.data)?.data) : null;
    this.setState(() => (this.stageData = record ?? {}));
  }

  decimalData(value: number): string {
    return decimalData(value);
  }

  onScroll(offset: number): void {
    this.setState(() => (this.topBarFade = fadeOf(offset)));
    logger.debug(this.topBarFade);
  }

  retry(): void {
    this.reloadFromStart(async () => this.getReportData());
  }

  build(): ReactNode {
    return null;
  }
}
