/** Fixed dictionaries the start-up dictionary build starts from. */
export function fixedDictionaries(): { dictionary: Record<string, Record<string, string>> } {
  return { dictionary: { sex: { '1': '男', '2': '女' } } }
}
