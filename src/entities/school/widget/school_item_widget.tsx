import { memo } from 'react';
import { realToString } from '@/json';
import { ShimmerLoader } from '@/util/shimmer_loader';
import { MyCard } from '@/widgets/my_card';
import type { SchoolProfileEntity } from '../entity/school_profile_entity';
import { SchoolLogo } from './school_logo';
import { SchoolTypeWidget } from './school_type_widget';
import './school_item_widget.css';

export interface SchoolItemWidgetProps {
  school: SchoolProfileEntity;
  /** Shows an empty radio circle at the row's end. */
  selectMode?: boolean;
}

/**
 * The card of one school; the list row around it handles taps. A list mounts
 * several of these per frame while it scrolls, so the card is kept cheap: the
 * surface, the empty logo's placeholder and the place pin are the stylesheet's,
 * not inline styles or `<img>` elements, and a card whose school did not change
 * is not drawn again.
 */
export const SchoolItemWidget = memo(function SchoolItemWidget({
  school,
  selectMode = false,
}: SchoolItemWidgetProps) {
  const minScore = school.minScore;
  return (
    <MyCard className="school-item">
      <div className="school-item__head">
        <SchoolLogo logo={school.schoolLogo} size={56} className="school-item__logo" />
        <div className="school-item__names">
          <div className="school-item__name">{school.schoolName ?? ''}</div>
          <div className="school-item__belong">主管部门:{school.schoolBelong ?? ''}</div>
          <SchoolTypeWidget type={school.schoolType ?? ''} />
        </div>
        {selectMode && (
          <span className="school-item__radio" aria-hidden="true" data-testid="school-item-radio" />
        )}
      </div>
      <div className="school-item__divider" />
      {minScore != null && minScore > 0 && (
        <div className="school-item__score">近五年全国录取分数：{realToString(minScore)}</div>
      )}
      <div className="school-item__place">
        <span className="school-item__pin" aria-hidden="true" />
        <span className="school-item__city">
          {school.schoolLocationCity ?? ''}
          {school.schoolLocationQu ?? ''}
        </span>
        {school.realSceneVideo !== '' && <span className="school-item__scene">360度实景</span>}
      </div>
    </MyCard>
  );
});

/** The placeholder card shown while the first page loads: grey blocks in the card's places. */
export function SchoolItemSkeleton() {
  return (
    <ShimmerLoader>
      <div aria-hidden="true" data-testid="school-item-skeleton">
        <MyCard className="school-item school-item--skeleton">
          <div className="school-item__head">
            <span className="school-skeleton school-skeleton--circle" />
            <div className="school-item__names">
              <span className="school-skeleton" style={{ width: '60%' }} />
              <span className="school-skeleton" style={{ width: '45%' }} />
              <span className="school-skeleton" style={{ width: '30%' }} />
            </div>
          </div>
          <span className="school-skeleton school-skeleton--line" />
          <span className="school-skeleton" style={{ width: '70%' }} />
        </MyCard>
      </div>
    </ShimmerLoader>
  );
}
