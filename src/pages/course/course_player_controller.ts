// The course page's player controller: the catalogue step that cleans the chapter list and
// starts the chosen or last chapter, the start of a chapter's video (the page's own player or
// the outside provider's address), the chapter selection and the study reports.

import { chapterStudyEnd, courseStudyCache, thirdProvided } from '../../actions/questionData';
import { ComUtils } from '../../utils/com_utils';
import { asMap, failMessage, intOf, isMap, isOk, listOf, mapsOf, textOf } from '../../utils/reply';
import type { JsonMap } from '../../utils/reply';
import { uss } from '../../utils/umengStatistics';
import type { VideoHost, VideoPlayerMixin } from './videoPlayerMixin';
import { secondsOfTime } from './videoPlayerMixin';

export const NO_VIDEO_TEXT = '此课程视频暂未配置';

export const emptyId = (id: string | null | undefined): boolean => id === undefined || id === null || id === '' || id === 'null';
const missingUrl = (url: string | null | undefined): boolean => url === undefined || url === null || url === '' || url === 'null';

export function chaptersOf(section: JsonMap): JsonMap[] {
  return mapsOf(section.son_chapter_list);
}

export function videoInfo(chapter: JsonMap): JsonMap {
  return isMap(chapter.video_info) ? chapter.video_info : {};
}

/** What the controller needs of the course page. */
export interface CoursePlayerHost extends VideoHost {
  readonly video: VideoPlayerMixin;
  readonly courseId: string;
  readonly courseRecord: JsonMap | null;
  readonly isBuy: boolean;
  readonly planDayId: string;
  pageTitle: string;
  noChapters: boolean;
  /** The paid-content alert of a locked chapter. */
  showCommonAlert(): void;
}

export class CoursePlayerController {
  /** The chapter to start with; a started chapter becomes it. */
  startChapterId = '';
  chapterName = '';
  knowledgeIds: unknown[] = [];
  /** No chapter was started: the first one waits behind the cover. */
  firstChapterPending = true;

  constructor(private readonly host: CoursePlayerHost) {}

  /** Cleans the catalogue and starts the chosen chapter, or prepares the first one. */
  catalogueStep(record: JsonMap): void {
    const sections = mapsOf(record.chapter_list);
    const kept: JsonMap[] = [];
    const bought = intOf(record.is_buy) === 1;
    let started = false;
    if (sections.length > 0) {
      this.firstChapterPending = true;
      for (const section of sections) {
        section.exp = 1;
        const chapters = chaptersOf(section);
        if (chapters.length === 0) continue;
        for (const chapter of chapters) {
          chapter.play = 0;
          const id = textOf(chapter.chapter_id);
          const isStart = !emptyId(this.startChapterId) && id === this.startChapterId;
          // By their text: one reply may send an id as a number and the other as text.
          const isLast = textOf(record.last_chapter_id) === id && record.last_chapter_id !== undefined && record.last_chapter_id !== null;
          if (started || (!isStart && !isLast)) continue;
          if (!bought && intOf(chapter.sell_price_type) !== 0) {
            section.exp = 1;
            continue;
          }
          this.firstChapterPending = false;
          if (emptyId(this.startChapterId)) {
            const end = record.play_end_time;
            if (end !== undefined && end !== null && end !== '') {
              const seconds = secondsOfTime(textOf(end));
              if (seconds === null) throw new Error('请求失败');
              this.host.video.startSeconds = seconds;
            }
          } else if (!isStart) continue;
          section.exp = 1;
          chapter.play = 1;
          started = true;
          // On a reload the video that plays goes on; only a paused or ended one starts again.
          this.videoPlayStart(textOf(videoInfo(chapter).video_url), listOf(chapter.knowledge_ids), textOf(chapter.name), { course_id: this.host.courseId, chapter_id: chapter.chapter_id }, textOf(videoInfo(chapter).cover));
        }
        kept.push(section);
      }
    }
    record.chapter_list = kept;
    this.host.noChapters = kept.length === 0;
    const first = chaptersOf(kept[0] ?? {})[0];
    if (emptyId(this.startChapterId) && this.firstChapterPending && first) {
      (kept[0] as JsonMap).exp = 1;
      this.host.video.cover = textOf(videoInfo(first).cover);
      this.host.video.firstVideo = {
        videoSrc: textOf(videoInfo(first).video_url),
        knowledgeId: listOf(first.knowledge_ids),
        name: first.name,
        params: { course_id: this.host.courseId, chapter_id: first.chapter_id },
        lock: bought ? false : intOf(first.sell_price_type) !== 0,
      };
    }
  }


  videoPlayStart(address: string, knowledge: unknown[], name: string, params: JsonMap, cover: string): void {
    const video = this.host.video;
    if (address === video.videoUrl && !missingUrl(address)) {
      if (video.videoOver === 1 || video.videoPaused === 1) {
        this.host.setState(() => {
          if (video.courseType === 1) video.playVideo(this.chapterName, address);
          else video.player.start();
          video.videoOver = 0;
          video.videoPaused = 0;
        });
      }
      return;
    }
    uss('courseDetailsPage_click_lessonList_play', this.host);
    const chapterId = textOf(params.chapter_id);
    video.videoOver = 0;
    this.knowledgeIds = knowledge;
    this.chapterName = name;
    this.host.pageTitle = name;
    video.cover = cover;
    video.chapterId = chapterId;
    if (this.host.courseRecord) this.host.courseRecord.last_chapter_id = chapterId;
    if (video.courseType === 1) {
      if (missingUrl(address)) {
        thirdProvided({ course_id: textOf(params.course_id), chapter_id: chapterId }).then(
          (reply) => {
            if (!this.host.mounted || video.chapterId !== chapterId) return;
            const answer = asMap(reply);
            const raw = answer?.data;
            // An answer that cannot be read names no address.
            if (answer === null || (isOk(answer) && raw !== undefined && raw !== null && !isMap(raw))) {
              video.setStatePlaySrc({ msg: NO_VIDEO_TEXT });
              return;
            }
            // Only an answer with its data names an address; any other says why in its message.
            const data = isOk(answer) ? asMap(raw) : null;
            if (data === null) {
              video.setStatePlaySrc({ msg: failMessage(answer, '视频地址错误') });
              return;
            }
            const url = textOf(data.video_url);
            if (missingUrl(url)) {
              video.setStatePlaySrc({ msg: NO_VIDEO_TEXT });
              return;
            }
            video.videoOver = 0;
            video.setStatePlaySrc({ src: url });
            this.startChapterId = chapterId;
          },
          () => this.host.mounted && video.chapterId === chapterId && video.setStatePlaySrc({ msg: NO_VIDEO_TEXT }),
        );
      } else {
        video.playVideo(name, address);
        this.startChapterId = chapterId;
      }
    } else {
      if (missingUrl(address)) {
        video.setStatePlaySrc({ msg: NO_VIDEO_TEXT });
        if (this.host.mounted) this.host.setState();
        return;
      }
      this.startChapterId = chapterId;
      video.playVideo(name, address);
    }
    this.courseStudyCachePost(params);
    if (this.host.mounted) this.host.setState();
  }

  courseStudyCachePost(params: JsonMap): void {
    const id = params.chapter_id;
    if (id === undefined || id === null || emptyId(textOf(id))) return;
    courseStudyCache({ ...params, course_id: textOf(params.course_id), chapter_id: textOf(id) }).catch(() => undefined);
  }

  /**
   * The chapter-end report of a video end, under the app-wide request guard: any guarded call
   * within its window holds it back, and two ends in a short time report once. Its answer is not read.
   */
  onVideoEnd(): void {
    if (!this.host.mounted) return;
    this.host.setState();
    if (!ComUtils.getMethodReqBool()) return;
    chapterStudyEnd({ chapter_id: this.host.video.chapterId ?? '', plan_day_id: this.host.planDayId }).catch(() => undefined);
  }


  /** The cover's play button: the waiting first chapter. */
  playFirstVideo(): void {
    const first = this.host.video.firstVideo;
    if (!first) return;
    if (first.lock === true) {
      this.host.showCommonAlert();
      return;
    }
    const chapter = chaptersOf(mapsOf(this.host.courseRecord?.chapter_list)[0] ?? {})[0];
    this.host.setState(() => {
      if (chapter) chapter.play = 1;
    });
    this.videoPlayStart(textOf(first.videoSrc), listOf(first.knowledgeId), textOf(first.name), isMap(first.params) ? first.params : {}, textOf(chapter ? videoInfo(chapter).cover : ''));
  }


  extendTree(section: JsonMap): void {
    this.host.setState(() => {
      if (intOf(section.exp) === 1) {
        section.exp = 0;
        return;
      }
      for (const s of mapsOf(this.host.courseRecord?.chapter_list)) s.exp = textOf(s.chapter_id) === textOf(section.chapter_id) ? 1 : 0;
    });
  }

  selectPlayVideo(chapter: JsonMap): void {
    if (intOf(chapter.play) === 1) return;
    if (!this.host.isBuy && intOf(chapter.sell_price_type) === 1) {
      this.host.showCommonAlert();
      return;
    }
    const id = textOf(chapter.chapter_id);
    this.host.setState(() => {
      for (const section of mapsOf(this.host.courseRecord?.chapter_list)) {
        for (const c of chaptersOf(section)) {
          if (textOf(c.chapter_id) === id) {
            const url = textOf(videoInfo(c).video_url);
            this.videoPlayStart(url === '' ? 'null' : url, listOf(c.knowledge_ids), textOf(c.name), { course_id: this.host.courseId, chapter_id: c.chapter_id }, textOf(videoInfo(c).cover));
            c.play = 1;
          } else {
            c.play = 0;
          }
        }
      }
    });
  }
}

/** "永久有效" without validity, else the months. */
export function validityOf(indate: unknown): string {
  const months = intOf(indate);
  return months === null || months === 0 ? '永久有效' : `${months}个月`;
}
