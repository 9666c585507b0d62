/*
 * Checks that the browser phone dials by clicking a tel: link and that the simulator records the
 * numbers dialled. The link's click is replaced by a spy, so no test really navigates.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserPhone, createPhoneSimulator } from '../phone'

afterEach(() => vi.restoreAllMocks())

describe('phone calls', () => {
  it.each(['400-000-0001', '020 8888 0002', '+86 (20) 1234#5'])('the browser follows a tel: link to %s as given', (tel) => {
    const followed: string[] = []
    // A plain function, not an arrow, because `this` is the link that was clicked.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      followed.push(this.getAttribute('href') ?? '')
    })
    browserPhone.makePhoneCall(tel)
    expect(followed).toEqual([`tel:${tel}`])
  })

  it('the browser calls nobody for an empty number', () => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined)
    browserPhone.makePhoneCall('')
    expect(click).not.toHaveBeenCalled()
  })

  it('the simulator records each number dialled', () => {
    const phone = createPhoneSimulator()
    phone.makePhoneCall('1')
    phone.makePhoneCall('2')
    expect(phone.calls).toEqual(['1', '2'])
  })
})
