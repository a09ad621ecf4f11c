import { ChangeNotifier } from '../platform/change_notifier';
import { RefreshQuickNumberEvent, eventBus } from '../utils/event_bus_manager';

/** Answer counter of a quick practice, provided by the practice page above its pager. */
export class ExamNumberNotifier extends ChangeNotifier {
  /** Number of the next question to answer: starts at 1. */
  number = 1;
  /** Keys of the questions answered. */
  keys: unknown[] = [];

  addQuickNumber(key: unknown): void {
    this.number += 1;
    this.keys.push(key);
    eventBus.fire(new RefreshQuickNumberEvent(this.number));
    this.notifyListeners();
  }

  clearQuickNumber(): void {
    this.number = 1;
    this.keys = [];
    this.notifyListeners();
  }
}
