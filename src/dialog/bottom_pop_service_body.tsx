// The customer-service sheet: the service's WeChat QR code, its WeChat id with a copy action
// (or a line asking to scan the code), and one wide button that by default saves the code.

import { useEffect, useState } from 'react';
import { Config } from '../constant/config';
import { flavourRules } from '../constant/flavour_rules';
import { getDictionary } from '../http/my_action';
import { printedText } from '../utils/value_text';
import type { BuildContext } from '../platform/framework';
import { cssColor, MColors } from '../res/m_colors';
import { CustomIcons, Icon } from '../utils/customIcons';
import { QR_CODE_SAVED_TEXT, savePicture } from '../utils/picture_utils';
import { SizeFit, rpx } from '../utils/size_fit';
import { Toast } from '../utils/toast';
import { uss } from '../utils/umengStatistics';
import { Utils } from '../utils/utils';
import { assetUrl } from '../res/app_pictures';
import styles from './bottom_pop_service_body.module.css';
import { isOk } from '../utils/reply';

/**
 * Compared with the title as a whole string, and a match is what turns on the statistics. Changing
 * this text, or the title a caller passes, silently stops the reports.
 */
const PURCHASE_HELP = '购买过程遇到问题？';
const STATS = { widgetTypeName: 'BottomPopServiceBody' } as const;

/**
 * The colours and the action are optional and work separately: colours affect only the button's
 * background, and the action replaces both its text and what it does.
 */
export interface BottomPopServiceBodyProps {
  /** The sheet's own place in the page tree. */
  context: BuildContext;
  titleContent: string;
  /** Not empty: "微信扫一扫添加老师咨询" in place of the WeChat id. */
  scanHint: string;
  /** The button's text when `onButtonTap` is given. */
  buttonName: string;
  /**
   * An ARGB number. Without it the button takes the main colour, even if `endColor` is given.
   */
  startColor?: number;
  /**
   * Falls back to `startColor`, which makes the gradient a single flat colour.
   */
  endColor?: number;
  onButtonTap?: () => void;
}

/** The QR picture address and the WeChat id of the dictionary entry "serverWechat". */
export function readServerWechat(data: unknown): { serverCode: string; serverNumber: string } {
  // Both start empty, so data that is not an array, or that lacks a key, gives '' rather than
  // undefined.
  let serverCode = '';
  let serverNumber = '';
  for (const item of Array.isArray(data) ? (data as unknown[]) : []) {
    // Skips null and primitive items, which have no key to read; the remaining items still count.
    if (item === null || typeof item !== 'object') continue;
    const entry = item as Record<string, unknown>;
    // Keys are compared as printed; an absent value is empty.
    const key = printedText(entry['key']);
    // A null value becomes '' and not the printed word for null. Since later entries win, such an
    // entry also clears a value found earlier.
    const value = entry['value'] === undefined || entry['value'] === null ? '' : printedText(entry['value']);
    if (key === 'server_code') serverCode = value;
    else if (key === 'server_number') serverNumber = value;
  }
  return { serverCode, serverNumber };
}

/**
 * Renders at once with empty server data and fills in the code and the id when the dictionary
 * answers. Colours, action and hint come straight from the props at each render, while the
 * flavour's own gradient, if there is one, takes precedence.
 */
export function BottomPopServiceBody(props: BottomPopServiceBodyProps) {
  const { context, titleContent, scanHint, buttonName, onButtonTap } = props;
  const [server, setServer] = useState({ serverCode: '', serverNumber: '' });
  // Turns true when the QR picture has loaded, not when the dictionary has answered. Until then
  // the placeholder stays visible and the picture is transparent, so a picture that fails to load
  // leaves the placeholder in place.
  const [loaded, setLoaded] = useState(false);
  const purchaseHelp = titleContent === PURCHASE_HELP;

  // Runs on opening, and again if the context or the title's kind changes, which would repeat both
  // the report and the request.
  useEffect(() => {
    if (purchaseHelp) uss('show_purchaseQuestionsPop', STATS);
    // Belongs to this run of the effect alone. The cleanup clears it, so an answer that arrives
    // after closing neither sets state nor shows a toast.
    let live = true;
    getDictionary({ name: 'serverWechat' }).then(
      (answer) => {
        if (!live) return;
        if (isOk(answer)) setServer(readServerWechat(answer.data));
        else void Toast.toast(context, answer.message || '请求失败');
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [context, purchaseHelp]);

  // A flavour gradient replaces both colours together; a caller's colour is never mixed with it.
  const own = flavourRules().serviceButtonGradient;
  const start = own ? own[0] : props.startColor;
  const end = own ? own[1] : (props.endColor ?? props.startColor);
  // With only startColor 0xffff421d, `end` is the same number and both stops are rgb(255, 66, 29).
  // With no start at all, the result is the plain main colour.
  const background =
    start === undefined ? cssColor(MColors.mainColor) : `linear-gradient(90deg, ${cssColor(start)}, ${cssColor(end ?? start)})`;

  // The report is sent before the route check, so it counts the tap itself. The pop happens only
  // while the sheet is on top, which keeps a repeated tap from removing the page below.
  const close = (): void => {
    if (purchaseHelp) uss('purchaseQuestionsPop_click_close_icon', STATS);
    if (context.route?.isCurrent) context.navigator.pop();
  };

  return (
    <div className={styles.sheet} style={{ borderRadius: `${Config.mainBorderRadius}px ${Config.mainBorderRadius}px 0 0`, paddingBottom: SizeFit.bottomHeight }}
      data-testid="service-sheet">
      <button type="button" className={styles.close} aria-label="关闭" onClick={close}>
        <Icon icon={CustomIcons.ico_close} size={rpx(36)} color={cssColor(MColors.blodTextColor)} />
      </button>
      <h2 className={styles.title}>{titleContent}</h2>
      <div className={styles.code}>
        <img className={styles.placeholder} src={assetUrl('assets/images/header_default.png')} alt="" hidden={loaded} />
        {server.serverCode !== '' && (
          <img
            className={styles.picture}
            src={server.serverCode}
            alt="客服微信二维码"
            style={{ opacity: loaded ? 1 : 0 }}
            onLoad={() => setLoaded(true)}
          />
        )}
      </div>
      {scanHint !== '' ? (
        <p className={styles.line} style={{ color: cssColor(MColors.mainColor) }}>
          微信扫一扫添加老师咨询
        </p>
      ) : (
        <p className={styles.line} style={{ color: cssColor(MColors.subTextColor) }}>
          客服微信号：{server.serverNumber}
          <button
            type="button"
            className={styles.copy}
            onClick={() => {
              Utils.setData(server.serverNumber);
              void Toast.toast(context, '复制成功！请到微信中进行搜索添加');
            }}
          >
            复制
          </button>
        </p>
      )}
      <button
        type="button"
        className={styles.button}
        style={{ background }}
        onClick={() => {
          // Without an action the button saves the code and returns here, so no statistics event
          // is sent, even under the purchase-help title.
          if (!onButtonTap) {
            // A failed download says nothing; the sheet stays as it is.
            void savePicture(context, { kind: 'url', value: server.serverCode }, { savedText: QR_CODE_SAVED_TEXT, unavailableText: null });
            return;
          }
          if (purchaseHelp) uss('purchaseQuestionsPop_click_addWechat_btn', STATS);
          onButtonTap();
        }}
      >
        {onButtonTap ? buttonName : '保存微信二维码到手机'}
      </button>
    </div>
  );
}
