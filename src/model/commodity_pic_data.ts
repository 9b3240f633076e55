// One detail picture of a goods item; "/newshop/good/getShopGoodDetailUrls"
// with "gid" returns a list of them. A picture without valid dates fails the
// whole list.
import { dateTime, integer, jsonObject, text } from './convert';

export class CommodityPicData {
  descr: string | null = null;
  goodsid: string | null = null;
  created = new Date(0);
  id: string | null = null;
  state: number | null = null;
  title: string | null = null;
  updated = new Date(0);
  url: string | null = null;

  static fromJson(value: unknown): CommodityPicData {
    const json = jsonObject(value);
    return Object.assign(new CommodityPicData(), {
      descr: text(json, 'descr'),
      goodsid: text(json, 'goodsid'),
      created: dateTime(json, 'created'),
      id: text(json, 'id'),
      state: integer(json, 'state'),
      title: text(json, 'title'),
      updated: dateTime(json, 'updated'),
      url: text(json, 'url'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      descr: this.descr,
      goodsid: this.goodsid,
      created: this.created.toISOString(),
      id: this.id,
      state: this.state,
      title: this.title,
      updated: this.updated.toISOString(),
      url: this.url,
    };
  }
}
