import { useState } from 'react';
import type { HomepageConfigResponseMenu } from '@/entities/app_config';
import { Staged } from '@/routers/staged';
import { KingItemWidget } from './king_item_widget';
import { groupMenuRows } from './king_rows';
import './king_widget.css';

const PLACEHOLDER: HomepageConfigResponseMenu = {
  id: 0,
  typeId: 0,
  typeName: '',
  typeImg: '',
  jumpUrl: '',
  name: '',
};

/**
 * The home menu grid, five entries a row. It takes its list once, when it is
 * created (the home screens key it by the entry count); an empty or absent
 * list shows one placeholder entry.
 */
export function KingWidget({ menu }: { menu?: readonly HomepageConfigResponseMenu[] | null }) {
  const [entries] = useState<readonly HomepageConfigResponseMenu[]>(() =>
    menu && menu.length > 0 ? menu : [PLACEHOLDER],
  );
  return (
    <section className="king-widget" data-testid="king-widget" aria-label="功能菜单">
      {groupMenuRows(entries).map((row, r) => {
        const line = (
          <div className="king-widget__row" key={r}>
            {row.map((entry, i) => (
              <KingItemWidget key={i} entry={entry} />
            ))}
          </div>
        );
        // Built out of sight, each further row (five pictures to fetch and draw) comes a frame later.
        return r === 0 ? line : <Staged key={r}>{line}</Staged>;
      })}
    </section>
  );
}
