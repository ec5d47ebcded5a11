import 'cropperjs/dist/cropper.css';
import './photoCropper.css';

import Cropper from 'cropperjs';

import type { CropOptions } from '../../src/common/host/HostApi';
import { element } from './dom';
import { hostHooks } from './hooks';
import { openModal } from './modal';

const ZOOM_STEP = 0.1;

function canvasToJpeg(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('crop failed'))),
      'image/jpeg',
      0.9,
    ),
  );
}

/** What a circle leaves out is white: JPEG has no transparency. */
function circleCut(source: HTMLCanvasElement): HTMLCanvasElement {
  const canvas = element('canvas');
  canvas.width = source.width;
  canvas.height = source.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no canvas');
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.beginPath();
  const [rx, ry] = [canvas.width / 2, canvas.height / 2];
  context.ellipse(rx, ry, rx, ry, 0, 0, Math.PI * 2);
  context.clip();
  context.drawImage(source, 0, 0);
  return canvas;
}

function zoomButton(label: string, text: string, zoom: () => void): HTMLButtonElement {
  const button = element('button', {
    className: 'host-cropper__zoom',
    text,
    attrs: { type: 'button', 'aria-label': label },
  });
  button.addEventListener('click', zoom);
  return button;
}

/**
 * The phone's cropper: the picture under a fixed frame of the asked shape, moved by dragging and
 * zoomed by the wheel, a pinch or the buttons. Resolves the cut picture, or undefined on cancel.
 */
export async function cropInteractively(
  picture: Blob,
  options: CropOptions,
): Promise<Blob | undefined> {
  const { width, height } = options;
  const address = URL.createObjectURL(picture);
  const image = element('img', { attrs: { src: address, alt: 'Photo to crop' } });
  const stage = element('div', { className: 'host-cropper__stage' }, [image]);
  // Made once the dialog is on the page: the cropper measures the picture there.
  const made: { cropper?: Cropper } = {};
  const tools = element('div', { className: 'host-cropper__tools' }, [
    zoomButton('Zoom out', '−', () => made.cropper?.zoom(-ZOOM_STEP)),
    zoomButton('Zoom in', '+', () => made.cropper?.zoom(ZOOM_STEP)),
  ]);
  if (options.isCircle) stage.classList.add('host-cropper__stage--circle');

  const closed = openModal<'confirm' | 'cancel'>({
    title: 'Move and zoom your photo',
    content: [stage, tools],
    buttons: [
      { label: 'Cancel', kind: 'reject', press: () => 'cancel' },
      { label: 'Use photo', kind: 'accept', press: () => (made.cropper ? 'confirm' : undefined) },
    ],
    cancel: () => 'cancel',
    testId: 'host-cropper',
  });
  await image.decode().catch(() => undefined);
  const cropper = new Cropper(image, {
    aspectRatio: width / height,
    // The picture always covers the frame, as on a phone.
    viewMode: 3,
    dragMode: 'move',
    autoCropArea: 0.86,
    cropBoxMovable: false,
    cropBoxResizable: false,
    toggleDragModeOnDblclick: false,
    guides: false,
    center: false,
    background: false,
    restore: false,
  });
  made.cropper = cropper;

  try {
    if ((await closed) !== 'confirm') return undefined;
    const data = cropper.getData(true);
    const { naturalWidth, naturalHeight } = cropper.getImageData();
    const cut = cropper.getCroppedCanvas({
      width,
      height,
      fillColor: '#ffffff',
      imageSmoothingEnabled: true,
      imageSmoothingQuality: 'high',
    });
    const record = { x: data.x, y: data.y, width: data.width, height: data.height };
    const hooks = hostHooks();
    hooks.__hostCrops = [...(hooks.__hostCrops ?? []), { ...record, naturalWidth, naturalHeight }];
    return await canvasToJpeg(options.isCircle ? circleCut(cut) : cut);
  } finally {
    cropper.destroy();
    URL.revokeObjectURL(address);
  }
}
