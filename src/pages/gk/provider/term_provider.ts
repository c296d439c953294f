import { ChangeNotifier } from '@/util/change_notifier';

/**
 * Where the last successful like happened: true on the category page of the
 * home tab, false on the standalone category page or the article page. The
 * category tabs of the other kind reload when it is set; setting it always
 * notifies, also with the same value.
 */
export class TermProvider extends ChangeNotifier {
  private static _instance: TermProvider | null = null;

  /** The one instance of the run, made on first use. */
  static get termProvider(): TermProvider {
    return (TermProvider._instance ??= new TermProvider());
  }

  private _value = false;

  get value(): boolean {
    return this._value;
  }

  set value(embedded: boolean) {
    this._value = embedded;
    this.notifyListeners();
  }
}
