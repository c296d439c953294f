import { Fragment, type ReactNode } from 'react';
import type { AssetName } from '@/assets/images';
import { LoadAssetImage } from '@/widgets/load_image';
import './mine_widgets.css';

export interface TabItemWidgetProps {
  /** Empty: no icon. */
  icon?: AssetName | '';
  title: string;
  subTitle?: string | null;
  trailing?: ReactNode;
  showRedDot?: boolean;
  onTap: () => void;
  /** A leading gap even without an icon. */
  leadingSpace?: boolean;
  testId?: string;
}

/** One menu row 48 high: icon, title (and subtitle), red dot, trailing part and the arrow. */
export function TabItemWidget({
  icon = '',
  title,
  subTitle,
  trailing,
  showRedDot = false,
  onTap,
  leadingSpace = false,
  testId,
}: TabItemWidgetProps) {
  return (
    <button type="button" className="tab-item" onClick={onTap} data-testid={testId}>
      {(icon !== '' || leadingSpace) && <span className="tab-item__gap" />}
      {icon !== '' && (
        <>
          <LoadAssetImage name={icon} width={16} height={16} />
          <span className="tab-item__gap" />
        </>
      )}
      <span className="tab-item__titles">
        <span className="tab-item__title">{title}</span>
        {subTitle ? <span className="tab-item__subtitle">{subTitle}</span> : null}
      </span>
      <span className="tab-item__dot-gap" />
      {/* A mark for the eye: the row's own text says what is new, and "新" before it read twice. */}
      {showRedDot && <span className="tab-item__dot" aria-hidden="true" />}
      <span className="tab-item__end">
        {trailing}
        <LoadAssetImage name="mine/icon_arrow_right" width={16} height={16} />
      </span>
      <span className="tab-item__gap" />
    </button>
  );
}

/** The menu card: rows stacked on the canvas colour; with `divider`, a faint line between rows. */
export function MenuTabWidget({ children, divider = false }: { children: ReactNode[]; divider?: boolean }) {
  return (
    <div className="menu-tab">
      {children.map((row, i) => (
        <Fragment key={i}>
          {divider && i > 0 && <div className="menu-tab__divider" />}
          {row}
        </Fragment>
      ))}
    </div>
  );
}

/** The separator line the Mine tab and the About screen put between their rows. */
export function MenuLine() {
  return <div className="menu-line" role="separator" />;
}
