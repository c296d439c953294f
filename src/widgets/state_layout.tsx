import type { ReactNode } from 'react';
import { useIsDark } from '@/util/theme_utils';
import { LoadAssetImage } from './load_image';
import { Spinner } from './spinner';
import './state_layout.css';

/** Why a list or page shows no rows. Declaration order is part of the contract. */
export enum StateType {
  order,
  network,
  loading,
  empty,
  schoolListEmpty,
  noData,
}

const _hint: Record<StateType, string> = {
  [StateType.order]: '暂无数据',
  [StateType.network]: '无网络连接',
  [StateType.loading]: '',
  [StateType.empty]: '',
  [StateType.schoolListEmpty]: '抱歉暂未找到你需要的学校',
  [StateType.noData]: '暂无数据',
};

type StatePicture = 'icon_common_no_result' | 'zwwl' | '';

const _img: Record<StateType, StatePicture> = {
  [StateType.order]: 'icon_common_no_result',
  [StateType.network]: 'zwwl',
  [StateType.loading]: '',
  [StateType.empty]: '',
  [StateType.schoolListEmpty]: 'icon_common_no_result',
  [StateType.noData]: 'icon_common_no_result',
};

export const StateTypeExtension = {
  hintText(state: StateType): string {
    return _hint[state];
  },
  /** Picture name under "state/"; "" where the state shows none. */
  img(state: StateType): StatePicture {
    return _img[state];
  },
};

/** The picture and hint text of a list state; rebuilt by its holder. `action` comes under the hint. */
export function StateLayout({ state, action }: { state: StateType; action?: ReactNode }) {
  const dark = useIsDark();
  const img = StateTypeExtension.img(state);
  let top = null;
  if (state === StateType.loading) {
    top = <Spinner size={32} label="加载中" />;
  } else if (img !== '') {
    top = (
      <LoadAssetImage
        name={`state/${img}` as const}
        width={120}
        className={dark ? 'state-layout__picture--dim' : undefined}
      />
    );
  }
  return (
    <div className="state-layout" data-state={StateType[state]}>
      {top}
      <div className="state-layout__gap" style={{ height: 16 }} />
      <p className="state-layout__hint">{StateTypeExtension.hintText(state)}</p>
      {action ? <div className="state-layout__action">{action}</div> : null}
      <div className="state-layout__gap" style={{ height: 50 }} />
    </div>
  );
}

/** Footer row of a paged list whose last page asked for failed: it says so, and 重新加载 asks again. */
export function MoreFailedWidget({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="more-widget" data-more="failed">
      <span>加载失败</span>
      <button type="button" className="text-button more-widget__retry" onClick={onRetry}>
        重新加载
      </button>
    </div>
  );
}

/** Footer row of a paged list: loading more, the end of the list, or nothing. */
export function MoreWidget({
  count,
  hasMore,
  pageSize,
}: {
  count: number;
  hasMore: boolean;
  pageSize: number;
}) {
  if (hasMore) {
    return (
      <div className="more-widget" data-more="loading">
        <Spinner size={20} color="currentColor" />
        <span>正在加载中...</span>
      </div>
    );
  }
  return (
    <div className="more-widget" data-more="end">
      {count < pageSize ? '' : '没有了呦~'}
    </div>
  );
}
