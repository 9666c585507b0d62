// One-click login wrapper (filled in by the shared-services work).
export async function preLogin(): Promise<boolean> {
  return false
}
