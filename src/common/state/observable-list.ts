import { createAtom, type IAtom } from 'mobx';

/**
 * A list that views observe. It is replaced or grown as a whole; two lists are equal only
 * when they are the same list, so replacing with a new list always notifies.
 */
export class ObservableList<T> {
  private readonly atom: IAtom;
  private items: readonly T[] = [];
  private written = false;

  constructor() {
    this.atom = createAtom('ObservableList');
  }

  get value(): readonly T[] {
    this.atom.reportObserved();
    return this.items;
  }

  set value(next: readonly T[]) {
    const changed = next !== this.items;
    this.items = next;
    if (changed || !this.written) this.atom.reportChanged();
    this.written = true;
  }

  get length(): number {
    return this.value.length;
  }

  at(index: number): T | undefined {
    return this.value[index];
  }

  /** Adds all of a sequence at the end, then notifies. */
  addAll(more: Iterable<T>): void {
    this.items = [...this.items, ...more];
    this.written = true;
    this.atom.reportChanged();
  }

  /** `list + more`: adds all and yields this same list. */
  plus(more: Iterable<T>): this {
    this.addAll(more);
    return this;
  }

  /** Notifies without a change. */
  notifyUnchanged(): void {
    this.atom.reportChanged();
  }

  filter(test: (item: T) => boolean): T[] {
    return this.value.filter(test);
  }

  /** The first element that satisfies the test, or none. */
  firstWhereOrNull(test: (item: T) => boolean): T | undefined {
    return this.value.find(test);
  }
}
