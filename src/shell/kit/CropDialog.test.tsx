// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FIXED_PICKED } from '../../platform/fixedImage';
import type { CropOptions, CroppedImage, Rect } from '../../platform/shared/cropper';
import { Navigator } from '../navigation/Navigator';
import { NavigatorView } from '../navigation/NavigatorView';
import { CropView, openCropDialog } from './CropDialog';

/**
 * A fixed stage skips the measuring of the layout, which jsdom does not do: its boxes are all
 * zero.
 */
const STAGE = { width: 320, height: 320 };
const written: CroppedImage = { base64: '/9j/AA==', mimeType: 'image/jpeg', width: 240, height: 240 };

type Crop = (url: string, rect: Rect, options: CropOptions) => Promise<CroppedImage>;

function setup(crop = vi.fn<Crop>(async () => written)) {
  const onDone = vi.fn<(result: CroppedImage | undefined) => void>();
  render(<CropView image={FIXED_PICKED} stageSize={STAGE} onDone={onDone} crop={crop} />);
  return { onDone, crop };
}

describe('the crop view', () => {
  it('crops what the frame of the chosen proportions holds, at the photo limits', async () => {
    const { onDone, crop } = setup();
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(onDone).toHaveBeenCalledWith(written));
    // The stage is untouched, so the covering zoom decides the crop: the square takes the full
    // height of 240 and is centred across the width, 40 + 240 + 40 = 320.
    expect(crop).toHaveBeenCalledWith(
      FIXED_PICKED.url,
      { x: 40, y: 0, width: 240, height: 240 },
      { maxWidth: 1024, maxHeight: 512, quality: 0.9 },
    );

    // Another preset gives a new frame and starts again from its own covering zoom. At full width
    // the height is 320 × 9 / 16 = 180, centred as 30 + 180 + 30 = 240.
    fireEvent.click(screen.getByRole('button', { name: '16:9' }));
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    // The mock still holds the first crop's call, so the second is awaited by count and read at
    // index 1.
    await waitFor(() => expect(crop).toHaveBeenCalledTimes(2));
    expect(crop.mock.calls[1]![1]).toEqual({ x: 0, y: 30, width: 320, height: 180 });
  });

  it('offers the five proportions in order', () => {
    setup();
    expect(
      within(screen.getByRole('group', { name: 'Proportions' }))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Square', '3:2', 'Original', '4:3', '16:9']);
  });

  it('cancel gives nothing; a failed crop says so and lets the user try again or leave', async () => {
    const crop = vi.fn<Crop>().mockRejectedValueOnce(new Error('no canvas')).mockResolvedValueOnce(written);
    const { onDone } = setup(crop);
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    expect((await screen.findByRole('alert')).textContent).toBe('The picture could not be cropped');
    // The failing path returns before `onDone`, so the owner hears nothing and the view stays up
    // with its buttons enabled again.
    expect(onDone).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(onDone).toHaveBeenCalledWith(written));
    // CropView leaves closing to its owner, so it is still mounted after a successful crop and
    // Cancel can be tried in the same render.
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(onDone).toHaveBeenLastCalledWith(undefined);
  });

  it('as a dialog, resolves with the crop or with nothing, and closes', async () => {
    const nav = new Navigator();
    render(<NavigatorView navigator={nav} initialPage={<p>screen</p>} />);
    let result!: Promise<CroppedImage | undefined>;
    // The braces keep the callback from returning the promise: `act` would take a returned promise
    // for asynchronous work and wait to be awaited, while this one settles only after the click
    // below.
    act(() => {
      result = openCropDialog(nav, { image: FIXED_PICKED, stageSize: STAGE, crop: async () => written });
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Done' }));
    await expect(result).resolves.toEqual(written);
    // The first dialog must be gone before the second opens, as a query by role fails when two
    // buttons match.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Done' })).toBeNull());

    act(() => {
      // No stub cropper is needed: Cancel hands back undefined without cropping.
      result = openCropDialog(nav, { image: FIXED_PICKED, stageSize: STAGE });
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    await expect(result).resolves.toBeUndefined();
  });
});
