/*
 * Checks the chat address as a whole string, so the order of its parameters and the encoding of
 * each value are both fixed. A table of members runs against one settings object, and a separate
 * case covers a base address that already has a query.
 */
import { describe, expect, it } from 'vitest'
import { chatAddress } from '../chat'

/**
 * The space and the & in the account number must come out as %20 and %26, or the & would split the
 * parameter.
 */
const settings = { url: 'https://chat.example/chat', sysnum: 'op 1&2' }

describe('chatAddress', () => {
  it.each([
    [{ avatarurl: '', title: '' }, 'https://chat.example/chat?sysnum=op%201%262&source=2&face=&uname='],
    [{ avatarurl: 'https://img.example/a.png?x=1&y=2', title: '张三' }, 'https://chat.example/chat?sysnum=op%201%262&source=2&face=https%3A%2F%2Fimg.example%2Fa.png%3Fx%3D1%26y%3D2&uname=%E5%BC%A0%E4%B8%89'],
    [{ avatarurl: 'a', title: 'x&uname=admin#top' }, 'https://chat.example/chat?sysnum=op%201%262&source=2&face=a&uname=x%26uname%3Dadmin%23top'],
  ])('%j opens %s', (member, address) => {
    expect(chatAddress(member, settings)).toBe(address)
    // Parses the expected address to show that a name like x&uname=admin#top reads back as one
    // value.
    expect(new URL(address).searchParams.get('uname')).toBe(member.title)
  })

  it('adds to a chat page address that has a query of its own', () => {
    expect(chatAddress({ avatarurl: '', title: 'A' }, { url: 'https://chat.example/c?lang=zh', sysnum: '9' })).toBe('https://chat.example/c?lang=zh&sysnum=9&source=2&face=&uname=A')
  })
})
