// One industry catalog; "/newshop/auth/getIndustry" returns a list of them.
import { jsonObject, listOfTexts, text } from './convert';

export class ShopTypeEnity {
  catalog: string | null = null;
  industry: (string | null)[] = [];
  /** Set by the shop-type sheet on the tapped catalog. */
  isSelected = false;
  /** Index of the marked industry; the sheet uses -1 for none. */
  checkedIndex = 0;

  static fromJson(value: unknown): ShopTypeEnity {
    const json = jsonObject(value);
    return Object.assign(new ShopTypeEnity(), {
      catalog: text(json, 'catalog'),
      industry: listOfTexts(json, 'industry'),
    });
  }

  toJson(): Record<string, unknown> {
    return { catalog: this.catalog, industry: [...this.industry] };
  }
}
