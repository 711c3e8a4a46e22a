import { createElement, lazy, Suspense, type ComponentType, type Key, type LazyExoticComponent, type ReactNode } from 'react';
import { AppLoader } from '../views/AppLoader';
import type { AnyScreenEntry } from './entries';

// One lazy component per entry, made on first open and kept, so a screen's code loads once
// and a screen drawn again keeps its state.
const lazies = new WeakMap<AnyScreenEntry, LazyExoticComponent<ComponentType<object>>>();
// The components whose code has come, drawn at once: a lazy component suspends on its first
// draw even when its code is there, and React holds a revealed boundary back on a timer.
const ready = new WeakMap<AnyScreenEntry, ComponentType<object>>();

// One load per entry, shared by a preload and the first open; a failed one may be tried again.
const loading = new WeakMap<AnyScreenEntry, Promise<ComponentType<object>>>();

function load(entry: AnyScreenEntry): Promise<ComponentType<object>> {
  let pending = loading.get(entry);
  if (!pending) {
    pending = entry.load().then(
      (component) => {
        const shown = component as ComponentType<object>;
        ready.set(entry, shown);
        return shown;
      },
      (e: unknown) => {
        loading.delete(entry);
        throw e;
      },
    );
    loading.set(entry, pending);
  }
  return pending;
}

function lazyOf(entry: AnyScreenEntry): LazyExoticComponent<ComponentType<object>> {
  let component = lazies.get(entry);
  if (!component) {
    component = lazy(async () => ({ default: await load(entry) }));
    lazies.set(entry, component);
  }
  return component;
}

/** An entry's screen with its parameters, with the inline loader while its code loads. */
export function screenElement(entry: AnyScreenEntry, params: object, key?: Key): ReactNode {
  const screen = ready.get(entry) ?? lazyOf(entry);
  return createElement(
    Suspense,
    { key, fallback: createElement(AppLoader, { testId: 'screen-code-loading' }) },
    createElement(screen, params),
  );
}

/** Resolves once an entry's code has come, so that it is drawn without the loader. */
export async function loaded(entry: AnyScreenEntry): Promise<void> {
  await load(entry);
}

/** Starts loading an entry's code ahead of its first open (a tap that is likely next). */
export function preload(entry: AnyScreenEntry): void {
  void load(entry).catch(() => undefined);
}
