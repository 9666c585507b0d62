import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { createBrowserWechat, createWechatSimulator } from '@/platform/wechat'

describe('WeChat mini-program capabilities', () => {
  it('outside the mini-program raise no button event, refuse the profile and know no id', async () => {
    vi.useFakeTimers()
    // Registered before any assertion, so real timers return even when the test fails.
    onTestFinished(() => {
      vi.useRealTimers()
    })
    const wechat = createBrowserWechat()
    const raise = vi.fn()
    wechat.tapButton('getUserInfo', raise)
    wechat.tapButton('getPhoneNumber', raise)
    // Gives an event raised late, by a timer, the chance to show itself before its absence is
    // checked.
    await vi.advanceTimersByTimeAsync(10)
    expect(raise).not.toHaveBeenCalled()
    await expect(wechat.getUserProfile({ desc: 'weixin' })).rejects.toThrow(/getUserProfile:fail/)
    expect(wechat.getAccountInfoSync()).toEqual({ miniProgram: { appId: '' } })
  })

  it('the simulator raises each button kind\'s own event and records what was asked', async () => {
    const wechat = createWechatSimulator({ appId: 'wx-test' })
    const info = vi.fn()
    const phone = vi.fn()
    wechat.tapButton('getUserInfo', info)
    wechat.tapButton('getPhoneNumber', phone)
    // Checked without waiting, so the simulator must raise the event within tapButton itself.
    expect(info).toHaveBeenCalledWith(expect.objectContaining({ encryptedData: expect.any(String), iv: expect.any(String) }))
    expect(phone).toHaveBeenCalledWith(expect.objectContaining({ errMsg: 'getPhoneNumber:ok' }))
    const profile = await wechat.getUserProfile({ desc: 'weixin' })
    expect(JSON.parse(profile.rawData)).toHaveProperty('nickName')
    expect(wechat.getAccountInfoSync().miniProgram.appId).toBe('wx-test')
    expect(wechat.calls.map((c) => c.kind)).toEqual(['getUserInfo', 'getPhoneNumber', 'getUserProfile', 'getAccountInfoSync'])
  })

  it('the simulator can stand for a member who refuses', async () => {
    // Null stands for a refusal: the button then raises no event, and the profile request rejects.
    const wechat = createWechatSimulator({ userInfo: null, profile: null })
    const info = vi.fn()
    wechat.tapButton('getUserInfo', info)
    expect(info).not.toHaveBeenCalled()
    await expect(wechat.getUserProfile({ desc: 'weixin' })).rejects.toThrow(/auth deny/)
  })
})
