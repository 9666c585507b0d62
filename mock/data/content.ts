// The demo's content seed: the albums the demo member keeps among the favourites, and the factory
// of a favourite entry shared with the tests.
import type { FavouriteEntry } from '@/api/home'
import { demoPicture } from './pictures'

/** Albums of the lessons seed that start among the member's favourites. */
export const DEMO_FAVOURITE_ALBUM_IDS = ['501', '502']

/** A favourite entry: a product unless `fields` say otherwise. */
export function makeFavourite(fields: Partial<FavouriteEntry> = {}): FavouriteEntry {
  return {
    source_id: 101,
    pic: demoPicture('product-101'),
    photo: '',
    title: '修护精华液',
    actual_price: '99',
    offical_price: '128.5',
    productSpecificationPrice: [],
    lecturer_title: '',
    position_title: '',
    chapterNumber: '',
    category: '',
    ...fields,
  }
}
