// The full-screen image viewer: one page per image, swiped sideways; a tap closes it.

import { useWidgetState } from '../../platform/framework';
import { textOf } from '../../utils/reply';
import { AppBar } from '../../widgets/publicWidgets/top_app_bar';
import { StateBase } from '../base/state_base';
import styles from './search_pages.module.css';

export interface ShowImgPageProps {
  imageList: readonly unknown[];
  index: number;
}

export class ShowImgPageState extends StateBase<ShowImgPageProps> {
  static widgetName = 'ShowImgPage';

  imageWidget(i: number) {
    const src = textOf(this.widget.imageList[i], String(this.widget.imageList[i]));
    return (
      <div key={i} className={styles.imagePage}>
        <img
          src={src}
          alt={`图片${i + 1}`}
          onClick={() => this.context.navigator.pop()}
          // A picture that does not load leaves its page empty: no broken-image mark, no alt text.
          onError={(e) => (e.currentTarget.style.visibility = 'hidden')}
        />
      </div>
    );
  }

  /**
   * The position in the list serves as the React key and as the number in the alt text, so the
   * same address given twice still makes two distinct pages, and an empty list makes none.
   */
  imageWidgets() {
    return this.widget.imageList.map((_entry, i) => this.imageWidget(i));
  }

  build() {
    return (
      <div className={styles.imageViewer} data-page="ShowImgPage">
        <AppBar context={this.context} elevation={0} backgroundColor={0xff000000} brightness="dark" />
        <div
          className={styles.imagePager}
          ref={(el) => {
            // The inline ref is a new function at each render, so React calls it again after each
            // one. The mark kept on the element lets only the first call scroll; without it a
            // rebuild would throw the reader back to the starting picture.
            if (el && !el.dataset.placed) {
              el.dataset.placed = '1';
              // One pager width is counted per picture: with a width of 400, index 2 gives a
              // scroll position of 800.
              el.scrollLeft = el.clientWidth * this.widget.index;
            }
          }}
          data-start={this.widget.index}
        >
          {this.imageWidgets()}
        </div>
      </div>
    );
  }
}

export function ShowImgPage(props: ShowImgPageProps) {
  return useWidgetState(() => new ShowImgPageState(), props).build();
}
