// Operations of this domain: each one row for `operation()` (see ../frame.ts).
import type { ApiDataStore } from '../ApiDataStore';
import { type FieldDef } from '../frame';

export const fields = {} satisfies Record<string, FieldDef<unknown>>;

export const ops = {} satisfies Record<string, (this: ApiDataStore, ...args: never) => unknown>;
