/**
 * The anchor of the scroll bench: the same school rows in a bare
 * react-virtuoso list, a page of 10 appended whenever its end comes near, as
 * the library's own examples build a list. Nothing of the app is in it, but each
 * row shows what the app's card shows — the same texts, tags, divider, pictures
 * and shadow — in the cheapest plain markup: classes only, the two pictures as
 * stylesheet backgrounds.
 */
import { useCallback, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Virtuoso } from 'react-virtuoso';
import { schoolPage, SCHOOLS, PAGE } from '../school_rows';
import './anchor.css';

type Row = ReturnType<typeof schoolPage>['schoolProfileDTOs'][number];

/** A type text's tags as the app splits it: comma parts outlined, a bracketed part a group of filled ones. */
function Tags({ text }: { text: string }) {
  let place = 0;
  const tag = (part: string, filled: boolean) => (
    <span key={place} className={`tag c${(place++ % 9) + 1}${filled ? ' filled' : ''}`}>
      {part.replace(/[（）]/g, '')}
    </span>
  );
  return (
    <span className="tags">
      {text.split(',').map((part, i) =>
        part.includes('（') ? (
          <span key={`g${i}`} className="tags">
            {part.split('（').map((p) => tag(p, true))}
          </span>
        ) : (
          tag(part, false)
        ),
      )}
    </span>
  );
}

function SchoolRow({ s }: { s: Row }) {
  return (
    <div className="row" data-testid="anchor-row">
      <div className="card">
        <div className="head">
          <span className="logo" />
          <div className="names">
            <div className="name">{s.schoolName}</div>
            <div className="grey">主管部门:{s.schoolBelong}</div>
            <Tags text={s.schoolType} />
          </div>
        </div>
        <div className="divider" />
        <div className="grey score">近五年全国录取分数：{s.minScore.toFixed(1)}</div>
        <div className="place">
          <span className="pin" />
          <span className="grey city">
            {s.schoolLocationCity}
            {s.schoolLocationQu}
          </span>
          <span className="scene">360度实景</span>
        </div>
      </div>
    </div>
  );
}

function List() {
  const [rows, setRows] = useState<Row[]>(() => schoolPage(1).schoolProfileDTOs);
  const more = useCallback(() => {
    setRows((prev) => {
      if (prev.length >= SCHOOLS) return prev;
      return [...prev, ...schoolPage(prev.length / PAGE + 1).schoolProfileDTOs];
    });
  }, []);
  return (
    <Virtuoso
      className="scroller"
      style={{ height: '100vh' }}
      data={rows}
      endReached={() => setTimeout(more, 0)}
      itemContent={(_, s) => <SchoolRow s={s} />}
    />
  );
}

createRoot(document.getElementById('root')!).render(<List />);
