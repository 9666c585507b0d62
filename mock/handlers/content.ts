// The content operations the home handlers leave: the member's favourite albums (`sourceType` 11).
// Favourite products are the home handlers' and pass on to them.
import { http, type HttpHandler } from 'msw'
import { ok } from '../envelope'
import { db, memberOf, type DemoDb } from '../db'
import { scriptedResponse } from '../control'
import { demoAlbums, summaryOf } from '../data/lessons'
import { DEMO_FAVOURITE_ALBUM_IDS } from '../data/content'
import { mallState } from './mall'
import { notLoggedIn } from './define'
import { pageOf } from './fields'

const seeded = new WeakMap<DemoDb, Set<string>>()
function favouriteAlbums(): Set<string> {
  let ids = seeded.get(db)
  if (!ids) seeded.set(db, (ids = new Set(DEMO_FAVOURITE_ALBUM_IDS)))
  return ids
}

export const contentHandlers: HttpHandler[] = [
  http.get('*/v1/baseCollect/getMemberCollect', async ({ request }) => {
    const query = new URL(request.url).searchParams
    if (query.get('sourceType') !== '11') return undefined
    const scripted = await scriptedResponse(request)
    if (scripted) return scripted
    if (!memberOf(request)) return notLoggedIn()
    // The lesson pages' favourite taps land in the mall's set of favourite ids.
    const liked = mallState().collected
    const rows = demoAlbums()
      .filter((album) => favouriteAlbums().has(String(album.id)) || liked.has(String(album.id)))
      .map((album) => ({ ...summaryOf(album), source_id: album.id }))
    return ok(pageOf(rows, { pageNumber: query.get('pageNumber'), pageSize: query.get('pageSize') }))
  }),
]
