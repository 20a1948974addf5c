/** A typed name under which a service is registered and looked up. */
export interface ServiceKey<T> {
  readonly name: string;
  /** Never set; carries the service type. */
  readonly __type?: T;
}

export function serviceKey<T>(name: string): ServiceKey<T> {
  return Object.freeze({ name });
}

type Registration =
  | { kind: 'factory'; make: () => unknown }
  | { kind: 'lazySingleton'; make: () => unknown; instance?: { value: unknown } }
  | { kind: 'singleton'; instance: unknown };

/** The registry behind the app's service locator: factories, lazy singletons and singletons. */
export class ServiceRegistry {
  private readonly registrations = new Map<string, Registration>();

  registerFactory<T>(key: ServiceKey<T>, make: () => T): void {
    this.add(key, { kind: 'factory', make });
  }

  registerLazySingleton<T>(key: ServiceKey<T>, make: () => T): void {
    this.add(key, { kind: 'lazySingleton', make });
  }

  /** `instance` is made by the caller, so the instance exists from registration on. */
  registerSingleton<T>(key: ServiceKey<T>, instance: T): void {
    this.add(key, { kind: 'singleton', instance });
  }

  isRegistered(key: ServiceKey<unknown>): boolean {
    return this.registrations.has(key.name);
  }

  get<T>(key: ServiceKey<T>): T {
    const registration = this.registrations.get(key.name);
    if (!registration) throw new Error(`No service is registered as ${key.name}`);
    switch (registration.kind) {
      case 'factory':
        return registration.make() as T;
      case 'singleton':
        return registration.instance as T;
      case 'lazySingleton':
        registration.instance ??= { value: registration.make() };
        return registration.instance.value as T;
    }
  }

  /** The order in which the services were registered. */
  registeredNames(): string[] {
    return [...this.registrations.keys()];
  }

  reset(): void {
    this.registrations.clear();
  }

  private add(key: ServiceKey<unknown>, registration: Registration): void {
    if (this.registrations.has(key.name)) throw new Error(`${key.name} is registered twice`);
    this.registrations.set(key.name, registration);
  }
}
