/*
 * Holds two range sliders, each with an owner that keeps the values for it. A drag is reported to
 * the owner, which stores the pair and passes it back as the slider's values; the texts above the
 * slider show the pair, the index reported last and the number of reports.
 */
import { useState } from 'react';
import { RangeSliderBar, type RangeSliderTrackBar } from '@/widgets/range_slider/range_slider_bar';

export const title = '区间滑杆';

// The score filter's configuration.
const trackBar: RangeSliderTrackBar = {
  inactiveTrackBar: { color: '#F4F4F4', borderRadius: 20 },
  activeTrackBar: { color: '#E84653', borderRadius: 4 },
  inactiveDisabledTrackBarColor: '#B5B5B5',
  activeDisabledTrackBarColor: '#E5E5E5',
  activeTrackBarHeight: 2,
  inactiveTrackBarHeight: 3,
  activeTrackBarDraggable: true,
};

function Owner({ id, start }: { id: string; start: number[] }) {
  // Null means not dragged yet: the slider then shows start and the text reads 未拖动. From the first
  // report on, the stored pair takes over and start is no longer used.
  const [values, setValues] = useState<[number, number] | null>(null);
  const [reports, setReports] = useState(0);
  const [last, setLast] = useState('');
  return (
    <div className="w2-slider-case" data-case={id}>
      <p>
        <span data-testid={`${id}-values`}>{values ? `${values[0]}-${values[1]}` : '未拖动'}</span>
        <span data-testid={`${id}-last`} style={{ marginLeft: 12 }}>
          {last}
        </span>
        <span data-testid={`${id}-reports`} style={{ marginLeft: 12 }}>
          {reports}
        </span>
      </p>
      <div style={{ width: 335, margin: '0 auto' }} data-testid={`${id}-box`}>
        <RangeSliderBar
          values={values ?? start}
          trackBar={trackBar}
          onDragging={(i, lower, upper) => {
            setValues([lower, upper]);
            setLast(String(i));
            setReports((n) => n + 1);
          }}
        />
      </div>
    </div>
  );
}

function Cases() {
  // "?v=200,400" starts the main slider at other values.
  const params = new URLSearchParams(location.search);
  // "200,400" becomes [200, 400], and without the parameter the main slider starts at [0, 750].
  // The second slider ignores it and starts with its lower value above the upper one, 600 and 500.
  const start = (params.get('v') ?? '0,750').split(',').map(Number);
  return (
    <div style={{ padding: '48px 0', overflowY: 'auto', height: '100%', boxSizing: 'border-box' }}>
      <Owner id="main" start={start} />
      <div style={{ height: 60 }} />
      <Owner id="bad" start={[600, 500]} />
    </div>
  );
}

export default function RangeSliderSection() {
  return <Cases />;
}
