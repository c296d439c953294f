import { useState } from 'react';
import { useBasePage } from '@/mvp';
import type { SchoolScholarshipEntity } from '@/entities/school';
import type { ScholarMvpView } from '../iviews/scholar_mvp_view';
import { ScholarPresenter } from '../presenter/school_topic_presenters';
import { NO_TEXT, scholarText } from './topic_rules';
import { PlainText } from './topic_text';
import './school_topic.css';

export interface ScholarshipPageProps {
  schoolId: string;
  /** The entry shown is the first whose title contains it. */
  keyword: string;
}

/** A support tab: the text of the school's first entry on the keyword. */
export function ScholarshipPage({ schoolId, keyword }: ScholarshipPageProps) {
  const [list, setList] = useState<SchoolScholarshipEntity[] | null>(null);
  useBasePage(() => new ScholarPresenter(schoolId), {
    setScholarList: (entries: SchoolScholarshipEntity[] | null) => setList(entries),
  } satisfies Pick<ScholarMvpView, 'setScholarList'>);

  return (
    <div className="scholarship" data-testid={`scholarship-${keyword}`}>
      <PlainText text={list ? scholarText(list, keyword) : NO_TEXT} />
    </div>
  );
}
