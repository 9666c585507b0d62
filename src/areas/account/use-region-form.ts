// The region part of an account form: the codes and titles the picker hands back, and their line.
import { reactive, ref } from 'vue'
import { applyRegionPick, isBlankCode } from '@/components/picker/region-form'
import type { RegionFields, RegionPick } from '@/components/picker/types'

export function emptyRegion(): Required<RegionFields> {
  return { province: '', city: '', town: '', road: '', province_title: '', city_title: '', town_title: '', road_title: '' }
}

/** Whether no region has been picked yet. */
export function noRegion(form: RegionFields): boolean {
  return isBlankCode(form.province)
}

/** The eight region fields in the order the account requests send them. */
export function regionBody(form: RegionFields): Required<RegionFields> {
  const { province = '', city = '', town = '', road = '' } = form
  const { province_title = '', city_title = '', town_title = '', road_title = '' } = form
  return { province, city, town, road, province_title, city_title, town_title, road_title }
}

export function useRegionForm() {
  const form = reactive(emptyRegion())
  const addressName = ref('')

  /** Copies each level's code and title into the form; the line shows the titles run together. */
  function addresspick(pick: RegionPick): void {
    addressName.value = applyRegionPick(form, pick)
  }

  return { form, addressName, addresspick }
}
