import type { TakePhoto } from './types';

/**
 * In the browser the camera is a file chooser for one image (phones offer their camera for `capture`);
 * the picked file becomes an object address that the upload reads back. A cancel yields nothing.
 */
export const takePhoto: TakePhoto = () =>
  new Promise((resolve) => {
    if (typeof document === 'undefined') {
      resolve(undefined);
      return;
    }
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const finish = (address: string | undefined) => {
      input.remove();
      resolve(address);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      finish(file ? URL.createObjectURL(file) : undefined);
    });
    input.addEventListener('cancel', () => finish(undefined));
    document.body.appendChild(input);
    input.click();
  });
