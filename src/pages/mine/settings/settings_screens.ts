// The settings chunk: settings, theme and about load together.
export { SettingsPage } from './settings_page';
export { ThemeSettingPage } from './theme_setting_page';
export { AboutPage } from './about_page';
