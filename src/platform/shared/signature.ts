// The signature facility over the UI kit's form dialog: a dialog whose body is one empty pad.
// A confirm on an empty pad keeps the dialog open, so a blank signature can never be handed on.

import type { SignaturePad, UiKit } from '../platform';

export function signatureOver(ui: () => UiKit): SignaturePad {
  return {
    async draw(request) {
      const answer = await ui().formDialog({
        title: request.title,
        message: '',
        controls: [{ kind: 'signature', name: 'signature', height: 200 }],
        buttons: request.buttons,
        async onTap(index, values) {
          if (index !== 1 || values.signature) return true;
          await request.onEmpty();
          return false;
        },
      });
      return answer.index === 1 && typeof answer.values.signature === 'string' && answer.values.signature !== '' ? answer.values.signature : null;
    },
  };
}
