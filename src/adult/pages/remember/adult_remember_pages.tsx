// The memorising pages, kept small: the "考点速记" list of the subject's exam points and the
// timed memorising of one point after another. Both read the exam points of the practice
// index (GET "v1.3.0/adult/index").

import type { ReactNode } from 'react';
import { useWidgetState } from '../../../platform/framework';
import { pages } from '../../../routes/pages';
import { Application } from '../../../routes_config/application';
import type { JsonMap } from '../../../utils/json_map';
import { asMap, isOk, mapsOf, replyData, textOf } from '../../../utils/reply';
import { LoadingContainer } from '../../../widgets/publicWidgets/loading_container';
import { fAppBar } from '../../../widgets/publicWidgets/top_app_bar';
import { StateBase } from '../../../pages/base/state_base';
import { adultHomeIndex } from '../../actions/adult_action';
import styles from '../perfect/adult_perfect.module.css';

/** Loads the exam points of the current subject into `points`. */
abstract class ExamPointsState<W> extends StateBase<W> {
  points: JsonMap[] = [];

  override initState(): void {
    super.initState();
    this.isLoading = true;
    this.loadPoints();
  }

  loadPoints(): void {
    adultHomeIndex().then(
      (reply) => {
        if (!this.mounted) return;
        this.setState(() => {
          this.isLoading = false;
          this.isNetWork = isOk(reply);
          const index = asMap(replyData(reply).data);
          this.points = mapsOf(asMap(index?.exam_points)?.data);
          this.isHasData = this.points.length > 0;
          this.pointsLoaded();
        });
      },
      () => {
        if (this.mounted)
          this.setState(() => {
            this.isLoading = false;
            this.isNetWork = false;
          });
      },
    );
  }

  protected pointsLoaded(): void {}

  frame(title: string, child: ReactNode): ReactNode {
    return (
      <div className={styles.page} data-page={(this.constructor as { widgetName?: string }).widgetName}>
        {fAppBar(this.context, { title, centerTitle: true, elevation: false })}
        <LoadingContainer
          isLoading={this.isLoading}
          isNetWork={this.isNetWork}
          isHasData={this.isHasData}
          onTap={() => this.loadPoints()}
          child={child}
        />
      </div>
    );
  }
}

export class AdultRememberCoursePageState extends ExamPointsState<{ rememberId?: string; fromId?: string }> {
  static widgetName = 'AdultRememberCoursePage';

  build(): ReactNode {
    return this.frame(
      '考点速记',
      <div className={styles.list}>
        {this.points.map((point) => (
          <button
            key={textOf(point.id)}
            type="button"
            className={styles.card}
            onClick={() =>
              void Application.jumpRoute(this.context, pages.AdultRememberHomePage.routerName, {
                curIndexId: textOf(point.id),
                rememberId: textOf(point.id),
              })
            }
          >
            {textOf(point.name)}
          </button>
        ))}
      </div>,
    );
  }
}

export class AdultRememberHomePageState extends ExamPointsState<{ rememberId?: string; curIndexId?: string }> {
  static widgetName = 'AdultRememberHomePage';
  current = 0;
  seconds = 0;
  private ticker: ReturnType<typeof setInterval> | null = null;

  protected override pointsLoaded(): void {
    const start = this.points.findIndex((p) => textOf(p.id) === (this.widget.curIndexId ?? ''));
    this.current = Math.max(0, start);
    this.ticker ??= setInterval(() => {
      if (this.mounted) this.setState(() => (this.seconds += 1));
    }, 1000);
  }

  override dispose(): void {
    if (this.ticker !== null) clearInterval(this.ticker);
    this.ticker = null;
    super.dispose();
  }

  next(): void {
    this.setState(() => {
      this.current = (this.current + 1) % Math.max(1, this.points.length);
      this.seconds = 0;
    });
  }

  build(): ReactNode {
    const point = this.points[this.current];
    return this.frame(
      '考点速记',
      <div className={styles.list}>
        <p className={styles.progress}>{`${this.current + 1}/${this.points.length}`}</p>
        <div className={`${styles.card} ${styles.current}`} data-testid="remember-point">
          {textOf(point?.name)}
        </div>
        <p className={styles.timer}>{`已记忆 ${this.seconds} 秒`}</p>
        <button type="button" className={styles.skip} onClick={() => this.next()}>
          记住了，下一个
        </button>
      </div>,
    );
  }
}

export function AdultRememberCoursePage(props: { rememberId?: string; fromId?: string }) {
  return useWidgetState(() => new AdultRememberCoursePageState(), props).build();
}
AdultRememberCoursePage.routerName = '/AdultRememberCoursePage';

export function AdultRememberHomePage(props: { rememberId?: string; curIndexId?: string }) {
  return useWidgetState(() => new AdultRememberHomePageState(), props).build();
}
AdultRememberHomePage.routerName = '/AdultRememberHomePage';
