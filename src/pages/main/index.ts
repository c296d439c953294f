/**
 * The tab shell, for the app layer to compose with the tab screens
 * (src/app_shell.tsx, which loads on first use).
 */
export { Main, TAB_PICTURES, type TabPages } from './main';
