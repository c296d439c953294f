import { useEffect } from 'react';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { assetImageUrl } from '@/assets/images';

/** The first screen: the app's name, then the tab shell after 1.5 s. */
export function SplashPage() {
  useEffect(() => {
    const timer = setTimeout(() => NavigatorUtils.push('/homemain'), 1500);
    return () => clearTimeout(timer);
  }, []);
  return (
    <div
      style={{
        height: '100%',
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        background: 'var(--color-scaffold-background)',
      }}
    >
      <img src={assetImageUrl('icon_logo')} alt="" width={72} height={72} />
      <div style={{ fontSize: 20, fontWeight: 700, color: 'var(--color-text-title-medium)' }}>览途通</div>
    </div>
  );
}
