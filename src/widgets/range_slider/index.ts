export {
  RangeSliderBar,
  type RangeSliderBarProps,
  type RangeSliderTrackBar,
  type TrackDecoration,
} from './range_slider_bar';
