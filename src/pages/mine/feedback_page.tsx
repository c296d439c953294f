import { useBasePage, useBusy } from '@/mvp';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { useRouteEntry } from '@/routers/route_entry';
import { useLimitedText } from '@/widgets/limited_text';
import { LengthCounter } from '@/widgets/length_counter';
import { MyAppBar } from '@/widgets/my_app_bar';
import { FeedbackPresenter } from './presenter/feedback_presenter';
import './feedback_page.css';

const MAX_LENGTH = 200;

export interface FeedbackPageProps {
  title: string;
  content: string;
  hintText: string;
}

/**
 * "/mine/inputText": one free text sent as feedback; "完成" sends it and
 * closes the page with the text. It holds 200 characters: a paste past the
 * limit is cut to fit; a longer starting text is kept whole (it can still be
 * shortened and sent).
 */
export function FeedbackPage({ title, content, hintText }: FeedbackPageProps) {
  const { id: entryId } = useRouteEntry();
  const field = useLimitedText<HTMLTextAreaElement>(content, MAX_LENGTH);
  const { text } = field;
  const page = useBasePage(() => new FeedbackPresenter(), {
    setResult() {
      NavigatorUtils.unfocus();
      NavigatorUtils.closeEntry(entryId, text);
    },
  });
  // One text is sent once: a second "完成" while it is on its way (the loading dialog comes a frame
  // later) would send it again.
  const [, runSend] = useBusy();
  const send = () => {
    const presenter = page.presenter;
    if (presenter) runSend(() => presenter.feedback(text));
  };

  return (
    <div className="feedback-page" data-testid="feedback-page">
      <MyAppBar title={title} actionName="完成" onPressed={send} />
      <div className="feedback-page__body">
        <textarea
          className="plain-field feedback-page__field"
          autoFocus
          rows={10}
          placeholder={hintText}
          aria-label={title}
          {...field.fieldProps}
        />
        <LengthCounter field={field} className="feedback-page__counter" />
      </div>
    </div>
  );
}
