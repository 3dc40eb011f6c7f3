import type { Controller } from './controller';

type ControllerType<C extends Controller> = abstract new (...args: never[]) => C;

/**
 * Controllers by class, for the life of the process: the first one put of each class is
 * registered and started, and every screen that asks for that class gets it.
 */
export class ControllerRegistry {
  protected static readonly registered = new Map<ControllerType<Controller>, Controller>();

  /** Registers and starts the controller unless one of its class is registered; yields the registered one. */
  static put<C extends Controller>(controller: C): C {
    const type = controller.constructor as ControllerType<C>;
    const existing = ControllerRegistry.registered.get(type);
    if (existing) return existing as C;
    ControllerRegistry.registered.set(type, controller);
    controller.onInit();
    return controller;
  }

  /** Like `put`, but makes the new controller only when none of its class is registered. */
  static putIfAbsent<C extends Controller>(type: new () => C): C {
    return (ControllerRegistry.registered.get(type) as C | undefined) ?? ControllerRegistry.put(new type());
  }

  static find<C extends Controller>(type: ControllerType<C>): C {
    const found = ControllerRegistry.registered.get(type);
    if (!found) throw new Error(`No ${type.name} is registered; put one first`);
    return found as C;
  }
}
