// A region as the region picker hands it over, for tests that stand in for the picker.
import type { RegionResult } from '../widget/region_picker';

export const region = (provinceName: string, cityName: string, areaName: string): RegionResult => ({
  provinceName,
  cityName,
  areaName,
  provinceCode: '',
  cityCode: '',
  areaCode: '',
});
