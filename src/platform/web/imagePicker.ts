// Camera and gallery in a browser: a file input for images, with `capture` for the camera
// (a phone's browser opens its camera; a desktop one offers its files). It must be opened
// inside the user's tap, so `pick` clicks the input before it waits for anything.
import { log } from '../../log';
import type { ImagePicker, ImageSource, PickedImage } from '../contracts';

/** What the picker makes of a chosen file: undefined when it is not a readable image. */
export async function pickedFromFile(file: File, doc: Document = document): Promise<PickedImage | undefined> {
  if (!file.type.startsWith('image/')) return undefined;
  const url = URL.createObjectURL(file);
  try {
    // The cropper's code comes with the first picked picture, not with the start.
    const { loadImage } = await import('../shared/cropper');
    const img = await loadImage(url, doc);
    return { url, mimeType: file.type, width: img.naturalWidth, height: img.naturalHeight, name: file.name };
  } catch (e) {
    log.warn('picked file is not a readable image', e);
    URL.revokeObjectURL(url);
    return undefined;
  }
}

export class WebImagePicker implements ImagePicker {
  constructor(private readonly doc: Document = document) {}

  pick(source: ImageSource): Promise<PickedImage | undefined> {
    const input = this.doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.hidden = true;
    input.dataset['testid'] = 'image-picker-input';
    // Attached while open, so that the browser (and a test's file chooser) sees a real input.
    this.doc.body.append(input);
    const chosen = new Promise<PickedImage | undefined>((resolve) => {
      const done = (value: Promise<PickedImage | undefined> | undefined) => {
        input.remove();
        resolve(value);
      };
      input.addEventListener(
        'change',
        () => {
          const file = input.files?.[0];
          done(file ? pickedFromFile(file, this.doc) : undefined);
        },
        { once: true },
      );
      // Closing the chooser without a file.
      input.addEventListener('cancel', () => done(undefined), { once: true });
    });
    input.click();
    return chosen;
  }
}
