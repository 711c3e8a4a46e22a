// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NetImage } from './NetImage';

const spinner = <span>spinning</span>;
const gone = <span>no picture</span>;

describe('NetImage', () => {
  it.each([
    ['a picture that fails', 'https://img.example/a.svg'],
    ['an address that is not http or https', 'javascript:alert(1)'],
  ])('stops the spinner for %s', (_label, src) => {
    // Placeholder and fallback are both passed, so the test proves that the fallback takes over
    // rather than joining the spinner.
    const { container } = render(<NetImage src={src} placeholder={spinner} fallback={gone} />);
    const img = container.querySelector('img');
    // The second address yields no img element, so its fallback must show without any error event.
    if (img) fireEvent.error(img);
    expect(screen.queryByText('spinning')).toBeNull();
    expect(screen.getByText('no picture')).toBeTruthy();
  });

  it('shows the placeholder while loading and hides it once the picture is there', () => {
    const { container } = render(<NetImage src="https://img.example/b.png" placeholder={spinner} fallback={gone} />);
    expect(screen.getByText('spinning')).toBeTruthy();
    // jsdom does not fetch the picture here, so the load event is fired by hand.
    fireEvent.load(container.querySelector('img')!);
    expect(screen.queryByText('spinning')).toBeNull();
    expect(screen.queryByText('no picture')).toBeNull();
  });
});
