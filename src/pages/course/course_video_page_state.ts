// What every course-video page does around its player: the status bar
// and the player following the page's visibility and the app, the course reloaded 100 ms after
// the page shows again once a purchase page was opened, and the last position reported when
// the page closes.

import type { AppLifecycleState } from '../../platform/app_lifecycle';
import type { JsonMap } from '../../utils/reply';
import { StateBase } from '../base/state_base';
import type { VideoPlayerMixin } from './videoPlayerMixin';

export abstract class CourseVideoPageState<W = object> extends StateBase<W> {
  abstract readonly video: VideoPlayerMixin;
  statusBarStyle = 'light';
  /** A purchase page was opened: reload the course when the page shows again. */
  reloadOnResume = false;
  private reloadTimer: ReturnType<typeof setTimeout> | null = null;

  abstract getCourseContext(): void;

  /** Reports a chapter's study progress. */
  abstract courseStudyCachePost(params: JsonMap): void;

  /** The course id the reports name. */
  protected abstract get reportedCourseId(): string;

  /** Releases what the page itself holds (controllers, subscriptions) after the player. */
  protected releaseCourse(): void {}

  override onResume(): void {
    super.onResume();
    this.statusBarStyle = 'light';
    this.video.videoResume();
    if (this.reloadOnResume) {
      if (this.reloadTimer) clearTimeout(this.reloadTimer);
      this.reloadTimer = setTimeout(() => this.mounted && this.getCourseContext(), 100);
    }
  }

  override onPause(): void {
    super.onPause();
    this.statusBarStyle = 'dark';
    this.video.videoPause();
  }

  override didChangeAppLifecycleState(state: AppLifecycleState): void {
    super.didChangeAppLifecycleState(state);
    this.video.videoDidChangeAppLifecycleState(state);
  }

  override dispose(): void {
    const chapterId = this.video.chapterId;
    const playEndTime = this.video.playEndTime;
    if (this.reloadTimer) clearTimeout(this.reloadTimer);
    super.dispose();
    this.video.videoDispose();
    this.releaseCourse();
    if (chapterId !== null) this.courseStudyCachePost({ course_id: this.reportedCourseId, chapter_id: chapterId, play_end_time: playEndTime ?? '0:00:00' });
  }
}
