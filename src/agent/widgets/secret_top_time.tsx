// A count-down strip between two date texts (the server's now and an end), ticking once a
// second: a prefix, the days when there are any, and hours, minutes and seconds in boxes.
// The time left is read from the dates once; later dates do not restart it.

import { useEffect, useState } from 'react';
import { logger } from '../../platform/logger';
import { startKeepTimer } from '../../utils/keep_timer';
import { TimeUtils } from '../../utils/time_utils';
import { assetUrl } from '../../res/app_pictures';
import styles from './secret_top_time.module.css';

export type SecretTimeType = '0' | '1' | '2';

const PREFIX: Record<SecretTimeType, string> = { '0': '距考试结束剩 ', '1': '距活动结束剩 ', '2': '距活动结束剩 ' };

/** Seconds from `nowDate` to `endDate`; an empty date reads as "1970-01-01", an unreadable one as no time. */
export function secondsBetween(endDate: string | null | undefined, nowDate: string | null | undefined): number {
  const at = (text: string | null | undefined) =>
    TimeUtils.getTimeMills(text === null || text === undefined || text === '' ? '1970-01-01' : text);
  try {
    const left = at(endDate) - at(nowDate);
    return Number.isFinite(left) ? left : 0;
  } catch (error) {
    logger.warn('count-down dates not readable', error);
    return 0;
  }
}

export interface SecretTopTimeProps {
  endDate: string;
  nowDate: string;
  type: SecretTimeType;
}

export function SecretTopTime({ endDate, nowDate, type }: SecretTopTimeProps) {
  const [start] = useState(() => secondsBetween(endDate, nowDate));
  const [left, setLeft] = useState<number | null>(null);
  useEffect(() => {
    let remaining = start;
    return startKeepTimer((stop) => {
      if (remaining <= 0) {
        stop();
        return;
      }
      remaining -= 1;
      setLeft(remaining);
    });
  }, [start]);
  if (left === null) return null;
  const [days, hours, minutes, seconds] = TimeUtils.constructTime(left);
  const box = (value: string) => (
    <span className={`${styles.box} ${styles[`box${type}`]}`} style={type === '0' ? { backgroundImage: `url(${assetUrl('assets/images/agent/agent_time_bg.png')})` } : undefined}>
      {value}
    </span>
  );
  return (
    <div
      className={`${styles.strip} ${styles[`strip${type}`]}`}
      style={type === '2' ? { backgroundImage: `url(${assetUrl('assets/images/agent/agent_buy_time_bg.png')})` } : undefined}
      data-testid="secret-top-time"
    >
      <span className={styles.prefix}>{PREFIX[type]}</span>
      {days !== '00' && (
        <>
          <span className={styles.days}>{days}</span>
          <span className={styles.prefix}> 天</span>
        </>
      )}
      {box(hours)}
      <span className={styles.colon}>:</span>
      {box(minutes)}
      <span className={styles.colon}>:</span>
      {box(seconds)}
    </div>
  );
}
