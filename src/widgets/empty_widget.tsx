import { useIsDark } from '@/util/theme_utils';
import { LoadAssetImage } from './load_image';
import { MyButton } from './my_button';
import './state_layout.css';

export interface EmptyWidgetProps {
  title?: string;
  buttonText?: string;
  /** A thin border on the left, right and bottom edges. */
  framed?: boolean;
  /** With an action a button is shown; a tap runs it. */
  onPressed?: () => void;
}

/** The button of a panel without content (重新加载 and the like). */
export function PanelButton({ text, onPressed }: { text: string; onPressed: () => void }) {
  return (
    <MyButton
      text={text}
      fontSize={14}
      minWidth={96}
      minHeight={32}
      radius={48}
      padding={{ horizontal: 16 }}
      onPressed={onPressed}
    />
  );
}

/** The panel of a page or section without content, with an optional button. */
export function EmptyWidget({ title, buttonText, framed = false, onPressed }: EmptyWidgetProps) {
  // The panel's picture is drawn at full strength, so the dark theme has its own drawing:
  // the light one is a white sheet on a dark page.
  const picture = useIsDark() ? 'icon_common_no_result_dark' : 'icon_common_no_result';
  return (
    <div className={framed ? 'empty-widget empty-widget--framed' : 'empty-widget'}>
      <div className="empty-widget__panel">
        <LoadAssetImage name={picture} width={120} height={120} />
        <p className="empty-widget__title">{title ?? '暂无数据！'}</p>
        {onPressed ? (
          <div className="empty-widget__button">
            <PanelButton text={buttonText ?? ''} onPressed={onPressed} />
          </div>
        ) : (
          <div />
        )}
      </div>
    </div>
  );
}
