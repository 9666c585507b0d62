// The demo mall's seed: categories, products with specifications and grade prices, member
// tickets, the member's addresses. The factories are shared with the tests.
import type { GradePrice, MemberAddress, ProductRecord, ProductSpecification } from '@/api/mall'

import { demoMedia, demoPicture } from './pictures'

/**
 * Passed on so that code taking the factories from here can build picture addresses too.
 */
export { demoPicture }

/**
 * The given fields are spread last, so they win over the defaults. A key passed explicitly as
 * undefined wins as well and blanks its default.
 */
export function makeGradePrice(fields: Partial<GradePrice> = {}): GradePrice {
  return { role_grade: 2, actual_price: '88.00', ...fields }
}

/**
 * The default picture belongs to id 501 and does not follow a changed id, so a caller that sets
 * another id passes its own pic as well.
 */
export function makeSpecification(fields: Partial<ProductSpecification> = {}): ProductSpecification {
  return { id: 501, specification_type: '标准装', pic: demoPicture('spec-501'), stock: '20', productSpecificationPrice: [], ...fields }
}

/**
 * The sub-category id here is a number matching an id in demoSubCategories, while the inherited
 * product_category_id is held as text.
 */
export interface DemoProduct extends ProductRecord {
  product_category_sub_id: number
  sales: number
  like_pic: string
  like_title: string
}

/**
 * The merge is shallow: a list in fields, such as productSpecificationList, replaces the default
 * list whole. The defaults are built anew on each call, so changing one product leaves the next
 * one untouched.
 */
export function makeProduct(fields: Partial<DemoProduct> = {}): DemoProduct {
  return {
    id: 101,
    title: '玻尿酸修护精华',
    pic: demoPicture('product-101'),
    like_pic: demoPicture('product-101'),
    like_title: '修护精华',
    actual_price: '100.00',
    offical_price: '128.00',
    stock: '50',
    product_type: 1,
    product_category_id: '1',
    product_category_sub_id: 11,
    productCollect: 0,
    sales: 30,
    product_map: [{ pic: demoPicture('product-101') }],
    productSpecificationList: [makeSpecification()],
    productSpecificationPrice: [],
    productDetail: [{ content: '<p>温和修护，适合敏感肌。</p>' }],
    ...fields,
  }
}

/**
 * Grade 2 comes first, then grade 3: grades('88.00', '80.00') gives 88.00 for grade 2 and 80.00
 * for grade 3.
 */
const grades = (g2: string, g3: string): GradePrice[] => [makeGradePrice({ role_grade: 2, actual_price: g2 }), makeGradePrice({ role_grade: 3, actual_price: g3 })]

/**
 * Product-level grade prices repeat those of the product's first specification: product 101
 * carries 88.00 and 80.00 just as specification 501 does, so change both together. Products 103
 * and 104 name no grade prices and keep the empty lists of the factories. Product 101 puts a video
 * ahead of its pictures, and 104 has no product_map entries, which gives pages both cases.
 */
export function demoProducts(): DemoProduct[] {
  return [
    makeProduct({
      id: 101,
      product_map: [{ pic: demoMedia('intro-101.mp4') }, { pic: demoPicture('product-101') }, { pic: demoPicture('product-101b') }],
      productSpecificationList: [
        makeSpecification({ id: 501, specification_type: '30ml', productSpecificationPrice: grades('88.00', '80.00') }),
        makeSpecification({ id: 502, specification_type: '50ml', pic: demoPicture('spec-502'), stock: '8', productSpecificationPrice: grades('138.00', '128.00') }),
      ],
      productSpecificationPrice: grades('88.00', '80.00'),
    }),
    makeProduct({
      id: 102,
      title: '舒缓补水面膜',
      like_title: '补水面膜',
      pic: demoPicture('product-102'),
      like_pic: demoPicture('product-102'),
      actual_price: '19.90',
      offical_price: '29.90',
      sales: 80,
      product_map: [{ pic: demoPicture('product-102') }],
      productSpecificationList: [makeSpecification({ id: 503, specification_type: '单片', pic: demoPicture('spec-503'), productSpecificationPrice: grades('19.90', '18.00') })],
      productSpecificationPrice: grades('19.90', '18.00'),
    }),
    makeProduct({
      id: 103,
      title: '美容仪护理套装',
      like_title: '护理套装',
      pic: demoPicture('product-103'),
      like_pic: demoPicture('product-103'),
      actual_price: '599.00',
      offical_price: '799.00',
      product_category_sub_id: 12,
      sales: 5,
      product_map: [{ pic: demoPicture('product-103') }],
      productSpecificationList: [makeSpecification({ id: 504, specification_type: '套装', pic: demoPicture('spec-504') })],
    }),
    makeProduct({
      id: 104,
      title: '学员礼包',
      like_title: '学员礼包',
      pic: demoPicture('product-104'),
      like_pic: demoPicture('product-104'),
      actual_price: '0.00',
      offical_price: '99.00',
      product_category_id: '999',
      product_category_sub_id: 21,
      sales: 1,
      stock: '0',
      product_map: [],
      productSpecificationList: [makeSpecification({ id: 505, specification_type: '礼包', pic: demoPicture('spec-505'), stock: '5' })],
    }),
  ]
}

/**
 * These ids are the keys of demoSubCategories.
 */
export const demoCategories = [
  { id: 1, title: '护肤' },
  { id: 2, title: '仪器' },
]

/**
 * Keyed by category id. A category without an entry reads as undefined at run time, so a new
 * category needs a key here too.
 */
export const demoSubCategories: Record<number, { id: number; title: string; show_pic: string }[]> = {
  1: [
    { id: 11, title: '精华', show_pic: demoPicture('sub-11') },
    { id: 12, title: '套装', show_pic: demoPicture('sub-12') },
  ],
  2: [{ id: 21, title: '礼包', show_pic: demoPicture('sub-21') }],
}

/**
 * The province, city and town codes and their titles match the entries in regions.ts (440000,
 * 440100, 440106). The street is left open: road is null and its title empty.
 */
export function makeAddress(fields: Partial<MemberAddress> = {}): MemberAddress {
  return {
    id: 301,
    title: '林小美',
    tel: '13800138000',
    province: 440000,
    city: 440100,
    town: 440106,
    road: null,
    province_title: '广东省',
    city_title: '广州市',
    town_title: '天河区',
    road_title: '',
    address: '体育西路 1 号',
    is_default: 1,
    ...fields,
  }
}

/**
 * The ticket points at specification 501, the first one of product 101, so that id has to stay in
 * demoProducts. create_time is in seconds.
 */
export function demoTickets() {
  return [{ id: 701, title: '精华体验券', create_time: 1735660800, balance_numbers: 1, shopMemberTitle: '王老师', product_specification_id: 501 }]
}

/** The freight of a delivered order. */
export const DEMO_FREIGHT = '8.00'
