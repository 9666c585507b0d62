/*
 * Tests the profile page: how it words the member's data and how a new avatar travels from the
 * picker through the upload to the saved profile. beforeEach installs simulators for picker and
 * object store and afterEach restores the previous pair. openProfile logs the demo member in and
 * opens the page over the settings page; changeAvatar then starts the whole chain. An avatar
 * counts as changed only when the save succeeds, so the cases break the chain at one step after
 * another and check that the old picture stays.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { script } from '~mock/control'
import { db } from '~mock/db'
import { mountApp, openOnTop, type MountedApp } from '@/test/harness'
import { platformFake } from '@/test/context'
import { usePageTest } from '@/test/page-test'
import { navigateBack, navigateTo } from '@/runtime'
import type { MemberInfo } from '@/api/types'
import { createPickerSimulator, getPicker, setPicker, type PickerSimulator, type PicturePicker } from '@/platform/picker'
import { createUploaderSimulator, getUploader, setUploader, type ObjectStoreUploader, type UploaderSimulator } from '@/platform/upload'
import { byText, recordRequests, sentTo } from '@/test/page-helpers'
import missingFace from '@/areas/account/missing-face.svg'
import { logInDemoMember } from '@/test/member'

const UPDATE = '/v1/member/updateInfo'

let app: MountedApp | undefined
let picker: PickerSimulator
let store: UploaderSimulator
let saved: [PicturePicker, ObjectStoreUploader]

const fixture = usePageTest(() => import('../userInfo.vue'))
beforeEach(() => {
  // Read before the simulators are set below, or afterEach would restore the simulators
  // themselves.
  saved = [getPicker(), getUploader()]
  // One picture is queued, enough for one change of avatar in a test.
  picker = createPickerSimulator([new File(['png'], 'face.png', { type: 'image/png' })])
  store = createUploaderSimulator()
  setPicker(picker)
  setUploader(store)
})
afterEach(() => {
  app = undefined
  setPicker(saved[0])
  setUploader(saved[1])
})

async function openProfile(fields: Partial<MemberInfo> = {}): Promise<MountedApp> {
  logInDemoMember(fields)
  app = await fixture.open('/pages/set/set', '/pages/set/userInfo')
  return app
}

/**
 * Matches the label exactly. A missing row gives undefined and an empty row '', so an expected ''
 * also proves that the row is there.
 */
const cellValue = (label: string) => {
  const cell = Array.from(app!.page().querySelectorAll('.van-cell')).find((c) => c.querySelector('.van-cell__title')?.textContent === label)
  return cell?.querySelector('.van-cell__value')?.textContent?.trim()
}
const toastTextsOf = () => platformFake().toasts.map((t) => t.title)
const avatar = () => app!.page().querySelector<HTMLImageElement>('.user-info__avatar') as HTMLImageElement

async function changeAvatar(): Promise<void> {
  byText(app!.page(), '点击更换头像').click()
  await app!.settle()
}

describe('profile page', () => {
  // The name is the title, else the nickname, else empty. A numeric birthday is in seconds:
  // 946656000 is 16:00 UTC on 1999-12-31, which is midnight of 2000-01-01 at UTC+8. A birthday
  // given as text is shown unchanged.
  it.each([
    { fields: {}, name: '林小美', birthday: '' },
    { fields: { title: '', birthday: 946656000 }, name: '小美', birthday: '2000-01-01' },
    { fields: { title: '', nickname: '', birthday: '1990-05-20' }, name: '', birthday: '1990-05-20' },
  ])('shows the promotion code, $name as the name and "$birthday" as the birthday', async ({ fields, name, birthday }) => {
    await openProfile(fields)
    expect(cellValue('推荐码')).toBe('QR1001')
    expect(cellValue('姓名')).toBe(name)
    expect(cellValue('生日')).toBe(birthday)
  })

  it('draws the packaged picture for a member without an avatar, else the avatar', async () => {
    await openProfile()
    expect(avatar().getAttribute('src')).toBe(missingFace)
      app = await openProfile({ avatarurl: 'https://img.qorelia.example/a.png' })
    expect(avatar().getAttribute('src')).toBe('https://img.qorelia.example/a.png')
  })

  it('uploads a new avatar, shows it and sends back the whole profile with it', async () => {
    // With the city missing, the address keeps its empty place between the commas, 广东省,,天河区, and
    // does not show the word null.
    await openProfile({ cityTitle: null as unknown as string })
    const requests = recordRequests()
    await changeAvatar()
    const [sent] = sentTo(requests, UPDATE)
    const body = sent.body as Record<string, unknown>
    const [key] = [...store.objects.keys()]
    // The saved address must end in the key under which the picture was stored. Dots in the key
    // are escaped, since an unescaped one would match any character.
    expect(body.avatarurl).toMatch(new RegExp(`/files${key.replace(/[.]/g, '\\.')}$`))
    // The save sends the whole profile and not just the picture; this pins which fields go out and
    // in what order.
    expect(Object.keys(body)).toEqual([
      'avatarurl', 'title', 'tel', 'idcard', 'address', 'nickname',
      'wechat_id', 'height', 'weight', 'shoe_size', 'promote_code', 'birthday',
    ])
    expect(body).toMatchObject({ title: '林小美', tel: '13800138000', address: '广东省,,天河区', promote_code: 'QR1001' })
    expect(avatar().getAttribute('src')).toBe(body.avatarurl)
    // The page could show the picture without it being saved, so the mock server's record is
    // checked too.
    expect(db.members.get(1001)?.avatarurl).toBe(body.avatarurl)
    expect(platformFake().lastToast()).toBe('上传成功')
  })

  // The arrange steps are functions because the table is built before beforeEach has made the
  // simulators; run inside the test, they reach the current ones. Emptying the queue stands for a
  // closed picker, which is no error and shows no toast.
  it.each([
    ['the upload fails', () => store.statuses.push(500), '上传失败'],
    ['the member closes the picker', () => picker.queue.splice(0), undefined],
  ])('sends nothing when %s', async (_, arrange, toast) => {
    await openProfile()
    arrange()
    const requests = recordRequests()
    await changeAvatar()
    expect(sentTo(requests, UPDATE)).toEqual([])
    expect(platformFake().lastToast()).toBe(toast)
    expect(avatar().getAttribute('src')).toBe(missingFace)
  })

  // Here the upload succeeds and the save does not. A notice answer counts as not saved, just like
  // a refusal, though its code is not an error code.
  it.each([
    ['refused', { code: 500, message: '保存失败' }, '保存失败'],
    ['answered with a notice', { code: 201, message: '资料审核中' }, '资料审核中'],
  ])('keeps the old avatar when the save is %s', async (_, answer, toast) => {
    script(UPDATE, answer)
    await openProfile({ avatarurl: 'https://img.qorelia.example/old.png' })
    await changeAvatar()
    expect(toastTextsOf()).toContain(toast)
    expect(avatar().getAttribute('src')).toBe('https://img.qorelia.example/old.png')
  })

  it('shows the new avatar only once the save has come back', async () => {
    script(UPDATE, { code: 200, delay: 500 })
    await openProfile({ avatarurl: 'https://img.qorelia.example/old.png' })
    byText(app!.page(), '点击更换头像').click()
    await app!.settle()
    // The upload is done but the save is still waiting on its 500 ms, so the old picture must
    // still be there.
    expect(avatar().getAttribute('src')).toBe('https://img.qorelia.example/old.png')
    await vi.waitFor(() => expect(avatar().getAttribute('src')).not.toBe('https://img.qorelia.example/old.png'))
  })

  it('opened logged out, shows what a refused member request shows: the login page, empty rows behind it', async () => {
    script('/v1/member/getMemberInfo', { code: 302, message: '请先登录' })
    // Mounted directly, since openProfile would log the demo member in.
    app = await mountApp('/pages/set/set')
    await openOnTop(app, () => navigateTo('/pages/set/userInfo'))
    await vi.waitFor(() => expect(app!.top().route).toBe('pages/login/login'))
    expect(platformFake().toasts.map((t) => t.title)).toContain('请先登录')
    // Leaves the login page to uncover the profile page, whose rows are present but empty.
    navigateBack(1)
    await app.settle()
    expect(cellValue('推荐码')).toBe('')
    const requests = recordRequests()
    await changeAvatar()
    // With no profile loaded a change would send empty fields over the real ones, so the tap ends
    // in a toast before anything is uploaded.
    expect(requests).toEqual([])
    expect(platformFake().lastToast()).toBe('资料未加载，请稍后再试')
  })

  it('changes nothing before the profile has loaded, so no empty profile is sent', async () => {
    script('/v1/member/getMemberInfo', { code: 500, message: '服务器开小差了' })
    await openProfile()
    const requests = recordRequests()
    await changeAvatar()
    // The picker is not even opened, so the member does not choose a picture in vain.
    expect(picker.requests).toEqual([])
    expect(requests).toEqual([])
    expect(platformFake().lastToast()).toBe('资料未加载，请稍后再试')
  })

  // The record is changed directly in the database while another page covers the profile; the new
  // code can appear only if the return triggers a fresh request.
  it('reloads the profile every time it is shown', async () => {
    await openProfile()
    await openOnTop(app!, () => navigateTo('/pages/index/about'))
    ;(db.members.get(1001) as MemberInfo).promote_code = 'QR2002'
    navigateBack(1)
    await app!.settle()
    expect(cellValue('推荐码')).toBe('QR2002')
  })
})
