/*
 * Supplies the mall pages' opening queries; routeQueries.ts globs this file and merges its rows
 * over the standing ones, so a route listed in both takes the row from here.
 */
import type { RouteSample } from '../routeQueries'

/** Goods 101, address 1 and order MO...01 (unpaid) belong to the seed's player 1. */
const SEED_ADDRESS = {
  id: 1,
  userName: '张三',
  userMobile: '13800000001',
  province: '广东省',
  city: '深圳市',
  district: '南山区',
  userDetailAddres: '科技园路 1 号 2 栋 301',
  isDefault: 'Y',
}

/**
 * Structured queries travel as JSON text under `obj`. A row of `{}` still has its reads checked,
 * but skips the comparison with a bare opening.
 */
export const samples: Record<string, RouteSample> = {
  'pages/mall/mallIndex/mallIndex': {},
  'pages/mall/goodsDetails/goodsDetails': { query: { id: '101' } },
  'pages/mall/address/address': {},
  'pages/mall/address/addSite': { query: { obj: JSON.stringify(SEED_ADDRESS) } },
  'pages/mall/order/order': {},
  'pages/mall/orderDetails/orderDetails': { query: { orderNo: 'MO202701010001' } },
  'pages/mall/orderCreate/orderCreate': { query: { goodsId: '101', num: '1' } },
  'pages/mall/orderPay/orderPay': {
    query: { obj: JSON.stringify({ goodsName: '电竞机械键盘', orderNo: 'MO202701010001', goodsId: 101 }) },
  },
  'pages/mall/payResult/payResult': { query: { orderNo: 'MO202701010001' } },
  'pages/mall/payPassword/payPassword': {},
}
