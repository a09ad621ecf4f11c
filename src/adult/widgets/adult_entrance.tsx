// Pieces of the exam-process panels shared by the home tab and the encyclopedia: an entrance
// address with its copy button, the pill buttons, the sign-up entrance chosen by the
// learner's membership, and the related-article chips.

import { ProviceNotifier } from '../../change_notifies/provice_notifier';
import { UserVipNotifier } from '../../change_notifies/user_vip_notifier';
import { useListenable } from '../../platform/change_notifier';
import { useBuildContext } from '../../platform/framework';
import { pages } from '../../routes/pages';
import { Application } from '../../routes_config/application';
import { CustomIcons, Icon } from '../../utils/customIcons';
import type { JsonMap } from '../../utils/json_map';
import { textOf } from '../../utils/reply';
import { rpx } from '../../utils/size_fit';
import { Toast } from '../../utils/toast';
import { uss } from '../../utils/umengStatistics';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { loadOnce } from '../../utils/load_once';
import { Utils } from '../../utils/utils';
import styles from './adult_entrance.module.css';

/** The mini-program jump, loaded on its tap. */
const miniApp = loadOnce(() => import('../../dialog/mini_app_jump'));
/** The membership offer's jump, loaded on its tap. */
const adultUtils = loadOnce(() => import('./adult_utils').then((m) => m.AdultUtils));

/** Names the block a report comes from, when it is not the page. */
type Source = { source?: string };

/** The address as plain text, or (with `flag` not 0) in a pill with a copy button; `eventId` is reported on copy. */
export function LinkRow({ link, flag, eventId, source }: { link: string; flag: number; eventId?: string } & Source) {
  const context = useBuildContext();
  if (flag === 0) return <span className={styles.plainLink}>{link}</span>;
  return (
    <span className={styles.linkBox}>
      <span className={styles.link}>{link}</span>
      <button
        type="button"
        className={styles.copy}
        onClick={() => {
          if (eventId !== undefined) uss(eventId, context, { source });
          Utils.setData(link);
          void Toast.toast(context, '复制成功！');
        }}
      >
        复制
      </button>
    </span>
  );
}

/** A full-width pill with the main-colour text and a round arrow badge. */
export function PillButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.pill} onClick={onTap}>
      <span>{text}</span>
      <span className={styles.pillBadge}>
        <Icon icon={CustomIcons.ico_arrow_more} size={rpx(24)} color="#ffffff" />
      </span>
    </button>
  );
}

/** The sign-up entrance: the exclusive service for SVIP, the address, or the SVIP offer. */
export function SignUpEntrance({ link, flag, copyEventId, source }: { link: string; flag: number; copyEventId?: string } & Source) {
  const context = useBuildContext();
  const vip = context.read(UserVipNotifier);
  const provinces = context.read(ProviceNotifier);
  useListenable(vip);
  useListenable(provinces);
  if (!UserCacheManager._isGuestLogin && vip.isAdultSVipFlag)
    return <PillButton text="联系专属客服" onTap={() => void miniApp.start().then((m) => m.jumpToWechatMiniApp(0, { addState: 10 }))} />;
  if (!provinces.isShowSVIP || vip.isAdultVipFlag)
    return <LinkRow link={link} flag={flag} eventId={copyEventId} source={source} />;
  return <PillButton text="成为SVIP学员，尊享全流程服务" onTap={() => void adultUtils.start().then((utils) => utils.gotoVipCharge(context, '0'))} />;
}

/** One related article: a tap opens it; `eventId` is reported first. */
export function ArticleChip({ tag, eventId, className, source }: { tag: JsonMap; eventId?: string; className?: string } & Source) {
  const context = useBuildContext();
  return (
    <button
      type="button"
      className={className ?? styles.articleChip}
      onClick={() => {
        if (eventId !== undefined) uss(eventId, context, { source });
        void Application.jumpRoute(context, pages.AdultMarketDetailPage.routerName, { articlesId: textOf(tag.id) });
      }}
    >
      {textOf(tag.name)}
    </button>
  );
}

/** The chips of `tags` in order, wrapped. */
export function ArticleChips({ tags, eventId, className, chipClassName, source }: { tags: JsonMap[]; eventId?: string; className?: string; chipClassName?: string } & Source) {
  return (
    <div className={className ?? styles.articleChips}>
      {tags.map((tag, i) => (
        <ArticleChip key={`${textOf(tag.id)}-${i}`} tag={tag} eventId={eventId} className={chipClassName} source={source} />
      ))}
    </div>
  );
}
