// 新增买猪计划 against a piglet offer.

import { definePage } from '../platform/windows/page';
import { breedingOfferForm } from './breeding-offer-form';

export default definePage('lh_app_trade_zzcl_addmzbd', (win) => {
  // `form` selects the piglet variant of the shared form; `offerName` is the name of the offer
  // concerned.
  const form = breedingOfferForm(win, { form: 'piglet', offerName: '仔猪出栏信息' });
  void form.plusReady();
  return { plusReady: form.plusReady };
});
