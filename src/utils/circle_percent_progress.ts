// The same ring widget as the shared widgets' one, reached from the utilities.
export { CirclePercentProgress, circlePercentPaths } from '../widgets/publicWidgets/circle_percent_progress';
export type { CirclePercentProgressProps } from '../widgets/publicWidgets/circle_percent_progress';
