// The exam-area chooser: provinces on the left, the chosen province's cities in a grid, and a
// search over both. A choice is saved on the server or only handed to the opener.

import type { ReactNode } from 'react';
import { requestAuxpoliceExamArea, requestAuxpoliceSaveArea } from '../../../actions/policeData';
import { useWidgetState } from '../../../platform/framework';
import { cssColor, MColors } from '../../../res/m_colors';
import { Config } from '../../../constant/config';
import { Icon, CustomIcons } from '../../../utils/customIcons';
import { asMap, failMessage, FAIL_TEXT, isOk, mapsOf, soundData, textOf } from '../../../utils/reply';
import type { JsonMap } from '../../../utils/reply';
import { EMPTY, READY, askAndRead } from '../../../utils/load_status';
import { setStorage } from '../../../utils/shared_storage';
import { rpx, SizeFit } from '../../../utils/size_fit';
import { Toast } from '../../../utils/toast';
import { uss } from '../../../utils/umengStatistics';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { Utils } from '../../../utils/utils';
import { hideLoadingPopBox, showLoadingPopBox } from '../../../widgets/publicWidgets/loading';
import { LoadingContainer } from '../../../widgets/publicWidgets/loading_container';
import { assetUrl } from '../../../res/app_pictures';
import { TextStxHighlight } from '../../../utils/text_highlight';
import { StateBase } from '../../base/state_base';
import { errorText } from '../../../widgets/login/login_values';
import styles from './police_city.module.css';
import { replaceRoute } from '../../../routes/routes';
import { isTextSubmitKey } from '../../../utils/text_keys';

/**
 * Receives the ids and the name as text. It runs after the choice has been accepted and before the
 * page leaves, so the opener can take the new area before it shows again.
 */
export type CityCallBack = (provinceId: string, cityId: string, cityName: string) => void;

export interface PoliceCityExchangeAndSearchPageProps {
  /**
   * Optional: with `isSaveArea` off this call is the only way a choice leaves the page, as nothing
   * is sent or cached then.
   */
  cityCallBack?: CityCallBack;
  /**
   * Decides how the page is left. On a first entry the route is replaced by the tab bar and the
   * left button confirms the current area; otherwise both simply pop.
   */
  isFirstEntry: boolean;
  isSaveArea: boolean;
}

/** A choice's name: its `city`, else its `name`. */
export function areaName(area: JsonMap): string {
  // The test is for a missing value, not an empty one, so an empty `city` still wins over `name`.
  // The current area is read by its `city`, while the grid and the search show an entry's `name`.
  if (area['city'] !== undefined && area['city'] !== null) return textOf(area['city']);
  if (area['name'] !== undefined && area['name'] !== null) return textOf(area['name']);
  return '';
}

/** Provinces whose name holds `text`, each followed by its cities that hold it. */
export function searchAreas(provinces: readonly JsonMap[], text: string): JsonMap[] {
  // For 广东 with the cities 广州 and 东莞, the text "广" gives 广东, 广州 and the text "东" gives 广东, 东莞. A
  // city is tested even when its province does not match. An empty text would match everything,
  // because `includes('')` is true, so the search handler turns it away first.
  const found: JsonMap[] = [];
  for (const province of provinces) {
    if (textOf(province['name']).includes(text)) found.push(province);
    for (const city of mapsOf(province['citys'])) if (textOf(city['name']).includes(text)) found.push(city);
  }
  return found;
}

/**
 * The province column exists only while the city list is mounted. The wait lets React put it on
 * the page after a load or a search; a jump made before that would find a null ref and do nothing.
 */
const JUMP_DELAY_MS = 100;
/**
 * In the units `rpx` takes. The scroll position is computed from it, so it has to agree with the
 * height a province row really has.
 */
const ROW_HEIGHT = 100;

/**
 * The load status describes the area request alone. Search hits live in the inherited `data` and
 * `total`, and the search view works out its own status from them, so a search without hits does
 * not disturb the loaded list.
 */
export class PoliceCityExchangeAndSearchPageState extends StateBase<PoliceCityExchangeAndSearchPageProps, JsonMap> {
  static widgetName = 'PoliceCityExchangeAndSearchPage';
  searchText = '';
  provinceList: JsonMap[] = [];
  /**
   * An index into `provinceList`. It stays 0 when the current area's province is not in the list.
   */
  selectedProvinceIndex = 0;
  /**
   * The grid marks its selected city by comparing names with this one, not ids.
   */
  chosenCityName = '';
  /**
   * The area as the server last sent it. Tapping a city changes `chosenCityName` but leaves this
   * as it was.
   */
  nowArea: JsonMap = {};
  isShowCityList = true;
  /**
   * The trimmed text of the last filtering, against which the next input is compared; `searchText`
   * keeps the raw input with its spaces.
   */
  preSearchText = '';
  firstResume = true;
  provinceColumn: HTMLDivElement | null = null;
  searchField: HTMLInputElement | null = null;
  /**
   * Pending jumps, kept so that `dispose` can cancel them.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  override initState(): void {
    super.initState();
    this.searchText = '';
    // Not awaited: the answer may come after the page has gone, which `_getCityData` checks for
    // itself.
    void this._getCityData();
    if (this.widget.isFirstEntry) uss('FirstEntry_click_area_txt', this);
  }

  override onResume(): void {
    // The resume that comes with opening the page is swallowed. Later ones, on coming back, take
    // the focus from the search field so the keyboard stays down.
    if (this.firstResume) {
      this.firstResume = false;
      return;
    }
    this.searchField?.blur();
  }

  override dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.searchField?.blur();
    super.dispose();
  }

  private later(fn: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      // A callback touches the page's state or elements, so it is dropped once the page is gone.
      if (this.mounted) fn();
    }, JUMP_DELAY_MS);
    this.timers.add(timer);
  }

  /** The selected province becomes the second visible row (the first for the first province). */
  jumpProvinceColumn(): void {
    // Index 5 gives 4 rows of 100, so row 4 is at the top edge and row 5 below it. Index 0 would
    // give -1, which `Math.max` lifts to 0.
    const top = Math.max(0, this.selectedProvinceIndex - 1) * rpx(ROW_HEIGHT);
    if (this.provinceColumn) this.provinceColumn.scrollTop = top;
  }

  async _getCityData(): Promise<void> {
    // A list once loaded is reused: leaving a search passes here again and only renders. While the
    // list is empty, after a failure for example, the same call sends the request.
    if (this.provinceList.length > 0) {
      this.setState(() => this.markLoaded());
      return;
    }
    // The view shown stays until the answer: the reload shows no loading view.
    const reading = await askAndRead(() => requestAuxpoliceExamArea({}), (reply) => soundData(reply, ['data.provinces'], ['data', 'data.now_area']));
    // The page may have been closed during the await, and neither the state nor a toast may be
    // touched then.
    if (!this.mounted) return;
    if ('failure' in reading) {
      this.fail(reading.failure);
      // A refusal's message is toasted too.
      if (reading.failure.cause === 'refused') void Toast.toast(this.context, reading.failure.message);
      return;
    }
    const data = asMap(reading.value['data']) ?? {};
    this.setState(() => {
      this.markLoaded();
      // The whole answer is stored as text, and the write is not awaited, so the list does not
      // wait for it.
      void setStorage('allCityData', JSON.stringify(data));
      this.nowArea = asMap(data['now_area']) ?? {};
      this.provinceList = mapsOf(data['provinces']);
      // Both ids go through `textOf`, so the comparison is between texts whatever type the server
      // sent.
      const at = this.provinceList.findIndex((p) => textOf(p['province_id']) === textOf(this.nowArea['province_id']));
      if (at >= 0) {
        this.selectedProvinceIndex = at;
        this.chosenCityName = textOf(this.nowArea['city']);
      }
    });
    // Queued after the state change, since the column has to be rendered with the new provinces
    // before it can scroll.
    this.later(() => this.jumpProvinceColumn());
  }

  onSearchChanged(value: string): void {
    this.searchText = value;
    const text = value.trim();
    // Spaces alone count as no search and bring the city list back. The raw text is already
    // stored, so the field still shows what was typed.
    if (text === '') {
      this.preSearchText = '';
      this.isShowCityList = true;
      void this._getCityData();
      this.setState();
      return;
    }
    // Only the surrounding spaces changed, as from "广" to "广 ". The hits stay the same, but a
    // render is needed because the input shows `searchText`.
    if (text === this.preSearchText) {
      this.setState();
      return;
    }
    // Set without a render of its own: `_getSearchData` calls `setState` and shows the switch and
    // the hits together.
    this.isShowCityList = false;
    this.preSearchText = text;
    this._getSearchData();
  }

  clearSearch(): void {
    this.setState(() => {
      this.searchText = '';
      this.preSearchText = '';
      this.isShowCityList = true;
    });
    void this._getCityData();
  }

  _getSearchData(): void {
    const found = searchAreas(this.provinceList, this.searchText.trim());
    this.setState(() => {
      this.data = found;
      this.total = found.length;
    });
  }

  tapSearchResult(entry: JsonMap): void {
    uss('change_area_click_searchResult_area', this);
    // Tells the two kinds of hit apart: an entry with a `city_id` key is a city and is chosen at
    // once, one without it is a province and only opens its cities.
    if (entry['city_id'] !== undefined) {
      this._requestChangeCity(entry);
      return;
    }
    const at = this.provinceList.findIndex((p) => textOf(p['province_id']) === textOf(entry['province_id']));
    // Without a matching province the results stay as they are.
    if (at < 0) return;
    // These fields change without `setState`. The province was just found, so the list is not
    // empty and `_getCityData` takes its short path, which renders them all at once.
    this.searchText = '';
    this.preSearchText = '';
    this.searchField?.blur();
    this.selectedProvinceIndex = at;
    this.isShowCityList = true;
    void this._getCityData();
    this.later(() => this.jumpProvinceColumn());
  }

  tapCity(city: JsonMap): void {
    uss('change_area_click_city_txt', this);
    const { isSaveArea, isFirstEntry } = this.widget;
    // Choosing the saved city again needs no request, so the page just closes. A first entry does
    // not take this way, as it must go on to the tab bar rather than pop.
    if (isSaveArea && !isFirstEntry && textOf(city['name']) === this.chosenCityName) this.context.navigator.pop();
    else this._requestChangeCity(city);
    // The tapped city shows at once, before the save answers (and after a refusal).
    this.showChosen(city);
  }

  /** The left button of the first entry: confirms the current area. */
  confirmNowArea(): void {
    // Without a current city there is nothing to send, so the page stays and asks for a choice.
    if (this.nowArea['city'] === undefined || this.nowArea['city'] === null) {
      void Toast.toast(this.context, '请先选择城市');
      return;
    }
    this._requestChangeCity(this.nowArea);
  }

  private showChosen(area: JsonMap): void {
    // Callers may come here after the page has been left, as `tapCity` does following a pop.
    if (!this.mounted) return;
    this.setState(() => (this.chosenCityName = areaName(area)));
  }

  _requestChangeCity(area: JsonMap): void {
    this.searchField?.blur();
    const provinceId = textOf(area['province_id']);
    const cityId = textOf(area['city_id']);
    const name = areaName(area);
    // The opener alone gets the choice here: no request is sent and the cached city stays
    // untouched.
    if (!this.widget.isSaveArea) {
      this.showChosen(area);
      this.widget.cityCallBack?.(provinceId, cityId, name);
      this._pageJump();
      return;
    }
    showLoadingPopBox(this.context);
    // The second handler sees only a failed request; an error thrown inside the first one does not
    // reach it.
    requestAuxpoliceSaveArea({ province_id: provinceId, city_id: cityId }).then(
      (answer) => {
        // Closed before the mounted check, so the box does not remain when the page went away
        // during the request.
        hideLoadingPopBox(this.context);
        if (!this.mounted) return;
        // A refusal leaves before the cache, the callback and the jump, so the page stays open for
        // another choice.
        if (!isOk(answer)) {
          void Toast.toast(this.context, failMessage(answer, ''));
          return;
        }
        // Cached only once the server has accepted, so the cache does not run ahead of the saved
        // area.
        UserCacheManager.setCurrentChoiceCityId(cityId);
        UserCacheManager.setCurrentChoiceCityName(name);
        this.showChosen(area);
        this.widget.cityCallBack?.(provinceId, cityId, name);
        this._pageJump();
      },
      (error: unknown) => {
        hideLoadingPopBox(this.context);
        if (!this.mounted) return;
        const text = errorText(error);
        // An error without a text of its own gets the general failure text.
        void Toast.toast(this.context, text === '' ? FAIL_TEXT : text);
      },
    );
  }

  _pageJump(): void {
    // Replacing the route keeps the chooser from lying under the tab bar, where going back would
    // show it again.
    if (this.widget.isFirstEntry) replaceRoute(this.context, '/tabbarController');
    else this.context.navigator.pop();
  }

  override build(): ReactNode {
    return <CityChooserView state={this} />;
  }
}

function TopBar({ state }: { state: PoliceCityExchangeAndSearchPageState }) {
  const first = state.widget.isFirstEntry;
  const left = first ? (
    <Icon icon={CustomIcons.ico_close} size={rpx(48)} color={cssColor(MColors.blodTextColor)} />
  ) : (
    <img src={assetUrl('assets/images/title_back.png')} alt="" style={{ width: rpx(48), height: rpx(48) }} />
  );
  return (
    <div className={styles.topBar} style={{ marginTop: SizeFit.statusHeight + rpx(34) }}>
      <button
        type="button"
        className={styles.plain}
        aria-label={first ? '关闭' : '返回'}
        onClick={Utils.clickNoDouble(() => (first ? state.confirmNowArea() : state.context.navigator.pop()))}
      >
        {left}
      </button>
      <div className={styles.searchBox}>
        <Icon icon={CustomIcons.ico_search} size={rpx(32)} color={cssColor(MColors.auxiliaryTextColor)} />
        <input
          ref={(node) => void (state.searchField = node)}
          className={styles.searchInput}
          placeholder="请输入城市名称搜索"
          maxLength={150}
          enterKeyHint="done"
          value={state.searchText}
          onClick={() => uss('change_area_click_city_txt', state)}
          onChange={(event) => state.onSearchChanged(event.target.value)}
          onKeyDown={(event) => {
            // Filtering runs on each change of the input, so the submit key has nothing to start
            // and only closes the keyboard.
            if (isTextSubmitKey(event)) event.currentTarget.blur();
          }}
        />
        {state.searchText !== '' && (
          <button type="button" className={styles.plain} aria-label="清除" onClick={() => state.clearSearch()}>
            <img src={assetUrl('assets/images/search_clear.png')} alt="" style={{ width: rpx(48), height: rpx(48) }} />
          </button>
        )}
      </div>
    </div>
  );
}

function CityList({ state }: { state: PoliceCityExchangeAndSearchPageState }) {
  // Nothing to draw before the provinces are in; the columns below rely on a list with entries.
  if (state.provinceList.length === 0) return null;
  const cities = mapsOf(state.provinceList[state.selectedProvinceIndex]?.['citys']);
  return (
    <div className={styles.cityList}>
      <div className={styles.current}>
        <div>
          <div className={styles.currentLabel}>报考地区</div>
          <div className={styles.currentName}>
            <Icon icon={CustomIcons.icon_location} size={rpx(28)} color={cssColor(MColors.mainColor)} />
            <span data-testid="chosen-city">{state.chosenCityName}</span>
          </div>
        </div>
        {state.widget.isFirstEntry && (
          <img src={assetUrl('assets/images/auxpolice/city_tip.png')} alt="" style={{ width: rpx(378), height: rpx(179) }} />
        )}
      </div>
      <div className={styles.columns}>
        <div className={styles.provinces} ref={(node) => void (state.provinceColumn = node)}>
          {state.provinceList.map((province, index) => (
            <button
              type="button"
              key={textOf(province['province_id']) + index}
              className={styles.province}
              data-selected={index === state.selectedProvinceIndex}
              onClick={() => {
                // Switching provinces only changes which cities are shown; the chosen city stays.
                // A tap on the selected province causes no render.
                if (index !== state.selectedProvinceIndex) state.setState(() => (state.selectedProvinceIndex = index));
              }}
            >
              {textOf(province['name'])}
            </button>
          ))}
        </div>
        <div className={styles.grid} style={{ paddingBottom: SizeFit.bottomHeight }}>
          {cities.map((city, index) => (
            <button
              type="button"
              key={textOf(city['city_id']) + index}
              className={styles.city}
              style={{ borderRadius: Config.mainCoverImageBorderRadius }}
              data-selected={textOf(city['name']) === state.chosenCityName}
              onClick={() => state.tapCity(city)}
            >
              <span className={styles.cityName}>{textOf(city['name'])}</span>
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

function SearchResults({ state }: { state: PoliceCityExchangeAndSearchPageState }) {
  const keyword = state.searchText.trim();
  // For the name 广州市 and the keyword 州 this gives 广<stx>州</stx>市. Split and join take the keyword
  // literally, so characters special to a pattern need no escaping. The empty keyword is handled
  // apart, because splitting by it would cut between all the characters.
  const mark = (name: string) => (keyword === '' ? name : name.replaceAll('@@', '').split(keyword).join(`<stx>${keyword}</stx>`));
  return (
    <div className={styles.results}>
      {state.data.map((entry, index) => (
        <button
          type="button"
          key={index}
          className={styles.result}
          data-testid="search-result"
          onClick={Utils.clickNoDouble(() => state.tapSearchResult(entry))}
        >
          <TextStxHighlight
            content={mark(textOf(entry['name']))}
            normalStyle={{ fontSize: rpx(30), fontWeight: 700, color: '#333333' }}
            highlightStyle={{ color: cssColor(MColors.mainColor) }}
            maxLine={2}
            questionType={0}
          />
        </button>
      ))}
    </div>
  );
}

function CityChooserView({ state }: { state: PoliceCityExchangeAndSearchPageState }) {
  const body = state.isShowCityList ? (
    <LoadingContainer
      status={state.loadStatus}
      // The failure view stays while the reload runs.
      onTap={() => void state._getCityData()}
      child={<CityList state={state} />}
    />
  ) : (
    // Filtering the loaded list cannot fail: the results or the empty view.
    <LoadingContainer
      status={state.data.length > 0 ? READY : EMPTY}
      warnTxt="没有搜素到匹配的城市"
      onTap={() => state._getSearchData()}
      child={<SearchResults state={state} />}
    />
  );
  // Tied to the area load and not to the view shown, so the button also stays during a search. It
  // confirms the server's current area, which is known only after the load.
  const showGo = state.widget.isFirstEntry && state.loadStatus.kind === 'ready';
  return (
    <div className={styles.page} data-page="PoliceCityExchangeAndSearchPage">
      <TopBar state={state} />
      <div className={styles.body}>{body}</div>
      {showGo && (
        <button
          type="button"
          className={styles.go}
          aria-label="确认"
          style={{ bottom: SizeFit.bottomHeight + rpx(40) }}
          onClick={Utils.clickNoDouble(() => state.confirmNowArea())}
        >
          <img src={assetUrl('assets/images/auxpolice/citychoice_go.png')} alt="" />
        </button>
      )}
    </div>
  );
}

export function PoliceCityExchangeAndSearchPage(props: PoliceCityExchangeAndSearchPageProps) {
  // The state object is made by the factory and carries the page between renders; `build` runs on
  // each of them.
  return useWidgetState(() => new PoliceCityExchangeAndSearchPageState(), props).build();
}
PoliceCityExchangeAndSearchPage.routerName = '/PoliceCityExchangeAndSearchPage';
