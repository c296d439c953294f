export { CircularProgressBar, type CircularProgressBarProps } from './circular_progress_bar';
