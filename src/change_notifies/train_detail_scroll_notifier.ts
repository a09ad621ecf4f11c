import { ChangeNotifier } from '../platform/change_notifier';

/** Opacity of the camp level detail's app bar, following its scroll. */
export class TrainDetailScrollNotifier extends ChangeNotifier {
  appBarAlpha = 1.0;

  updateAppBarAlpha(alpha: number): void {
    this.appBarAlpha = alpha;
    this.notifyListeners();
  }
}
