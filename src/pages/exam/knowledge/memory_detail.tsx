/*
 * One memory point: its sections with the key phrases in red, each linked to the knowledge
 * point it belongs to, and the related courses. The star collects the memory point.
 *
 *   <MemoryDetailPage id={9101} title="影响分娩的四因素" />
 */

import { createElement } from 'react';
import type { ReactNode } from 'react';
import { requestMemoryDetail } from '../../../actions/questionData';
import { SpConfig } from '../../../constant/config';
import { useWidgetState } from '../../../platform/framework';
import { cssColor } from '../../../res/m_colors';
import { pages } from '../../../routes/pages';
import { parseHtmlString } from '../../../utils/html_utils';
import { JumpPage } from '../../../utils/jump_router';
import { asMap, intOf, mapsOf, textOf } from '../../../utils/reply';
import type { JsonMap } from '../../../utils/reply';
import { rpx } from '../../../utils/size_fit';
import { TextStxHighlight } from '../../../utils/text_highlight';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { LoadingContainer } from '../../../widgets/publicWidgets/loading_container';
import { fAppBar } from '../../../widgets/publicWidgets/top_app_bar';
import { StateBase } from '../../base/state_base';
import { toggleKnowCollect } from './knowledge_collect';
import { CourseItem } from '../../course/widget/courseItem';
import { CollectStar, NumberedCard, SectionHeader } from './knowledge_sections';
import styles from './knowledge_point.module.css';

/**
 * `id` is sent as memory_id and also identifies the point when collecting; `title` fills the app
 * bar and names the point for collecting, and the reply does not replace it.
 */
export interface MemoryDetailPageProps {
  id: number;
  title: string;
}

/** The server's "###"/"%%%" hit marks as the highlighters' markers; an empty text stays empty. */
export function memoryMarks(text: string): string {
  // "a###b%%%c" becomes "a<stx>b</stx>c". The results look like tags, so this runs at render time,
  // after getData() has reduced the HTML to text; the raw marks are what pass through that step.
  return text === '' ? '' : text.replaceAll('###', '<stx>').replaceAll('%%%', '</stx>');
}

/**
 * getData() fills the three fields from one reply, and the view components read them from this
 * object on each build. Changes therefore have to go through setState() or a helper that is handed
 * this state.
 */
export class MemoryDetailPageState extends StateBase<MemoryDetailPageProps> {
  static widgetName = 'MemoryDetailPage';

  /**
   * Sections with title and content already reduced to text but still carrying the raw "###" and
   * "%%%" marks.
   */
  contentList: JsonMap[] = [];
  curseList: JsonMap[] = [];
  /**
   * Set from the reply, then overwritten by the collect toggle.
   */
  isCollect = false;

  override initState(): void {
    super.initState();
    // An app-wide static field, written before the first request starts. retry() hands over only
    // getData(), so it does not set this again.
    SpConfig.subjectId = UserCacheManager.getSubjectId();
    void this.getData();
  }

  async getData(): Promise<void> {
    // Without a reply the method stops here and leaves the lists and the star as they were.
    const reply = await this.loadReply(() => requestMemoryDetail({ memory_id: this.widget.id }));
    if (!reply) return;
    this.updateState();
    // A reply without a data map falls back to an empty object, so the field reads below need no
    // null checks.
    const data = asMap(asMap(reply)?.data) ?? {};
    // The spread keeps the section's other keys, among them know_id and know_name, which the link
    // button needs later. Title and content come after it so that the reduced texts win over the
    // server's HTML.
    this.setState(() => {
      // Section HTML is reduced to its text; the marks inside it stay.
      this.contentList = mapsOf(data.content).map((section) => ({
        ...section,
        title: parseHtmlString(textOf(section.title)),
        content: parseHtmlString(textOf(section.content)),
      }));
      this.curseList = mapsOf(data.curse);
      // An is_collect of 1 gives true; 0, or a value intOf() turns into null, gives false.
      this.isCollect = (intOf(data.is_collect) ?? 0) !== 0;
    });
  }

  retry(): void {
    this.reloadFromStart(() => this.getData());
  }

  /**
   * Passes the present collect state along with a setter, so the toggle decides when the new value
   * is stored.
   */
  onCollect(): void {
    void toggleKnowCollect({
      state: this,
      id: this.widget.id,
      name: this.widget.title,
      type: 1,
      collected: this.isCollect,
      // Only assigns the field; it asks for no redraw itself.
      setCollected: (value) => (this.isCollect = value),
    });
  }

  /**
   * Goes through pushReplacePage(), unlike the secondary list, which opens the same detail page
   * with pushPage().
   */
  openKnowledge(section: JsonMap): void {
    JumpPage.pushReplacePage(
      this.context,
      createElement(pages.KnowledgeDetailPage, {
        knowId: intOf(section.know_id) ?? 0,
        knowName: textOf(section.know_name),
        isToday: false,
        isShow: false,
        planDayId: '',
      }),
    );
  }

  build(): ReactNode {
    return <MemoryDetailView state={this} />;
  }
}

/**
 * `index` counts from zero and the card prints index + 1, so the first section shows 1. Title and
 * text both pass through memoryMarks() here, just before display.
 */
function MemorySection({
  state,
  section,
  index,
}: {
  state: MemoryDetailPageState;
  section: JsonMap;
  index: number;
}) {
  // The name alone decides whether the link appears: an empty one hides the button, while a named
  // section whose know_id is unreadable still shows it and opens knowId 0.
  const knowName = textOf(section.know_name);
  return (
    <NumberedCard
      testId="memory-section"
      index={index}
      badge="memory_num_icon"
      badgeColor={cssColor(0xffff8c7a)}
      title={
        <TextStxHighlight
          content={memoryMarks(textOf(section.title))}
          normalStyle={{ color: '#191b27', fontSize: rpx(30), fontWeight: 700 }}
          highlightStyle={{ color: cssColor(0xffef635e) }}
          maxLine={2}
          questionType={0}
        />
      }
      text={memoryMarks(textOf(section.content))}
      displayType={2}
    >
      {knowName !== '' && (
        <button
          type="button"
          className={styles.chip}
          style={{ marginTop: rpx(20), color: cssColor(0xff4168e1), background: cssColor(0xfff1f5ff) }}
          onClick={() => state.openKnowledge(section)}
          data-testid="memory-link"
        >
          {knowName}
        </button>
      )}
    </NumberedCard>
  );
}

function MemoryDetailView({ state }: { state: MemoryDetailPageState }) {
  // The star depends on isNetWork from the base state, so the app bar has no action while that is
  // false.
  const star = state.isNetWork ? (
    <CollectStar collected={state.isCollect} onTap={() => state.onCollect()} />
  ) : null;
  // Course keys join the id with the position, so a course listed twice, say id 12, gets "12-0"
  // and "12-1" instead of clashing. The course heading is left out when there are no courses.
  return (
    <div className={styles.page} data-page="MemoryDetailPage">
      {fAppBar(state.context, { title: state.widget.title, centerTitle: true, actions: star })}
      <div className={styles.body}>
        <LoadingContainer
          status={state.loadStatus}
          defaultViewColor={0xffffffff}
          onTap={() => state.retry()}
          child={
            <div className={`${styles.scroll} ${styles.fill}`} data-testid="memory-scroll">
              <SectionHeader icon="knowledge_index_icon" text="记忆点归纳" />
              {state.contentList.map((section, i) => (
                <MemorySection key={i} state={state} section={section} index={i} />
              ))}
              {state.curseList.length > 0 && (
                <>
                  <SectionHeader icon="knowledge_index_icon" text="相关课程" />
                  {state.curseList.map((course, i) => (
                    <CourseItem key={`${textOf(course.course_id)}-${i}`} course={course} />
                  ))}
                </>
              )}
            </div>
          }
        />
      </div>
    </div>
  );
}

export function MemoryDetailPage(props: MemoryDetailPageProps) {
  return useWidgetState(() => new MemoryDetailPageState(), props).build();
}
MemoryDetailPage.routerName = '/MemoryDetailPage';
