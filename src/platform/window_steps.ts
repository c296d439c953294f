/** Desktop window set-up (size 400 × 800, centred, shown). */
export interface WindowSteps {
  setUp(): Promise<void>;
}

/** A browser tab owns no window: nothing to do. */
export const webWindowSteps: WindowSteps = {
  async setUp() {},
};
