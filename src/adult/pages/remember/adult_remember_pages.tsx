// The memorising pages, kept small: the "考点速记" list of the subject's exam points and the
// timed memorising of one point after another. Both read the exam points of the practice
// index (GET "v1.3.0/adult/index").

import type { ReactNode } from 'react';
import { useWidgetState } from '../../../platform/framework';
import { pages } from '../../../routes/pages';
import { Application } from '../../../routes_config/application';
import type { JsonMap } from '../../../utils/json_map';
import { asMap, mapsOf, soundData, textOf } from '../../../utils/reply';
import { LoadingContainer } from '../../../widgets/publicWidgets/loading_container';
import { fAppBar } from '../../../widgets/publicWidgets/top_app_bar';
import { StateBase } from '../../../pages/base/state_base';
import { adultHomeIndex } from '../../actions/adult_action';
import styles from '../perfect/adult_perfect.module.css';

/** Loads the exam points of the current subject into `points`. */
abstract class ExamPointsState<W> extends StateBase<W> {
  /**
   * Empty until the first successful load, so build() in the subclasses has to cope with no
   * points.
   */
  points: JsonMap[] = [];

  override initState(): void {
    super.initState();
    this.loadPoints();
  }

  /**
   * Used for the first load and for the reload tap. The reply is checked, reduced to the list, and
   * then stored together with the subclass's own changes.
   */
  loadPoints(): void {
    void this.loadReply(
      () => adultHomeIndex(),
      (reply) => {
        // The list sits two maps deep, and the paths name the list and the maps on the way to it.
        // When `data` is null, the null is passed on, so a broken reply is not taken for an empty
        // list.
        const data = soundData(reply, ['data.exam_points.data'], ['data', 'data.exam_points']);
        return data && mapsOf(asMap(asMap(data.data)?.exam_points)?.data);
      },
      { empty: (points) => points.length === 0 },
    ).then((points) => {
      // Null means there is no list to store, so the points already held are kept.
      if (points === null) return;
      // pointsLoaded runs inside the same setState, so the new list is not drawn with an index
      // that belongs to the old one.
      this.setState(() => {
        this.points = points;
        this.pointsLoaded();
      });
    });
  }

  /**
   * Hook for subclasses, called on each stored load, reloads included; whatever it starts must
   * therefore tolerate being called again.
   */
  protected pointsLoaded(): void {}

  /**
   * The shared page shell. The page name is read from the static `widgetName` of the concrete
   * subclass, so a new subclass has to declare one.
   */
  frame(title: string, child: ReactNode): ReactNode {
    return (
      <div className={styles.page} data-page={(this.constructor as { widgetName?: string }).widgetName}>
        {fAppBar(this.context, { title, centerTitle: true, elevation: false })}
        <LoadingContainer
          status={this.loadStatus}
          onTap={() => this.reloadFromStart(async () => this.loadPoints())}
          child={child}
        />
      </div>
    );
  }
}

/**
 * Tapping a point sends its id as `curIndexId`, which is the value the timed page searches for to
 * find its starting point.
 */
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

/**
 * Shows one point at a time with the seconds spent on it. The clock starts with the first loaded
 * list, not on opening, so the loading time is not counted.
 */
export class AdultRememberHomePageState extends ExamPointsState<{ rememberId?: string; curIndexId?: string }> {
  static widgetName = 'AdultRememberHomePage';
  current = 0;
  seconds = 0;
  /**
   * Null while no interval is running; pointsLoaded and dispose both rely on that.
   */
  private ticker: ReturnType<typeof setInterval> | null = null;

  protected override pointsLoaded(): void {
    // A missing id becomes '' for the search, and an id that is not in the list gives -1, which
    // the next line turns into 0, the first point. With points 901 and 902, the id 902 gives 1.
    const start = this.points.findIndex((p) => textOf(p.id) === (this.widget.curIndexId ?? ''));
    this.current = Math.max(0, start);
    // `??=` keeps a running interval, so a reload does not add a second one that would make the
    // seconds count double.
    this.ticker ??= setInterval(() => {
      if (this.mounted) this.setState(() => (this.seconds += 1));
    }, 1000);
  }

  override dispose(): void {
    // Without this the interval would go on firing after the page is gone and would hold on to
    // this object.
    if (this.ticker !== null) clearInterval(this.ticker);
    this.ticker = null;
    super.dispose();
  }

  next(): void {
    this.setState(() => {
      // Wraps from the last point to the first: with 3 points, index 2 gives 3 % 3 = 0. The
      // Math.max keeps an empty list from dividing by 0, which would make the index NaN.
      this.current = (this.current + 1) % Math.max(1, this.points.length);
      this.seconds = 0;
    });
  }

  build(): ReactNode {
    // Undefined while the list is empty, hence the optional access to the name below.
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
