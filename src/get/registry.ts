/** A permanent game controller. The registry calls its hooks when it joins and leaves. */
export interface Controller {
  onInit?(): void;
  onClose?(): void;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ControllerType<T> = abstract new (...args: any[]) => T;

const registered = new Map<ControllerType<unknown>, object>();

/** Puts the one instance of its type into the registry, runs its init hook and returns it. */
export function register<T extends object>(instance: T): T {
  const type = instance.constructor as ControllerType<T>;
  if (registered.has(type)) throw new Error(`${type.name} is already registered`);
  registered.set(type, instance);
  (instance as Controller).onInit?.();
  return instance;
}

/** The registered instance of a type. Asking before it is registered is a programming error. */
export function find<T>(type: ControllerType<T>): T {
  const instance = registered.get(type);
  if (!instance) throw new Error(`${type.name} is not registered`);
  return instance as T;
}

/** Empties the registry, running every close hook; tests start each case from a clean registry. */
export function closeAll(): void {
  for (const instance of registered.values()) (instance as Controller).onClose?.();
  registered.clear();
}
