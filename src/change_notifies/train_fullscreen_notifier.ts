import { ChangeNotifier } from '../platform/change_notifier';

/** Provided for the camp video pages; it holds nothing. */
export class TrainFullscreenNotifier extends ChangeNotifier {}
