import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { type ChangeNotifier } from './changeNotifier';

type HolderClass<T extends ChangeNotifier> = new () => T;

/**
 * The app-wide registry of state holders. Each holder is created the first time
 * somebody looks it up and is kept, unreset, until the app ends (logout clears
 * only the session). Tests may hand in ready-made instances.
 */
export class StateRegistry {
  private readonly holders = new Map<HolderClass<ChangeNotifier>, ChangeNotifier>();

  constructor(preset: ChangeNotifier[] = []) {
    for (const holder of preset) this.holders.set(holder.constructor as HolderClass<ChangeNotifier>, holder);
  }

  get<T extends ChangeNotifier>(type: HolderClass<T>): T {
    let holder = this.holders.get(type) as T | undefined;
    if (!holder) {
      holder = new type();
      this.holders.set(type, holder);
    }
    return holder;
  }

  /** Whether a holder has been created yet; a holder nobody looked up does not exist. */
  has(type: HolderClass<ChangeNotifier>): boolean {
    return this.holders.has(type);
  }
}

const RegistryContext = createContext<StateRegistry | null>(null);

export function RegistryProvider({ registry, children }: { registry: StateRegistry; children: ReactNode }) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

export function useRegistry(): StateRegistry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('useRegistry must be used under RegistryProvider');
  return registry;
}

/** Reads a holder once, for callbacks that only call its operations; no rebuild on change. */
export function useRead<T extends ChangeNotifier>(type: HolderClass<T>): T {
  return useRegistry().get(type);
}

/** Looks a holder up and rebuilds the caller whenever it notifies. */
export function useWatch<T extends ChangeNotifier>(type: HolderClass<T>): T {
  const holder = useRegistry().get(type);
  useSyncExternalStore(
    (onChange) => holder.addListener(onChange),
    () => holder.version,
  );
  return holder;
}

/** Rebuilds the caller only when the selected value changes (for example a badge count). */
export function useSelect<T extends ChangeNotifier, V>(type: HolderClass<T>, select: (holder: T) => V): V {
  const holder = useRegistry().get(type);
  return useSyncExternalStore(
    (onChange) => holder.addListener(onChange),
    () => select(holder),
  );
}
