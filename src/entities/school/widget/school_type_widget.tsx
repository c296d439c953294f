import type { ReactNode } from 'react';
import { schoolTags, tagPlace, type TagNode } from './school_tags';
import './school_item_widget.css';

export { schoolTags, tagsColor, type SchoolTag, type TagNode } from './school_tags';

function renderLevel(nodes: TagNode[]): ReactNode[] {
  return nodes.map((node, i) =>
    Array.isArray(node) ? (
      <span key={i} className="school-tags">
        {renderLevel(node)}
      </span>
    ) : (
      // The colour comes from the place's class, not an inline property: rows mount by the dozen per frame.
      <span
        key={i}
        className={`school-tag school-tag--p${tagPlace(node.color)}${node.filled ? ' school-tag--filled' : ''}`}
      >
        {node.text}
      </span>
    ),
  );
}

/** A school's type tags in a wrapping row; the text is shown as text, never as markup. */
export function SchoolTypeWidget({ type }: { type: string }) {
  return (
    <span className="school-tags" data-testid="school-tags">
      {renderLevel(schoolTags(type))}
    </span>
  );
}
