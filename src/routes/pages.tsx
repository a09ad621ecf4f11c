// The one table of pages: for every page the main tab page, the route tables and the links can
// open, by class name, its route name, how its code loads (which gives the type of its props)
// and, for a page opened by its name alone, the props it is built with and the arguments a push
// by name hands it. The named-route map (`RouterTq.routes`) and the path route table take their
// names from here. Each page's code is loaded on first use.

import { createElement } from 'react';
import type { ComponentType, FunctionComponent } from 'react';
import { asMap } from '../utils/json_map';
import { loadOnce } from '../utils/load_once';
import { useLoaded } from '../utils/use_loaded';
import { intOf, textOf } from '../utils/reply';

/** Type only: what a push by name hands a named route's page (`never`: nothing). */
declare const routeArguments: unique symbol;

/** Type only: the query a path route's handler reads into the page's props. */
declare const pathQuery: unique symbol;

/** A query value read as text: a number goes as its digits. */
export type QueryText = string | number;
/** A query value read as a whole number: a number, or its digits as text (ids arrive as text). */
export type QueryInt = number | string;
/** A query value read as a switch: "1" is on. */
export type QueryFlag = 0 | 1 | '0' | '1';
/** A query value read as JSON text (`JSON.stringify` of the value). */
export type QueryJson = string;
/** The query of a path route whose handler reads none. */
export type NoQuery = Record<string, never>;

/** A page of the catalogue: a component whose code loads on first use. */
export interface PageEntry<P extends object, R extends string = string> extends FunctionComponent<P> {
  /** The page's class name. */
  readonly pageName: string;
  /** The page's route name. */
  readonly routerName: R;
  /**
   * Loads the page's code ahead of its first push; settles once the code is in or has failed (a
   * failure is left to that push).
   */
  preload(): Promise<void>;
  /** Whether the page's code is in: a build renders the page at once. */
  loaded(): boolean;
  /** Hands over the page itself, imported statically elsewhere: no load runs for it. */
  provide(component: ComponentType<P>): void;
  /**
   * The page as a named route built with `props` (which a page without required props may leave
   * out): a push by name hands it nothing.
   */
  named(...props: PropsParam<P>): NamedPage<P, R, never>;
  /**
   * The page as a named route built with `props` whose page also reads its route's arguments, of
   * type `A`: `read` takes from whatever the route was pushed with (a link's arguments too) the
   * part of `A` that is there, and the page reads them through `argumentsOf`.
   */
  reading<A>(props: P, read: (args: unknown) => Partial<A> | undefined): ReadingPage<P, R, A>;
  /**
   * The page as a path route too (an address with a query, see `src/routes_config/`), whose
   * handler reads the query `Q` (keys and their kinds) into the page's props.
   */
  path<Q extends object = NoQuery>(): this & PathPage<Q>;
}

/** A page that the path route table opens by an address with the query `Q`. */
export interface PathPage<Q extends object> {
  /**
   * Present at run time too: `path()` sets it on the entry. In the types it is one of the two
   * members by which `PathPageName` tells path pages from the rest, so a page without a `.path()`
   * call has no place in `PathQueries`.
   */
  readonly pathRoute: true;
  /**
   * Exists for the compiler alone: the key is only declared, so code that used it at run time
   * would fail with a ReferenceError. `Q` stands as a function's parameter on purpose. A function
   * that takes some `Q` also fits one that takes `never`, so `PathPage<never>` matches a path page
   * whatever its query is, and `PathQueries` can infer `Q` back from here.
   */
  readonly [pathQuery]: (query: Q) => void;
}

/** The props parameter of `named`: optional where the page requires none. */
type PropsParam<P> = Record<never, never> extends P ? [props?: P] : [props: P];

/** A page that a push by its route name opens. */
export interface NamedPage<P extends object, R extends string, A> extends PageEntry<P, R> {
  /** The props the named route builds the page with; whether the page reads its route's arguments. */
  readonly namedRoute: { readonly props: P; readonly readsArguments: boolean };
  /**
   * Optional because nothing sets it at run time: `named` and `reading` return the entry with
   * `namedRoute` alone and still satisfy this type without a cast. It carries `A` to
   * `RouteArguments`: `never` for a page made with `named`, the declared argument type for one
   * made with `reading`.
   */
  readonly [routeArguments]?: (args: A) => void;
}

/** A named route's page that reads the arguments of its route. */
export interface ReadingPage<P extends object, R extends string, A> extends NamedPage<P, R, A> {
  /** What of the arguments of `route` (the page's own) the page reads; undefined when none. */
  argumentsOf(route: { readonly settings: { readonly arguments?: unknown } } | null): Partial<A> | undefined;
}

/** Reads the text arguments `keys` from an argument map; a value that is not text is left out. */
function textArguments<K extends string>(
  keys: readonly K[],
): (args: unknown) => Partial<Record<K, string>> | undefined {
  // The outer call fixes the keys once, when the table is built; this inner reader is what
  // `reading` keeps and runs at each `argumentsOf`. With the keys title, url and bg, a push with {
  // title: 'A', url: 5, other: 'x' } reads as { title: 'A' }: the number is not text, and `other`
  // is not a listed key.
  return (args) => {
    const map = asMap(args);
    // Undefined means that the route carried no argument map, which differs from a map with none
    // of the wanted keys: that one gives an empty object.
    if (!map) return undefined;
    // Collected key by key into a new object instead of passing the map on, so entries that a link
    // adds beyond `keys` do not reach the page, and the page never holds the caller's own map.
    const out: Partial<Record<K, string>> = {};
    for (const key of keys) {
      const value = map[key];
      // Numbers are dropped here, not turned into digits as `cardRechargeArguments` does for its
      // index. An empty text is still text and is kept, so a page that needs a non-empty value has
      // to test for that itself.
      if (typeof value === 'string') out[key] = value;
    }
    // The result may lack a key that the argument type calls required, which is why the reader's
    // type is partial and the page has to cope with each one missing.
    return out;
  };
}

/** The membership page's tab ("index", from a link possibly a number) and result-page switch. */
function cardRechargeArguments(args: unknown): { index?: string; isJumpExam?: string } | undefined {
  // The arguments can come from a link as well as from typed code, so nothing about their shape is
  // assumed before this conversion. The declared type binds only callers that the compiler checks.
  const map = asMap(args);
  // Leaves the page with the props of its table entry alone, as when the route was pushed without
  // arguments.
  if (!map) return undefined;
  // A text index passes through unread, even if it is empty or holds no digits; other values go
  // through `intOf`. So '2' stays '2', and a number that `intOf` reads as 2 becomes '2' below. The
  // page receives one kind, text, but must still parse it and check that it names one of its tabs.
  const index = typeof map['index'] === 'string' ? map['index'] : intOf(map['index']);
  // The two keys are spread in only when there is a value, so an absent argument is an absent key
  // and not a key holding undefined. The tests differ: `index` is left out when `intOf` gave null,
  // while `isJumpExam` is left out only for undefined, so a null sent for it still goes through
  // `textOf` and counts as given.
  return {
    ...(index === null ? {} : { index: String(index) }),
    ...(map['isJumpExam'] === undefined ? {} : { isJumpExam: textOf(map['isJumpExam']) }),
  };
}

/** Shown while a page's code loads. */
function PageLoading() {
  // The status role makes this a live region, so assistive technology can announce the wait. The
  // full height centres the text only when the surrounding element has a height of its own. The
  // preload test looks for this very text to show that a preloaded page skips this view, so a new
  // wording has to be changed there too.
  return (
    <div
      role="status"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
        color: '#999',
      }}
    >
      加载中...
    </div>
  );
}

/**
 * Builds one page's entry: a component function that also carries the page's names, its load
 * controls and the methods that turn it into a named or path route. Rendering, `preload`, `loaded`
 * and `provide` all go through one shared load, so code fetched by any of them serves the others.
 * `load` is kept for later and not called here, which lets the whole table be built without
 * importing a page.
 */
function entry<P extends object, R extends string>(
  pageName: string,
  routerName: R,
  load: () => Promise<ComponentType<P>>,
): PageEntry<P, R> {
  // Made once per entry, outside the component, so that it outlives mounts: a page opened a second
  // time finds its code already there, and a preload made before the first render counts for that
  // render. Inside `Entry` each mount would start from nothing. The entry relies on two things
  // from it: calls that overlap share one run of `load`, and a failed run does not bar a later
  // one.
  const code = loadOnce(load);
  // Taken off `code` and called on its own below, so it must work without a `this`; the same holds
  // for `provide`.
  const start = code.start;

  // The page is rendered only once its code is there, in an ordinary update: a page state is
  // made during its first render, and that render must not be one that React may throw away.
  const Entry = (props: P) => {
    // The hook stands before the throw and the return, so it runs on each render in the same
    // order, as React requires. It ties the mounted entry to the shared load: the component once
    // it is in, or the failure. The failure comes wrapped in an object, so a rejection with a
    // falsy value still counts as one.
    const { value: component, failure } = useLoaded(code);
    // A chunk that cannot load goes to the route's error view, whose retry loads it again.
    if (failure) throw failure.error instanceof Error ? failure.error : new Error(String(failure.error));
    // The page is rendered as an element of its own and not called as a function. That gives it
    // its own state and hooks beneath `Entry`, whose hook order stays the same when the loading
    // view gives way to the page, and it works for class components too. The props pass through
    // unchanged, so the entry can be used wherever the page itself could.
    return component ? createElement(component, props) : <PageLoading />;
  };
  // Without it every entry would appear under the same function name, `Entry`, in React's
  // developer tools and component stacks.
  Entry.displayName = pageName;
  // Both outcomes are mapped to undefined, so the returned promise never rejects. Callers depend
  // on that: `loadFirstTab` drops the promise with `void`, and `firstTabCode` attaches no error
  // handler, so a rejection would surface as unhandled and, in the second case, leave the timer to
  // end the wait. The failure is not shown to the caller either: one who needs to know whether the
  // code arrived asks `loaded()` afterwards.
  const preload = (): Promise<void> =>
    start().then(
      () => undefined,
      () => undefined,
    );
  // Puts the component into the same shared load that `preload` and rendering use. It has to be
  // called before either of them to keep the import from running, as the test of a given page
  // does.
  const provide = code.provide;
  // A function and not a stored flag, because the answer changes when the load ends.
  // `firstTabCode` asks it first and, when the code is in, returns without setting a timer.
  const loaded = () => code.current() !== null;
  // `Object.assign` adds to `Entry` and returns that same function, so `self` and the component
  // are one object, and the methods below can refer to `self` because they run only after it is
  // set. The type is written out because `self` occurs in its own initialiser, where the compiler
  // could not infer it. The class name goes under `pageName` since a function's own `name` is
  // read-only and assigning to it here would throw.
  const self: PageEntry<P, R> = Object.assign(Entry, {
    pageName,
    routerName,
    preload,
    loaded,
    provide,
    // Marks the entry in place and returns it, now with the wider type; no second entry is made,
    // and another call would replace `namedRoute`. Props left out become an empty object, which
    // `PropsParam` permits only where the page requires none. In a chain this goes before
    // `.path()`: `path` keeps the type it is called on, while the type returned here would lose
    // the path mark.
    named: (...[props]: PropsParam<P>) =>
      Object.assign(self, { namedRoute: { props: props ?? ({} as P), readsArguments: false } }),
    // Differs from `named` in two ways: the flag tells that the page reads its arguments, and
    // `argumentsOf` is added. The arguments are not merged into `props`: the route builds the page
    // with `props` as given, and the page itself has to ask for the rest. Like `named`, it changes
    // the entry in place and belongs before `.path()`.
    reading: <A,>(props: P, read: (args: unknown) => Partial<A> | undefined) =>
      Object.assign(self, {
        namedRoute: { props, readsArguments: true },
        // A null route and a route pushed without arguments both arrive at `read` as undefined, so
        // each reader has to accept that. Nothing is cached: a reader that builds an object, as
        // `textArguments` does, returns a new one on each call, so a page should not use its
        // identity as an effect dependency. The reader of `TqTabbarPage` turns the argument 2 into
        // 2 and the text '2' into undefined.
        argumentsOf: (route: { readonly settings: { readonly arguments?: unknown } } | null) =>
          read(route?.settings.arguments),
      }),
    // The query type exists only for the compiler.
    path: () => Object.assign(self, { pathRoute: true }) as never,
  });
  // Callers use this very function as a React element type, which React compares by identity. Each
  // page therefore needs one lasting entry: a second one made for the same page would count as
  // another component, remount the page and load on its own.
  return self;
}

/** A built page: `load` imports its module and picks the page. */
export function page<P extends object, R extends string>(
  pageName: string,
  routerName: R,
  load: () => Promise<ComponentType<P>>,
): PageEntry<P, R> {
  // The entry comes back with neither route mark. Until `.named()`, `.reading()` or `.path()` is
  // chained on, the types offer it to no push by name or address, and it can only be rendered or
  // preloaded directly.
  return entry(pageName, routerName, load);
}

/**
 * To add a page, give its key and `pageName` the class name and pick a route name no other page
 * has, since the argument and query types are keyed by it. The route name need not follow the
 * class name: `MyScore` answers to '/MyGrade' and `CourseHomePage` to '/Curriculum'. Each
 * `import()` stays inside its arrow function with a literal path, so building the table loads
 * nothing and a bundler can split the pages into chunks. Pages may share a module, as `TestPage`
 * and `SearchHistoryPage` do. Renaming a key makes a stored first-tab hint miss, and the hint is
 * then ignored.
 */
export const pages = {
  /* Shell */
  SplashPage: page('SplashPage', '/SplashPage', () =>
    import('../pages/splash_page').then((m) => m.SplashPage),
  ).named(),
  TqTabbarPage: page('TqTabbarPage', '/tabbarController', () =>
    import('../pages/tq_tabbar_page').then((m) => m.TqTabbarPage),
  )
    .reading<number | undefined>({ toLogin: false }, (tab) => (typeof tab === 'number' ? tab : undefined))
    .path<{ pageNum?: QueryInt; toLogin?: boolean }>(),
  AgentEmptyPage: page('AgentEmptyPage', '/AgentEmptyPage', () =>
    import('../pages/agent/agent_empty_page').then((m) => m.AgentEmptyPage),
  ),
  OtherPage: page('OtherPage', '/other', () =>
    import('../pages/other_page').then((m) => m.OtherPage),
  ).named(),
  H5Page: page('H5Page', '/h5', () => import('../pages/h5_page').then((m) => m.H5Page)).reading<{
    /**
     * These fields and the key list given to `textArguments` have to be kept in step by hand. A
     * field added only here still compiles, because what the reader returns is partial, but its
     * value would never reach the page.
     */
    title?: string;
    /**
     * Required of the caller: since this argument type does not admit undefined,
     * `RouteArgumentsParam` makes the arguments of a push to '/h5' compulsory. The page can still
     * find it missing at run time, when a link sends none or sends something other than text.
     */
    url: string;
    /**
     * Read as text like the other two, so a number sent here is left out and not converted.
     */
    bg?: string;
  }>({}, textArguments(['title', 'url', 'bg'])),
  H5ActivityPage: page('H5ActivityPage', '/H5ActivityPage', () =>
    import('../pages/h5_activity_page').then((m) => m.H5ActivityPage),
  ).named({ name: '', showAppBar: true }),
  ProH5Page: page('ProH5Page', '/ProH5Page', () =>
    import('../pages/my/pro_h5_page').then((m) => m.ProH5Page),
  ).named(),
  H5CommonActivityPage: page('H5CommonActivityPage', '/H5CommonActivityPage', () =>
    import('../pages/h5_common_activity_page').then((m) => m.H5CommonActivityPage),
  ),
  WaveHomePage: page('WaveHomePage', '/WaveDemoHomePage', () =>
    import('../widgets/wave/wave_home_page').then((m) => m.WaveHomePage),
  ).named(),

  /* Account, login and mine */
  LoginPage: page('LoginPage', '/login', () =>
    import('../pages/login/loginPage').then((m) => m.LoginPage),
  ).named({
    isBack: false,
    tabIndex: 0,
    isActivity: false,
    url: '',
    pageName: '',
    eventName: '',
  }),
  LoginPhonePage: page('LoginPhonePage', '/LoginPhonePage', () =>
    import('../pages/login/login_phone_page').then((m) => m.LoginPhonePage),
  ).named({
    isBack: false,
    canJverLogin: false,
    mobile: '',
    isActivity: false,
    url: '',
  }),
  LoginCodePage: page('LoginCodePage', '/LoginCodePage', () =>
    import('../pages/login/login_code_page').then((m) => m.LoginCodePage),
  ).named({ isBack: false, isActivity: false, url: '' }),
  HomeMyPage: page('HomeMyPage', '/HomeMyPage', () =>
    import('../pages/home_my_page').then((m) => m.HomeMyPage),
  ).named(),
  CardSettingPage: page('CardSettingPage', '/CardSettingPage', () =>
    import('../pages/my/card_setting_page').then((m) => m.CardSettingPage),
  ).named({ value: false }),
  MyInfoPage: page('MyInfoPage', '/MyInfoPage', () =>
    import('../pages/my/my_info_page').then((m) => m.MyInfoPage),
  ).named(),
  MyMoreSetting: page('MyMoreSetting', '/MyMoreSetting', () =>
    import('../pages/my/my_more_setting').then((m) => m.MyMoreSetting),
  ).named(),
  RelevantExamRecommend: page('RelevantExamRecommend', '/RelevantExamRecommend', () =>
    import('../pages/my/relevant_exam_recommend').then((m) => m.RelevantExamRecommend),
  ).named(),
  MyUploadDetailsPage: page('MyUploadDetailsPage', '/MyUploadDetailsPage', () =>
    import('../pages/my/my_upload_details').then((m) => m.MyUploadDetailsPage),
  ),
  DevelopmentTesterHouse: page('DevelopmentTesterHouse', '/developmentTesterHouse', () =>
    import('../pages/test/developmentTesterHouse').then((m) => m.DevelopmentTesterHouse),
  ).named(),
  TestControllerPage: page('TestControllerPage', '/TestControllerPage', () =>
    import('../pages/test/test_controller_page').then((m) => m.TestControllerPage),
  ).named(),
  TestSsPage: page('TestSsPage', '/TestSsPage', () =>
    import('../pages/test/test_ss_page').then((m) => m.TestSsPage),
  ).named(),

  /* Home, news and exam switching */
  HomePage: page('HomePage', '/HomePage', () =>
    import('../pages/home/home_page').then((m) => m.HomePage),
  ).named(),
  DynamicPage: page('DynamicPage', '/DynamicPage', () =>
    import('../pages/dynamic/dynamic_page').then((m) => m.DynamicPage),
  )
    .named({ needShowBackIcon: false })
    .path<{ needShowBackIcon?: QueryFlag }>(),
  DynamicDetailPage: page('DynamicDetailPage', '/DynamicDetailPage', () =>
    import('../pages/dynamic/dynamic_detail_page').then((m) => m.DynamicDetailPage),
  ).path<{ articlesId?: QueryInt }>(),
  PrepareForExamAnsQuestion: page('PrepareForExamAnsQuestion', '/PrepareForExamAnsQuestion', () =>
    import('../pages/home/prepare_for_exam_ans_question').then((m) => m.PrepareForExamAnsQuestion),
  ).named(),
  CustomSubjectPage: page('CustomSubjectPage', '/CustomSubjectPage', () =>
    import('../pages/home/custom_subject_page').then((m) => m.CustomSubjectPage),
  ).named(),
  HomeExamPage: page('HomeExamPage', '/HomeExamPage', () =>
    import('../pages/exam/home_exam_page').then((m) => m.HomeExamPage),
  ).named({ isPushPage: false }),
  ExamSwitchPage: page('ExamSwitchPage', '/ExamSwitchPage', () =>
    import('../pages/exam/exam_switch_page').then((m) => m.ExamSwitchPage),
  ).named({ isBackTabbar: true }),
  ExamSwitchSearchPage: page('ExamSwitchSearchPage', '/ExamSwitchSearchPage', () =>
    import('../pages/exam/exam_switch_serach_page').then((m) => m.ExamSwitchSearchPage),
  ).named({ isBackTabbar: true }),
  SubjectSwitchExamPage: page('SubjectSwitchExamPage', '/SubjectSwitchExamPage', () =>
    import('../pages/exam/exam_subject_switch_page').then((m) => m.SubjectSwitchExamPage),
  ).named(),

  /* Practice, papers and scores */
  QuickTestMainPage: page('QuickTestMainPage', '/QuickTestMainPage', () =>
    import('../pages/exam/quick_test_main_page').then((m) => m.QuickTestMainPage),
  ).named(),
  ExamMainPage: page('ExamMainPage', '/ExamMainPage', () =>
    import('../pages/exam/exam_main_page').then((m) => m.ExamMainPage),
  ).named(),
  ExaminationPaperDetail: page('ExaminationPaperDetail', '/ExaminationPaperDetail', () =>
    import('../pages/exam/examination_paper_detail').then((m) => m.ExaminationPaperDetail),
  )
    .named({ planDayItemId: '' })
    .path<{ paper_id?: QueryText }>(),
  HighErrorPage: page('HighErrorPage', '/HighErrorPage', () =>
    import('../pages/exam/high_error_page').then((m) => m.HighErrorPage),
  )
    .named()
    .path(),
  TrainTestMainPage: page('TrainTestMainPage', '/TrainTestMainPage', () =>
    import('../pages/exam/train_test_main_page').then((m) => m.TrainTestMainPage),
  ).path<{ itemMap?: QueryJson }>(),
  PracticeTestScore: page('PracticeTestScore', '/PracticeTestScore', () =>
    import('../pages/exam/practice_test_score').then((m) => m.PracticeTestScore),
  ).named({ testType: '1' }),
  PracticeKnowScore: page('PracticeKnowScore', '/PracticeKnowScore', () =>
    import('../pages/exam/practice_know_score').then((m) => m.PracticeKnowScore),
  ).named({ chapterId: 0 }),
  MyReportPage: page('MyReportPage', '/MyReportPage', () =>
    import('../pages/exam/my_report_page').then((m) => m.MyReportPage),
  ).named(),
  KnowledgeListPage: page('KnowledgeListPage', '/KnowledgeListPage', () =>
    import('../pages/exam/knowledge/knowledge_list').then((m) => m.KnowledgeListPage),
  ).path<{
    /**
     * All five keys are optional, so a push to this address may leave the query out altogether.
     * The types describe the query for callers only: `path()` receives no list of keys at run time
     * and checks nothing, so the route's handler has to deal with missing or malformed values from
     * an address.
     */
    defaultPage?: QueryInt;
    /**
     * May be given as 12 or as '12'. The type cannot tell digits from other text, so 'abc'
     * compiles as well.
     */
    subjectId?: QueryInt;
    selectKnowId?: QueryInt;
    /**
     * Narrower than the ids around it: only 0, 1, '0' and '1' compile, and a boolean does not.
     * Other routes take a real boolean, such as `titleWidgetBool` of `MyQuestionList`, so check
     * the key's type before copying a query from one page to another.
     */
    isNeedTab?: QueryFlag;
    chapterId?: QueryInt;
  }>(),
  KnowledgeSecondaryPage: page('KnowledgeSecondaryPage', '/KnowledgeSecondaryPage', () =>
    import('../pages/exam/knowledge/knowledge_secondary_list_page').then((m) => m.KnowledgeSecondaryPage),
  ),
  KnowledgeDetailPage: page('KnowledgeDetailPage', '/KnowledgeDetailPage', () =>
    import('../pages/exam/knowledge/knowledge_detail').then((m) => m.KnowledgeDetailPage),
  ),
  MemoryDetailPage: page('MemoryDetailPage', '/MemoryDetailPage', () =>
    import('../pages/exam/knowledge/memory_detail').then((m) => m.MemoryDetailPage),
  ),
  KnowledgeSearchPage: page('KnowledgeSearchPage', '/KnowledgeSearchPage', () =>
    import('../pages/exam/knowledge/knowledge_search_page').then((m) => m.KnowledgeSearchPage),
  ),

  /* Records */
  FastPracticePage: page('FastPracticePage', '/FastPracticePage', () =>
    import('../pages/my/fast_practice_page').then((m) => m.FastPracticePage),
  ).named({ initialIndex: 0, secondIndex: 0 }),
  FastPracticePageChild: page('FastPracticePageChild', '/FastPracticePageChild', () =>
    import('../pages/my/category_chooser').then((m) => m.FastPracticePageChild),
  ).named(),
  ExamPractice: page('ExamPractice', '/ExamPractice', () =>
    import('../pages/my/exam_practice').then((m) => m.ExamPractice),
  )
    .named()
    .path(),
  ExamPracticeDetail: page('ExamPracticeDetail', '/ExamPracticeDetail', () =>
    import('../pages/my/exam_practice_detail').then((m) => m.ExamPracticeDetail),
  ).named(),
  PracticeTestPage: page('PracticeTestPage', '/PracticeTestPage', () =>
    import('../pages/my/practice_test_page').then((m) => m.PracticeTestPage),
  ).path<{ title?: QueryText; type?: QueryInt }>(),
  MyQuestionList: page('MyQuestionList', '/MyQuestionList', () =>
    import('../pages/my/my_question_list').then((m) => m.MyQuestionList),
  )
    .named({
      isReal: '0',
      titleWidgetBool: false,
      isOldList: false,
    })
    .path<{ type?: QueryInt; is_real?: QueryText; titleWidgetBool?: boolean }>(),
  CardCollectionPage: page('CardCollectionPage', '/CardCollectionPage', () =>
    import('../pages/my/category_chooser').then((m) => m.CardCollectionPage),
  ).named(),
  MyMistakesQuestion: page('MyMistakesQuestion', '/MyMistakesQuestion', () =>
    import('../pages/my/category_chooser').then((m) => m.MyMistakesQuestion),
  ).named(),
  MyScore: page('MyScore', '/MyGrade', () => import('../pages/my/my_score').then((m) => m.MyScore)).named(),
  MyCollectArticle: page('MyCollectArticle', '/MyCollectArticle', () =>
    import('../pages/my/my_collect_article').then((m) => m.MyCollectArticle),
  ).named(),
  PracticalOperationDetailPage: page('PracticalOperationDetailPage', '/PracticalOperationDetailPage', () =>
    import('../pages/practicalOperation/practical_operation_detail_page').then(
      (m) => m.PracticalOperationDetailPage,
    ),
  ),

  /* Membership purchase */
  CardRechargePage: page('CardRechargePage', '/CardRechargePage', () =>
    import('../pages/my/card_recharge_page').then((m) => m.CardRechargePage),
  ).reading<{ index?: string; isJumpExam?: string } | undefined>(
    { initialIndexTab: 0, isJumpExam: true, isH5Activity: false },
    cardRechargeArguments,
  ),
  CardRechargePageView: page('CardRechargePageView', '/CardRechargePageView', () =>
    import('../pages/my/card_recharge_page_view').then((m) => m.CardRechargePageView),
  ).named({
    initialIndexTab: 0,
    isJumpExam: true,
  }),
  PaymentSuccessfulPage: page('PaymentSuccessfulPage', '/PaymentSuccessfulPage', () =>
    import('../pages/my/payment_successful_page').then((m) => m.PaymentSuccessfulPage),
  ).named({
    goodsName: '',
    initialIndexTab: 0,
    isJumpExam: true,
  }),
  PaySuccessPage: page('PaySuccessPage', '/PaySuccessPager', () =>
    import('../pages/my/pay_success_page').then((m) => m.PaySuccessPage),
  ).named(),
  PaymentSuccessfulH5Page: page('PaymentSuccessfulH5Page', '/PaymentSuccessfulH5Page', () =>
    import('../pages/h5pay/payment_successful_h5_page').then((m) => m.PaymentSuccessfulH5Page),
  ),
  OneYuanBuyActivityPage: page('OneYuanBuyActivityPage', '/OneYuanBuyActivityPage', () =>
    import('../pages/activity/oneYuanBuy/one_yuan_buy_activity_page').then((m) => m.OneYuanBuyActivityPage),
  ).named(),
  ActivityPaymentSuccessfulPage: page('ActivityPaymentSuccessfulPage', '/ActivityPaymentSuccessfulPage', () =>
    import('../pages/activity/oneYuanBuy/activity_payment_successful_page').then(
      (m) => m.ActivityPaymentSuccessfulPage,
    ),
  ),
  PaymentSuccessfulCurriculumPage: page(
    'PaymentSuccessfulCurriculumPage',
    '/PaymentSuccessfulCurriculumPage',
    () =>
      import('../pages/my/payment_successful_curriculum_page').then((m) => m.PaymentSuccessfulCurriculumPage),
  ),

  /* Search */
  HomeSearchPage: page('HomeSearchPage', '/HomeSearchPage', () =>
    import('../pages/searchQModule/home_search_page').then((m) => m.HomeSearchPage),
  ).named(),
  SearchQuestionPage: page('SearchQuestionPage', '/SearchQuestionPage', () =>
    import('../pages/searchQModule/search_question_page').then((m) => m.SearchQuestionPage),
  ).named({ word: '', isVoice: false, isPhoto: false }),
  SearchResultPage: page('SearchResultPage', '/SearchResultPage', () =>
    import('../pages/searchQModule/search_result_page').then((m) => m.SearchResultPage),
  ).named({
    words: '',
    isImg: false,
    searchType: 1,
    historyId: '',
  }),
  SearchDetailPage: page('SearchDetailPage', '/SearchDetailPage', () =>
    import('../pages/searchQModule/search_detail_page').then((m) => m.SearchDetailPage),
  ).named({ searchId: '', sourceType: 1 }),
  FeedBackPage: page('FeedBackPage', '/FeedBackPage', () =>
    import('../pages/searchQModule/feed_back_page').then((m) => m.FeedBackPage),
  ).named({ searchText: '', isImg: false }),
  SelectClassifyPage: page('SelectClassifyPage', '/SelectClassifyPage', () =>
    import('../pages/searchQModule/select_classify_page').then((m) => m.SelectClassifyPage),
  ).named({ namePath: '', pid: '', idPath: '' }),
  TestPage: page('TestPage', '/TestPage', () =>
    import('../pages/searchQModule/search_history_page').then((m) => m.TestPage),
  ).named(),
  SearchHistoryPage: page('SearchHistoryPage', '/SearchHistoryPage', () =>
    import('../pages/searchQModule/search_history_page').then((m) => m.SearchHistoryPage),
  ).named(),
  PhotoNoDataPage: page('PhotoNoDataPage', '/PhotoNoDataPage', () =>
    import('../pages/searchQModule/photo_no_data_page').then((m) => m.PhotoNoDataPage),
  ),
  ShowImgPage: page('ShowImgPage', '/ShowImgPage', () =>
    import('../pages/searchQModule/show_img_page').then((m) => m.ShowImgPage),
  ),

  /* Courses, orders and coupons */
  CourseHomePage: page('CourseHomePage', '/Curriculum', () =>
    import('../pages/course/course_home_page').then((m) => m.CourseHomePage),
  ).named(),
  CurriculumListPage: page('CurriculumListPage', '/CurriculumList', () =>
    import('../pages/course/curriculum_list_page').then((m) => m.CurriculumListPage),
  )
    .named()
    .path(),
  CourseItemContextPage: page('CourseItemContextPage', '/CurriculumContext', () =>
    import('../pages/course/course_item_context_page').then((m) => m.CourseItemContextPage),
  )
    .named({ planDayId: '', selectTab: 1 })
    .path<{ title?: QueryText; sid?: QueryText; chapter?: QueryText; selectTab?: QueryInt }>(),
  CurriculumMinePage: page('CurriculumMinePage', '/CurriculumMine', () =>
    import('../pages/course/curriculum_mine_page').then((m) => m.CurriculumMinePage),
  )
    .named()
    .path(),
  StageCoursePage: page('StageCoursePage', '/StageCoursePage', () =>
    import('../pages/course/stage_course_page').then((m) => m.StageCoursePage),
  ).path<{
    /**
     * Query keys are part of the address and are matched letter for letter, so `pageTile` has to
     * be written exactly so by whoever builds the link. Renaming a key here changes the type
     * alone; the handler and the links that carry the key must change with it.
     */
    pageTile?: QueryText;
    pageType?: QueryInt;
    /**
     * Typed as a whole number and not as `QueryFlag`, so the compiler accepts values other than 0
     * and 1 here, and for the two buy keys below.
     */
    isFreeTry?: QueryInt;
    /**
     * The same key, with the same type, is in the query of `CourseHomeSearch`, whose page prop is
     * called `isAddBuy`. The snake_case form belongs to the address and the camelCase form to the
     * props; the path route's handler stands between the two.
     */
    is_add_buy?: QueryInt;
    is_recom_buy?: QueryInt;
    activity_id?: QueryInt;
    /**
     * A lone id may be passed as a number, which goes as its digits: 12 and '12' mean the same.
     * More than one id has to be put into a single text by the caller, since the type takes no
     * array.
     */
    already_course_ids?: QueryText;
  }>(),
  CourseFreeDetailPage: page('CourseFreeDetailPage', '/CourseFreeDetailPage', () =>
    import('../pages/course/course_free_detail_page').then((m) => m.CourseFreeDetailPage),
  )
    .named()
    .path(),
  CoursePlanPage: page('CoursePlanPage', '/CoursePlanPage', () =>
    import('../pages/course/course_plan_page').then((m) => m.CoursePlanPage),
  )
    .named({ stage: 1 })
    .path<{ stage?: QueryInt }>(),
  CoursePractice: page('CoursePractice', '/CoursePractice', () =>
    import('../pages/course/widget/course_practice_list').then((m) => m.CoursePractice),
  ),
  CourseActivityDetailPage: page('CourseActivityDetailPage', '/CourseActivityDetailPage', () =>
    import('../pages/course/course_activity_detail_page').then((m) => m.CourseActivityDetailPage),
  )
    .named()
    .path<{ activityId?: QueryText }>(),
  CourseHomeSearch: page('CourseHomeSearch', '/CourseHomeSearch', () =>
    import('../pages/course/course_home_search_page').then((m) => m.CourseHomeSearch),
  )
    .named({
      isAddBuy: 0,
      isRecomBuy: 0,
      alreadyCourseIds: '',
    })
    .path<{ is_add_buy?: QueryInt; is_recom_buy?: QueryInt; already_course_ids?: QueryText }>(),
  CardRechargeCurriculumPage: page('CardRechargeCurriculumPage', '/CardRechargeCurriculumPage', () =>
    import('../pages/course/card_recharge_curriculum_page').then((m) => m.CardRechargeCurriculumPage),
  ).named({
    isCarbonPay: false,
    curriculumGoodId: '0',
  }),
  PurchaseGivingActivitiesPage: page('PurchaseGivingActivitiesPage', '/PurchaseGivingActivitiesPage', () =>
    import('../pages/course/purchase_giving_activities_page').then((m) => m.PurchaseGivingActivitiesPage),
  ).named(),
  CardListPage: page('CardListPage', '/CardListPage', () =>
    import('../pages/my/card_list_page').then((m) => m.CardListPage),
  ).named(),
  MyBusinessOrder: page('MyBusinessOrder', '/MyBusinessOrder', () =>
    import('../pages/my/my_business_order').then((m) => m.MyBusinessOrder),
  ).named(),
  MyBusinessOrderPagingPage: page('MyBusinessOrderPagingPage', '/MyBusinessOrderPagingPage', () =>
    import('../pages/my/my_business_order').then((m) => m.MyBusinessOrderPagingPage),
  ).named(),
  MyCouponPage: page('MyCouponPage', '/MyCouponPage', () =>
    import('../pages/my/my_coupon_page').then((m) => m.MyCouponPage),
  ).named(),
  AvailableCouponsPage: page('AvailableCouponsPage', '/AvailableCouponsPage', () =>
    import('../pages/my/available_coupon_page').then((m) => m.AvailableCouponsPage),
  ).named({
    goodAppType: '',
    moreAttribute: '',
  }),
  HistoryCouponPage: page('HistoryCouponPage', '/HistoryCouponPage', () =>
    import('../pages/my/my_coupon_page').then((m) => m.HistoryCouponPage),
  ).named(),
  HistoryActivityPage: page('HistoryActivityPage', '/HistoryActivityPage', () =>
    import('../pages/my/my_activity_card_page').then((m) => m.HistoryActivityPage),
  ).named(),

  /* Training camps */
  CardRechargeTrainingPage: page('CardRechargeTrainingPage', '/CardRechargeTrainingPage', () =>
    import('../pages/train/card_recharge_training_page').then((m) => m.CardRechargeTrainingPage),
  ).path<{ trainingId?: QueryText }>(),
  ClosingDetailsPage: page('ClosingDetailsPage', '/ClosingDetailsPage', () =>
    import('../pages/train/closing_details_page').then((m) => m.ClosingDetailsPage),
  ).path<{ trainging_camp_user_id?: QueryText }>(),
  CommonProblemPage: page('CommonProblemPage', '/CommonProblemPage', () =>
    import('../pages/train/common_problem_page').then((m) => m.CommonProblemPage),
  ).path<{ training_id?: QueryText }>(),
  PurchaseGuideDetailsPage: page('PurchaseGuideDetailsPage', '/PurchaseGuideDetailsPage', () =>
    import('../pages/train/purchase_guide_details_page').then((m) => m.PurchaseGuideDetailsPage),
  ).path<{ training_id?: QueryText }>(),
  SignTrainingCampListPage: page('SignTrainingCampListPage', '/SignTrainingCampListPage', () =>
    import('../pages/train/sign_training_camp_list_page').then((m) => m.SignTrainingCampListPage),
  ).path(),
  TrainClockInPage: page('TrainClockInPage', '/TrainClockInPage', () =>
    import('../pages/train/train_clock_in_page').then((m) => m.TrainClockInPage),
  ).path<{ trainingId?: QueryText }>(),
  TrainDetailPage: page('TrainDetailPage', '/TrainDetailPage', () =>
    import('../pages/train/train_detail_page').then((m) => m.TrainDetailPage),
  ).path<{
    /**
     * The five ids and labels of this query are `QueryText`, so a caller may pass them as numbers
     * or text without converting, and the page has to expect text. None is required, so the
     * address also opens without a query and the page must bear each one missing.
     */
    customs_id?: QueryText;
    /**
     * Spelled as in the query of `ClosingDetailsPage`, while `TrainMainPage` takes
     * `traingingCampUserId`. The training pages do not share one set of keys, so a query made for
     * one of them cannot be handed on to another unchanged.
     */
    trainging_camp_user_id?: QueryText;
    /**
     * Read as text despite its name: 3 and '3' arrive alike as '3', and arithmetic on it needs a
     * conversion first, or adding 1 would give '31'.
     */
    number?: QueryText;
    user_customs_id?: QueryText;
    /**
     * Snake case here, as for `CommonProblemPage` and `PurchaseGuideDetailsPage`;
     * `CardRechargeTrainingPage`, `TrainClockInPage` and `TrainMainPage` use `trainingId`. With
     * typed pushes the compiler catches a mix-up in a literal query, but in an address written as
     * text nothing here does.
     */
    training_id?: QueryText;
  }>(),
  TrainMainPage: page('TrainMainPage', '/TrainMainPage', () =>
    import('../pages/train/train_main_page').then((m) => m.TrainMainPage),
  ).path<{ traingingCampUserId?: QueryText; trainingId?: QueryText }>(),
  TrainRankingListPage: page('TrainRankingListPage', '/TrainRankingListPage', () =>
    import('../pages/train/train_ranking_list_page').then((m) => m.TrainRankingListPage),
  ).path<{ campUserId?: QueryText; campId?: QueryText }>(),
  TrainReportPage: page('TrainReportPage', '/TrainReportPage', () =>
    import('../pages/train/train_report_page').then((m) => m.TrainReportPage),
  ).path<{ itemMap?: QueryJson }>(),

  /* Mock-exam contests */
  CompetitionEnteredPage: page('CompetitionEnteredPage', '/CompetitionEnteredPage', () =>
    import('../pages/exam/competition/competition_entered_page').then((m) => m.CompetitionEnteredPage),
  )
    .named()
    .path<{ simulationId?: QueryText }>(),
  CompetitionDetailPage: page('CompetitionDetailPage', '/CompetitionDetailPage', () =>
    import('../pages/exam/competition/competition_detail_page').then((m) => m.CompetitionDetailPage),
  ).named(),
  CompetitionReportPage: page('CompetitionReportPage', '/CompetitionReportPage', () =>
    import('../pages/exam/competition/competition_report_page').then((m) => m.CompetitionReportPage),
  )
    .named()
    .path(),
  CompRankingListPage: page('CompRankingListPage', '/CompRankingListPage', () =>
    import('../pages/exam/competition/comp_ranking_list_page').then((m) => m.CompRankingListPage),
  )
    .named()
    .path<{ simulation_id?: QueryText; simlation_member_id?: QueryText }>(),
  CompetitionRewardPage: page('CompetitionRewardPage', '/CompetitionRewardPage', () =>
    import('../pages/exam/competition/competition_reward_page').then((m) => m.CompetitionRewardPage),
  )
    .named()
    .path<{ simulationId?: QueryText }>(),
  CompExamCommitSuccessPage: page('CompExamCommitSuccessPage', '/CompExamCommitSuccessPage', () =>
    import('../pages/exam/competition/comp_exam_commit_success_page').then(
      (m) => m.CompExamCommitSuccessPage,
    ),
  ).named(),

  /* Fire control */
  FireLearnPage: page('FireLearnPage', '/FireLearnPage', () =>
    import('../pages/fireControl/fireLearn/fire_learn_page').then((m) => m.FireLearnPage),
  ).named(),
  FireMemoryPage: page('FireMemoryPage', '/FireMemoryPage', () =>
    import('../pages/fireControl/fireMemory/fire_memory_page').then((m) => m.FireMemoryPage),
  ).named(),
  FireFindPage: page('FireFindPage', '/FireFindPage', () =>
    import('../pages/fireControl/fireFind/fire_find_page').then((m) => m.FireFindPage),
  ),
  FireMinePage: page('FireMinePage', '/FireMinePage', () =>
    import('../pages/fireControl/fireMine/fire_mine_page').then((m) => m.FireMinePage),
  ).named(),
  FireUserTestStepPage: page('FireUserTestStepPage', '/FireUserTestStepPage', () =>
    import('../pages/fireControl/fireUserTest/fire_user_test_step_page').then((m) => m.FireUserTestStepPage),
  ).named({ step: 1, isUnKnow: false }),
  FireSetDayLearnTimePage: page('FireSetDayLearnTimePage', '/FireSetDayLearnTimePage', () =>
    import('../pages/fireControl/fireLearn/fire_set_day_learn_time_page').then(
      (m) => m.FireSetDayLearnTimePage,
    ),
  ).named(),
  FireLearnRankLisPage: page('FireLearnRankLisPage', '/FireLearnRankLisPage', () =>
    import('../pages/fireControl/fireLearn/fire_learn_rank_lis_page').then((m) => m.FireLearnRankLisPage),
  ).named(),
  FireMemorySearchPage: page('FireMemorySearchPage', '/FireMemorySearchPage', () =>
    import('../pages/fireControl/fireMemory/fire_memory_search_page').then((m) => m.FireMemorySearchPage),
  ).named(),
  FireMyCoursePage: page('FireMyCoursePage', '/FireMyCoursePage', () =>
    import('../pages/fireControl/fireMine/fire_my_course_page').then((m) => m.FireMyCoursePage),
  ).named(),
  FireAppGuidPage: page('FireAppGuidPage', '/FireAppGuidPage', () =>
    import('../pages/fireControl/fireAppGuid/fire_app_guid_page').then((m) => m.FireAppGuidPage),
  ).named(),
  FireCustomerServiceQueryPage: page('FireCustomerServiceQueryPage', '/FireCustomerServiceQueryPage', () =>
    import('../pages/fireControl/fireLearn/fire_customer_service_query_page').then(
      (m) => m.FireCustomerServiceQueryPage,
    ),
  ).named({ type: 1 }),
  FireCurriculumPage: page('FireCurriculumPage', '/FireCurriculumPage', () =>
    import('../pages/fireControl/fireVideo/fire_curriculum_page').then((m) => m.FireCurriculumPage),
  ).named(),
  FireCurriculumMinePage: page('FireCurriculumMinePage', '/FireCurriculumMinePage', () =>
    import('../pages/fireControl/fireVideo/fire_curriculum_mine_page').then((m) => m.FireCurriculumMinePage),
  ).named(),
  FireCurriculumListPage: page('FireCurriculumListPage', '/FireCurriculumListPage', () =>
    import('../pages/fireControl/fireVideo/fire_curriculum_list_page').then((m) => m.FireCurriculumListPage),
  ).named(),
  FireCourseItemContextPage: page('FireCourseItemContextPage', '/FireCourseItemContextPage', () =>
    import('../pages/fireControl/fireVideo/fire_course_item_context_page').then(
      (m) => m.FireCourseItemContextPage,
    ),
  ).named({ number: 1 }),
  FireHandoutsDetails: page('FireHandoutsDetails', '/FireHandoutsDetails', () =>
    import('../pages/fireControl/fireVideo/fire_handouts_details').then((m) => m.FireHandoutsDetails),
  ).named(),
  FireCoursePractice: page('FireCoursePractice', '/FireCoursePractice', () =>
    import('../pages/fireControl/fireVideo/fire_course_practice').then((m) => m.FireCoursePractice),
  ),
  FireMyCollectionListPage: page('FireMyCollectionListPage', '/FireMyCollectionListPage', () =>
    import('../pages/fireControl/fireMine/fire_my_collection_list_page').then(
      (m) => m.FireMyCollectionListPage,
    ),
  ).named(),
  ExaminationIntroductionPage: page('ExaminationIntroductionPage', '/ExaminationIntroductionPage', () =>
    import('../pages/fireControl/fireFind/examination_introduction_page').then(
      (m) => m.ExaminationIntroductionPage,
    ),
  ).named({ fromType: 1 }),
  IntroduceVideoPayDialog: page('IntroduceVideoPayDialog', '/IntroduceVideoPayDialog', () =>
    import('../pages/fireControl/fireFind/introduce_video_pay_dialog').then((m) => m.IntroduceVideoPayDialog),
  ).named(),
  QualificationInquiryPage: page('QualificationInquiryPage', '/QualificationInquiryPage', () =>
    import('../pages/fireControl/fireFind/qualification_inquiry_page').then(
      (m) => m.QualificationInquiryPage,
    ),
  ).named(),
  QueryResultsPage: page('QueryResultsPage', '/QueryResultsPage', () =>
    import('../pages/fireControl/fireFind/qualification_inquiry_page').then((m) => m.QueryResultsPage),
  ).named({ isPass: true }),
  WindowContentListPage: page('WindowContentListPage', '/WindowContentListPage', () =>
    import('../pages/fireControl/fireMemory/window_content_list_page').then((m) => m.WindowContentListPage),
  ).named(),
  FireHandoutsListPage: page('FireHandoutsListPage', '/FireHandoutsListPage', () =>
    import('../pages/fireControl/fireVideo/fire_handouts_list_page').then((m) => m.FireHandoutsListPage),
  ),

  /* Carbon */
  CarbonHomePage: page('CarbonHomePage', '/CarbonHomePage', () =>
    import('../pages/carbon/carbonHome/widgets/carbon_home_page_ui_state').then((m) => m.CarbonHomePage),
  ),
  CarbonLearnPage: page('CarbonLearnPage', '/CarbonLearnPage', () =>
    import('../pages/carbon/carbonLearn/widgets/carbon_learn_page_ui_state').then((m) => m.CarbonLearnPage),
  ),
  CarbonMyPage: page('CarbonMyPage', '/CarbonMyPage', () =>
    import('../pages/carbon/carbonMy/widgets/carbon_my_page_ui_state').then((m) => m.CarbonMyPage),
  ),
  CarbonExaminationPage: page('CarbonExaminationPage', '/CarbonExaminationPage', () =>
    import('../pages/carbon/carbonExamination/widgets/carbon_examination_page_ui').then(
      (m) => m.CarbonExaminationPage,
    ),
  ).path(),
  CarbonExaminationSuccessPage: page('CarbonExaminationSuccessPage', '/CarbonExaminationSuccessPage', () =>
    import('../pages/carbon/carbonExamination/carbon_examination_success_page').then(
      (m) => m.CarbonExaminationSuccessPage,
    ),
  ).path(),
  CarbonExamSignUpPage: page('CarbonExamSignUpPage', '/CarbonExamSignUpPage', () =>
    import('../pages/carbon/carbonHome/carbon_exam_sign_up_page').then((m) => m.CarbonExamSignUpPage),
  ).path(),
  CarbonCustomerServicePage: page('CarbonCustomerServicePage', '/CarbonCustomerService', () =>
    import('../pages/carbon/carbonHome/carbon_customer_service_page').then(
      (m) => m.CarbonCustomerServicePage,
    ),
  ).path(),
  CarbonExamIntroducePage: page('CarbonExamIntroducePage', '/CarbonExamIntroducePage', () =>
    import('../pages/carbon/carbonHome/carbon_exam_introduce_page').then((m) => m.CarbonExamIntroducePage),
  ).path(),
  CarbonPrepareServicePage: page('CarbonPrepareServicePage', '/CarbonPrepareServicePage', () =>
    import('../pages/carbon/carbonMy/carbon_prepare_service_page').then((m) => m.CarbonPrepareServicePage),
  ).path(),
  CarbonPayMealSuccessPage: page('CarbonPayMealSuccessPage', '/CarbonPayMealSuccessPage', () =>
    import('../pages/carbon/carbonHome/carbon_pay_meal_success_page').then((m) => m.CarbonPayMealSuccessPage),
  ).path(),

  /* Adult education */
  AdultTabHomePage: page('AdultTabHomePage', '/AdultTabHomePage', () =>
    import('../adult/pages/home/adult_tab_home_page').then((m) => m.AdultTabHomePage),
  ),
  AdultHomeExamPage: page('AdultHomeExamPage', '/AdultHomeExamPage', () =>
    import('../adult/pages/exam/adult_home_exam_page').then((m) => m.AdultHomeExamPage),
  ),
  AdultTabCoursePage: page('AdultTabCoursePage', '/AdultTabCoursePage', () =>
    import('../adult/pages/course/adult_tab_course_page').then((m) => m.AdultTabCoursePage),
  ),
  AdultTabVolunteerPage: page('AdultTabVolunteerPage', '/AdultTabVolunteerPage', () =>
    import('../adult/pages/volunteer/adult_tab_volunteer_page').then((m) => m.AdultTabVolunteerPage),
  ),
  AdultSelectProfessionPage: page('AdultSelectProfessionPage', '/AdultSelectProfessionPage', () =>
    import('../adult/pages/volunteer/adult_select_profession_page').then((m) => m.AdultSelectProfessionPage),
  ).path<{ pageType?: QueryText; tagId?: QueryText; tagName?: QueryText }>(),
  AdultSelectSchoolPage: page('AdultSelectSchoolPage', '/AdultSelectSchoolPage', () =>
    import('../adult/pages/volunteer/adult_select_school_page').then((m) => m.AdultSelectSchoolPage),
  ).path<{ pageType?: QueryText }>(),
  AdultSchoolDetailPage: page('AdultSchoolDetailPage', '/HigherInstitutionDetailPage', () =>
    import('../adult/pages/volunteer/adult_school_detail_page').then((m) => m.AdultSchoolDetailPage),
  ).path<{ institutionId?: QueryText }>(),
  AdultSchoolArticlePage: page('AdultSchoolArticlePage', '/HigherInstitutionArticlePage', () =>
    import('../adult/pages/volunteer/adult_school_article_page').then((m) => m.AdultSchoolArticlePage),
  ).path<{ collegeId?: QueryText; cmsId?: QueryText; type?: QueryText }>(),
  AdultProfessionDetailPage: page('AdultProfessionDetailPage', '/MajorDetailsPage', () =>
    import('../adult/pages/volunteer/adult_profession_detail_page').then((m) => m.AdultProfessionDetailPage),
  ).path<{ title?: QueryText; professionId?: QueryText }>(),
  AdultCourseComboDetailPage: page('AdultCourseComboDetailPage', '/AdultCourseComboDetailPage', () =>
    import('../adult/pages/course/adult_course_combo_detail_page').then((m) => m.AdultCourseComboDetailPage),
  ).path<{ comboId?: QueryText }>(),
  AdultEncyclopediaPage: page('AdultEncyclopediaPage', '/AdultEncyclopediaPage', () =>
    import('../adult/pages/encyclopedia/adult_encyclopedia_page').then((m) => m.AdultEncyclopediaPage),
  ).path<{ pageIndex?: QueryText }>(),
  AdultMarkListPage: page('AdultMarkListPage', '/AdultMarkListPage', () =>
    import('../adult/pages/encyclopedia/mark/adult_mark_list_page').then((m) => m.AdultMarkListPage),
  ).path<{ title?: QueryText; id?: QueryText; informationId?: QueryText; markType?: QueryText }>(),
  AdultMarketDetailPage: page('AdultMarketDetailPage', '/AdultMarketDetailPage', () =>
    import('../adult/pages/encyclopedia/mark/adult_market_detail_page').then((m) => m.AdultMarketDetailPage),
  ).path<{ articlesId?: QueryText }>(),
  AdultSearchPage: page('AdultSearchPage', '/AdultSearchPage', () =>
    import('../adult/pages/search/adult_search_page').then((m) => m.AdultSearchPage),
  ).path(),
  AdultExamSchemePage: page('AdultExamSchemePage', '/AdultExamSchemePage', () =>
    import('../adult/pages/home/scheme/adult_exam_scheme_page').then((m) => m.AdultExamSchemePage),
  ).path(),
  AdultDynamicPage: page('AdultDynamicPage', '/AdultDynamicPage', () =>
    import('../adult/pages/home/adult_dynamic_page').then((m) => m.AdultDynamicPage),
  ).path(),
  AdultRememberHomePage: page('AdultRememberHomePage', '/AdultRememberHomePage', () =>
    import('../adult/pages/remember/adult_remember_pages').then((m) => m.AdultRememberHomePage),
  ).path<{ rememberId?: QueryText; curIndexId?: QueryText }>(),
  AdultRememberCoursePage: page('AdultRememberCoursePage', '/AdultRememberCoursePage', () =>
    import('../adult/pages/remember/adult_remember_pages').then((m) => m.AdultRememberCoursePage),
  ).path<{ rememberId?: QueryText; fromId?: QueryText }>(),
  AdultCourseComboBuyPage: page('AdultCourseComboBuyPage', '/AdultCourseComboBuyPage', () =>
    import('../adult/pages/course/adult_course_combo_buy_page').then((m) => m.AdultCourseComboBuyPage),
  ).path(),
  AdultBuyVipMianPage: page('AdultBuyVipMianPage', '/AdultBuyVipMianPage', () =>
    import('../adult/pages/encyclopedia/buy/adult_buy_vip_mian_page').then((m) => m.AdultBuyVipMianPage),
  ).path<{ buyType?: QueryText }>(),
  AdultBuyOrderPage: page('AdultBuyOrderPage', '/AdultBuyOrderPage', () =>
    import('../adult/pages/encyclopedia/buy/adult_buy_order_page').then((m) => m.AdultBuyOrderPage),
  ).path<{ initialIndexTab?: QueryInt; mapData?: QueryJson }>(),
  AdultPerfectInfoMainPage: page('AdultPerfectInfoMainPage', '/AdultPerfectInfoMainPage', () =>
    import('../adult/pages/perfect/adult_perfect_info_main_page').then((m) => m.AdultPerfectInfoMainPage),
  ).path<{ jumpType?: QueryText }>(),
  AdultPerfectInfoLoadingPage: page('AdultPerfectInfoLoadingPage', '/AdultPerfectInfoLoadingPage', () =>
    import('../adult/pages/perfect/adult_perfect_info_loading_page').then(
      (m) => m.AdultPerfectInfoLoadingPage,
    ),
  ).path<{ percent?: QueryText }>(),
  AdultMyFollowPage: page('AdultMyFollowPage', '/AdultMyFollowPage', () =>
    import('../adult/pages/volunteer/attention/adult_my_follow_page').then((m) => m.AdultMyFollowPage),
  ).path<{ pageIndex?: QueryText }>(),
  AdultCourseStudyingManagerPage: page(
    'AdultCourseStudyingManagerPage',
    '/AdultCourseStudyingManagerPage',
    () =>
      import('../adult/pages/course/adult_course_studying_manager_page').then(
        (m) => m.AdultCourseStudyingManagerPage,
      ),
  ).path(),

  /* Agent */
  AgentTabHomePage: page('AgentTabHomePage', '/AgentTabHomePage', () =>
    import('../pages/agent/tab/agent_tab_home_page').then((m) => m.AgentTabHomePage),
  ),
  HomeAgentBlueExamPage: page('HomeAgentBlueExamPage', '/HomeAgentBlueExamPage', () =>
    import('../pages/exam/home_agent_blue_exam_page').then((m) => m.HomeAgentBlueExamPage),
  ),
  AgentTabCurriculumPage: page('AgentTabCurriculumPage', '/AgentTabCurriculumPage', () =>
    import('../pages/agent/course/agent_tab_curriculum_page').then((m) => m.AgentTabCurriculumPage),
  ),
  AgentStudentCardPage: page('AgentStudentCardPage', '/AgentStudentCardPage', () =>
    import('../pages/agent/card/agent_student_card_page').then((m) => m.AgentStudentCardPage),
  ).path(),
  AgentStudentCardRightsPage: page('AgentStudentCardRightsPage', '/AgentStudentCardRightsPage', () =>
    import('../pages/agent/card/agent_student_card_rights_page').then((m) => m.AgentStudentCardRightsPage),
  ).path(),
  AgentStudentCardDelayPage: page('AgentStudentCardDelayPage', '/AgentStudentCardDelayPage', () =>
    import('../pages/agent/card/agent_student_card_delay_page').then((m) => m.AgentStudentCardDelayPage),
  ).path<{ applyType?: QueryText; examExampleImageUrl?: QueryText; rightsDesc?: QueryText }>(),
  AgentStudentCardExchangePage: page('AgentStudentCardExchangePage', '/AgentStudentCardExchangePage', () =>
    import('../pages/agent/card/agent_student_card_exchange_page').then(
      (m) => m.AgentStudentCardExchangePage,
    ),
  ).path<{
    /**
     * This query is that of `AgentStudentCardDelayPage` with `scoreExampleImageUrl` added. The two
     * types are written out separately, so a change to a key they share has to be made in both
     * places.
     */
    applyType?: QueryText;
    /**
     * A web address carried inside another address: in a link written by hand it has to be
     * percent-encoded, or an ampersand within it would end the value early and begin a new key.
     */
    examExampleImageUrl?: QueryText;
    scoreExampleImageUrl?: QueryText;
    /**
     * Free text in an address is under the same rule as the image addresses: characters with a
     * meaning in a query, such as an ampersand or a hash sign, must be encoded in a link written
     * by hand.
     */
    rightsDesc?: QueryText;
  }>(),
  AgentStudentCardProvincePage: page('AgentStudentCardProvincePage', '/AgentStudentCardProvincePage', () =>
    import('../pages/agent/card/agent_student_card_province_page').then(
      (m) => m.AgentStudentCardProvincePage,
    ),
  ).path<{ id?: QueryText; name?: QueryText }>(),
  AgentStudentCardImagePage: page('AgentStudentCardImagePage', '/AgentStudentCardImagePage', () =>
    import('../pages/agent/card/agent_student_card_image_page').then((m) => m.AgentStudentCardImagePage),
  ).path<{ netUrl?: QueryText; localUrl?: QueryText; imageDown?: QueryText }>(),
  AgentBuyCardVipPage: page('AgentBuyCardVipPage', '/AgentBuyCardVipPage', () =>
    import('../pages/agent/buy/agent_buy_card_vip_page').then((m) => m.AgentBuyCardVipPage),
  ).path<{ buyType?: QueryText; studentCardType?: QueryText }>(),
  AgentBuyStudentCardPage: page('AgentBuyStudentCardPage', '/AgentBuyStudentCardPage', () =>
    import('../pages/agent/buy/agent_buy_student_card_page').then((m) => m.AgentBuyStudentCardPage),
  ).path(),
  AgentBuyQuestionVIPPage: page('AgentBuyQuestionVIPPage', '/AgentBuyQuestionVIPPage', () =>
    import('../pages/agent/buy/agent_buy_question_vip_page').then((m) => m.AgentBuyQuestionVIPPage),
  ).path(),
  AgentSecretMainPage: page('AgentSecretMainPage', '/AgentSecretMainPage', () =>
    import('../pages/agent/secret/agent_secret_main_page').then((m) => m.AgentSecretMainPage),
  ).path(),
  SpecialTrainPage: page('SpecialTrainPage', '/SpecialTrainPage', () =>
    import('../pages/agent/home/special_train_page/special_train_page').then((m) => m.SpecialTrainPage),
  ).path(),
  HomeFiveTestPage: page('HomeFiveTestPage', '/HomeFiveTestPage', () =>
    import('../pages/agent/self/home_five_test_page').then((m) => m.HomeFiveTestPage),
  ).path(),
  ExamSelfMainPage: page('ExamSelfMainPage', '/ExamSelfMainPage', () =>
    import('../pages/agent/self/exam_self_main_page').then((m) => m.ExamSelfMainPage),
  ).path(),
  MySelfScorePage: page('MySelfScorePage', '/MySelfScorePage', () =>
    import('../pages/agent/self/my_self_score_page').then((m) => m.MySelfScorePage),
  ).path(),
  AgentKnowledgeListPage: page('AgentKnowledgeListPage', '/AgentKnowledgeListPage', () =>
    import('../pages/agent/home/knowledge/agent_knowledge_list').then((m) => m.AgentKnowledgeListPage),
  ).path<{ subjectId?: QueryInt }>(),
  RealExcecisePage: page('RealExcecisePage', '/RealExcecisePage', () =>
    import('../pages/agent/real/real_excecise_page').then((m) => m.RealExcecisePage),
  ).path(),
  AgentMineNewsPage: page('AgentMineNewsPage', '/AgentMineNewsPage', () =>
    import('../pages/agent/mine/agent_mine_news_page').then((m) => m.AgentMineNewsPage),
  ).path(),
  AgentMineExchangeVipPage: page('AgentMineExchangeVipPage', '/AgentMineExchangeVipPage', () =>
    import('../pages/agent/mine/agent_mine_exchange_vip_page').then((m) => m.AgentMineExchangeVipPage),
  ).path(),
  MyErrQuestionList: page('MyErrQuestionList', '/MyErrQuestionList', () =>
    import('../pages/agent/home/exam/my_err_question_list').then((m) => m.MyErrQuestionList),
  ).path<{ tabIndex?: QueryText }>(),
  AgentBuyPrivilegeDetailsPage: page('AgentBuyPrivilegeDetailsPage', '/AgentBuyPrivilegeDetailsPage', () =>
    import('../pages/agent/buy/agent_buy_privilege_details_page').then((m) => m.AgentBuyPrivilegeDetailsPage),
  ).path<{ vipType: QueryText }>(),

  /* Auxiliary police */
  PoliceHomePage: page('PoliceHomePage', '/PoliceHomePage', () =>
    import('../pages/police/policeHome/widgets/police_home_page_ui_state').then((m) => m.PoliceHomePage),
  ).named(),
  PoliceLearnPage: page('PoliceLearnPage', '/PoliceLearnPage', () =>
    import('../pages/police/policeLearn/police_learn_page').then((m) => m.PoliceLearnPage),
  ),
  PoliceMyErrQuestionList: page('PoliceMyErrQuestionList', '/PoliceMyErrQuestionList', () =>
    import('../pages/police/policeLearn/err_question_list').then((m) => m.PoliceMyErrQuestionList),
  ),
  PoliceKnowledgeSearchPage: page('PoliceKnowledgeSearchPage', '/PoliceKnowledgeSearchPage', () =>
    import('../pages/police/policeLearn/knowledge_search_page').then((m) => m.PoliceKnowledgeSearchPage),
  ),
  PoliceRecruitmentPage: page('PoliceRecruitmentPage', '/PoliceRecruitmentPage', () =>
    import('../pages/police/policeRecruitment/police_recruitment_page').then((m) => m.PoliceRecruitmentPage),
  ),
  PoliceMyPage: page('PoliceMyPage', '/PoliceMyPage', () =>
    import('../pages/police/policeMy/police_home_my_default_page').then((m) => m.PoliceMyPage),
  ),
  PoliceJobMatchingDegreeActivityPage: page(
    'PoliceJobMatchingDegreeActivityPage',
    '/PoliceJobMatchingDegreeActivityPage',
    () =>
      import('../pages/police/policeRecruitment/police_job_matching_degree_activity_page').then(
        (m) => m.PoliceJobMatchingDegreeActivityPage,
      ),
  ).path(),
  PoliceMyResumePage: page('PoliceMyResumePage', '/PoliceMyResumePage', () =>
    import('../pages/police/policeMy/police_my_resume').then((m) => m.PoliceMyResumePage),
  )
    .named()
    .path(),
  PoliceRecruitmentSearch: page('PoliceRecruitmentSearch', '/PoliceRecruitmentSearch', () =>
    import('../pages/police/policeRecruitment/police_recruitment_search').then(
      (m) => m.PoliceRecruitmentSearch,
    ),
  )
    .named()
    .path(),
  PoliceRecruitmentDetailsPage: page('PoliceRecruitmentDetailsPage', '/PoliceRecruitmentDetailsPage', () =>
    import('../pages/police/policeRecruitment/police_recruitment_details_page').then(
      (m) => m.PoliceRecruitmentDetailsPage,
    ),
  ).path<{ articleId: QueryText }>(),
  PoliceJobMatchingDegreePage: page('PoliceJobMatchingDegreePage', '/PoliceJobMatchingDegreePage', () =>
    import('../pages/police/policeRecruitment/police_job_matching_degree_page').then(
      (m) => m.PoliceJobMatchingDegreePage,
    ),
  ).path<{ articleId: QueryText }>(),
  PoliceAuxPoliceLearnSelectPage: page(
    'PoliceAuxPoliceLearnSelectPage',
    '/PoliceAuxPoliceLearnSelectPage',
    () =>
      import('../pages/police/policeRecruitment/police_aux_police_learn_select_page').then(
        (m) => m.PoliceAuxPoliceLearnSelectPage,
      ),
  ).path(),
  PoliceFitMePage: page('PoliceFitMePage', '/PoliceFitMePage', () =>
    import('../pages/police/policeRecruitment/police_fit_me_page').then((m) => m.PoliceFitMePage),
  ).path<{ showResume?: QueryText }>(),
  FollowPostPage: page('FollowPostPage', '/FollowPostPage', () =>
    import('../pages/police/policeRecruitment/follow_post_page').then((m) => m.FollowPostPage),
  ).path(),
  PoliceInvitationPage: page('PoliceInvitationPage', '/PoliceInvitationPage', () =>
    import('../pages/police/policeRecruitment/police_invitation_page').then((m) => m.PoliceInvitationPage),
  ).path(),
  NationalExaminationPage: page('NationalExaminationPage', '/NationalExaminationPage', () =>
    import('../pages/police/policeRecruitment/national_examination_page').then(
      (m) => m.NationalExaminationPage,
    ),
  ).path<{ titleStr: QueryText; id?: QueryText }>(),
  OpportunityPage: page('OpportunityPage', '/OpportunityPage', () =>
    import('../pages/police/policeRecruitment/opportunity_page').then((m) => m.OpportunityPage),
  ).path(),
  PoliceLearnRecordPage: page('PoliceLearnRecordPage', '/PoliceLearnRecordPage', () =>
    import('../pages/police/policeHome/police_learn_record_page').then((m) => m.PoliceLearnRecordPage),
  )
    .named()
    .path(),
  PoliceLearnRecordSharePage: page('PoliceLearnRecordSharePage', '/PoliceLearnRecordSharePage', () =>
    import('../pages/police/policeHome/police_learn_record_share_page').then(
      (m) => m.PoliceLearnRecordSharePage,
    ),
  ).path<{
    /**
     * Optional, like `continue_finish` and `desc`, while `img` and `download_url` are not. The two
     * required keys decide for the whole query: `PathQueryParam` then makes the query itself
     * compulsory in a push to this address.
     */
    count?: QueryInt;
    continue_finish?: QueryInt;
    /**
     * Required by the type of a push, which protects only typed callers. An address that arrives
     * as text can still lack it, so the handler cannot take its presence for granted.
     */
    img: QueryText;
    download_url: QueryText;
    /**
     * A number is accepted as well and goes as its digits, as with every `QueryText` value.
     */
    desc?: QueryText;
  }>(),
  PoliceKnowledgeSecondaryPage: page('PoliceKnowledgeSecondaryPage', '/PoliceKnowledgeSecondaryPage', () =>
    import('../pages/police/policeLearn/knowledge_secondary_page').then(
      (m) => m.PoliceKnowledgeSecondaryPage,
    ),
  ),
  PoliceRecruitmentWordDetailPage: page(
    'PoliceRecruitmentWordDetailPage',
    '/PoliceRecruitmentWordDetailPage',
    () =>
      import('../pages/police/policeRecruitment/police_recruitment_word_detail_page').then(
        (m) => m.PoliceRecruitmentWordDetailPage,
      ),
  ).path<{ title: QueryText; jumpUrl: QueryText }>(),
  PoliceAuxPoliceLearnSetPage: page('PoliceAuxPoliceLearnSetPage', '/PoliceAuxPoliceLearnSetPage', () =>
    import('../pages/police/policeHome/police_learn_set_page').then((m) => m.PoliceAuxPoliceLearnSetPage),
  )
    .named()
    .path(),
  PoliceCityExchangeAndSearchPage: page(
    'PoliceCityExchangeAndSearchPage',
    '/PoliceCityExchangeAndSearchPage',
    () =>
      import('../pages/police/policeHome/police_city_exchange_and_search_page').then(
        (m) => m.PoliceCityExchangeAndSearchPage,
      ),
  )
    .named({
      isFirstEntry: false,
      isSaveArea: true,
    })
    .path(),
  PoliceChangeIntention: page('PoliceChangeIntention', '/PoliceChangeIntention', () =>
    import('../pages/police/policeHome/police_change_intention_page').then((m) => m.PoliceChangeIntention),
  )
    .named({ preIntentionWorkId: '' })
    .path<{ preIntentionWorkId: QueryText }>(),
  PoliceRrainPage: page('PoliceRrainPage', '/PoliceRrainPage', () =>
    import('../pages/police/policeLearn/police_rrain_page').then((m) => m.PoliceRrainPage),
  ).path(),
  PoliceSubjectSelPage: page('PoliceSubjectSelPage', '/PoliceSubjectSelPage', () =>
    import('../pages/police/policeLearn/police_subject_sel_page').then((m) => m.PoliceSubjectSelPage),
  ),
} as const;

/**
 * Derived from the table, so a new entry joins the union by itself. Text from outside the types,
 * such as the stored first-tab hint, has to pass a check against the table's own keys before it
 * may be used as one, as `isPageName` does.
 */
export type PageName = keyof typeof pages;

/**
 * Keeps each entry's exact type, including its route name as a literal: `page` infers `R` from the
 * text it is given. The types below depend on that literal for their keys; an entry annotated as a
 * plain `PageEntry` would widen its route name to `string` and blur the whole map.
 */
type Pages = typeof pages;

/** The pages that a push by name opens. */
type NamedPageName = {
  /**
   * Each key maps to itself or to `never`, and indexing the result with `PageName` joins the
   * values into a union, from which `never` drops out. `SplashPage` has `namedRoute` and stays;
   * `AgentEmptyPage` has no route call and vanishes. Pages made with `reading` have `namedRoute`
   * too, so they are counted in.
   */
  [K in PageName]: Pages[K] extends { readonly namedRoute: object } ? K : never;
}[PageName];

/** The arguments a push by name hands each named route's page (`never`: none). */
export type RouteArguments = {
  /**
   * The `as` clause changes the key from the class name to the route name, since a push gives the
   * latter. `MyScore` thus appears as '/MyGrade' with `never`, and `TqTabbarPage` as
   * '/tabbarController' with `number | undefined`, for which `RouteArgumentsParam` makes the
   * argument optional.
   */
  [K in NamedPageName as Pages[K]['routerName']]: Pages[K] extends {
    /**
     * Has to keep the shape of the member in `NamedPage`, optional mark included, because `A` is
     * inferred by matching the two. If they drifted apart the match could fail and the argument
     * type would fall to `never`, which `BareRouteName` and `RouteArgumentsParam` read as a page
     * that takes nothing.
     */
    readonly [routeArguments]?: (args: infer A) => void;
  }
    ? A
    : never;
};

/** A name that a push by name opens. */
export type RouteName = keyof RouteArguments;

/** The named routes a push by name hands nothing. */
export type BareRouteName = { [N in RouteName]: [RouteArguments[N]] extends [never] ? N : never }[RouteName];

/** The rest of a push by name after the name: the arguments, left out or optional where the page allows. */
export type RouteArgumentsParam<N extends RouteName> = [RouteArguments[N]] extends [never]
  ? []
  : undefined extends RouteArguments[N]
    ? [args?: RouteArguments[N]]
    : [args: RouteArguments[N]];

/** The pages that the path route table opens. */
type PathPageName = {
  /**
   * `never` acts as a wildcard here: the query sits in a parameter position, where a function
   * taking any particular query fits one taking `never`. With `PathPage<object>` a page that
   * requires a key, such as `PoliceFitMePage`'s neighbour `PoliceJobMatchingDegreePage` with
   * `articleId`, would not match under strict function types and would drop out of the path
   * routes.
   */
  [K in PageName]: Pages[K] extends PathPage<never> ? K : never;
}[PageName];

/** The query each path route's handler reads, by route name. */
export type PathQueries = {
  /**
   * Keyed by route name like `RouteArguments`, but holding the query. '/DynamicDetailPage' gives a
   * query with an optional `articlesId`, so `PathQueryParam` lets it be left out;
   * '/PoliceJobMatchingDegreePage' has a required `articleId`, so there the query must be passed.
   * A page with both kinds of route, such as `DynamicPage`, stands in both maps under the same
   * name, with separate types for its arguments and its query.
   */
  [K in PathPageName as Pages[K]['routerName']]: Pages[K] extends PathPage<infer Q> ? Q : never;
};

/** A name that the path route table opens. */
export type PathRouteName = keyof PathQueries;

/** The rest of a push by address after the name: the query, left out where none is needed, then the flags. */
export type PathQueryParam<N extends PathRouteName, F> =
  Record<never, never> extends PathQueries[N]
    ? [query?: PathQueries[N], flags?: F]
    : [query: PathQueries[N], flags?: F];
