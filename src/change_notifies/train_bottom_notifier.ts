import { ChangeNotifier } from '../platform/change_notifier';

/** Whether the camp level list is scrolled above the current day; the bottom bar reads it. */
export class TrainBottomNotifier extends ChangeNotifier {
  isAboveToday = false;

  updateTrainBottom(flag: boolean): void {
    this.isAboveToday = flag;
    this.notifyListeners();
  }
}
