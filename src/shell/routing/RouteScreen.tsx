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

// What every screen past the start screens needs besides its own code (the store's later
// domains, see main.tsx); none in tests, which load everything up front.
let prerequisite: (() => Promise<unknown>) | undefined;

/** Start-up: what screens other than the start screens wait for, with their code, before they draw. */
export function setScreenPrerequisite(load: (() => Promise<unknown>) | undefined): void {
  prerequisite = load;
}

function load(entry: AnyScreenEntry): Promise<ComponentType<object>> {
  let pending = loading.get(entry);
  if (!pending) {
    pending = Promise.all([entry.load(), entry.start ? undefined : prerequisite?.()]).then(
      ([component]) => {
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

/** An entry's component once its code (and what it waits for) has come: one load per entry. */
export function loadedComponent(entry: AnyScreenEntry): Promise<ComponentType<object>> {
  return load(entry);
}

/** Whether an entry's code has come (its screen draws without the loader). */
export function isLoaded(entry: AnyScreenEntry): boolean {
  return ready.has(entry);
}

/** Starts loading an entry's code ahead of its first open (a tap that is likely next). */
export function preload(entry: AnyScreenEntry): void {
  void load(entry).catch(() => undefined);
}

let idlePreloading = true;

/** Tests: no code loads ahead on its own (each test loads what it opens, and nothing else). */
export function setIdlePreloading(on: boolean): void {
  idlePreloading = on;
}

// The entries (and other code) waiting for an idle moment, loaded one after the other.
const idleQueue: (AnyScreenEntry | (() => Promise<unknown>))[] = [];
let idleRunning = false;

function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 4000 });
  else setTimeout(task, 50);
}

function nextIdle(): void {
  const entry = idleQueue.shift();
  if (!entry) {
    idleRunning = false;
    return;
  }
  if (typeof entry !== 'function' && ready.has(entry)) {
    nextIdle();
    return;
  }
  // One screen's code per idle moment: its parsing and first run stay one short task,
  // never a queue of them in front of a tap.
  whenIdle(() => {
    void (typeof entry === 'function' ? entry() : load(entry)).catch(() => undefined).then(nextIdle);
  });
}

/**
 * Loads the entries' code while the browser has nothing else to do, one at a time, in the
 * order given: the screens a tap on what is shown can open, so that their first open waits
 * for no code, and loads of other code such a tap runs (called when it is their turn; one
 * that has loaded already is cheap to call again).
 */
export function preloadWhenIdle(items: readonly (AnyScreenEntry | (() => Promise<unknown>))[]): void {
  if (!idlePreloading) return;
  for (const item of items) {
    if ((typeof item === 'function' || !ready.has(item)) && !idleQueue.includes(item)) idleQueue.push(item);
  }
  if (!idleRunning && idleQueue.length > 0) {
    idleRunning = true;
    nextIdle();
  }
}
