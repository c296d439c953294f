import { useState, type ChangeEvent } from 'react';
import { useBasePage } from '@/mvp';
import { appNavigator } from '@/routers/navigator';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { useRouteEntry } from '@/routers/route_entry';
import { MyAppBar } from '@/widgets/my_app_bar';
import { FeedbackPresenter } from './presenter/feedback_presenter';
import './feedback_page.css';

const MAX_LENGTH = 200;
const length = (text: string) => Array.from(text).length;

export interface FeedbackPageProps {
  title: string;
  content: string;
  hintText: string;
}

/**
 * "/mine/inputText": one free text sent as feedback; "完成" sends it and
 * closes the page with the text. Typing stops at 200 characters; a longer
 * starting text is kept whole (it can still be shortened and sent).
 */
export function FeedbackPage({ title, content, hintText }: FeedbackPageProps) {
  const { id: entryId } = useRouteEntry();
  const [text, setText] = useState(content);
  const page = useBasePage(() => new FeedbackPresenter(), {
    setResult() {
      NavigatorUtils.unfocus();
      appNavigator.removeEntry(entryId, text);
    },
  });

  const onChange = (e: ChangeEvent<HTMLTextAreaElement>) => {
    const next = e.target.value;
    if (length(next) > MAX_LENGTH && length(next) > length(text)) return;
    setText(next);
  };

  return (
    <div className="feedback-page" data-testid="feedback-page">
      <MyAppBar title={title} actionName="完成" onPressed={() => void page.presenter?.feedback(text)} />
      <div className="feedback-page__body">
        <textarea
          className="feedback-page__field"
          autoFocus
          rows={10}
          value={text}
          placeholder={hintText}
          aria-label={title}
          onChange={onChange}
        />
        <div className="feedback-page__counter" aria-live="polite">
          {length(text)}/{MAX_LENGTH}
        </div>
      </div>
    </div>
  );
}
