import { ControllerRegistry } from '@/controllers/controller-registry';

// The registry keeps its controllers for the life of the process; a test starts as a new process would.
class ForgettingRegistry extends ControllerRegistry {
  static forgetAll(): void {
    ControllerRegistry.registered.clear();
  }
}

/** Forgets every registered controller. */
export function forgetControllers(): void {
  ForgettingRegistry.forgetAll();
}
