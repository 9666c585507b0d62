// A small region tree for the demo server: provinces, cities, districts and streets.
import type { RegionEntry } from '@/api/shell'

/**
 * A node without `children` is a leaf: it gets no entry in the index, so asking for its children
 * yields an empty list.
 */
export interface RegionNode {
  value: number
  title: string
  children?: RegionNode[]
}

/**
 * Street codes extend the district's by three digits, counted from 1: base 110101 gives 110101001,
 * then 110101002. They follow title order, so inserting a title in the middle renumbers those
 * after it.
 */
const streets = (base: number, ...titles: string[]): RegionNode[] => titles.map((title, i) => ({ value: base * 1000 + i + 1, title }))

export const regionTree: RegionNode[] = [
  {
    value: 110000,
    title: '北京市',
    children: [
      {
        value: 110100,
        title: '北京市',
        children: [
          { value: 110101, title: '东城区', children: streets(110101, '东华门街道', '景山街道', '交道口街道') },
          { value: 110105, title: '朝阳区', children: streets(110105, '建外街道', '三里屯街道') },
          { value: 110108, title: '海淀区', children: streets(110108, '中关村街道', '万寿路街道') },
        ],
      },
    ],
  },
  {
    value: 440000,
    title: '广东省',
    children: [
      {
        value: 440100,
        title: '广州市',
        children: [
          { value: 440104, title: '越秀区', children: streets(440104, '北京街道', '人民街道') },
          { value: 440106, title: '天河区', children: streets(440106, '石牌街道', '林和街道', '天河南街道') },
        ],
      },
      {
        value: 440300,
        title: '深圳市',
        children: [
          { value: 440304, title: '福田区', children: streets(440304, '园岭街道', '华富街道') },
          { value: 440305, title: '南山区', children: streets(440305, '粤海街道', '蛇口街道') },
        ],
      },
    ],
  },
  {
    value: 330000,
    title: '浙江省',
    children: [
      {
        value: 330100,
        title: '杭州市',
        children: [
          { value: 330102, title: '上城区', children: streets(330102, '湖滨街道', '清波街道') },
          { value: 330106, title: '西湖区', children: streets(330106, '北山街道', '灵隐街道') },
        ],
      },
      {
        value: 330200,
        title: '宁波市',
        // A district without streets.
        children: [{ value: 330203, title: '海曙区' }],
      },
    ],
  },
  {
    value: 510000,
    title: '四川省',
    children: [
      {
        value: 510100,
        title: '成都市',
        children: [
          { value: 510104, title: '锦江区', children: streets(510104, '春熙路街道', '书院街街道') },
          { value: 510107, title: '武侯区', children: streets(510107, '浆洗街街道', '玉林街道') },
        ],
      },
    ],
  },
]

/**
 * Parent code to direct children, for lookups without walking the tree. One map serves all levels,
 * so a code must be unique across the whole tree; a repeated parent code would overwrite the
 * earlier list.
 */
const byParent = new Map<number, RegionNode[]>()
function index(nodes: RegionNode[], parent: number): void {
  byParent.set(parent, nodes)
  for (const node of nodes) if (node.children) index(node.children, node.value)
}
// Files the provinces under 0, which therefore can't be used as a region code.
index(regionTree, 0)

/** The name of a region code under its parent, as the server keeps it beside the code; empty when unknown. */
export function regionTitle(parent: unknown, value: unknown): string {
  // Both codes may arrive as text: '440000' and '440100' find 广州市. A missing or non-numeric parent
  // becomes 0, so the value is then sought among the provinces.
  return regionChildren(Number(parent) || 0).find((r) => String(r.value) === String(value))?.title ?? ''
}

/** The entries under a parent code (0: the provinces); none for an unknown code. */
export function regionChildren(parent: number): RegionEntry[] {
  // Builds new objects without `children`, so an answer carries one level and changing it leaves
  // the tree intact.
  return (byParent.get(parent) ?? []).map(({ value, title }) => ({ value, title }))
}
