/*
 * Builds the list of change-notifier providers for the app's shared state, pairing each notifier
 * class with a factory that makes it. The getter on `appProviders` creates the list at the first
 * read and keeps it in a module variable, so later reads get the same frozen array. `Global` is
 * the one notifier defined here: it holds a number and tells its listeners after a write.
 */
import { ActivityNotifier } from '../change_notifies/activity_notifier';
import { CourseLastStudyNotifier } from '../change_notifies/course_last_study_notifier';
import { ProviceExamination } from '../change_notifies/provice_examination';
import { ProviceNotifier } from '../change_notifies/provice_notifier';
import { TrainBottomNotifier } from '../change_notifies/train_bottom_notifier';
import { TrainDetailScrollNotifier } from '../change_notifies/train_detail_scroll_notifier';
import { TrainFullscreenNotifier } from '../change_notifies/train_fullscreen_notifier';
import { UserVipNotifier } from '../change_notifies/user_vip_notifier';
import { VipDiscountTimeNotifier } from '../change_notifies/vip_discount_time_notifier';
import { ChangeNotifier } from '../platform/change_notifier';
import { changeNotifierProvider } from '../platform/provider';
import type { ProviderEntry } from '../platform/provider';

/** A global counter that the developer screen sets. */
export class Global extends ChangeNotifier {
  counter = 0;

  wInteger(value: number): void {
    // The value is set before the listeners are told, so one that reads `counter` during the call
    // gets the new number. Writing the same number again still notifies.
    this.counter = value;
    this.notifyListeners();
  }
}

let providerList: readonly ProviderEntry[] | null = null;

/** The shared state objects provided above every page, each made at its first read. */
export const appProviders = {
  get providerList(): readonly ProviderEntry[] {
    // Freezing makes a later push or replacement throw in module code instead of changing the list
    // for every reader.
    providerList ??= Object.freeze([
      changeNotifierProvider(Global, () => new Global()),
      changeNotifierProvider(TrainBottomNotifier, () => new TrainBottomNotifier()),
      changeNotifierProvider(TrainDetailScrollNotifier, () => new TrainDetailScrollNotifier()),
      changeNotifierProvider(TrainFullscreenNotifier, () => new TrainFullscreenNotifier()),
      changeNotifierProvider(ActivityNotifier, () => new ActivityNotifier()),
      changeNotifierProvider(ProviceExamination, () => new ProviceExamination()),
      changeNotifierProvider(UserVipNotifier, () => new UserVipNotifier()),
      changeNotifierProvider(VipDiscountTimeNotifier, () => new VipDiscountTimeNotifier()),
      changeNotifierProvider(ProviceNotifier, () => new ProviceNotifier()),
      changeNotifierProvider(CourseLastStudyNotifier, () => new CourseLastStudyNotifier()),
    ]);
    return providerList;
  },
};
