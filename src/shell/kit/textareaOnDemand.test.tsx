// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { createRef, Suspense } from 'react';
import { describe, expect, it } from 'vitest';
import TextareaOnDemand, { loadTextarea } from './textareaOnDemand';

describe('the multiline text area on demand', () => {
  it("draws MUI's growing text area, with the ref on it: through its loader first, at once once its code has come", async () => {
    const first = createRef<HTMLTextAreaElement>();
    // Both draws stay mounted side by side within the one test, so each takes its own label and
    // ref. The Suspense boundary is needed because the lazy form suspends until its import
    // resolves.
    const drawn = (ref: typeof first, label: string) =>
      render(
        <Suspense fallback={<p>loading</p>}>
          <TextareaOnDemand ref={ref} aria-label={label} minRows={3} defaultValue="a note" />
        </Suspense>,
      );
    // This has to be the first use of the loader in the file: once the code has come, the fallback
    // would not show.
    drawn(first, 'first');
    expect(screen.getByText('loading')).toBeTruthy();
    const area = await screen.findByRole('textbox', { name: 'first' });
    expect(first.current).toBe(area);
    expect((area as HTMLTextAreaElement).value).toBe('a note');
    // TextareaAutosize's hidden twin that measures the rows is there: the real component drew.
    expect(document.querySelectorAll('textarea')).toHaveLength(2);

    // The load is shared, so this resolves with the component fetched above. From here the module
    // renders it directly, and the checks below need no waiting.
    await loadTextarea();
    const second = createRef<HTMLTextAreaElement>();
    drawn(second, 'second');
    expect(screen.getByRole('textbox', { name: 'second' })).toBe(second.current);
    expect(screen.queryByText('loading')).toBeNull();
  });
});
