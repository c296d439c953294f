import { realToString } from '@/json';
import { useNotifier } from '@/util/change_notifier';
import { LoadAssetImage } from '@/widgets/load_image';
import type { FilterItemEntity } from '../entity/filter_item_entity';
import type { FilterTypeEntity } from '../entity/filter_type_entity';
import type { SchoolType } from '../models/school_type';
import type { FilterProvider } from '../provider/filter_provider';
import './school_filter.css';

/** A removable chip: its title and the delete picture; a tap anywhere removes. */
export function FilterResultItemWidget({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <button type="button" className="filter-result-chip" aria-label={`删除 ${title}`} onClick={onTap}>
      <span>{title}</span>
      <LoadAssetImage name="school/icon_filter_condiion_del" width={12} height={12} />
    </button>
  );
}

const bound = (v: number | null | undefined) => (v == null ? '' : realToString(v));

export interface FilterResultWidgetProps {
  provider: FilterProvider;
  onRemovePick: (group: FilterTypeEntity, item: FilterItemEntity) => void;
  onRemoveType: (type: SchoolType) => void;
  onRemoveScore: () => void;
}

/** Shown over an empty filtered list: every pick as a chip to remove. */
export function FilterResultWidget({
  provider,
  onRemovePick,
  onRemoveType,
  onRemoveScore,
}: FilterResultWidgetProps) {
  useNotifier(provider);
  return (
    <div className="filter-result" data-testid="filter-result">
      <p className="filter-result__hint">你可以尝试删除几个条件再试试：</p>
      <div className="filter-result__chips">
        {provider.filters.flatMap((group, g) =>
          (group.filters ?? []).map((item, i) => (
            <FilterResultItemWidget
              key={`g${g}-${i}`}
              title={`${group.title ?? ''}: ${item.filterName ?? ''}`}
              onTap={() => onRemovePick(group, item)}
            />
          )),
        )}
        {provider.schoolTypes.map((type) => (
          <FilterResultItemWidget
            key={`t${type.typeCode}`}
            title={type.typeName ?? ''}
            onTap={() => onRemoveType(type)}
          />
        ))}
        {provider.scoreRange.size > 0 && (
          <FilterResultItemWidget
            title={`分数: ${bound(provider.scoreRange.get(0))}-${bound(provider.scoreRange.get(1))}`}
            onTap={onRemoveScore}
          />
        )}
      </div>
    </div>
  );
}
