// The template address editor: the saved address loaded into the form, a three-level region pick,
// checks in the order a submit runs them, and a save sent once that refreshes the page below and goes back.
import { computed, reactive, ref } from 'vue'
import { templateApi, type TemplateAddressForm } from '@/api/payment'
import { msg, prePage } from '@/legacy/page-utils'
import { useAction } from '@/composables/use-action'
import type { RegionFields, RegionPick } from '@/components/picker/types'
import { num } from '@/lib/read'
import { useNav, type Query } from '@/runtime'

export const REGION_PROMPT = '选择省市区'

/** The first refusal of a submit, or undefined when every check passes. */
export function addressRefusal(form: TemplateAddressForm, regionText: string): string | undefined {
  if (form.name === '') return '请填写收货人姓名'
  if (!/^1[3456789]\d{9}$/.test(form.phone)) return '请输入正确的手机号码'
  if (regionText === REGION_PROMPT) return '请选择省市区'
  if (form.address === '') return '请填写详细地址'
  return undefined
}

export function useTemplateAddress() {
  const nav = useNav()
  const form = reactive<TemplateAddressForm>({ id: '', name: '', phone: '', province: 0, city: 0, district: 0, address: '', type: '0' })
  const regionText = ref(REGION_PROMPT)
  const pickerOpen = ref(false)
  /** The region that preselects the picker. */
  const areaCode = computed<RegionFields>(() => ({ province: form.province || '', city: form.city || '', town: form.district || '' }))
  const isDefault = computed({
    get: () => form.type === '1',
    set: (on: boolean) => (form.type = on ? '1' : '0'),
  })

  async function load(query: Query): Promise<void> {
    form.id = query.id ?? ''
    const answer = await templateApi.addressInfo({ id: form.id })
    if (answer.code !== 1) return
    const info = answer.data
    Object.assign(form, {
      name: info.sh_name,
      phone: info.sh_phone,
      address: info.address,
      type: info.type === '1' ? '1' : '0',
      province: num(info.province),
      city: num(info.city),
      district: num(info.district),
    })
    regionText.value = info.province_name + info.city_name + info.district_name
  }

  function pickRegion(pick: RegionPick): void {
    regionText.value = pick.province.title + pick.city.title + pick.town.title
    form.province = num(pick.province.value)
    form.city = num(pick.city.value)
    form.district = num(pick.town.value)
  }

  // Final: once saved the page only goes back.
  const submit = useAction(
    async () => {
      const refusal = addressRefusal(form, regionText.value)
      if (refusal) {
        msg(refusal)
        return false
      }
      const answer = await templateApi.addressEdit({ data: { ...form } })
      if (answer.code !== 1) return false
      const refreshList = prePage()?.exposed.refreshList
      if (typeof refreshList === 'function') refreshList()
      nav.back(1)
    },
    { final: true },
  )

  return { form, regionText, pickerOpen, areaCode, isDefault, load, pickRegion, submit }
}
