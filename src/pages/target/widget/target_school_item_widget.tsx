import { useLayoutEffect, useRef, useState } from 'react';
import { SchoolTypeWidget, type SchoolProfileEntity } from '@/entities/school';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { routeWith } from '@/routers/query';
import { LoadImage } from '@/widgets/load_image';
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
        <LoadImage
          image={school.schoolLogo ?? ''}
          width={52}
          height={52}
          fit="cover"
          className="target-school__logo"
        />
        <span className="target-school__text">
          <span className="target-school__name">{school.schoolName ?? ''}</span>
          <span className="target-school__belong">{`主管部门:${school.schoolBelong ?? ''}`}</span>
          <SchoolTypeWidget type={school.schoolType ?? ''} />
        </span>
      </button>
      {open && reveal !== undefined && (
        <div
          className="target-school__menu"
          style={{ clipPath: revealClipPath(width, reveal) }}
          onClick={onDismiss}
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
      )}
      {reveal !== undefined && (
        <button
          type="button"
          className="text-button target-school__more"
          aria-label="更多操作"
          onClick={onMenu}
        >
          <DotsIcon />
        </button>
      )}
    </div>
  );
}
