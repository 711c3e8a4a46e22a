import { createElement, lazy, Suspense, type ComponentType, type Key, type LazyExoticComponent, type ReactNode } from 'react';
import { AppLoader } from '../views/AppLoader';
import type { AnyScreenEntry } from './entries';

// One lazy component per entry, made on first open and kept, so a screen's code loads once
// and a screen drawn again keeps its state.
const loaded = new WeakMap<AnyScreenEntry, LazyExoticComponent<ComponentType<object>>>();

function lazyOf(entry: AnyScreenEntry): LazyExoticComponent<ComponentType<object>> {
  let component = loaded.get(entry);
  if (!component) {
    component = lazy(async () => ({ default: (await entry.load()) as ComponentType<object> }));
    loaded.set(entry, component);
  }
  return component;
}

/** An entry's screen with its parameters, with the inline loader while its code loads. */
export function screenElement(entry: AnyScreenEntry, params: object, key?: Key): ReactNode {
  return createElement(Suspense, { key, fallback: createElement(AppLoader) }, createElement(lazyOf(entry), params));
}

/** Starts loading an entry's code ahead of its first open (a tap that is likely next). */
export function preload(entry: AnyScreenEntry): void {
  void entry.load().catch(() => undefined);
}
