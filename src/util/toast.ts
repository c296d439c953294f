export { Toast, showToast } from './toast_utils';
