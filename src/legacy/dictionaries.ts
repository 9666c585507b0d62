// Legacy page surface (see globals.ts): kept for the names the original pages use; new code does not build on it.
/** Fixed dictionaries the start-up dictionary build starts from. */
export function fixedDictionaries(): { dictionary: Record<string, Record<string, string>> } {
  return { dictionary: { sex: { '1': '男', '2': '女' } } }
}
