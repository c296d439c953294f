/**
 * The anchor of the scroll bench: the same school rows in a bare
 * react-virtuoso list, a page of 10 appended whenever its end comes near, as
 * the library's own examples build a list. Nothing of the app is in it.
 */
import { useCallback, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Virtuoso } from 'react-virtuoso';
import { schoolPage, SCHOOLS, PAGE } from '../school_rows';
import './anchor.css';

type Row = ReturnType<typeof schoolPage>['schoolProfileDTOs'][number];

function SchoolRow({ s }: { s: Row }) {
  return (
    <div className="row" data-testid="anchor-row">
      <div className="head">
        <span className="logo" />
        <div className="names">
          <div className="name">{s.schoolName}</div>
          <div className="grey">主管部门:{s.schoolBelong}</div>
          <div className="tags">
            {s.schoolType.split(',').map((t) => (
              <span key={t} className="tag">
                {t}
              </span>
            ))}
          </div>
        </div>
      </div>
      <div className="grey">近五年全国录取分数：{s.minScore}</div>
      <div className="grey">
        {s.schoolLocationCity}
        {s.schoolLocationQu}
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
