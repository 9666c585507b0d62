import type { FakePlatform } from '@/platform/fake'

let current: FakePlatform | undefined

/** The recording platform of the running test (installed afresh before each test). */
export function platformFake(): FakePlatform {
  if (!current) throw new Error('the fake platform is installed by the test setup')
  return current
}

export function setPlatformFake(fake: FakePlatform): void {
  current = fake
}
