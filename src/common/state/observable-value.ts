import { createAtom, type IAtom } from 'mobx';

/**
 * A value that views observe. Reading inside an observer subscribes it; a write notifies
 * only when the value changes, except the first write since creation, which always does.
 */
export class ObservableValue<T> {
  private readonly atom: IAtom;
  private written = false;

  constructor(private current: T) {
    this.atom = createAtom('ObservableValue');
  }

  get value(): T {
    this.atom.reportObserved();
    return this.current;
  }

  set value(next: T) {
    const changed = !Object.is(next, this.current);
    this.current = next;
    if (changed || !this.written) this.atom.reportChanged();
    this.written = true;
  }
}
