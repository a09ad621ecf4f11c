// The offer to put a contest into the device calendar. Confirming stores the reminder marker
// at once, adds the event, and only once the calendar reports it added tells the server.

import { useState } from 'react';
import { calendarAlarm } from '../../../http/competition_action';
import { useBuildContext } from '../../../platform/framework';
import { CalendarPlugin } from '../../../utils/sdk_plugins';
import type { CalendarEvent } from '../../../utils/sdk_plugins';
import { setStorage } from '../../../utils/shared_storage';
import { CustomIcons, Icon } from '../../../utils/customIcons';
import { assetUrl } from '../../../res/app_pictures';
import { closeOwnRoute } from '../../../dialog/close_route';
import { alarmKey } from './comp_record';
import styles from './comp_dialogs.module.css';

/**
 * All fields are plain strings. Four of them end up in the calendar event; memberId stays out of
 * it and ties the stored marker and the server report to one sign-up.
 */
export interface CompAddRemindDialogProps {
  /**
   * Handed on unparsed as the event's start and end, so the caller must supply a form that
   * CalendarPlugin accepts.
   */
  startTime: string;
  endTime: string;
  title: string;
  content: string;
  memberId: string;
}

/**
 * Takes the whole props object but leaves memberId unread, so the id does not reach the device
 * calendar.
 */
export function reminderEvent({
  title,
  content,
  startTime,
  endTime,
}: CompAddRemindDialogProps): CalendarEvent {
  return {
    title,
    description: content,
    location: '',
    start: startTime,
    end: endTime,
    allDay: false,
    iosAlarmBefore: 60,
    androidEmailInvites: [],
  };
}

export function CompAddRemindDialog(props: CompAddRemindDialogProps) {
  const context = useBuildContext();
  // The lazy initializer builds the event once, on the first render. Later changes of title or
  // times do not reach it, while confirm reads memberId from the current props.
  const [event] = useState(() => reminderEvent(props));
  const close = () => closeOwnRoute(context);
  const confirm = async () => {
    // Not awaited, so a slow write does not hold up the calendar. The key contains the member id,
    // which keeps the markers of different sign-ups apart.
    void setStorage(alarmKey(props.memberId), '1');
    // A false result stops here: the dialog stays open and the server is told nothing.
    if (!(await CalendarPlugin.addEvent(event))) return;
    close();
    // Sent after closing, so the user does not wait for the reply. A failure is dropped because
    // the event is already in the calendar by then.
    calendarAlarm({ q_simulation_member_id: props.memberId }).catch(() => undefined);
  };
  return (
    <div className={styles.card} role="dialog" aria-label="添加到日历提醒">
      <button type="button" className={styles.close} aria-label="关闭" onClick={close}>
        <Icon icon={CustomIcons.ico_close} size={18} />
      </button>
      <img className={styles.header} src={assetUrl('assets/images/comp_join_top_bg.png')} alt="" />
      <div className={styles.body}>
        <h2 className={`${styles.title} ${styles.boldTitle}`}>添加到日历提醒</h2>
        <p className={styles.text}>开考前10分钟提醒入场，不错过实战机会</p>
        <div className={styles.buttons}>
          <button type="button" className={styles.ghost} onClick={close}>
            取消
          </button>
          <button type="button" className={styles.primary} onClick={() => void confirm()}>
            确定
          </button>
        </div>
      </div>
    </div>
  );
}
