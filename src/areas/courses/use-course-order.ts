// The course order of the confirmation: created (or taken, onDai 1) on load, fetched again at every
// later show, its receiver saved before the pay query is asked for with scene 5.
import { reactive, ref, shallowRef } from 'vue'
import { api } from '@/api'
import { readCourseOrder, type CourseOrder } from '@/api/courses'
import type { RegionPick } from '@/components/picker/types'
import { awaitWrap, msg } from '@/legacy/page-utils'
import { useAction } from '@/composables/use-action'
import { buildUrl, rememberInAddress, useNav, usePage, type Query } from '@/runtime'
import { asks, receiverCheck, takesExistingOrder, venue } from './rules'
import { useLatest } from '@/composables/use-latest'

/**
 * The calls depend on each other through `orderId` and `loaded`. `start` sets the id, `fetchOrder`
 * does nothing until there is one, and `submit` refuses until a fetched order has been applied.
 */
export function useCourseOrder() {
  const nav = useNav()
  const page = usePage()
  const orderId = ref('')
  const note = ref('')
  const order = shallowRef<CourseOrder>(readCourseOrder({}))
  const loaded = ref(false)
  const isNeedAddress = ref(false)
  const receiver = reactive({ title: '', tel: '', address: '' })
  const region = reactive({ province: '', city: '', town: '', road: '', province_title: '', city_title: '', town_title: '', road_title: '' })
  const addressName = ref('')
  const fetches = useLatest()

  async function fetchOrder(): Promise<void> {
    if (!orderId.value) return
    // Taken before the request, so an answer overtaken by a later fetch is dropped below. A failed
    // or refused answer also leaves the shown order and `loaded` as they were.
    const fresh = fetches.next()
    const [answer] = await awaitWrap(api.getOrderById({ orderId: orderId.value }))
    if (!answer || !fresh() || answer.code !== 200 || !answer.data) return
    const o = answer.data
    order.value = o
    loaded.value = true
    // Only the first attachment is asked, and an order without attachments leaves the flag alone.
    // A fetch can raise the flag but never lowers it.
    if (asks(o.attach[0]?.is_need_address)) isNeedAddress.value = true
    // Copied into the existing reactive objects instead of replacing them, because callers already
    // hold `receiver` and `region` from the return value.
    Object.assign(receiver, { title: o.receiver, tel: o.tel, address: o.address })
    Object.assign(region, { province: o.province, city: o.city, town: o.town, road: o.road, province_title: o.province_title, city_title: o.city_title, town_title: o.town_title, road_title: o.road_title })
    addressName.value = venue(o)
  }

  /** Takes the route's order, or creates one for the run. */
  async function start(query: Query): Promise<void> {
    if (takesExistingOrder(query.onDai)) {
      // Without an order id in the route this is empty, and `fetchOrder` then returns without a
      // request.
      orderId.value = query.orderID ?? ''
      return fetchOrder()
    }
    const [answer] = await awaitWrap(
      api.addOfflineCoursesOrder({
        params: {
          numbers: 1,
          offline_courses_id: query.id ?? '',
          is_give: 1,
          offline_courses_apply_id: query.offline_courses_apply_id ?? '',
          pid: query.pid ?? '',
          // The route's query arrives percent-decoded once; it is sent as it came.
          area_manager: query.area_manager ?? '',
        },
      }),
    )
    // A failed creation leaves `orderId` empty and `loaded` false, so later shows fetch nothing
    // and `submit` stays refused.
    if (!answer || answer.code !== 200 || !answer.data) return
    orderId.value = answer.data
    // One order per visit: a reload of this page shows the order just made instead of making another.
    if (page) rememberInAddress(page, { orderID: answer.data, onDai: '1' })
    return fetchOrder()
  }

  function pickRegion(pick: RegionPick): void {
    for (const level of ['province', 'city', 'town', 'road'] as const) {
      // A level absent from the pick is emptied, so picking only a province and city also clears
      // the town and road of an earlier choice. Values become strings, as `region` holds them.
      region[level] = String(pick[level]?.value ?? '')
      region[`${level}_title`] = pick[level]?.title ?? ''
    }
    // Must follow the loop, since the name is built from the region just filled.
    addressName.value = venue(region)
  }

  // Any refusal on the way returns false before the redirect. When an address is needed, the
  // receiver must be stored first; the pay query is not requested if that save is refused.
  async function submit(): Promise<boolean> {
    if (!loaded.value) return false
    if (isNeedAddress.value) {
      // Of the region only the province goes into the check, next to the receiver's name, phone
      // and address.
      const refusal = receiverCheck({ ...receiver, province: region.province })
      if (refusal) {
        msg(refusal)
        return false
      }
      const saved = await api.updateReceiverInfo({
        orderId: orderId.value,
        receiver: receiver.title,
        tel: receiver.tel,
        province: region.province,
        city: region.city,
        town: region.town,
        road: region.road,
        address: receiver.address,
      })
      if (saved.code !== 200) return false
    }
    const pay = await api.addOrder({ orderId: orderId.value, note: note.value, scene_type: 5, is_integral_repurchase: 2 })
    if (pay.code !== 200 || !pay.data) return false
    // The answer's data becomes the query of the pay page, which is why an answer without data
    // counts as a refusal above.
    nav.redirect(buildUrl('pages/pay/pay', pay.data))
    return true
  }

  return { orderId, note, order, loaded, isNeedAddress, receiver, region, addressName, start, fetchOrder, pickRegion, submit: useAction(submit, { final: true }) }
}
