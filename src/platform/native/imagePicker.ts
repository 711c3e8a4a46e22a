// Camera and gallery in the phone build (@capacitor/camera). The plugin asks for its
// permission itself; a refusal, like a closed camera or gallery, is no picture.
import { Camera, CameraDirection, EncodingType, MediaTypeSelection } from '@capacitor/camera';
import { log } from '../../log';
import type { ImagePicker, ImageSource, PickedImage } from '../contracts';
import { loadImage } from '../shared/cropper';

/**
 * A missing format counts as JPEG, and "jpg" is mapped because the registered type is image/jpeg:
 * "JPG" gives "image/jpeg", "PNG" gives "image/png".
 */
function mimeOf(format: string | undefined): string {
  const f = (format ?? 'jpeg').toLowerCase();
  return f === 'jpg' ? 'image/jpeg' : `image/${f}`;
}

export class CapacitorImagePicker implements ImagePicker {
  /**
   * Both sources are reduced to a path and a format, then share one loading step that measures the
   * picture. Every failure on the way ends as undefined, so callers have a single "no picture"
   * case and need no catch.
   */
  async pick(source: ImageSource): Promise<PickedImage | undefined> {
    let webPath: string | undefined;
    let format: string | undefined;
    try {
      if (source === 'camera') {
        const photo = await Camera.takePhoto({
          quality: 100,
          cameraDirection: CameraDirection.Rear,
          correctOrientation: true,
          encodingType: EncodingType.JPEG,
          saveToGallery: false,
          editable: 'no',
          includeMetadata: true,
        });
        webPath = photo.webPath;
        format = photo.metadata?.format;
      } else {
        const chosen = await Camera.chooseFromGallery({
          mediaType: MediaTypeSelection.Photo,
          allowMultipleSelection: false,
          limit: 1,
          includeMetadata: true,
        });
        // The result list may be empty; the optional access then leaves the path undefined, which
        // the check below the try turns into no picture.
        webPath = chosen.results[0]?.webPath;
        format = chosen.results[0]?.metadata?.format;
      }
    } catch (e) {
      // Cancelled, or the permission was refused.
      log.info('no picture taken', e);
      return undefined;
    }
    if (!webPath) return undefined;
    try {
      // The plugin's answer is not used for the size: the picture is loaded, and its natural width
      // and height are its own pixels, whatever size it is shown at.
      const img = await loadImage(webPath);
      return { url: webPath, mimeType: mimeOf(format), width: img.naturalWidth, height: img.naturalHeight };
    } catch (e) {
      log.warn('picture could not be read', e);
      return undefined;
    }
  }
}
