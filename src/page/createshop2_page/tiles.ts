// The six picture tiles of step 2, numbered 1 to 6 in the order of the page.
import type { Action } from '../../platform/page_framework';
import { Createshop2Action, Createshop2ActionCreator } from './action';
import type { Createshop2State } from './state';

export interface PictureTile {
  number: number;
  caption: string;
  /** The state field that holds the uploaded address. */
  field: keyof Omit<Createshop2State, 'clone'>;
  pick: () => Action;
  pickType: Createshop2Action;
  /** The host crops the picture to a square. */
  isCrop: boolean;
  /** The upload's picture type; none for the permit and the two shop photos. */
  type?: string;
  store: (address: string) => Action;
}

const A = Createshop2ActionCreator;

export const TILES: readonly PictureTile[] = [
  {
    number: 1,
    caption: '上传营业执照',
    field: 'businessLicensePath',
    pick: A.selectBusinessLicense,
    pickType: Createshop2Action.selectBusinessLicense,
    isCrop: false,
    type: '2',
    store: A.businessLicensePathChanged,
  },
  {
    number: 2,
    caption: '上传营业许可证',
    field: 'businessPermit',
    pick: A.selectBusinessPermit,
    pickType: Createshop2Action.selectBusinessPermit,
    isCrop: false,
    store: A.businessPermitPathChanged,
  },
  {
    number: 3,
    caption: '上传身份证正面',
    field: 'idCardZheng',
    pick: A.selectIdCard1,
    pickType: Createshop2Action.selectIdCard1,
    isCrop: false,
    type: '0',
    store: A.idCard1PathChanged,
  },
  {
    number: 4,
    caption: '上传身份证背面',
    field: 'idCardFan',
    pick: A.selectIdCard2,
    pickType: Createshop2Action.selectIdCard2,
    isCrop: false,
    type: '1',
    store: A.idCard2PathChanged,
  },
  {
    number: 5,
    caption: '门店照',
    field: 'fontPic',
    pick: A.selectFront,
    pickType: Createshop2Action.selectFront,
    isCrop: true,
    store: A.frontPathChanged,
  },
  {
    number: 6,
    caption: '店内照',
    field: 'innerPic',
    pick: A.selectInner,
    pickType: Createshop2Action.selectInner,
    isCrop: true,
    store: A.innerPathChanged,
  },
];

export function tileNumbered(number: number): PictureTile | undefined {
  return TILES.find((tile) => tile.number === number);
}
