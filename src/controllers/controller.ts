/** The base of every controller: builders bound to it listen for `update()`. */
export abstract class Controller {
  private readonly listeners: (() => void)[] = [];

  addListener(listener: () => void): () => void {
    this.listeners.push(listener);
    return () => {
      const at = this.listeners.indexOf(listener);
      if (at >= 0) this.listeners.splice(at, 1);
    };
  }

  /** Signals every bound builder, in the order they were bound. */
  update(): void {
    for (const listener of [...this.listeners]) listener();
  }

  /** Called once, when the registry starts the controller. */
  onInit(): void {}
}
