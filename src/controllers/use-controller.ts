import type { Controller } from './controller';
import { ControllerRegistry } from './controller-registry';

// Screens re-render one way only: they are MobX observers, and every value a controller shows lives in
// an observable that the screen reads while rendering. `Controller.update()` is no re-render: it tells the
// controller's listeners (`addListener`) that a load has finished, for callers that act on that moment
// rather than render what changed.

/** The registered controller of that class, registering (and starting) a new one the first time. */
export function useController<C extends Controller>(type: new () => C): C {
  return ControllerRegistry.putIfAbsent(type);
}
