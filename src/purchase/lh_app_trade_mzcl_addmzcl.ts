// 新增买猪计划 against a breeding-pig offer: the level note and pregnancy age show when the offer has them.

import { definePage } from '../platform/windows/page';
import { breedingOfferForm } from './breeding-offer-form';

export default definePage('lh_app_trade_mzcl_addmzcl', (win) => {
  const form = breedingOfferForm(win, { form: 'breeding', offerName: '种猪出栏信息' });
  void form.plusReady();
  return { plusReady: form.plusReady };
});
