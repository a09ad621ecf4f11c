// Time left until a course activity ends: an optional day count, then hours, minutes and
// seconds in three boxes. Counts down once a second and runs `endFunction` when the time is out.

import { useEffect, useRef, useState } from 'react';
import { devicePlatform } from '../../../platform/device_platform';
import { logger } from '../../../platform/logger';
import { cssColor } from '../../../res/m_colors';
import { startKeepTimer } from '../../../utils/keep_timer';
import { rpx } from '../../../utils/size_fit';
import styles from './course_activity_time_widget.module.css';

const two = (n: number): string => (n > 9 ? String(n) : '0' + String(n));

/** Days, hours, minutes and seconds texts of `seconds` left. */
export function remainTimeString(seconds: number): [string, string, string, string] {
  const total = Math.max(0, Math.floor(seconds));
  const hours = Math.floor(total / 3600);
  return [two(Math.trunc(hours / 24)), two(hours % 24), two(Math.floor((total % 3600) / 60)), two(total % 60)];
}

export interface CourseActivityTimeWidgetProps {
  childHeight: number;
  endFunction: () => void;
  endTimer: number;
  timeTextColor: number;
  dayColor?: number;
  dayNumColor?: number;
  dayNumSize?: number;
  daySize?: number;
  timeTextBgColor?: number;
}

export function CourseActivityTimeWidget(props: CourseActivityTimeWidgetProps) {
  const { childHeight, endTimer, timeTextColor, dayColor = 0xffffffff, dayNumColor = 0xffffe7a1, dayNumSize = 28, daySize = 26, timeTextBgColor = 0xffffffff } = props;
  const [left, setLeft] = useState(endTimer);
  const end = useRef(props.endFunction);
  useEffect(() => {
    end.current = props.endFunction;
  });
  useEffect(() => {
    let remaining = endTimer;
    logger.info('--------time- _endTimer = ' + String(endTimer));
    return startKeepTimer((stop) => {
      if (remaining > 0) {
        remaining -= 1;
        setLeft(remaining);
      } else {
        stop();
        end.current();
      }
    });
    // The count starts from the first value; later changes are not read.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const [days, hours, minutes, seconds] = remainTimeString(left);
  const box = (text: string, label: string) => (
    <span className={styles.box} aria-label={label} style={{ color: cssColor(timeTextColor), background: cssColor(timeTextBgColor) }}>
      {text}
    </span>
  );
  const dot = (
    <span className={styles.dot} style={{ color: cssColor(timeTextBgColor) }}>
      :
    </span>
  );
  // Android draws the larger day number a little high against its label.
  const dayInset = devicePlatform() === 'android' && dayNumSize !== daySize ? rpx(2) : 0;
  return (
    <div className={styles.row} style={{ height: childHeight }} role="timer">
      {days !== '00' && (
        <>
          <b data-part="day-number" style={{ color: cssColor(dayNumColor), fontSize: rpx(dayNumSize), paddingTop: dayInset }}>
            {days}
          </b>
          <b className={styles.dayLabel} style={{ color: cssColor(dayColor), fontSize: rpx(daySize) }}>
            天{' '}
          </b>
        </>
      )}
      {box(hours, '时')}
      {dot}
      {box(minutes, '分')}
      {dot}
      {box(seconds, '秒')}
    </div>
  );
}
