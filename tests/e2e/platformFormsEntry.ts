// What the platform forms' end-to-end test loads into the page (bundled by esbuild in the test).
export { WebImagePicker } from '../../src/platform/web/imagePicker';
export { PHOTO_CROP, cropImage } from '../../src/platform/shared/cropper';
export { FIXED_PICKED } from '../../src/platform/fixedImage';
export { CropView } from '../../src/shell/kit/CropDialog';
export { createElement } from 'react';
export { createRoot } from 'react-dom/client';
export { WebContacts } from '../../src/platform/web/contacts';
export { SandboxCheckout } from '../../src/platform/shared/sandboxCheckout';
