/*
 * Drives the browser picker through the real document: each case starts a pick, finds the file
 * input it added, then plays the member's part with change, cancel or focus events and awaits the
 * result. The pick is not awaited first, because it settles only after such an event. The
 * simulator is checked separately for its queue and its record of requests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserPicker, createPickerSimulator } from './picker'

function openInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type=file]')
  if (!input) throw new Error('no file input open')
  return input
}

/**
 * Stands in for the system's file dialog. A script cannot fill `files` with a plain array by
 * assignment, so the property is redefined on this one input before the change event announces it.
 */
function choose(input: HTMLInputElement, files: File[]): void {
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
}

describe('browser picker', () => {
  // Puts real timers back even when a case with fake ones fails, so later cases do not wait on a
  // stopped clock.
  afterEach(() => vi.useRealTimers())

  it('opens a hidden picture input offering album and camera, and hands back the chosen file', async () => {
    const picture = new File(['p'], 'p.jpg', { type: 'image/jpeg' })
    const picked = createBrowserPicker().pickImage({ sources: ['album', 'camera'] })
    const input = openInput()
    expect(input.accept).toBe('image/*')
    expect(input.hasAttribute('capture')).toBe(false)
    expect(input.style.display).toBe('none')
    choose(input, [picture])
    expect(await picked).toBe(picture)
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  it('asks for the camera when it is the only source', async () => {
    const picked = createBrowserPicker().pickImage({ sources: ['camera'] })
    const input = openInput()
    expect(input.getAttribute('capture')).toBe('environment')
    // A change event with an empty list counts as no choice and gives undefined.
    choose(input, [])
    expect(await picked).toBeUndefined()
  })

  it('resolves to nothing when the member cancels', async () => {
    const picked = createBrowserPicker().pickImage()
    openInput().dispatchEvent(new Event('cancel'))
    expect(await picked).toBeUndefined()
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  it('counts a return to the page without a choice as cancelling', async () => {
    vi.useFakeTimers()
    const picked = createBrowserPicker().pickImage()
    openInput()
    window.dispatchEvent(new Event('focus'))
    // Focus alone does not settle the pick; time has to pass. This case and the next bracket that
    // wait: it must be over by 1500 ms, yet a file chosen at 300 ms must still be taken.
    await vi.advanceTimersByTimeAsync(1500)
    expect(await picked).toBeUndefined()
  })

  it('still takes a choice that arrives just after the page regains focus', async () => {
    vi.useFakeTimers()
    const picture = new File(['p'], 'p.png', { type: 'image/png' })
    const picked = createBrowserPicker().pickImage()
    const input = openInput()
    window.dispatchEvent(new Event('focus'))
    await vi.advanceTimersByTimeAsync(300)
    choose(input, [picture])
    expect(await picked).toBe(picture)
  })
})

describe('picker simulator', () => {
  it('hands back the queued files in order, then nothing', async () => {
    const first = new File(['1'], '1.png')
    const simulator = createPickerSimulator([first])
    expect(await simulator.pickImage({ sources: ['album'] })).toBe(first)
    expect(await simulator.pickImage()).toBeUndefined()
    // The second request is recorded although the queue was empty, and a call without options
    // appears as `{}`.
    expect(simulator.requests).toEqual([{ sources: ['album'] }, {}])
  })
})
