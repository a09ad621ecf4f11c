// A web address shown under a plain app bar whose colour the opener picks by name. The page
// has no bridge: nothing is appended to the address and no channel is offered.

import type { CSSProperties } from 'react';
import { useWidgetState } from '../platform/framework';
import { ModalRoute } from '../platform/navigator';
import { logger } from '../platform/logger';
import { cssColor } from '../res/m_colors';
import { withoutSecrets } from '../utils/h5_bridge';
import { pages } from '../routes/pages';
import { rpx } from '../utils/size_fit';
import { CustomIcons, Icon } from '../utils/customIcons';
import { AppBar } from '../widgets/publicWidgets/top_app_bar';
import { WebView } from '../widgets/publicWidgets/web_view';
import { StateBase } from './base/state_base';

/**
 * All fields are optional because a page opened by route name gets no props and reads the route's
 * argument map instead.
 */
export interface H5PageProps {
  title?: string;
  url?: string;
  bg?: string;
}

/**
 * Colours are 0xAARRGGBB numbers: red, 0xfff44336, is fully opaque with the parts 244, 67 and 54.
 */
const NAMED: Readonly<Record<string, number>> = {
  white: 0xffffffff,
  red: 0xfff44336,
  green: 0xff4caf50,
  blue: 0xff2196f3,
  black: 0xff000000,
  orange: 0xffff9800,
  purple: 0xff9c27b0,
  brown: 0xff795548,
  search: 0xff4976ff,
};

/** The app bar's background for a colour name; undefined for an unset name. */
export function buildAppBarBG(bg: string | undefined): string | undefined {
  if (bg === undefined) return undefined;
  // The gradient is not in the table because it is CSS text and not a single colour number.
  if (bg === 'LG') return `linear-gradient(to right, ${cssColor(0xfff67439)}, ${cssColor(0xfff0563f)})`;
  // The own-property check keeps inherited names such as "toString" from being taken as colours.
  // They end in black, like any unknown name, for example "pink".
  return cssColor(Object.hasOwn(NAMED, bg) ? (NAMED[bg] as number) : 0xff000000);
}

/** Title and icon colour: near-black on a white bar, white otherwise. */
export function appBarForeground(bg: string | undefined): string {
  return bg === 'white' ? 'rgba(0, 0, 0, 0.87)' : '#ffffff';
}

export class H5PageState extends StateBase<H5PageProps> {
  static widgetName = 'H5Page';

  /** The opener's arguments: the props, else the route's argument map. */
  args(): H5PageProps {
    // One defined prop is enough for the props to win as a whole; the two sources are not merged.
    // With only a title given, url stays undefined even if the route carries one. An empty string
    // counts as defined.
    if (this.widget.url !== undefined || this.widget.title !== undefined || this.widget.bg !== undefined) return this.widget;
    return pages.H5Page.argumentsOf(ModalRoute.of(this.context)) ?? {};
  }

  build() {
    const { title = '', url, bg } = this.args();
    const light = bg === 'white';
    const color = appBarForeground(bg);
    const background = buildAppBarBG(bg);
    // The address goes through withoutSecrets() before logging, while the web view below receives
    // it unchanged.
    if (url !== undefined) logger.debug('-------->url-----' + withoutSecrets(url));
    // The fill is a layer stretched over the bar, since backgroundColor takes a number and could
    // not hold the gradient. Without a colour name there is no layer and the bar gets 0xff2196f3,
    // the table's blue, under a white title.
    const fill: CSSProperties | undefined = background === undefined ? undefined : { background, position: 'absolute', inset: 0 };
    return (
      <div data-page="H5Page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
        <AppBar
          context={this.context}
          automaticallyImplyLeading={false}
          centerTitle
          elevation={rpx(2)}
          brightness={light ? 'light' : 'dark'}
          flexibleSpace={fill === undefined ? undefined : <div data-testid="h5-bar-fill" style={fill} />}
          backgroundColor={background === undefined ? 0xff2196f3 : undefined}
          leading={
            <button
              type="button"
              aria-label="返回"
              data-testid="app-bar-back"
              style={{ background: 'none', border: 0, padding: 0, color }}
              onClick={() => this.context.navigator.pop()}
            >
              <Icon icon={CustomIcons.ico_arrow_back} size={24} color={color} />
            </button>
          }
          title={
            <span data-testid="h5-title" style={{ fontSize: rpx(32), fontWeight: 700, color }}>
              {title}
            </span>
          }
        />
        <div style={{ flex: 1, minHeight: 0 }}>{url === undefined ? null : <WebView url={url} />}</div>
      </div>
    );
  }
}

/**
 * Passing the props in lets args() compare them with the route; the component itself holds no
 * logic.
 */
export function H5Page(props: H5PageProps) {
  return useWidgetState(() => new H5PageState(), props).build();
}
H5Page.routerName = '/h5';
