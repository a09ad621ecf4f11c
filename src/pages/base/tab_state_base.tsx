import { ChangeNotifier } from '../../platform/change_notifier';
import { ListStateBase } from './list_state_base';
import { logger } from '../../platform/logger';

/** The selected tab of a tab bar and its pages. */
export class TabController extends ChangeNotifier {
  readonly length: number;
  private _index: number;
  private _previousIndex: number;

  constructor({ length, initialIndex = 0 }: { length: number; initialIndex?: number; vsync?: unknown }) {
    super();
    if (length < 0) throw new RangeError('TabController: length must not be negative.');
    if (length > 0 && (initialIndex < 0 || initialIndex >= length)) {
      throw new RangeError(`TabController: initialIndex ${initialIndex} is outside 0..${length - 1}.`);
    }
    this.length = length;
    this._index = initialIndex;
    this._previousIndex = initialIndex;
  }

  get index(): number {
    return this._index;
  }

  set index(value: number) {
    this.animateTo(value);
  }

  get previousIndex(): number {
    return this._previousIndex;
  }

  /** Selects tab `value`; the same tab again changes nothing. */
  animateTo(value: number): void {
    if (value === this._index || value < 0 || value >= this.length) return;
    this._previousIndex = this._index;
    this._index = value;
    this.notifyListeners();
  }
}

/** A paged list page with tabs, whose titles the subclass supplies. */
export abstract class TabStateBase<W = object, T = unknown> extends ListStateBase<W, T> {
  tabController!: TabController;
  tabTitles: string[] = [];
  initialIndex = 0;

  /** The titles of the tabs, read once when the page starts. */
  abstract getTabTitleList(): string[];

  override initState(): void {
    super.initState();
    this.tabTitles = this.getTabTitleList();
    logger.info('TabStateBase tab.length :', this.tabTitles.length);
    this.tabController = new TabController({ length: this.tabTitles.length, initialIndex: this.initialIndex, vsync: this });
  }

  override dispose(): void {
    super.dispose();
    this.tabController.dispose();
  }
}
