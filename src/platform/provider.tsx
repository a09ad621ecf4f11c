import { createContext, useContext, useEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import { useListenable } from './change_notifier';
import type { ChangeNotifier } from './change_notifier';
import { logger } from './logger';

/** A provided type: the class itself is the key. */
export type ProviderType<T> = abstract new (...args: never[]) => T;

/** One provider slot: the type and the factory that makes its object at first read. */
export interface ProviderEntry<T = unknown> {
  readonly type: ProviderType<T>;
  readonly create: () => T;
}

export function changeNotifierProvider<T extends ChangeNotifier>(type: ProviderType<T>, create: () => T): ProviderEntry<T> {
  return { type, create };
}

export class ProviderNotFoundError extends Error {
  constructor(type: ProviderType<unknown>) {
    super(`No provider of ${type.name || 'this type'} is registered above this page.`);
    this.name = 'ProviderNotFoundError';
  }
}

function disposeValue(value: unknown): void {
  if (value && typeof (value as { dispose?: unknown }).dispose === 'function') {
    try {
      (value as { dispose: () => void }).dispose();
    } catch (error) {
      logger.error(error);
    }
  }
}

/**
 * A set of provider slots. Each object is made the first time its type is read and kept
 * until the container is disposed. A lookup that this container cannot serve goes to the
 * parent container.
 */
export class ProviderContainer {
  private readonly factories = new Map<ProviderType<unknown>, () => unknown>();
  private readonly instances = new Map<ProviderType<unknown>, unknown>();

  constructor(readonly parent: ProviderContainer | null = null) {}

  /** Adds a slot; a slot whose object already exists keeps that object. */
  register<T>(type: ProviderType<T>, create: () => T): void {
    if (this.instances.has(type)) return;
    this.factories.set(type, create);
  }

  /** Whether this container itself (not a parent) holds a slot for `type`. */
  holds(type: ProviderType<unknown>): boolean {
    return this.factories.has(type);
  }

  /** Whether the object of `type` has been made in this container. */
  created(type: ProviderType<unknown>): boolean {
    return this.instances.has(type);
  }

  /** The object of `type` from the nearest container that holds it, or undefined. */
  find<T>(type: ProviderType<T>): T | undefined {
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    for (let container: ProviderContainer | null = this; container; container = container.parent) {
      const made = container.instances.get(type);
      if (made !== undefined) return made as T;
      const create = container.factories.get(type);
      if (create) {
        const value = create() as T;
        container.instances.set(type, value);
        return value;
      }
    }
    return undefined;
  }

  read<T>(type: ProviderType<T>): T {
    const value = this.find(type);
    if (value === undefined) throw new ProviderNotFoundError(type);
    return value;
  }

  /** Disposes every object made here and forgets every slot. */
  reset(): void {
    const made = [...this.instances.values()];
    this.instances.clear();
    this.factories.clear();
    made.forEach(disposeValue);
  }
}

/** The process-wide container: the app's shared providers live here. */
export const rootProviders = new ProviderContainer();

/** Registers a process-wide provider, made lazily at its first read. */
export function registerProvider<T>(type: ProviderType<T>, create: () => T): void {
  rootProviders.register(type, create);
}

/** The process-wide object of `type`, without subscribing; usable outside React. */
export function readProvider<T>(type: ProviderType<T>): T {
  return rootProviders.read(type);
}

const ContainerContext = createContext<ProviderContainer>(rootProviders);
const InScopeContext = createContext(false);

/** The provider container that serves the calling component. */
export function useProviderContainer(): ProviderContainer {
  return useContext(ContainerContext);
}

/** The nearest provided object of `type`; the caller re-renders when it notifies. */
export function useProvider<T extends ChangeNotifier>(type: ProviderType<T>): T {
  const notifier = useContext(ContainerContext).read(type);
  useListenable(notifier);
  return notifier;
}

export interface ProviderScopeProps {
  providers?: readonly ProviderEntry<never>[] | readonly ProviderEntry[];
  children?: ReactNode;
}

/**
 * Provides objects to everything below. The outermost scope registers its slots in the
 * process-wide container (they live until the process ends); a nested scope gets its own
 * container whose objects are disposed when the scope leaves the tree.
 */
export function ProviderScope({ providers = [], children }: ProviderScopeProps) {
  const inScope = useContext(InScopeContext);
  const parent = useContext(ContainerContext);
  const own = useRef<ProviderContainer | null>(null);
  const pendingDispose = useRef(false);

  let container: ProviderContainer;
  if (!inScope && parent === rootProviders) {
    container = rootProviders;
  } else {
    own.current ??= new ProviderContainer(parent);
    container = own.current;
  }
  for (const entry of providers as readonly ProviderEntry[]) container.register(entry.type, entry.create);

  useEffect(() => {
    if (container === rootProviders) return undefined;
    pendingDispose.current = false;
    return () => {
      // A remount in the same commit (development double effects) cancels the disposal.
      pendingDispose.current = true;
      queueMicrotask(() => {
        if (pendingDispose.current) container.reset();
      });
    };
  }, [container]);

  return (
    <InScopeContext.Provider value={true}>
      <ContainerContext.Provider value={container}>{children}</ContainerContext.Provider>
    </InScopeContext.Provider>
  );
}
