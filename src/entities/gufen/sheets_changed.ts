import { ChangeNotifier } from '@/util/change_notifier';

/**
 * Told when the signed-in user's estimation sheets have changed on the server (a paper handed in, a
 * sheet started over): every card showing the estimated total reads it again, wherever it stands.
 */
export const guFenSheetsChanged = new ChangeNotifier();
