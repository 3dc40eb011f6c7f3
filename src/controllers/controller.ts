/** The base of every controller: its listeners hear `update()`, the signal that a load has finished. */
export abstract class Controller {
  private readonly listeners: (() => void)[] = [];

  /** Adds a listener; yields the function that removes it again. */
  addListener(listener: () => void): () => void {
    this.listeners.push(listener);
    return () => {
      const at = this.listeners.indexOf(listener);
      if (at >= 0) this.listeners.splice(at, 1);
    };
  }

  /** Calls every listener, in the order they were added. */
  update(): void {
    for (const listener of [...this.listeners]) listener();
  }

  /** Called once, when the registry starts the controller. */
  onInit(): void {}
}
