import { useHomePageProvider } from '../provider/home_page_provider';

/**
 * In the menu's place when the home configuration did not come: the menu and the banners had
 * shimmered for good, and nothing asked again until the app was started anew.
 */
export function HomeConfigFailed() {
  const provider = useHomePageProvider();
  return (
    <div className="home-config-failed">
      <p className="home-config-failed__text" role="status">
        首页菜单加载失败
      </p>
      <button
        type="button"
        className="text-button home-config-failed__retry"
        onClick={() => provider.retry()}
      >
        重新加载
      </button>
    </div>
  );
}
