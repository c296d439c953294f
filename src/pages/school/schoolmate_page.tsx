import { MyAppBar } from '@/widgets/my_app_bar';
import { SchoolmateWidget } from './topic/schoolmate_widget';
import './topic/school_topic.css';

/** The famous alumni of one school on a screen of their own. */
export function SchoolmatePage({ schoolId }: { schoolId: string }) {
  return (
    <div className="screen-column schoolmate-page" data-testid="schoolmate-page">
      <MyAppBar centerTitle="杰出校友" />
      <div className="schoolmate-page__body">
        <SchoolmateWidget schoolId={schoolId} />
      </div>
    </div>
  );
}
