import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { SchoolLogo, SchoolTypeWidget, type SchoolProfileEntity } from '@/entities/school';
import { useModalFocus } from '@/routers/modal_focus';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { routeWith } from '@/routers/query';
import { revealClipPath } from '../target_rules';
import './target_school_item_widget.css';

export interface TargetSchoolItemWidgetProps {
  school: SchoolProfileEntity;
  index: number;
  /** The row whose menu is open, −1 for none. */
  openIndex: number;
  /** The reveal's current value; without it the row has no menu button. */
  reveal?: number;
  onMenu?: () => void;
  onDismiss?: () => void;
  onPin?: () => void;
  onRemove?: () => void;
}

function useWidth() {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    setWidth(el.clientWidth);
    const observer = new ResizeObserver(() => setWidth(el.clientWidth));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return [ref, width] as const;
}

function DotsIcon() {
  return (
    <svg
      width="22"
      height="22"
      viewBox="0 0 24 24"
      aria-hidden="true"
      style={{ fill: 'var(--color-text-secondary)' }}
    >
      <circle cx="5" cy="12" r="2" />
      <circle cx="12" cy="12" r="2" />
      <circle cx="19" cy="12" r="2" />
    </svg>
  );
}

interface RowMenuProps {
  index: number;
  style: CSSProperties;
  onDismiss?: () => void;
  onPin?: () => void;
  onRemove?: () => void;
}

/**
 * The row's 置顶/移除 over its backdrop. It is in the way of the row while open, so the keyboard
 * goes into it as into a sheet: the focus moves in, Tab stays inside, Escape dismisses it as a tap
 * on the backdrop does, and the focus goes back to the menu button once it closes.
 */
function RowMenu({ index, style, onDismiss, onPin, onRemove }: RowMenuProps) {
  const box = useRef<HTMLDivElement>(null);
  const keys = useModalFocus(box, null);
  return (
    <div
      className="target-school__menu"
      ref={box}
      tabIndex={-1}
      role="group"
      aria-label="更多操作"
      style={style}
      onClick={onDismiss}
      onKeyDown={(e) => {
        if (e.key !== 'Escape') return keys(e);
        e.preventDefault();
        e.stopPropagation();
        onDismiss?.();
      }}
    >
      <button
        type="button"
        className="target-school__pin"
        data-testid={`goods_edit_item_${index}`}
        onClick={(e) => {
          e.stopPropagation();
          onPin?.();
        }}
      >
        置顶
      </button>
      <button
        type="button"
        className="target-school__remove"
        data-testid={`goods_delete_item_${index}`}
        onClick={(e) => {
          e.stopPropagation();
          onRemove?.();
        }}
      >
        移除
      </button>
    </div>
  );
}

/** One target school: logo, name, department and type tags; optionally a menu to pin or remove it. */
export function TargetSchoolItemWidget({
  school,
  index,
  openIndex,
  reveal,
  onMenu,
  onDismiss,
  onPin,
  onRemove,
}: TargetSchoolItemWidgetProps) {
  const [ref, width] = useWidth();
  const open = openIndex === index;
  return (
    <div className="target-school" ref={ref} data-testid="target-school">
      <button
        type="button"
        className="text-button target-school__line"
        onClick={() => {
          onDismiss?.();
          NavigatorUtils.push(routeWith('/school/detail', { schoolId: school.schoolId }));
        }}
      >
        <SchoolLogo logo={school.schoolLogo} size={52} className="target-school__logo" />
        <span className="target-school__text">
          <span className="target-school__name">{school.schoolName ?? ''}</span>
          <span className="target-school__belong">{`主管部门:${school.schoolBelong ?? ''}`}</span>
          <SchoolTypeWidget type={school.schoolType ?? ''} />
        </span>
      </button>
      {open && reveal !== undefined && (
        <RowMenu
          index={index}
          style={{ clipPath: revealClipPath(width, reveal) }}
          onDismiss={onDismiss}
          onPin={onPin}
          onRemove={onRemove}
        />
      )}
      {reveal !== undefined && (
        <button
          type="button"
          className="text-button target-school__more"
          // Every row has one: the school's name tells a screen reader which row it acts on.
          aria-label={`更多操作 ${school.schoolName ?? ''}`.trim()}
          onClick={onMenu}
        >
          <DotsIcon />
        </button>
      )}
    </div>
  );
}
