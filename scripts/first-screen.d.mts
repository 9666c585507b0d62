/**
 * Types the measuring of a first page: a build manifest, a road and a size function give a cost,
 * and costs held against the budgets give messages. Bytes are whatever the size function counts,
 * so budgets must use the same measure.
 */
export interface ManifestChunk {
  file: string
  isEntry?: boolean
  imports?: string[]
  dynamicImports?: string[]
  css?: string[]
}
export type Manifest = Record<string, ManifestChunk>
export interface Road {
  name: string
  page: string
  optional?: boolean
}
export interface Budgets {
  jsBytes: number
  jsFiles: number
  cssBytes: number
}
export interface RoadCost {
  name: string
  /**
   * Null when an optional road's page is not in the manifest and only the entry was measured.
   */
  page: string | null
  jsBytes: number
  jsFiles: number
  cssBytes: number
  cssFiles: number
  files: { file: string; bytes: number }[]
}
export const ROADS: Road[]
export const BUDGETS: Budgets
export function measureRoad(manifest: Manifest, sizeOf: (file: string) => number, road: Road): RoadCost
export function measureRoads(manifest: Manifest, sizeOf: (file: string) => number, roads?: Road[]): RoadCost[]
export function overBudget(results: RoadCost[], budgets?: Budgets): string[]
export function describe(results: RoadCost[], budgets?: Budgets): string
