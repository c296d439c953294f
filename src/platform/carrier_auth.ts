import { debugLog } from '@/platform/debug_log';

/**
 * One event of the carrier's phone-number authentication: "600024" the
 * carrier can sign this phone in, "600000" a token in `data`, "500004" the
 * authentication page must be started again, "600026" / "600002" the page
 * was left or failed; other codes are progress reports.
 */
export interface CarrierAuthEvent {
  code: string;
  data: unknown;
}

/** What the authentication page is started with (keys, layout, texts). */
export interface CarrierAuthConfig {
  androidSk: string;
  iosSk: string;
  debug: boolean;
  [setting: string]: unknown;
}

/** The carrier's one-step sign-in: one listener, a start with the page's configuration, a cancel. */
export interface CarrierAuth {
  /** Subscribes `listener`; a new subscription replaces the previous one. */
  listen(listener: (event: CarrierAuthEvent) => void): void;
  /** Ends the subscription; later events reach nobody. */
  cancel(): void;
  /** Shows the carrier's sign-in page. */
  start(config: CarrierAuthConfig): Promise<void>;
}

/**
 * A browser cannot read the SIM card, so it never reports that one-step
 * sign-in is available ("600024") and the link stays hidden.
 */
export const webCarrierAuth: CarrierAuth = {
  listen() {},
  cancel() {},
  async start() {
    debugLog('one-step sign-in: not available in a browser');
  },
};

/** Tests drive every event code with `emit`; `starts` records each start's configuration. */
export class FakeCarrierAuth implements CarrierAuth {
  starts: CarrierAuthConfig[] = [];
  private _listener: ((event: CarrierAuthEvent) => void) | null = null;

  get listening(): boolean {
    return this._listener !== null;
  }
  listen(listener: (event: CarrierAuthEvent) => void) {
    this._listener = listener;
  }
  cancel() {
    this._listener = null;
  }
  async start(config: CarrierAuthConfig) {
    this.starts.push(config);
  }
  emit(code: string, data: unknown = null) {
    this._listener?.({ code, data });
  }
}
