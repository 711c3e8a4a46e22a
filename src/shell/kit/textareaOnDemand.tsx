// The growing text area of multiline fields (MUI's TextareaAutosize), apart from every
// field's code: MUI's InputBase imports it for its multiline form, so every single-line
// field (the login screen's among them) would carry it. The build answers that import with
// this module (vite.config.ts): the real component once its code has come, which every
// screen past the start waits for before it draws (main.tsx), and until then a lazy form
// that loads it.
import type { TextareaAutosizeProps } from '@mui/material/TextareaAutosize';
import { createElement, forwardRef, lazy, type ComponentType, type Ref } from 'react';

type Textarea = ComponentType<TextareaAutosizeProps & { ref?: Ref<HTMLTextAreaElement> }>;

let real: Textarea | undefined;
let loading: Promise<Textarea> | undefined;

/** Loads the text area's code (once; a failed load may be tried again). */
export function loadTextarea(): Promise<Textarea> {
  loading ??= import('@mui/material/TextareaAutosize').then(
    (m) => (real = m.default as Textarea),
    (e: unknown) => {
      loading = undefined;
      throw e;
    },
  );
  return loading;
}

const LazyTextarea = lazy(async () => ({ default: await loadTextarea() }));

const TextareaOnDemand = forwardRef<HTMLTextAreaElement, TextareaAutosizeProps>(function TextareaOnDemand(props, ref) {
  return createElement(real ?? LazyTextarea, { ...props, ref });
});

export default TextareaOnDemand;
