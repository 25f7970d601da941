// Ionic's framework-free components, loaded on the first dialog so that the first screen does
// not wait for them. Server texts reach these components only as plain strings, never as markup.

// Ionic's typography sheet is left out: it restyles the app's own headings and paragraphs, so a
// page would shift when the first dialog loads it. The components carry their own text styles.
import '@ionic/core/css/core.css';
import '@ionic/core/css/structure.css';
import './popover.css';
import {
  actionSheetController,
  alertController,
  initialize,
  loadingController,
  popoverController,
  toastController,
} from '@ionic/core/components';
import { defineCustomElement as defineActionSheet } from '@ionic/core/components/ion-action-sheet.js';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineDatetime } from '@ionic/core/components/ion-datetime.js';
import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js';
import { defineCustomElement as definePicker } from '@ionic/core/components/ion-picker.js';
import { defineCustomElement as definePickerColumn } from '@ionic/core/components/ion-picker-column.js';
import { defineCustomElement as definePickerOption } from '@ionic/core/components/ion-picker-column-option.js';
import { defineCustomElement as definePopover } from '@ionic/core/components/ion-popover.js';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';

initialize({ mode: 'ios', innerHTMLTemplatesEnabled: false, animated: true });
for (const define of [
  defineActionSheet,
  defineAlert,
  defineDatetime,
  defineLoading,
  definePicker,
  definePickerColumn,
  definePickerOption,
  definePopover,
  defineToast,
]) {
  define();
}

export { actionSheetController, alertController, loadingController, popoverController, toastController };
