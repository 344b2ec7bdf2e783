/*
 * Checks which messages open an error bar, by replacing Ionic's toast modules with fakes whose
 * `create` records header and text in `created`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const created: Array<{ header?: string; message?: string }> = [];
vi.mock('@ionic/core/components/ion-toast.js', () => ({ defineCustomElement: () => undefined }));
vi.mock('@ionic/core/components', () => ({
  createAnimation: () => ({}),
  toastController: {
    create: (options: { header?: string; message?: string }) => {
      created.push({ header: options.header, message: options.message });
      return Promise.resolve({
        present: () => Promise.resolve(),
        dismiss: () => Promise.resolve(true),
        // Never settles, so the dismissal handler in `show` does not run and `current` keeps this
        // toast.
        onDidDismiss: () => new Promise(() => undefined),
      });
    },
  },
}));

const { Messages } = await import('./messages');

describe('Messages.showErrorMessage', () => {
  beforeEach(() => {
    // Emptied in place, because the mocked `create` pushes into this same array.
    created.length = 0;
  });

  it.each([undefined, null])('shows nothing for an absent message (%s)', async (message) => {
    await Messages.showErrorMessage(message);
    expect(created).toStrictEqual([]);
  });

  // Only null and undefined return early; '' still reaches `create`.
  it('shows a bar titled "Ошибка" for an empty text', async () => {
    await Messages.showErrorMessage('');
    expect(created).toStrictEqual([{ header: 'Ошибка', message: '' }]);
  });
});
