// Uploading a question the search did not find: up to three photos, a text and a category.

import { createElement } from 'react';
import { requestUploadFeedback } from '../../actions/questionData';
import { SpConfig } from '../../constant/config';
import { ClassifyDialog } from '../../dialog/searchQModule/classify_dialog';
import { useWidgetState } from '../../platform/framework';
import { BottomSheetRoute } from '../../platform/navigator';
import { pages } from '../../routes/pages';
import { ClickNoDouble } from '../../utils/clickNoDouble';
import { RefreshUploadQuestionEvent, RefreshUploadTMEvent, eventBus, type EventSubscription } from '../../utils/event_bus_manager';
import { JumpPage } from '../../utils/jump_router';
import { isOk } from '../../utils/reply';
import { Toast, ToastPostion } from '../../utils/toast';
import { CustomIcons, Icon } from '../../utils/customIcons';
import { SizeFit, rpx } from '../../utils/size_fit';
import { uss } from '../../utils/umengStatistics';
import { hideLoadingPopBox, showLoadingPopBox } from '../../widgets/publicWidgets/loading';
import { assetUrl } from '../../res/app_pictures';
import { fAppBar } from '../../widgets/publicWidgets/top_app_bar';
import { UPLOAD_FAILED, globalUploadImgFn, uploadImgPath } from '../../widgets/publicWidgets/uploadPic';
import { BottomPopServiceBody } from '../my/bottom_pop_service_body';
import { StateBase } from '../base/state_base';
import styles from './search_pages.module.css';

/**
 * searchText becomes the starting text, and isImg asks for the photo at SpConfig.img_path to be
 * uploaded and attached as well. The state reads both once, in initState, so later prop changes do
 * not overwrite what the user has edited.
 */
export interface FeedBackPageProps {
  searchText: string;
  isImg: boolean;
}

export const EMPTY_UPLOAD_TEXT = '文字内容或者图片不能为空！';
/**
 * Marks the add button inside imgList. It has to stay the last entry, because imgUrlField,
 * imageCount and build all find the photos by leaving the last entry out.
 */
const ADD_TILE = 'init';
const MAX_IMAGES = 3;
const MAX_TEXT = 3000;
const img = (name: string) => assetUrl(`assets/images/${name}.png`);

/** The attached addresses, each followed by a comma; "" without any. */
export function imgUrlField(imgList: string[]): string {
  // Dropping the last entry removes the add tile, so ['a', 'b', 'init'] gives "a,b," and a list
  // with just the tile gives "".
  return imgList
    .slice(0, -1)
    .map((url) => `${url},`)
    .join('');
}

/**
 * Holds the form until submit sends it. Edits to the text or the photos go through
 * applySubmitState, which keeps isSubmitEnabled in step. The category arrives over the event bus
 * and has no say in whether the form can be sent.
 */
export class FeedBackPageState extends StateBase<FeedBackPageProps> {
  static widgetName = 'FeedBackPage';
  content = '';
  email = '';
  /**
   * Empty until initState pushes the add tile; from then on two photos make three entries.
   */
  imgList: string[] = [];
  isSubmitEnabled = false;
  cateId = '';
  cateName = '';
  /**
   * Closed by a callback of the picker in addImage and opened again by the timer in onResume.
   * While it is false, taps on the add tile are reported and then dropped.
   */
  canPickImage = true;
  private subscription: EventSubscription | null = null;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private contentRef: HTMLTextAreaElement | null = null;
  /**
   * Last seen selection as start:end, for example 3:3 for a caret after three characters. onCursor
   * compares with it to skip repeated select events.
   */
  private cursor = '';

  /**
   * Runs fn after ms unless the page is gone by then. A timer leaves the set when it fires, so the
   * set holds just those still waiting, which dispose has to clear.
   */
  private later(ms: number, fn: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.mounted) fn();
    }, ms);
    this.timers.add(timer);
  }

  override initState(): void {
    super.initState();
    this.content = this.widget.searchText.slice(0, MAX_TEXT);
    // Runs before the add tile is in the list, so imageCount is -1 here and the starting text
    // alone decides whether submit is open.
    this.applySubmitState();
    this.imgList.push(ADD_TILE);
    this.subscription = eventBus.on(RefreshUploadQuestionEvent).listen((event) => {
      this.setState(() => {
        this.cateId = event.id;
        this.cateName = event.name;
      });
    });
    // Comes after the add tile is pushed, since insertImage pops the last entry and expects it to
    // be the tile.
    if (this.widget.isImg) this.attachSearchPhoto();
  }

  override onResume(): void {
    super.onResume();
    // Picking opens again 2.2 seconds after the resume, not at once. Each resume starts its own
    // timer.
    this.later(2200, () => (this.canPickImage = true));
  }

  override dispose(): void {
    // An upload that ends after this point can still start a timer through insertImage; the
    // mounted test in later() then drops it.
    for (const timer of this.timers) clearTimeout(timer);
    this.subscription?.cancel();
    this.contentRef?.blur();
    super.dispose();
  }

  get imageCount(): number {
    return this.imgList.length - 1;
  }

  private applySubmitState(): void {
    const enabled = this.imageCount > 0 || this.content.length > 0;
    // Without a mounted page there is nothing to redraw, so the field is written directly.
    if (this.mounted) this.setState(() => (this.isSubmitEnabled = enabled));
    else this.isSubmitEnabled = enabled;
  }

  onContent(value: string): void {
    uss('submitQuestionPage_click_content_input', this.context);
    // Cuts at 3000 UTF-16 units, the unit the counter's length uses too, so an emoji usually
    // counts as two or more. The clear button passes '' through here, which closes submit unless a
    // photo is attached.
    this.content = value.slice(0, MAX_TEXT);
    this.applySubmitState();
  }

  /** A tap outside the fields and buttons hides the keyboard. */
  tapBody(target: EventTarget): void {
    // closest also matches from an image or label inside a button, so those taps leave the focus
    // alone.
    if (target instanceof Element && target.closest('button, textarea')) return;
    this.contentRef?.blur();
  }

  /** A moved cursor notifies like a change of the text. */
  onCursor(el: HTMLTextAreaElement): void {
    const at = `${el.selectionStart}:${el.selectionEnd}`;
    if (at === this.cursor) return;
    this.cursor = at;
    // A changed value is left to onChange, which reports it itself. Just a caret move over
    // unchanged text passes through here, so one edit is not reported twice.
    if (el.value === this.content) this.onContent(el.value);
  }

  /**
   * Puts the photo in front of the add tile: ['a', 'init'] becomes ['a', 'b', 'init']. The list is
   * read when the timer fires, not when the upload ends, so photos that land close together are
   * both kept.
   */
  private insertImage(url: string): void {
    this.later(100, () => {
      this.setState(() => {
        this.imgList.pop();
        this.imgList.push(url, ADD_TILE);
      });
      this.applySubmitState();
    });
  }

  attachSearchPhoto(): void {
    const path = SpConfig.img_path;
    if (!path) return;
    // A null address means the upload failed. The success side needs no mounted test here, as
    // later() makes one before the list is touched.
    void uploadImgPath(path, (url) => {
      if (url !== null) this.insertImage(url);
      else if (this.mounted) void Toast.toast(this.context, UPLOAD_FAILED);
    });
  }

  addImage(): void {
    uss('submitQuestionPage_click_addImg_btn', this.context);
    if (!this.canPickImage) return;
    this.contentRef?.blur();
    globalUploadImgFn(
      this.context,
      (url) => this.insertImage(url),
      () => (this.canPickImage = false),
      () => {
        // The add tile opens again once the app is back, as after a photo that came.
        if (this.mounted) void Toast.toast(this.context, UPLOAD_FAILED);
      },
    );
  }

  deleteImage(index: number): void {
    this.setState(() => {
      this.imgList.splice(index, 1);
      if (this.imgList.length === 0) this.imgList.push(ADD_TILE);
    });
    // Deleting the only photo while the text is empty closes submit again; with text left it stays
    // open.
    this.applySubmitState();
  }

  submit(): void {
    const context = this.context;
    // The grey button still takes taps, so an empty form is answered here with a toast. The check
    // stands before the double-tap test, so a refused tap does not count as the first of a pair.
    if (!this.isSubmitEnabled) {
      void Toast.toast(context, EMPTY_UPLOAD_TEXT, { position: ToastPostion.bottom });
      return;
    }
    if (!ClickNoDouble.click()) return;
    showLoadingPopBox(context);
    requestUploadFeedback({ img_url: imgUrlField(this.imgList), cate_id: this.cateId, email: this.email, content: this.content.trim() }).then(
      (answer) => {
        // Hidden before the tests below, so the loading box also goes away when the answer is a
        // refusal or the page has closed meanwhile. A refusal leaves the form as filled in.
        hideLoadingPopBox(context);
        if (!isOk(answer) || !this.mounted) return;
        void Toast.toast(context, '上传成功！');
        eventBus.fire(new RefreshUploadTMEvent());
        context.navigator.pop();
      },
      () => hideLoadingPopBox(context),
    );
  }

  openService(): void {
    const context = this.context;
    void context.navigator.push(
      new BottomSheetRoute({
        label: '联系客服',
        builder: (sheet) => <BottomPopServiceBody context={sheet} titleContent="联系客服" scanHint="" buttonName="保存微信二维码到手机" />,
      }),
    );
    uss('submitQuestionPage_click_contact_btn', context);
  }

  openClassify(): void {
    uss('submitQuestionPage_click_category_input', this.context);
    // The result of the push is ignored. cateId and cateName change in the
    // RefreshUploadQuestionEvent listener set up by initState.
    void this.context.navigator.push(new BottomSheetRoute({ label: '所属分类', builder: () => <ClassifyDialog /> }));
  }

  build() {
    const context = this.context;
    // A copy without the add tile, for the viewer. As the tile is last, index i means the same
    // photo in both lists.
    const images = this.imgList.slice(0, -1);
    const submit = (
      <button type="button" className={styles.submit} onClick={() => this.submit()} data-enabled={this.isSubmitEnabled ? 'true' : 'false'}>
        <img src={img(this.isSubmitEnabled ? 'btn_blue_icon' : 'btn_gray_icon')} alt="" />
        <span>提交</span>
      </button>
    );
    const close = (
      <button
        type="button"
        className={styles.icon48}
        aria-label="关闭"
        onClick={() => {
          uss('submitQuestionPage_click_close', context);
          context.navigator.pop();
        }}
      >
        <Icon icon={CustomIcons.ico_close} size={rpx(48)} />
      </button>
    );
    return (
      <div className={styles.uploadPage} data-page="FeedBackPage">
        {fAppBar(context, { title: '上传题目', centerTitle: true, elevation: false, leading: close, actions: submit })}
        <div
          className={styles.uploadBody}
          style={{ paddingBottom: rpx(40) + SizeFit.bottomHeight }}
          data-testid="upload-body"
          onClick={(e) => this.tapBody(e.target)}
        >
          <div className={styles.banner}>
            <p>未搜到你想找的题目？添加客服微信反馈或直接上传题目，我们将尽快完善。</p>
            <button type="button" className={styles.serviceLink} onClick={() => this.openService()}>
              <img src={img('wechat_small')} alt="" />
              添加客服微信
            </button>
          </div>
          <p className={styles.instruction}>
            请上传完整的题目内容（选择题需包含题干和选项，材料题需上传材料），题目不完整，将影响答案准确率。
          </p>
          <div className={styles.heading}>
            <span>图片上传</span>
            <span data-testid="image-count">
              <em>{this.imageCount}</em>/3
            </span>
          </div>
          <div className={styles.tiles}>
            {this.imgList.map((entry, i) => {
              // Hides the add tile once the form is full: three photos put it at index 3. With two
              // photos it sits at index 2 and still shows.
              if (i >= MAX_IMAGES) return null;
              if (entry === ADD_TILE) {
                return (
                  <button key="add" type="button" className={styles.tile} aria-label="添加图片" onClick={() => this.addImage()}>
                    <img src={img('add_photo_icon')} alt="" />
                  </button>
                );
              }
              return (
                <div key={`${entry}-${i}`} className={styles.tile}>
                  <img
                    src={entry}
                    alt={`图片${i + 1}`}
                    className={styles.tileImage}
                    // A picture that does not load leaves the tile empty; it still opens the viewer.
                    onError={(e) => (e.currentTarget.style.opacity = '0')}
                    onClick={() => JumpPage.pushPage(context, createElement(pages.ShowImgPage, { imageList: images, index: i }))}
                  />
                  <button type="button" className={styles.tileDelete} aria-label={`删除图片${i + 1}`} onClick={() => this.deleteImage(i)}>
                    <img src={img('close_gray_big')} alt="" />
                  </button>
                </div>
              );
            })}
          </div>
          <div className={styles.heading}>
            <span>文字内容</span>
            <span>
              <em>{this.content.length}</em>/3000
            </span>
          </div>
          <div className={styles.contentBox}>
            <textarea
              ref={(el) => {
                // React passes null when the element goes away, hence the optional calls on
                // contentRef elsewhere.
                this.contentRef = el;
              }}
              rows={1}
              maxLength={MAX_TEXT}
              placeholder="请输入内容"
              aria-label="文字内容"
              value={this.content}
              onChange={(e) => {
                // Stored before onContent, so a select event that follows the same edit finds the
                // position unchanged and is not reported again.
                this.cursor = `${e.target.selectionStart}:${e.target.selectionEnd}`;
                this.onContent(e.target.value);
              }}
              onSelect={(e) => this.onCursor(e.currentTarget)}
            />
            {this.content !== '' && (
              <button type="button" className={styles.contentClear} aria-label="清空内容" onClick={() => this.onContent('')}>
                <img src={img('close_gray_icon')} alt="" />
              </button>
            )}
          </div>
          <div className={styles.heading}>
            <span>题目所属分类</span>
            <span className={styles.optional}>选填</span>
          </div>
          <button type="button" className={styles.cateBox} onClick={() => this.openClassify()}>
            {this.cateName === '' ? <span className={styles.placeholder}>请输入所属分类</span> : this.cateName}
          </button>
        </div>
      </div>
    );
  }
}

export function FeedBackPage(props: FeedBackPageProps) {
  // Each render calls build on the state that useWidgetState hands back, so the form's data lives
  // in that object's fields and not in hooks here.
  return useWidgetState(() => new FeedBackPageState(), props).build();
}
FeedBackPage.routerName = '/FeedBackPage';
