import { LoadAssetImage } from '@/widgets/load_image';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { settings } from '@/setting/settings';
import './gufen_widget.css';

/** The host name of the service's web site, shown under the name. */
function siteDomain(): string {
  try {
    return new URL(settings().siteBase).host;
  } catch {
    return '';
  }
}

export interface GuFenWidgetProps {
  /** The user's estimated total; none shows "--". */
  total: number | null | undefined;
  /** Shows "立即估分 >", which opens the estimation list. */
  showStart?: boolean;
}

/** The card with the user's total estimated score. */
export function GuFenWidget({ total, showStart = false }: GuFenWidgetProps) {
  return (
    <section className="gufen-widget" data-testid="gufen-widget">
      <svg
        className="gufen-widget__art"
        viewBox="0 0 360 160"
        preserveAspectRatio="xMaxYMid slice"
        aria-hidden="true"
      >
        <circle cx="330" cy="18" r="70" style={{ fill: 'var(--gufen-card-glow)' }} />
        <circle cx="300" cy="150" r="46" style={{ fill: 'var(--gufen-card-glow-faint)' }} />
        <path
          d="M0 128 C 90 100, 170 160, 360 112 L360 160 L0 160 Z"
          style={{ fill: 'var(--gufen-card-glow)' }}
        />
      </svg>
      <div className="gufen-widget__brand">
        <LoadAssetImage name="icon_logo" width={28} height={28} className="gufen-widget__logo" />
        <div>
          <div className="gufen-widget__name">览&nbsp;&nbsp;途&nbsp;&nbsp;通</div>
          <div className="gufen-widget__domain">{siteDomain()}</div>
        </div>
      </div>
      {showStart && (
        <button
          type="button"
          className="text-button gufen-widget__start"
          onClick={(e) => {
            // The card around may open the list too; one tap opens it once.
            e.stopPropagation();
            NavigatorUtils.push('/gufen/main');
          }}
        >
          立即估分 &gt;
        </button>
      )}
      <div className="gufen-widget__total" data-testid="gufen-total">
        <span className="gufen-widget__number">{total == null ? '--' : total}</span>
        <span className="gufen-widget__unit">分</span>
      </div>
      <div className="gufen-widget__caption">我的总成绩（分）</div>
    </section>
  );
}
