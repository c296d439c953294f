import { ChangeNotifier } from '@/util/change_notifier';

/** An order's status as its own screen last loaded it. */
export interface OrderStatusSeen {
  id: number;
  status: number;
}

/**
 * The status an order's detail screen last loaded, for the order lists below
 * it: a cancel or a payment there changes the order, and a list, which asks
 * for its pages only when its tab is made, would otherwise keep offering what
 * the order no longer allows. Every load notifies; a list that holds the order
 * in that status already changes nothing.
 */
export class OrderStatusProvider extends ChangeNotifier {
  private static _instance: OrderStatusProvider | null = null;

  /** The one instance of the run, made on first use. */
  static get shared(): OrderStatusProvider {
    return (OrderStatusProvider._instance ??= new OrderStatusProvider());
  }

  private _last: OrderStatusSeen | null = null;

  get last(): OrderStatusSeen | null {
    return this._last;
  }

  report(seen: OrderStatusSeen): void {
    this._last = seen;
    this.notifyListeners();
  }
}
