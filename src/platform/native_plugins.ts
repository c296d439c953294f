/**
 * Asks the host app to register its native plug-ins that may only start
 * after the user's consent. Resolves when the host has answered.
 */
export interface NativePlugins {
  register(): Promise<void>;
}

export const webNativePlugins: NativePlugins = {
  async register() {},
};
