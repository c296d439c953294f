import { createContext } from 'react';
import { ChangeNotifier } from '@/util/change_notifier';

/**
 * The selected tab of the shell (default 0). Registered for state restoration
 * under `restorationId`; a browser has no such restoration (a reload is a new
 * run), so there the value lives as long as the shell.
 */
export class MainProvider extends ChangeNotifier {
  static readonly restorationId = 'BottomNavigationBarCurrentIndex';

  private _value = 0;

  constructor(initial = 0) {
    super();
    this._value = initial;
  }

  get value(): number {
    return this._value;
  }

  set value(v: number) {
    if (v === this._value) return;
    this._value = v;
    this.notifyListeners();
  }
}

export const MainProviderContext = createContext<MainProvider | null>(null);
