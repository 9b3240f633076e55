// Test support of the shop information: the record the server holds for the shop.
export const SHOP_RECORD = {
  area: '浙江省 杭州市 西湖区',
  address: '文三路259号',
  lat: 30.2741,
  lng: 120.1551,
  shoplinkphone: '057188886666',
  businesstime1: '09:00',
  businesstime2: '21:00',
  businessscope: '水果 零食',
  industry: '超市便利-生鲜果蔬',
  location: '浙江省杭州市西湖区文三路',
  shopname: '鲜果时光便利店',
};
