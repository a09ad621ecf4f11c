// The data of a pop-up that cannot show without it.

import { useEffect, useState } from 'react';
import { useBuildContext } from '../platform/framework';
import { failMessage, isOk, type Reply } from '../utils/reply';
import { Toast } from '../utils/toast';
import { closeOwnRoute } from './close_route';

/**
 * Loads the pop-up's data once when it opens and reads it with `read`; null until it is in.
 * A refused answer (its message), data `read` cannot use or a failed request ("请求失败") is
 * toasted and closes the pop-up.
 */
export function useDialogData<T>(load: () => Promise<Reply>, read: (reply: Reply) => T | null): T | null {
  const context = useBuildContext();
  const [data, setData] = useState<T | null>(null);
  useEffect(() => {
    let live = true;
    const quit = (message: string) => {
      if (!live) return;
      void Toast.toast(context, message);
      closeOwnRoute(context);
    };
    load().then(
      (reply) => {
        if (!isOk(reply)) return quit(failMessage(reply));
        const value = read(reply);
        if (value === null) return quit('请求失败');
        if (live) setData(() => value);
      },
      () => quit('请求失败'),
    );
    return () => {
      live = false;
    };
    // Loads once when the pop-up opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return data;
}
