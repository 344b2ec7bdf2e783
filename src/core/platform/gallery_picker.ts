import { isNative } from './is_native';

/** One picture from the phone's gallery; undefined when the viewer cancels. */
export interface GalleryPicker {
  pickImage(): Promise<File | undefined>;
}

/** The browser's file chooser for one picture. */
export class WebGalleryPicker implements GalleryPicker {
  pickImage(): Promise<File | undefined> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.hidden = true;
      input.dataset.testid = 'gallery_picker_input';
      const done = (file: File | undefined) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => done(input.files?.[0] ?? undefined), { once: true });
      input.addEventListener('cancel', () => done(undefined), { once: true });
      // Some browsers open the chooser only for an input in the document.
      document.body.append(input);
      input.click();
    });
  }
}

const CANCELLED = /cancel/i;

/** The Capacitor camera plugin's gallery, read back into a File. */
export class CapacitorGalleryPicker implements GalleryPicker {
  async pickImage(): Promise<File | undefined> {
    const { Camera, MediaTypeSelection } = await import('@capacitor/camera');
    let picked;
    try {
      // The orientation is fixed by our own step afterwards, the same on every platform.
      picked = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: false,
        correctOrientation: false,
      });
    } catch (error) {
      if (error instanceof Error && CANCELLED.test(error.message)) return undefined;
      throw error;
    }
    const result = picked.results[0];
    if (!result?.webPath) return undefined;
    const blob = await (await fetch(result.webPath)).blob();
    const name = (result.uri ?? result.webPath).split(/[/?#]/).filter(Boolean).pop() ?? 'picture';
    return new File([blob], name, { type: blob.type });
  }
}

let picker: GalleryPicker | undefined;

export function galleryPicker(): GalleryPicker {
  picker ??= isNative() ? new CapacitorGalleryPicker() : new WebGalleryPicker();
  return picker;
}
