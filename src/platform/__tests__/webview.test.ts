/*
 * Checks which addresses may be shown in the web view and how the frame that shows them is set up
 * and removed.
 */
import { describe, expect, it } from 'vitest'
import { browserWebView, webAddressOf } from '../webview'

describe('webAddressOf', () => {
  // Accepted addresses come back in normal form: spaces trimmed, scheme and host in lower case, a
  // bare host given its slash. '//a.example/x' has no scheme of its own and is refused, as is a
  // value that is not a string.
  it.each([
    ['https://a.example/x?y=1', 'https://a.example/x?y=1'],
    [' http://a.example ', 'http://a.example/'],
    ['HTTPS://A.example/', 'https://a.example/'],
    ['javascript:alert(1)', undefined],
    ['JavaScript:alert(1)', undefined],
    ['data:text/html,hi', undefined],
    ['vbscript:x', undefined],
    ['//a.example/x', undefined],
    ['', undefined],
    [42, undefined],
  ])('%j reads as %j', (input, expected) => {
    expect(webAddressOf(input)).toBe(expected)
  })
})

describe('the browser web view', () => {
  it('draws a sandboxed frame without referrer that fills its host, and removes it on close', () => {
    const host = document.createElement('div')
    const view = browserWebView.show(host, 'https://chat.example/room?face=a%20b')
    const frame = host.querySelector('iframe')
    expect(frame?.getAttribute('src')).toBe('https://chat.example/room?face=a%20b')
    expect(frame?.getAttribute('sandbox')?.split(' ').sort()).toEqual(['allow-forms', 'allow-popups', 'allow-same-origin', 'allow-scripts'])
    expect(frame?.getAttribute('referrerpolicy')).toBe('no-referrer')
    view?.close()
    expect(host.querySelector('iframe')).toBeNull()
  })

  // A frame of the app's own origin with both allow-scripts and allow-same-origin could reach into
  // the app and lift its own sandbox, so the second permission is dropped here.
  it("keeps a page of the app's own origin apart from the app", () => {
    const host = document.createElement('div')
    browserWebView.show(host, `${location.origin}/somewhere`)
    expect(host.querySelector('iframe')?.getAttribute('sandbox')).not.toContain('allow-same-origin')
  })

  it('draws nothing for an address that is not http(s)', () => {
    const host = document.createElement('div')
    expect(browserWebView.show(host, 'javascript:alert(1)')).toBeUndefined()
    expect(host.children).toHaveLength(0)
  })
})
