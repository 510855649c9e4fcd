/**
 * A process-wide registry from a name to a factory (a new instance per
 * lookup) or a lazily created single instance (built at its first lookup).
 * `Services` maps each name to the type it gives, so lookups are typed.
 */
type Entry<T> = { kind: 'factory'; create: () => T } | { kind: 'lazySingleton'; create: () => T; instance?: T };

export class ServiceLocator<Services extends object> {
  private readonly entries = new Map<keyof Services, Entry<unknown>>();

  registerFactory<K extends keyof Services>(name: K, create: () => Services[K]): void {
    this.entries.set(name, { kind: 'factory', create });
  }

  registerLazySingleton<K extends keyof Services>(name: K, create: () => Services[K]): void {
    this.entries.set(name, { kind: 'lazySingleton', create });
  }

  get<K extends keyof Services>(name: K): Services[K] {
    const entry = this.entries.get(name) as Entry<Services[K]> | undefined;
    if (!entry) throw new Error(`Nothing is registered as ${String(name)}`);
    if (entry.kind === 'factory') return entry.create();
    if (!('instance' in entry) || entry.instance === undefined) entry.instance = entry.create();
    return entry.instance;
  }

  isRegistered(name: keyof Services): boolean {
    return this.entries.has(name);
  }
}
