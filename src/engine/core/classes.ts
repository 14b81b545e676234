/** A constructor the registry can build. */
export type RegisteredClass = new (...args: never[]) => object;

const registry = new Map<string, RegisteredClass>();

/** The class registry by name: scene files name the class that a new scene object is built of. */
export const classes = {
  /** Registers `cls` under `name`, replacing an earlier registration. */
  register(name: string, cls: RegisteredClass): void {
    registry.set(name, cls);
  },
  /** The class registered under `name`, or undefined. */
  get(name: string): RegisteredClass | undefined {
    return registry.get(name);
  },
  /** Registered names in registration order. */
  names(): string[] {
    return [...registry.keys()];
  },
};
