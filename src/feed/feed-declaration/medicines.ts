// How a recipe's medicines are shown and sent: each medicine as labelled lines with a hidden
// entry, and the entries of the shown medicines as the added-weight request's medicine text.
// The entry format has no escaping; the server splits it on "#" and ",".

import type { MedicineBlock, ShownMedicine } from './host';
import type { MedicationRecipe, RecipeMedicine } from './operations';
import { text } from '../../core/values';

/** A missing 规格 is shown and sent as "无". */
const specOf = (medicine: RecipeMedicine): string => text(medicine.Spec) || '无';

/** The hidden entry of a medicine: eight values joined by "#". */
export function medicineEntry(medicine: RecipeMedicine): string {
  return [
    medicine.FMeduciednID,
    medicine.NCCode,
    medicine.Fname,
    medicine.Famount,
    medicine.WithdrawPeriod,
    medicine.FBiLLNO,
    specOf(medicine),
    medicine.FCode,
  ]
    .map(text)
    .join('#');
}

/** A medicine as shown: the NC code as heading, then its lines; the labels keep their inner blanks. */
export function shownMedicine(medicine: RecipeMedicine): ShownMedicine {
  return {
    cxjymedinfo: medicineEntry(medicine),
    lines: [
      ['药品代码：', text(medicine.NCCode)],
      ['药品名称：', text(medicine.Fname)],
      ['加  药 量：', text(medicine.Famount)],
      ['休  药 期：', text(medicine.WithdrawPeriod)],
      ['药品规格：', specOf(medicine)],
      ['药品编号：', text(medicine.FBiLLNO)],
    ],
  };
}

export function medicineBlock(recipe: string, medicines: RecipeMedicine[]): MedicineBlock {
  return { recipe, medicines: medicines.map(shownMedicine) };
}

/** The medicine text of the added-weight request: every entry of the areas, in their order, joined by ",". */
export function medicineText(...areas: MedicineBlock[][]): string {
  return areas
    .flat()
    .flatMap((block) => block.medicines.map((medicine) => medicine.cxjymedinfo))
    .join(',');
}

/** A recipe as the recipe picker offers it. */
export function recipeOption(recipe: MedicationRecipe): { value: string; text: string } {
  return { value: text(recipe.FBillNO), text: `${text(recipe.FSolutionName)}|${text(recipe.FSolutionCode)}` };
}

/** "0" is veterinary; any other type, a missing one included, is nutrition. */
export const isVeterinary = (recipe: MedicationRecipe): boolean => text(recipe.FType) === '0';
