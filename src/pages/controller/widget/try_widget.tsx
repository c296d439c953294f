import './pc_widgets.css';

export interface TryTitleWidgetProps {
  title: string;
  offset: string;
  color: string;
}

/** A window's title on a small chip of its colour, then its score offset. */
export function TryTitleWidget({ title, offset, color }: TryTitleWidgetProps) {
  return (
    <div className="try-title">
      <span className="try-title__chip" style={{ background: color }}>
        {title}
      </span>
      <span className="try-title__offset">{offset}</span>
    </div>
  );
}

export interface TryWidgetProps extends TryTitleWidgetProps {
  /** "区间N人". */
  result: string;
}

/** One of the reach, steady and safe windows: its title and the candidates inside it. */
export function TryWidget({ title, offset, result, color }: TryWidgetProps) {
  return (
    <div className="try-widget" data-window={title}>
      <TryTitleWidget title={title} offset={offset} color={color} />
      <span className="try-widget__result">{result}</span>
    </div>
  );
}
