// Ionic's list components, loaded with the first list that needs them: the refresher, the
// infinite scroll and the sliding item, over the kit's own initialisation.

import './ionic';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineInfiniteScroll } from '@ionic/core/components/ion-infinite-scroll.js';
import { defineCustomElement as defineInfiniteScrollContent } from '@ionic/core/components/ion-infinite-scroll-content.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineItemOption } from '@ionic/core/components/ion-item-option.js';
import { defineCustomElement as defineItemOptions } from '@ionic/core/components/ion-item-options.js';
import { defineCustomElement as defineItemSliding } from '@ionic/core/components/ion-item-sliding.js';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';

// Importing this module is what registers the elements, as it exports nothing. The `./ionic`
// import stands first so that the kit's initialisation is evaluated before the loop runs. A
// further Ionic element used by the lists needs its own import and an entry here.
for (const define of [
  defineContent,
  defineInfiniteScroll,
  defineInfiniteScrollContent,
  defineItem,
  defineItemOption,
  defineItemOptions,
  defineItemSliding,
  defineRefresher,
  defineRefresherContent,
  defineSpinner,
]) {
  // Registers the tag with the browser's custom element registry; elements of that name already in
  // the page are upgraded at this point, so markup may be rendered earlier.
  define();
}
