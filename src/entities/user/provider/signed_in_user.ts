import { useContext, useSyncExternalStore, type ReactNode } from 'react';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { sharedUserProvider, signedInKey, UserProviderContext, type UserProvider } from './user_provider';

export { signedInKey };

const subscriptions = new WeakMap<UserProvider, (onChange: () => void) => () => void>();

function subscribe(provider: UserProvider) {
  let fn = subscriptions.get(provider);
  if (!fn) {
    fn = (onChange) => {
      provider.addListener(onChange);
      return () => provider.removeListener(onChange);
    };
    subscriptions.set(provider, fn);
  }
  return fn;
}

/** The key of the signed-in user; the caller re-renders only when it changes. */
export function useSignedInKey(): string | null {
  const provider = useContext(UserProviderContext) ?? sharedUserProvider;
  const read = () => signedInKey(provider.user);
  return useSyncExternalStore(subscribe(provider), read, read);
}

/** A screen of a signed-in user, for route handlers: with nobody signed in the sign-in opens in its place. */
export function signedIn(build: () => ReactNode): ReactNode {
  if (sharedUserProvider.user !== null) return build();
  NavigatorUtils.push('/login');
  return null;
}
