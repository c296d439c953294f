/*
 * Draws a two-level list as plain text, one section per category with a grid of its
 * sub-categories, keeping no state and fetching nothing.
 */
import type { YjsCategoryEntity } from '../entity/yjs_category_entity';

function _Item({ category }: { category: YjsCategoryEntity }) {
  return (
    <div className="yjs-grid">
      {(category.subCategory ?? []).map((sub, i) => (
        <div className="yjs-grid__cell" key={`${i}-${sub.code ?? ''}`}>
          {sub.name ?? ''}
        </div>
      ))}
    </div>
  );
}

/** Every graduate-study category: its name over the grid of its sub-categories. */
export function YJSCategoryMajorWidget({ list }: { list: YjsCategoryEntity[] }) {
  // The index in each key keeps it unique when codes repeat or are missing: two categories without
  // one get `0-` and `1-`.
  return (
    <div className="yjs-majors" data-testid="yjs-majors">
      {list.map((category, i) => (
        <section key={`${i}-${category.code ?? ''}`} aria-label={category.name ?? ''}>
          <h4 className="yjs-majors__name">{category.name ?? ''}</h4>
          <_Item category={category} />
        </section>
      ))}
    </div>
  );
}
