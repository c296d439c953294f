import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';

/** Id of the settings block the server writes into the page (read by the app at start-up). */
export const SETTINGS_ELEMENT_ID = 'app-config';

/** The settings as a JSON data block: never run, and no value can end the element early. */
export function settingsBlock(doc: Record<string, string>): string {
  const json = JSON.stringify(doc)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
  return `<script type="application/json" id="${SETTINGS_ELEMENT_ID}">${json}</script>`;
}

/** The page with the settings block in its head (before the app's own script can run). */
export function withSettings(html: string, doc: Record<string, string>): string {
  const at = html.indexOf('</head>');
  if (at < 0) return settingsBlock(doc) + html;
  return `${html.slice(0, at)}${settingsBlock(doc)}\n  ${html.slice(at)}`;
}

/** The built app's page, read again whenever the file changes, served with the settings written in. */
export class AppPage {
  private _mtime = -1;
  private _html = '';

  constructor(private readonly _dir: string) {}

  private _load(): void {
    const file = path.join(this._dir, 'index.html');
    const mtime = statSync(file).mtimeMs;
    if (mtime === this._mtime) return;
    this._html = readFileSync(file, 'utf8');
    this._mtime = mtime;
  }

  html(settings: Record<string, string>): string {
    this._load();
    return withSettings(this._html, settings);
  }
}
