// The region tree, one level at a time: getRegion answers the children of the parent `id`.
import type { HttpHandler } from 'msw'
import { ok } from '../envelope'
import { regionChildren } from '../data/regions'
import { get } from './define'

export const regionHandlers: HttpHandler[] = [
  get('/v1/Region/getRegion', ({ query }) => {
    const id = Number(query.id ?? 0)
    return ok(Number.isFinite(id) ? regionChildren(id) : [])
  }),
]
