// The banner ad slot: a carousel of the slot's pictures or animations, with show reports as
// its pages come into view and an optional strip picture under it.

import { useEffect, useRef, useState } from 'react';
import type { PointerEvent } from 'react';
import { Config } from '../constant/config';
import { builtAtOnce, useBuildContext } from '../platform/framework';
import { useInView } from '../utils/in_view';
import { rpx } from '../utils/size_fit';
import { LottieView } from '../widgets/publicWidgets/lottie_view';
import type { EarlyAnswer } from '../actions/home_prefetch';
import { type AdRecord, adEvent, adsOfReply, openAdLink, requestAds } from './ad_slots';
import styles from './ad_slots.module.css';
import { NetImage } from '../platform/net_image';

export interface AdOfBannerPageProps {
  cateTag: string;
  /** Design units. */
  height?: number;
  leftPadding?: number;
  rightPadding?: number;
  topMargin?: number;
  bottomMargin?: number;
  /** A strip picture under the carousel; empty or "null" for none. */
  bottomAdUrl?: string;
  /** Route of the page that shows the banner, handed to the link jump. */
  currentPageName?: string;
  /** The preloaded list; read once, when the banner is made. */
  advList?: readonly AdRecord[] | null;
  /** The slot's answer asked for ahead of the banner, taken instead of a request of its own. */
  early?: EarlyAnswer | null;
}

interface FirstList {
  list: readonly AdRecord[];
  answered: boolean;
  /** Read from the early answer, which is still to be taken. */
  early: boolean;
}

/** What the banner shows when it is made: the preloaded list, else an early answer already in. */
function firstList(advList: readonly AdRecord[] | null, early: EarlyAnswer | null): FirstList {
  if (advList !== null && advList.length > 0) return { list: advList, answered: true, early: false };
  const reply = early?.now() ?? null;
  const ads = reply === null ? null : adsOfReply(reply);
  return ads === null ? { list: [], answered: false, early: false } : { list: ads, answered: true, early: true };
}

/** Time between automatic turns, and of a turn. */
export const BANNER_AUTOPLAY_MS = 3000;
const TURN_MS = 300;
/** A horizontal move this far (logical pixels) is a swipe, not a tap. */
const SWIPE = 30;

/** A network picture or animation that covers its box. */
export function AdMaterial({ ad, animated, width, height }: { ad: AdRecord; animated: boolean; width: number; height: number }) {
  if (animated) return <LottieView asset={ad.image} width={width} height={height} fit="cover" />;
  return <NetImage className={styles.cover} src={ad.image} alt={ad.name} draggable={false} />;
}

export function AdOfBannerPage({
  cateTag,
  height = 200,
  leftPadding = 32,
  rightPadding = 32,
  topMargin = 0,
  bottomMargin = 0,
  bottomAdUrl = '',
  currentPageName = '',
  advList = null,
  early = null,
}: AdOfBannerPageProps) {
  const context = useBuildContext();
  const [first] = useState(() => firstList(advList, early));
  const [bannerList, setBannerList] = useState<readonly AdRecord[]>(first.list);
  // Until the slot's answer, its box is kept, so that the content under it does not move.
  const [answered, setAnswered] = useState(first.answered);
  const [index, setIndex] = useState(0);
  // Where the track stands: the index, or, while a loop wraps round, the copy of the first ad
  // after the last one (count) or of the last one before the first (-1).
  const [position, setPosition] = useState(0);
  const [sliding, setSliding] = useState(true);
  const wrapTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [touching, setTouching] = useState(false);
  const showCount = useRef(0);
  const alive = useRef(true);
  const started = useRef(false);
  const pointer = useRef<{ x: number } | null>(null);
  const swiped = useRef(false);
  // A banner nobody sees (its page covered, its tab away) does not turn, so it reports no show.
  const [box, inView] = useInView();

  useEffect(() => {
    alive.current = true;
    if (!started.current) {
      started.current = true;
      const shown = (list: readonly AdRecord[]) => {
        const only = list.length === 1 ? list[0] : undefined;
        if (only) adEvent(only.id, cateTag, 'show', only.name, only.materialId);
      };
      if (!first.answered) {
        // Drawn in the task of its answer: in the frame of the content that came in with it.
        void requestAds(cateTag, '0', early ? () => early.take() : undefined).then(
          builtAtOnce((ads) => {
            if (!alive.current) return;
            setAnswered(true);
            if (ads === null) return;
            setBannerList(ads);
            shown(ads);
          }),
        );
      } else {
        if (first.early) void early?.take();
        shown(first.list);
      }
    }
    return () => {
      alive.current = false;
      if (wrapTimer.current !== null) clearTimeout(wrapTimer.current);
    };
    // The list is read once, when the banner is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const count = bannerList.length;
  const turnTo = (next: number) => {
    if (count < 2) return;
    const target = ((next % count) + count) % count;
    setIndex(target);
    if (wrapTimer.current !== null) clearTimeout(wrapTimer.current);
    wrapTimer.current = null;
    setSliding(true);
    setPosition(next === count || next === -1 ? next : target);
    // A turn past either end slides on to the copy, then stands on the ad itself.
    if (next === count || next === -1) {
      wrapTimer.current = setTimeout(() => {
        wrapTimer.current = null;
        setSliding(false);
        setPosition(target);
      }, TURN_MS);
    }
    const ad = bannerList[target];
    if (ad && showCount.current < count) {
      adEvent(ad.id, cateTag, 'show', ad.name, ad.materialId, {
        call: () => {
          showCount.current += 1;
        },
      });
    }
  };
  const turnRef = useRef(turnTo);
  turnRef.current = turnTo;

  useEffect(() => {
    if (count < 2 || touching || !inView) return undefined;
    const timer = setInterval(() => turnRef.current(index + 1), BANNER_AUTOPLAY_MS);
    return () => clearInterval(timer);
  }, [count, touching, index, inView]);

  const width = rpx(750 - leftPadding - rightPadding);
  const pageHeight = rpx(height);
  const radius = Config.mainBorderRadius;
  const boxStyle = {
    width: rpx(750),
    paddingLeft: rpx(leftPadding),
    paddingRight: rpx(rightPadding),
    marginTop: rpx(topMargin),
    marginBottom: rpx(bottomMargin),
  };

  if (count === 0)
    return answered ? null : (
      <div className={styles.bannerBox} style={boxStyle} data-testid="ad-banner-space" aria-hidden="true">
        <div style={{ height: pageHeight }} />
      </div>
    );

  // Two or more ads loop: a copy of the last ad stands before the first and one of the first
  // after the last.
  const looping = count > 1;
  const pages = bannerList.map((ad, i) => ({ ad, i, copy: false }));
  const last = bannerList[count - 1];
  const head = bannerList[0];
  if (looping && last && head) {
    pages.unshift({ ad: last, i: count - 1, copy: true });
    pages.push({ ad: head, i: 0, copy: true });
  }

  const onPointerDown = (event: PointerEvent) => {
    pointer.current = { x: event.clientX };
    swiped.current = false;
    setTouching(true);
  };
  const onPointerUp = (event: PointerEvent) => {
    const start = pointer.current;
    pointer.current = null;
    setTouching(false);
    if (!start) return;
    const dx = event.clientX - start.x;
    if (Math.abs(dx) < SWIPE) return;
    swiped.current = true;
    turnTo(dx < 0 ? index + 1 : index - 1);
  };
  const tap = (ad: AdRecord) => {
    if (swiped.current) {
      swiped.current = false;
      return;
    }
    openAdLink(context, ad.redirectRule, { currentPageName });
    adEvent(ad.id, cateTag, 'click', ad.name, ad.materialId);
  };

  const carousel = (
    <div
      ref={box}
      className={styles.bannerBox}
      style={boxStyle}
    >
      <div
        className={styles.carousel}
        style={{ height: pageHeight, borderRadius: radius }}
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onPointerCancel={() => {
          pointer.current = null;
          setTouching(false);
        }}
        data-testid="ad-banner"
        data-cate-tag={cateTag}
        data-index={index}
      >
        <div
          className={styles.track}
          data-testid="ad-banner-track"
          style={{
            transform: `translateX(${-(position + (looping ? 1 : 0)) * 100}%)`,
            transitionDuration: sliding ? `${TURN_MS}ms` : '0ms',
          }}
        >
          {pages.map(({ ad, i, copy }) => (
            <button
              key={copy ? `copy-${i}` : `${ad.id}-${i}`}
              type="button"
              className={styles.page}
              style={{ borderRadius: radius }}
              aria-label={ad.name || '广告'}
              aria-hidden={copy || i !== index}
              tabIndex={!copy && i === index ? 0 : -1}
              data-copy={copy ? '' : undefined}
              onClick={() => tap(ad)}
            >
              <AdMaterial ad={ad} animated={ad.materialType !== 1} width={width} height={pageHeight} />
            </button>
          ))}
        </div>
        <div className={count > 1 ? styles.dots : styles.bars} aria-hidden="true">
          {bannerList.map((ad, i) => (
            <span key={`${ad.id}-${i}`} className={i === index ? styles.current : undefined} />
          ))}
        </div>
      </div>
    </div>
  );

  if (bottomAdUrl === '' || bottomAdUrl === 'null') return carousel;
  return (
    <div className={styles.column}>
      {carousel}
      <img
        className={styles.strip}
        style={{ marginLeft: rpx(leftPadding), marginRight: rpx(rightPadding) }}
        src={bottomAdUrl}
        alt=""
      />
    </div>
  );
}
