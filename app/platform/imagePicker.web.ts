/*
 * Lets the user choose a picture in the browser and returns it as Base64 PNG data. pickImage waits
 * for the file chooser, and a chosen file then goes through decoding, sizing and a canvas. A
 * cancelled chooser ends early with undefined, while a file that does not decode rejects. No state
 * is kept between calls.
 */
import type { ImagePickerModule, PickImageOptions, PickedImage } from './imagePicker.types';

export type { ImagePickerModule, PickImageOptions, PickedImage } from './imagePicker.types';

// The browser's file chooser (it shows no title). The chosen picture is drawn on a canvas no
// larger than the maximum size and taken back as PNG data.
function choose(): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    const done = (file: File | undefined) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0]));
    // Closing the chooser without a choice fires cancel, not change. Without this listener the
    // promise would stay pending and the hidden input would stay in the page.
    input.addEventListener('cancel', () => done(undefined));
    document.body.appendChild(input);
    input.click();
  });
}

function load(file: File): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(file);
    const image = new Image();
    image.onload = () => {
      // An object URL holds on to the file's data until it is revoked, so both the load and the
      // error path release it.
      URL.revokeObjectURL(url);
      resolve(image);
    };
    image.onerror = () => {
      URL.revokeObjectURL(url);
      reject(new Error('The file is not a picture'));
    };
    image.src = url;
  });
}

/** The size that fits within the box, keeping the shape; a smaller picture keeps its size. */
export function fitWithin(width: number, height: number, maxWidth: number, maxHeight: number) {
  // The smaller ratio wins so both sides fit, and the 1 prevents enlarging: 4000 x 3000 in a box
  // of 800 x 800 gives min(1, 0.2, 0.267) = 0.2, so 800 x 600.
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  // Very thin pictures could round to 0, which leaves a canvas without pixels, so each side is at
  // least 1.
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

async function scaled(file: File, options: PickImageOptions): Promise<PickedImage> {
  const image = await load(file);
  const size = fitWithin(image.naturalWidth, image.naturalHeight, options.maxWidth, options.maxHeight);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No canvas to scale the picture');
  context.drawImage(image, 0, 0, size.width, size.height);
  const data = canvas.toDataURL('image/png');
  // Cutting after the first comma drops the "data:image/png;base64," prefix, which PickedImage
  // must not carry.
  return { base64: data.slice(data.indexOf(',') + 1), fileName: file.name || undefined };
}

export const imagePicker: ImagePickerModule = {
  async pickImage(options) {
    const file = await choose();
    return file ? scaled(file, options) : undefined;
  },
};
