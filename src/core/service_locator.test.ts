/*
 * Covers when the locator calls the factories it is given: at each lookup, at the first one only,
 * or not at all when the name is unknown. Every test builds its own locator, so no registration
 * carries over.
 */
import { ServiceLocator } from './service_locator';

type Fake = { Machine: { id: number }; Repository: { id: number } };

describe('ServiceLocator', () => {
  it('builds a new instance per lookup for a factory and one for a lazy single instance', () => {
    const sl = new ServiceLocator<Fake>();
    let built = 0;
    sl.registerFactory('Machine', () => ({ id: ++built }));
    sl.registerLazySingleton('Repository', () => ({ id: ++built }));
    expect(built).toBe(0);
    expect(sl.get('Machine')).not.toBe(sl.get('Machine'));
    const repository = sl.get('Repository');
    expect(sl.get('Repository')).toBe(repository);
    // Two machine lookups built two objects and the two repository lookups shared one, which makes
    // three.
    expect(built).toBe(3);
  });

  it('resolves a dependency only when its dependant is first looked up', () => {
    const sl = new ServiceLocator<Fake>();
    const order: string[] = [];
    sl.registerLazySingleton('Machine', () => {
      order.push('machine');
      // This lookup runs inside the first get of Machine, so Repository may be registered
      // afterwards.
      return { id: sl.get('Repository').id + 1 };
    });
    sl.registerLazySingleton('Repository', () => {
      order.push('repository');
      return { id: 1 };
    });
    expect(order).toEqual([]);
    expect(sl.get('Machine').id).toBe(2);
    expect(order).toEqual(['machine', 'repository']);
  });

  it('names what is missing', () => {
    expect(() => new ServiceLocator<Fake>().get('Machine')).toThrow('Nothing is registered as Machine');
  });
});
