// What the build puts in place of emotion's insertion hooks (see vite.config.ts). Emotion
// inserts a component's new style rules in an insertion effect, that is in React's commit,
// which is one task however large: a section drawn in a transition has its render cut into
// slices, but all its rules were then compiled and inserted at the end, at once. Here the
// rules of the `css` prop and of styled components are inserted while the component renders,
// emotion's own form for a React without insertion effects, so that they go with the slice
// that draws them, before the commit. A rule is inserted once whatever happens to the render
// (emotion's cache knows what it inserted), so a render React gives up leaves nothing wrong.
// Global styles keep their effect: they may change at run time and must go in the commit.
import { useInsertionEffect } from 'react';

export const useInsertionEffectAlwaysWithSyncFallback = (create: () => unknown): unknown => create();
export const useInsertionEffectWithLayoutFallback = useInsertionEffect;
