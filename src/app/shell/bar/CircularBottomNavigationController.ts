import { ChangeNotifier } from "../../../core/state";

/** The bar's selected position; whoever owns the bar creates and disposes it. */
export class CircularBottomNavigationController extends ChangeNotifier {
  private current: number | undefined;

  constructor(initial: number | undefined) {
    super();
    this.current = initial;
  }

  get value(): number | undefined {
    return this.current;
  }

  /** Listeners hear of a new position only; setting the same one again tells nobody. */
  set value(next: number | undefined) {
    if (next === this.current) return;
    this.current = next;
    this.notifyListeners();
  }
}
