import { debugLog } from './debug_log';

/**
 * Hands an address with an app's own scheme ("weixin://…") to the system,
 * which opens it in the app that registered the scheme.
 */
export interface UrlLauncher {
  /** Whether some installed app can open `url`. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens `url` outside this app; false when the system refused. */
  launch(url: string): Promise<boolean>;
}

function scheme(url: string): string {
  return /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1] ?? '';
}

/**
 * A page cannot ask which apps are installed, and an attempt to open an
 * unknown scheme fails without telling the page; so a browser answers no.
 */
export const webUrlLauncher: UrlLauncher = {
  async canLaunch(url) {
    debugLog(`url launcher: a browser cannot tell whether an app opens "${scheme(url)}:" addresses`);
    return false;
  },
  async launch() {
    return false;
  },
};
