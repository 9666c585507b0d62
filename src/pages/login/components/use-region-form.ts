// The region part of an account form: the codes and titles the picker hands back, and their line.
import { reactive, ref } from 'vue'
import { REGION_LEVELS, type RegionFields, type RegionPick } from '@/components/picker/types'

export function emptyRegion(): Required<RegionFields> {
  return { province: '', city: '', town: '', road: '', province_title: '', city_title: '', town_title: '', road_title: '' }
}

/** Whether no region has been picked yet. */
export function noRegion(form: RegionFields): boolean {
  return form.province === undefined || form.province === null || form.province === ''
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
    let name = ''
    for (const level of REGION_LEVELS) {
      const entry = pick[level]
      const title = typeof entry?.title === 'string' ? entry.title : ''
      form[level] = entry?.value ?? ''
      form[`${level}_title`] = title
      name += title
    }
    addressName.value = name
  }

  return { form, addressName, addresspick }
}
