/*
 * Reads QR codes in a browser by polling a live video. On mount, one effect loads the decoder and
 * opens the camera side by side, then a timer loop copies the current frame to an off-screen
 * canvas, decodes it and reports the text with its box in view coordinates. Refs carry the current
 * callbacks into that loop, and the `ended` flag tells its asynchronous steps that the component
 * has gone.
 */
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { boundsOfPoints, frameToCoveringView } from './geometry';
import type { AskScannerPermission, QrScannerProps } from './types';

export type { AskScannerPermission, CodeBounds, QrScannerProps, ScannedCode, ScannerPermission } from './types';

/*
 * The browser's scanner: the back camera in a <video>, its frames drawn onto a canvas and read by jsQR,
 * a decoder bundled with the app and fetched only when a scanner is first shown.
 */

const BACK_CAMERA: MediaStreamConstraints = { video: { facingMode: 'environment' }, audio: false };
/** How often a frame is read. */
const READ_EVERY_MS = 150;

type Decode = typeof import('jsqr').default;

/**
 * Depending on how the bundler wraps a CommonJS module, `default` is either the decoder itself or
 * an object holding it under a second `default`; both are unwrapped here.
 */
async function loadDecoder(): Promise<Decode> {
  const loaded = await import('jsqr');
  const first = loaded.default as Decode | { default: Decode };
  return typeof first === 'function' ? first : first.default;
}

/**
 * Missing camera support becomes a rejection, not a throw, so callers handle it like a refusal by
 * the browser.
 */
function openCamera(): Promise<MediaStream> {
  if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) {
    return Promise.reject(new Error('This browser has no camera access'));
  }
  return navigator.mediaDevices.getUserMedia(BACK_CAMERA);
}

function stop(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

/** Asking the browser is opening the camera once; the answer is whether that worked. */
export const askScannerPermission: AskScannerPermission = async () => {
  try {
    stop(await openCamera());
    return 'granted';
  } catch {
    return 'denied';
  }
};

export function QrScanner({ onCode, onCameraFailed, style }: QrScannerProps) {
  const videoRef = useRef<HTMLVideoElement>(null);
  const onCodeRef = useRef(onCode);
  const onFailedRef = useRef(onCameraFailed);
  // The camera effect runs once and would keep the first render's callbacks. Going through refs
  // lets a parent pass new functions without the camera being reopened.
  useEffect(() => {
    onCodeRef.current = onCode;
    onFailedRef.current = onCameraFailed;
  }, [onCode, onCameraFailed]);

  useEffect(() => {
    let ended = false;
    let stream: MediaStream | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const canvas = document.createElement('canvas');
    const drawing = canvas.getContext('2d', { willReadFrequently: true });

    const readFrame = (decode: Decode, video: HTMLVideoElement) => {
      const frame = { width: video.videoWidth, height: video.videoHeight };
      // A video reports 0×0 until its metadata has loaded, and `getImageData` throws on a zero
      // width or height.
      if (!drawing || frame.width === 0 || frame.height === 0) return;
      canvas.width = frame.width;
      canvas.height = frame.height;
      drawing.drawImage(video, 0, 0, frame.width, frame.height);
      const pixels = drawing.getImageData(0, 0, frame.width, frame.height);
      const code = decode(pixels.data, frame.width, frame.height, { inversionAttempts: 'dontInvert' });
      if (!code) return;
      // The corners are in frame pixels, the view in layout pixels. A 640×480 frame in a 320×480
      // view has scale max(0.5, 1) = 1 and is shifted by (320 - 640) / 2 = -160, so frame x 200
      // shows at 40.
      const view = { width: video.clientWidth, height: video.clientHeight };
      const { topLeftCorner, topRightCorner, bottomLeftCorner, bottomRightCorner } = code.location;
      const corners = [topLeftCorner, topRightCorner, bottomLeftCorner, bottomRightCorner].map((p) =>
        frameToCoveringView(p, frame, view),
      );
      const bounds = boundsOfPoints(corners);
      if (bounds) onCodeRef.current({ text: code.data, bounds });
    };

    (async () => {
      try {
        const [decode, opened] = await Promise.all([loadDecoder(), openCamera()]);
        stream = opened;
        const video = videoRef.current;
        // If the component went while the camera was opening, its cleanup ran before `stream` was
        // set, so the camera has to be stopped here.
        if (ended || !video) {
          stop(opened);
          return;
        }
        video.srcObject = opened;
        // A rejected `play()` does not end the scanner: the loop starts anyway and reads once the
        // video has data.
        await video.play().catch(() => undefined);
        const tick = () => {
          if (ended) return;
          if (video.readyState >= video.HAVE_CURRENT_DATA) readFrame(decode, video);
          // Set only after the read is done, so reads never overlap and a slow decode delays the
          // next one.
          timer = setTimeout(tick, READ_EVERY_MS);
        };
        tick();
      } catch {
        // No camera after all (taken by another page or app, unplugged) or no decoder: the view stays dark.
        if (!ended) onFailedRef.current?.();
      }
    })();

    return () => {
      ended = true;
      if (timer) clearTimeout(timer);
      if (stream) stop(stream);
    };
  }, []);

  return (
    <View style={style}>
      <video ref={videoRef} autoPlay muted playsInline style={videoStyle} />
    </View>
  );
}

/**
 * `cover` must stay in step with `frameToCoveringView`, which assumes this scaling when it places
 * the box.
 */
const videoStyle = { width: '100%', height: '100%', objectFit: 'cover', display: 'block' } as const;
