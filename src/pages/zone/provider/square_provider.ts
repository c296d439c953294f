import { ChangeNotifier } from '@/util/change_notifier';

/** A notifier the square page hands its list; it holds one number that nothing changes. */
export class SquareProvider extends ChangeNotifier {
  readonly value = 0;
}
