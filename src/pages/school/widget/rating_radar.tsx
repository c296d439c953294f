import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { SchoolCommentDescEntity } from '@/entities/school';
import { textWidth } from '@/util/text_width';
import { axisTitle, RADAR_COLORS, radarSeries } from '../models/comment_rules';
import { fitLine, radarLayout, radarPolygon, TITLE_SHARE, type Size } from './radar_geometry';
import './rating_radar.css';

/** Title lines are this many times the font size apart. */
const LINE_HEIGHT = 1.2;
/** The radar's square is the box's height over this (the rest is room for the titles). */
const BOX_OVER_SQUARE = 1.2;

interface Font {
  css: string;
  size: number;
}

/** The ratings as a round radar: one axis per entry, five series. */
export function RatingRadar({ entries }: { entries: readonly SchoolCommentDescEntity[] }) {
  const boxRef = useRef<HTMLDivElement>(null);
  const [box, setBox] = useState<Size | null>(null);
  const [font, setFont] = useState<Font | null>(null);

  // The box's size (it follows the screen's width) and the titles' font, read when the browser has
  // laid the box out (its first report comes in the frame that shows the page): the page's first
  // frame shows the box empty and the radar comes in a task of its own after it. Read as the page
  // was built, they styled and laid out the whole new page inside the tap's task, and drew it twice.
  useLayoutEffect(() => {
    const el = boxRef.current!;
    const watch = new ResizeObserver(() => {
      const style = getComputedStyle(el);
      const size = parseFloat(style.fontSize) || 11;
      const css = `${size}px ${style.fontFamily}`;
      setFont((was) => (was && was.css === css ? was : { css, size }));
      const now = { width: el.clientWidth, height: el.clientHeight };
      setBox((was) => (was && was.width === now.width && was.height === now.height ? was : now));
    });
    watch.observe(el);
    return () => watch.disconnect();
  }, []);

  const names = useMemo(() => entries.map(axisTitle), [entries]);
  // The titles as drawn: each line cut to its share of the box.
  const titles = useMemo(() => {
    if (!box || !font) return [];
    const measure = (text: string) => textWidth(text, font.css, font.size);
    return names.map((lines) => lines.map((l) => fitLine(l, box.width * TITLE_SHARE, measure)));
  }, [box, font, names]);
  const layout = useMemo(() => {
    if (!box || !font) return null;
    const sizes = titles.map((lines) => ({
      width: Math.ceil(Math.max(...lines.map((l) => textWidth(l, font.css, font.size)))),
      height: lines.length * font.size * LINE_HEIGHT,
    }));
    return radarLayout(box, sizes, box.height / BOX_OVER_SQUARE / 2);
  }, [box, font, titles]);
  const series = useMemo(() => radarSeries(entries), [entries]);

  return (
    <div ref={boxRef} className="rating-radar">
      {layout && font && box && (
        <svg
          role="img"
          aria-label="评分雷达图"
          width={box.width}
          height={box.height}
          viewBox={`0 0 ${box.width} ${box.height}`}
        >
          <circle className="rating-radar__web" cx={layout.cx} cy={layout.cy} r={layout.r} />
          {layout.axes.map((axis, i) => (
            <line
              key={i}
              className="rating-radar__spoke"
              x1={layout.cx}
              y1={layout.cy}
              x2={axis.x}
              y2={axis.y}
            />
          ))}
          <g className="rating-radar__series" style={{ transformOrigin: `${layout.cx}px ${layout.cy}px` }}>
            {layout.axes.length > 0 &&
              series.map((s) => {
                const corners = radarPolygon(layout, s.values);
                const colour = `var(${RADAR_COLORS[s.color]})`;
                return (
                  <g key={s.color} fill={colour} stroke={colour}>
                    <polygon
                      points={corners.map((c) => `${c.x},${c.y}`).join(' ')}
                      strokeWidth={2}
                      strokeLinejoin="round"
                    />
                    {corners.map((c, i) => (
                      <circle key={i} cx={c.x} cy={c.y} r={5} strokeWidth={1} />
                    ))}
                  </g>
                );
              })}
          </g>
          {layout.axes.map(({ title }, i) => (
            <text
              key={i}
              className="rating-radar__title"
              data-testid="radar-title"
              textAnchor="middle"
              dominantBaseline="central"
            >
              {titles[i].map((line, k) => (
                <tspan
                  key={k}
                  x={title.left + title.width / 2}
                  y={title.top + (k + 0.5) * font.size * LINE_HEIGHT}
                >
                  {line}
                </tspan>
              ))}
            </text>
          ))}
        </svg>
      )}
    </div>
  );
}
