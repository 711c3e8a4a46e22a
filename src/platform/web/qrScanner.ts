// The browser's QR scanner: the rear camera through getUserMedia, shown over the app with
// a close button, each frame handed to jsQR until a code reads. jsQR loads with the first
// scan. The phone build uses the same form inside its web view (the camera permission is
// the system's).
import type { QrScan, QrScanner } from '../contracts';

const FRAME_MS = 120;

function overlay(): { root: HTMLDivElement; video: HTMLVideoElement; close: HTMLButtonElement } {
  const root = document.createElement('div');
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-label', 'Scan QR code');
  Object.assign(root.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2000',
    background: '#000',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
  });
  const video = document.createElement('video');
  video.setAttribute('playsinline', 'true');
  video.muted = true;
  Object.assign(video.style, { width: '100%', maxHeight: '80vh', objectFit: 'cover' });
  const close = document.createElement('button');
  close.type = 'button';
  close.textContent = 'Close';
  Object.assign(close.style, {
    marginTop: '16px',
    padding: '10px 28px',
    fontSize: '16px',
    color: '#fff',
    background: 'transparent',
    border: '1px solid #fff',
    borderRadius: '20px',
  });
  root.append(video, close);
  return { root, video, close };
}

/** One scan with the camera; the overlay and the camera are released whatever the end. */
export async function scanWithCamera(): Promise<QrScan> {
  if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) return { status: 'denied' };
  let stream: MediaStream;
  try {
    stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
  } catch (e) {
    const name = e instanceof DOMException ? e.name : '';
    return name === 'NotAllowedError' || name === 'SecurityError' ? { status: 'denied' } : { status: 'unavailable' };
  }
  const { default: jsQR } = await import('jsqr');
  const { root, video, close } = overlay();
  document.body.appendChild(root);
  video.srcObject = stream;
  const canvas = document.createElement('canvas');
  const context = canvas.getContext('2d', { willReadFrequently: true });
  return new Promise<QrScan>((resolve) => {
    let timer: ReturnType<typeof setInterval> | undefined;
    const finish = (result: QrScan) => {
      if (timer !== undefined) clearInterval(timer);
      timer = undefined;
      for (const track of stream.getTracks()) track.stop();
      root.remove();
      resolve(result);
    };
    close.addEventListener('click', () => finish({ status: 'closed' }));
    void video.play().catch(() => undefined);
    timer = setInterval(() => {
      if (!context || video.readyState < 2 || video.videoWidth === 0) return;
      canvas.width = video.videoWidth;
      canvas.height = video.videoHeight;
      context.drawImage(video, 0, 0, canvas.width, canvas.height);
      const frame = context.getImageData(0, 0, canvas.width, canvas.height);
      const code = jsQR(frame.data, frame.width, frame.height, { inversionAttempts: 'dontInvert' });
      if (code && code.data !== '') finish({ status: 'scanned', text: code.data });
    }, FRAME_MS);
  });
}

export class WebQrScanner implements QrScanner {
  scan(): Promise<QrScan> {
    return scanWithCamera();
  }
}
