import { ChangeNotifier } from '@/util/change_notifier';

/** The text of one input field, owned by its screen; listeners run on every change. */
export class TextEditingController extends ChangeNotifier {
  private _text: string;

  constructor(text = '') {
    super();
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    if (value === this._text) return;
    this._text = value;
    this.notifyListeners();
  }

  clear(): void {
    this.text = '';
  }
}

/** The keyboard focus of one input field, owned by its screen. */
export class FocusNode extends ChangeNotifier {
  private _element: HTMLElement | null = null;
  private _hasFocus = false;

  get hasFocus(): boolean {
    return this._hasFocus;
  }

  /** The field's element; set by the field while it is mounted. */
  get element(): HTMLElement | null {
    return this._element;
  }

  attach(element: HTMLElement | null): void {
    this._element = element;
  }

  requestFocus(): void {
    this._element?.focus();
  }

  unfocus(): void {
    this._element?.blur();
  }

  /** The field reports focus changes. */
  setHasFocus(value: boolean): void {
    if (value === this._hasFocus) return;
    this._hasFocus = value;
    this.notifyListeners();
  }
}
