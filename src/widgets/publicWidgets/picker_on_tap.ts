// The wheel picker's code loads on the tap that opens it: a first tab that offers a picker does
// not fetch it before its content.

import { logger } from '../../platform/logger';
import { FAIL_TEXT } from '../../utils/reply';
import { Toast } from '../../utils/toast';
import { loadOnce } from '../../utils/load_once';
import type * as PickerModule from './cupertinoPicker';

const pickerCode = loadOnce(() => import('./cupertinoPicker'));

/** `MyCupertinoPicker`, once its code is in; a failed load is said and opens nothing. */
export async function openCupertinoPicker(...args: Parameters<typeof PickerModule.MyCupertinoPicker>): Promise<void> {
  let picker: typeof PickerModule;
  try {
    picker = await pickerCode.start();
  } catch (error) {
    logger.warn('picker not loaded', error instanceof Error ? error.message : error);
    void Toast.toast(args[0], FAIL_TEXT);
    return;
  }
  return picker.MyCupertinoPicker(...args);
}
