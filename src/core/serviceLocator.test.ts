/*
 * Exercises `ServiceRegistry` on its own, with a class that counts its instances. The count shows
 * when each kind of registration creates its object, and comparing two lookups shows whether it is
 * shared.
 */
import { serviceKey, ServiceRegistry } from './serviceLocator';

class Counter {
  /**
   * Static, so it outlives a test and has to be zeroed before each one.
   */
  static made = 0;
  constructor() {
    Counter.made += 1;
  }
}

const counterKey = serviceKey<Counter>('Counter');

describe('ServiceRegistry', () => {
  beforeEach(() => (Counter.made = 0));

  // The last two columns are whether both lookups match and how many instances exist right after
  // registering. A singleton shows 1 because `new Counter()` is evaluated as an argument.
  it.each([
    ['factory', (r: ServiceRegistry) => r.registerFactory(counterKey, () => new Counter()), false, 0],
    [
      'lazy singleton',
      (r: ServiceRegistry) => r.registerLazySingleton(counterKey, () => new Counter()),
      true,
      0,
    ],
    ['singleton', (r: ServiceRegistry) => r.registerSingleton(counterKey, new Counter()), true, 1],
  ])('a %s gives the same instance twice: %s', (_kind, register, same, madeAtRegistration) => {
    const registry = new ServiceRegistry();
    register(registry);
    expect(Counter.made).toBe(madeAtRegistration);
    const first = registry.get(counterKey);
    const second = registry.get(counterKey);
    expect(first).toBeInstanceOf(Counter);
    expect(first === second).toBe(same);
  });

  it('refuses a lookup of what was never registered, and a second registration', () => {
    const registry = new ServiceRegistry();
    expect(() => registry.get(counterKey)).toThrow('No service is registered as Counter');
    registry.registerFactory(counterKey, () => new Counter());
    // The refusal holds across kinds: a singleton cannot replace a factory under the same key.
    expect(() => registry.registerSingleton(counterKey, new Counter())).toThrow('registered twice');
  });

  it('forgets everything on reset', () => {
    const registry = new ServiceRegistry();
    registry.registerSingleton(counterKey, new Counter());
    registry.reset();
    expect(registry.isRegistered(counterKey)).toBe(false);
    // Registering again would throw if the reset had left the key behind.
    registry.registerSingleton(counterKey, new Counter());
    expect(registry.registeredNames()).toEqual(['Counter']);
  });
});
