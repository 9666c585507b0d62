/*
 * Checks the two region pickers, whose province, city, district and street wheels are filled by a
 * chain of requests, each below the first carrying the code chosen on the wheel above. mountPicker
 * mounts one, records its events and picks, and gives helpers to turn wheels, confirm and wait.
 * The tests follow that chain through the first load, turns, preselection from a saved form,
 * failures and retries. Where two chains overlap, the later one has to win and the older answer be
 * dropped. Await idle before turning or confirming, unless the test is about acting during a load.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { reactive, type Component } from 'vue'
import { mount } from '@vue/test-utils'
import { Overlay, Picker } from 'vant'
import SelectAddress from '../picker/selectAddress.vue'
import PickerAddress from '../picker/pickerAddress.vue'
import type { RegionFields, RegionPick } from '../picker/types'
import { script } from '~mock/control'
import { platformFake } from '@/test/context'
import { settle, until, watchRequests } from './helpers'

const REGION = '/v1/Region/getRegion'

function titles(pick: RegionPick): string[] {
  return [pick.province.title, pick.city.title, pick.town.title, pick.road.title]
}

/**
 * Plays the host: the sheet is given as open, but its close events are merely recorded, so value
 * stays true until a test sets it. Confirm and both close events go into one list, which lets a
 * test check their order as well as their number.
 */
function mountPicker(component: Component, props: Record<string, unknown> = {}) {
  const events: string[] = []
  const picks: RegionPick[] = []
  const wrapper = mount(component, {
    props: {
      value: true,
      ...props,
      onConfirm: (pick: RegionPick) => {
        events.push('confirm')
        picks.push(pick)
      },
      onInput: (open: boolean) => events.push(`input ${open}`),
      'onUpdate:value': (open: boolean) => events.push(`update:value ${open}`),
    },
    attachTo: document.body,
  })
  const picker = () => wrapper.findComponent(Picker)
  const column = (level: number) => picker().findAll('.van-picker-column')[level]
  const api = {
    wrapper,
    events,
    picks,
    picker,
    /** The titles each drawn wheel lists. */
    wheels: () => picker().findAll('.van-picker-column').map((c) => c.findAll('.van-picker-column__item').map((li) => li.text())),
    /** The sheet's own line: loading, or a failed level with its retry. */
    status: () => {
      const line = picker().find('.region-picker__status')
      return line.exists() ? line.text() : ''
    },
    // A failed level counts as idle too: only the loading text is waited out, so a test that
    // expects success has to check the status or the titles.
    idle: () => until(() => expect(api.status()).not.toBe('加载中…')),
    turn: async (level: number, title: string) => {
      // Titles are matched exactly among the entries listed now, so the wheel must be loaded
      // first.
      const item = column(level).findAll('.van-picker-column__item').find((li) => li.text() === title)
      if (!item) throw new Error(`no ${title} on wheel ${level}`)
      await item.trigger('click')
      await settle()
    },
    confirm: async () => {
      await picker().find('.van-picker__confirm').trigger('click')
      await settle()
    },
    /** Confirms once the wheels are still, and gives the titles handed back. */
    confirmed: async () => {
      await api.idle()
      await api.confirm()
      const pick = picks.at(-1)
      if (!pick) throw new Error('nothing confirmed')
      return titles(pick)
    },
  }
  return api
}

describe('selectAddress', () => {
  it('loads the four levels under the first entries at once and hands them back on confirm, then closes', async () => {
    const seen = watchRequests(REGION)
    const p = mountPicker(SelectAddress)
    await p.idle()
    // Id 0 asks for the provinces; after that the first entry of each answer gives the next id:
    // 110000, then 110100, then 110101. Streets have nothing below them, so four requests fill
    // four wheels.
    expect(seen.map((q) => q.id)).toEqual(['0', '110000', '110100', '110101'])
    expect(p.wheels()[0]).toEqual(['北京市', '广东省', '浙江省', '四川省'])
    await p.confirm()
    expect(p.picks[0]).toEqual({
      province: { value: 110000, title: '北京市' },
      city: { value: 110100, title: '北京市' },
      town: { value: 110101, title: '东城区' },
      road: { value: 110101001, title: '东华门街道' },
    })
    expect(p.events).toEqual(['confirm', 'input false', 'update:value false'])
    p.wrapper.unmount()
  })

  it('loads its lists while closed, before it is ever opened', async () => {
    const seen = watchRequests(REGION)
    const p = mountPicker(SelectAddress, { value: false })
    await until(() => expect(seen).toHaveLength(4))
    expect(document.body.querySelector('.van-picker')).toBeNull()
    p.wrapper.unmount()
  })

  it.each([
    [4, ['北京市', '北京市', '东城区', '东华门街道'], 4],
    [3, ['北京市', '北京市', '东城区', ''], 3],
    [2, ['北京市', '北京市', '', ''], 2],
    [1, ['北京市', '', '', ''], 1],
  ])('with columns %i hands back blank levels beyond them and draws %j', async (columns, expected, wheels) => {
    const p = mountPicker(SelectAddress, { columns })
    expect(await p.confirmed()).toEqual(expected)
    expect(p.wheels()).toHaveLength(wheels)
    // With 2 columns the district and street are the blank ones; both must have '' as value as
    // well, not a code the user never saw. With 4 there are none, and the check passes over an
    // empty list.
    const blank = Object.values(p.picks[0]).filter((e) => e.title === '')
    expect(blank.every((e) => e.value === '')).toBe(true)
    p.wrapper.unmount()
  })

  it('puts the lower wheels on their first entries, under the newly chosen province, when the province wheel turns', async () => {
    const seen = watchRequests(REGION)
    const p = mountPicker(SelectAddress)
    await p.idle()
    await p.turn(0, '广东省')
    await p.idle()
    expect(p.wheels().slice(1)).toEqual([
      ['广州市', '深圳市'],
      ['越秀区', '天河区'],
      ['北京街道', '人民街道'],
    ])
    // The first load took four requests, so slice(4) leaves what the turn asked for: the cities of
    // 440000, the districts of 440100, the streets of 440104. The provinces are not asked for
    // again.
    expect(seen.map((q) => q.id).slice(4)).toEqual(['440000', '440100', '440104'])
    await p.turn(1, '深圳市')
    await p.idle()
    // Seven requests came before this (4 + 3); a city turn adds two, for its districts and
    // streets.
    expect(seen.map((q) => q.id).slice(7)).toEqual(['440300', '440304'])
    await p.turn(3, '华富街道')
    await settle()
    expect(seen).toHaveLength(9)
    expect(await p.confirmed()).toEqual(['广东省', '深圳市', '福田区', '华富街道'])
    p.wrapper.unmount()
  })

  it('hands back a blank street for a district without streets, also with four columns', async () => {
    const p = mountPicker(SelectAddress)
    await p.idle()
    await p.turn(0, '浙江省')
    await p.idle()
    await p.turn(1, '宁波市')
    expect(await p.confirmed()).toEqual(['浙江省', '宁波市', '海曙区', ''])
    expect(p.picks[0].road).toEqual({ value: '', title: '' })
    p.wrapper.unmount()
  })

  it('closes on cancel without a pick and keeps the wheels for the next opening', async () => {
    const p = mountPicker(SelectAddress)
    await p.idle()
    await p.turn(0, '四川省')
    await p.idle()
    await p.picker().find('.van-picker__cancel').trigger('click')
    expect(p.events).toEqual(['input false', 'update:value false'])
    await p.wrapper.setProps({ value: false })
    await p.wrapper.setProps({ value: true })
    expect(await p.confirmed()).toEqual(['四川省', '成都市', '锦江区', '春熙路街道'])
    p.wrapper.unmount()
  })

  it('preselects a new form whose codes are all found, comparing digit text with numbers', async () => {
    const p = mountPicker(SelectAddress, { value: false })
    await settle()
    await p.wrapper.setProps({ formItem: { province: '440000', city: '440100', town: 440106, road: '440106002' } })
    await p.wrapper.setProps({ value: true })
    expect(await p.confirmed()).toEqual(['广东省', '广州市', '天河区', '林和街道'])
    // The form gave '440000' as text, but the pick carries the number from the loaded list.
    expect(p.picks[0].province.value).toBe(440000)
    p.wrapper.unmount()
  })

  it('does not preselect when the host changes fields of the same form, or gives a form without province', async () => {
    const seen = watchRequests(REGION)
    const form = reactive<RegionFields>({ province: '', city: '', town: '', road: '' })
    const p = mountPicker(SelectAddress, { formItem: form })
    await p.idle()
    // Writing into the same object does not make it a new form, even though it is reactive. The
    // replacement below is new but has no province, so it is ignored as well and the count stays
    // at four requests.
    form.province = 440000
    form.city = 440100
    await settle()
    await p.wrapper.setProps({ formItem: { province: '', city: '440100' } })
    await settle()
    expect(seen).toHaveLength(4)
    expect(await p.confirmed()).toEqual(['北京市', '北京市', '东城区', '东华门街道'])
    p.wrapper.unmount()
  })

  it('keeps the street wheel where it was for a saved address without street', async () => {
    const p = mountPicker(SelectAddress)
    await p.idle()
    await p.turn(3, '景山街道')
    // What is kept is the wheel's position, not the street: it was turned to 景山街道, and in the list
    // of 天河区 the same position is 林和街道.
    await p.wrapper.setProps({ formItem: { province: 440000, city: 440100, town: 440106, road: null } })
    expect(await p.confirmed()).toEqual(['广东省', '广州市', '天河区', '林和街道'])
    p.wrapper.unmount()
  })

  it('ends a preselection at a code it cannot find and loads the levels below under that wheel', async () => {
    const p = mountPicker(SelectAddress)
    await p.idle()
    // No city has code 449999, so the search stops there. The saved 440106 and 440106002 are not
    // used: the wheels show 越秀区 and 北京街道, the first entries under 广州市.
    await p.wrapper.setProps({ formItem: { province: 440000, city: 449999, town: 440106, road: 440106002 } })
    expect(await p.confirmed()).toEqual(['广东省', '广州市', '越秀区', '北京街道'])
    p.wrapper.unmount()
  })

  it('lets a preselection started during the first load win over the first load answering late', async () => {
    vi.useFakeTimers()
    onTestFinished(() => {
      vi.useRealTimers()
    })
    const seen = watchRequests(REGION)
    script(REGION, { delay: 100, data: [{ value: 1, title: '旧省份' }] })
    const p = mountPicker(SelectAddress)
    // The delayed answer must be taken by the first load; a form set earlier could have its own
    // request use it up.
    await until(() => expect(seen).toHaveLength(1))
    await p.wrapper.setProps({ formItem: { province: 330000, city: 330100, town: 330106, road: 330106002 } })
    await until(() => expect(seen).toHaveLength(5))
    await vi.advanceTimersByTimeAsync(150)
    expect(await p.confirmed()).toEqual(['浙江省', '杭州市', '西湖区', '灵隐街道'])
    expect(p.wheels()[0]).not.toContain('旧省份')
    // Id 1 would be the next step of the old chain, so its absence shows that the late answer also
    // started no further load.
    expect(seen.map((q) => q.id)).not.toContain('1')
    p.wrapper.unmount()
  })

  it('lets the second of two quick province turns win over the first answering late', async () => {
    vi.useFakeTimers()
    onTestFinished(() => {
      vi.useRealTimers()
    })
    const p = mountPicker(SelectAddress)
    await p.idle()
    // Just the cities of the first turn are slow. turn settles without moving the fake clock, so
    // the second turn happens while that answer is still on its way.
    script(REGION, { delay: 100, data: [{ value: 9001, title: '慢城市' }] })
    await p.turn(0, '广东省')
    await p.turn(0, '浙江省')
    await vi.advanceTimersByTimeAsync(150)
    expect(await p.confirmed()).toEqual(['浙江省', '杭州市', '上城区', '湖滨街道'])
    expect(p.wheels()[1]).toEqual(['杭州市', '宁波市'])
    p.wrapper.unmount()
  })

  it('blanks the levels whose load failed after the wheel above turned, says so, and confirms only what agrees', async () => {
    const p = mountPicker(SelectAddress)
    await p.idle()
    // Two failures are needed: one for the cities after the turn, one for the reload that confirm
    // starts.
    script(REGION, { code: 400 }, { code: 400 })
    await p.turn(0, '广东省')
    await p.idle()
    expect(platformFake().lastToast()).toBe('系统繁忙')
    expect(p.status()).toBe('地区加载失败 重试')
    expect(p.wheels().slice(1)).toEqual([[], [], []])
    // A confirm loads the failed level again first; it fails again, so nothing is handed back.
    await p.confirm()
    await p.idle()
    expect(p.events).toEqual([])
    expect(p.status()).toBe('地区加载失败 重试')
    await p.turn(0, '四川省')
    expect(await p.confirmed()).toEqual(['四川省', '成都市', '锦江区', '春熙路街道'])
    expect(p.status()).toBe('')
    p.wrapper.unmount()
  })

  it('keeps its wheels as they were when the provinces of a preselection fail to come', async () => {
    const p = mountPicker(SelectAddress)
    await p.idle()
    // Here the province request itself fails, before any wheel has moved, so the old wheels still
    // agree with one another and can be confirmed. In the turned case above, the lower levels go
    // blank instead.
    script(REGION, { status: 500 })
    await p.wrapper.setProps({ formItem: { province: 440000, city: 440100, town: 440106, road: 440106001 } })
    await p.idle()
    expect(platformFake().lastToast()).toBe('网络错误:[500]')
    expect(await p.confirmed()).toEqual(['北京市', '北京市', '东城区', '东华门街道'])
    p.wrapper.unmount()
  })
})

describe('pickerAddress', () => {
  it('always hands back all four levels', async () => {
    const p = mountPicker(PickerAddress)
    expect(await p.confirmed()).toEqual(['北京市', '北京市', '东城区', '东华门街道'])
    expect(p.wheels()).toHaveLength(4)
    expect(p.events).toEqual(['confirm', 'input false', 'update:value false'])
    p.wrapper.unmount()
  })

  it.each([
    [true, ['input false', 'update:value false']],
    [false, []],
  ])('with maskCloseAble %s, a tap on the mask closes it: %j', async (maskCloseAble, events) => {
    const p = mountPicker(PickerAddress, { maskCloseAble })
    await p.idle()
    await p.wrapper.findComponent(Overlay).find('.van-overlay').trigger('click')
    await settle()
    expect(p.events).toEqual(events)
    p.wrapper.unmount()
  })
})

describe('the confirm control is never silently dead', () => {
  beforeEach(() => {
    // shouldAdvanceTime keeps the fake clock moving with real time, so waits still end, while the
    // tests can jump over the 400 ms delay.
    vi.useFakeTimers({ shouldAdvanceTime: true })
  })
  afterEach(() => vi.useRealTimers())

  it.each([
    ['a level below a turned wheel', 'turn'],
    ['the first load', 'first'],
  ])('a tap while %s loads waits for it, then confirms once with what came', async (_, when) => {
    const p = mountPicker(SelectAddress)
    if (when === 'turn') {
      await p.idle()
      // The late answer lists 深圳市 alone, while the demo data begins with 广州市, so the pick shows
      // that confirm waited for this answer.
      script(REGION, { delay: 400, data: [{ value: 440300, title: '深圳市' }] })
      await p.turn(0, '广东省')
    } else {
      script(REGION, { delay: 400, data: [{ value: 330000, title: '浙江省' }] })
    }
    await p.confirm()
    await p.confirm()
    expect(p.status()).toBe('加载中…')
    expect(p.events).toEqual([])
    await vi.advanceTimersByTimeAsync(400)
    await p.idle()
    expect(p.events).toEqual(['confirm', 'input false', 'update:value false'])
    expect(titles(p.picks[0])).toEqual(when === 'turn' ? ['广东省', '深圳市', '福田区', '园岭街道'] : ['浙江省', '杭州市', '上城区', '湖滨街道'])
    p.wrapper.unmount()
  })

  it('hands nothing back when the sheet was cancelled while the tapped confirm waited', async () => {
    const p = mountPicker(SelectAddress)
    script(REGION, { delay: 400, data: [{ value: 330000, title: '浙江省' }] })
    await p.confirm()
    await p.picker().find('.van-picker__cancel').trigger('click')
    await p.wrapper.setProps({ value: false })
    await vi.advanceTimersByTimeAsync(400)
    await settle()
    expect(p.events).toEqual(['input false', 'update:value false'])
    p.wrapper.unmount()
  })

  // Each row gives the answers to script, the toast, and the ids asked for up to the failure. The
  // districts row answers two levels and fails on the third.
  it.each([
    ['the provinces', [{ status: 500 }], '网络错误:[500]', ['0']],
    [
      'the districts',
      [{ data: [{ value: 110000, title: '北京市' }] }, { data: [{ value: 110100, title: '北京市' }] }, { code: 400 }],
      '系统繁忙',
      ['0', '110000', '110100'],
    ],
  ])('says a failed load of %s and loads it again on 重试', async (_, answers, toast, firstIds) => {
    script(REGION, ...answers)
    const seen = watchRequests(REGION)
    const p = mountPicker(SelectAddress)
    await p.idle()
    expect(platformFake().lastToast()).toBe(toast)
    expect(p.status()).toBe('地区加载失败 重试')
    expect(seen.map((q) => q.id)).toEqual(firstIds)
    await p.picker().find('.region-picker__retry').trigger('click')
    await p.idle()
    expect(p.status()).toBe('')
    // The retry starts at the failed level, not at the top. After ['0', '110000', '110100'] the
    // slice starts at 2, so 110100 is asked for again and then 110101; after ['0'] it starts at 0
    // and all four follow.
    expect(seen.map((q) => q.id).slice(firstIds.length)).toEqual(['0', '110000', '110100', '110101'].slice(firstIds.length - 1))
    expect(await p.confirmed()).toEqual(['北京市', '北京市', '东城区', '东华门街道'])
    p.wrapper.unmount()
  })

  it('a confirm tapped on a failed level loads it again and then confirms', async () => {
    // One failure is scripted, so the reload started by confirm succeeds and the pick goes
    // through, unlike the earlier case where the second load failed too.
    script(REGION, { code: 400 })
    const p = mountPicker(SelectAddress)
    await p.idle()
    expect(p.status()).toBe('地区加载失败 重试')
    await p.confirm()
    await p.idle()
    expect(p.events).toEqual(['confirm', 'input false', 'update:value false'])
    expect(titles(p.picks[0])).toEqual(['北京市', '北京市', '东城区', '东华门街道'])
    p.wrapper.unmount()
  })

  it('a wheel turned while a preselection loads starts a newer chain that supersedes it', async () => {
    const seen = watchRequests(REGION)
    const p = mountPicker(SelectAddress)
    await p.idle()
    // Delaying the provinces holds the preselection at its first step while the district wheel is
    // turned.
    script(REGION, { delay: 400, data: [{ value: 440000, title: '广东省' }] })
    await p.wrapper.setProps({ formItem: { province: 440000, city: 440100, town: 440106, road: 440106002 } })
    await p.turn(2, '朝阳区')
    await vi.advanceTimersByTimeAsync(400)
    await p.idle()
    // The province wheel stays on 北京市: the answer listing 广东省 alone arrives late and is dropped.
    expect(await p.confirmed()).toEqual(['北京市', '北京市', '朝阳区', '建外街道'])
    // After the superseded province answer, nothing more of the preselection was asked for.
    expect(seen.map((q) => q.id).slice(4)).toEqual(['0', '110105'])
    p.wrapper.unmount()
  })
})
