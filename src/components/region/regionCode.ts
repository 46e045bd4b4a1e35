import type { AreaList } from 'vant'

/** A region as an address record keeps it: the labels chosen in the picker. */
export interface RegionNames {
  province: string
  city: string
  district?: string
}

/** The code under `parent` (its first `digits` digits) whose label is `name`. */
function codeOf(list: Record<string, string> | undefined, name: string, parent = '', digits = 0): string {
  const wanted = name.trim()
  if (!list || !wanted) return ''
  for (const [code, label] of Object.entries(list)) {
    if (label === wanted && code.slice(0, digits) === parent.slice(0, digits)) return code
  }
  return ''
}

/**
 * The area code of a region known by its labels, as deep as the labels match: the district's
 * code, else the city's, else the province's; "" when the province is unknown.
 */
export function regionCode(areas: AreaList, names: RegionNames): string {
  const province = codeOf(areas.province_list, names.province)
  if (!province) return ''
  const city = codeOf(areas.city_list, names.city, province, 2)
  if (!city) return province
  return codeOf(areas.county_list, names.district ?? '', city, 4) || city
}
