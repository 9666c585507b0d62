// The promotion area's small rules: whether a total generated an order, the grade lines of the
// promotion cards, the editor's counter, and what a save of a post's pictures reports.
import { dictionary } from '@/legacy/filters'
import type { SaveOutcome } from '@/platform/album'

/** "是" when a total names the order generated from it (a non-zero number or a non-empty text), else "否". */
export function orderGenerated(promoteOrderId: unknown): '是' | '否' {
  if (typeof promoteOrderId === 'number') return Number.isFinite(promoteOrderId) && promoteOrderId !== 0 ? '是' : '否'
  if (typeof promoteOrderId === 'string') return promoteOrderId.trim() !== '' && promoteOrderId.trim() !== '0' ? '是' : '否'
  return '否'
}

const label = (value: unknown, type: string): string => {
  const shown = dictionary(value, type)
  return typeof shown === 'string' || typeof shown === 'number' ? String(shown) : ''
}

/** A member grade and a management grade as their labels (or raw codes), joined by one blank. */
export function gradeLine(roleGrade: unknown, manageRoleGrade: unknown): string {
  return [label(roleGrade, 'role_grade'), label(manageRoleGrade, 'manage_role_grade')].join(' ')
}

/** A dictionary label of one code, as text. */
export { label as dictionaryLabel }

/** The most a post editor's body holds, in UTF-16 units (what the counter counts). */
export const EDITOR_LIMIT = 500

/** The editor's counter: the body's length in UTF-16 units, "/", the limit. */
export function editorCounter(desc: string): string {
  return `${desc.length}/${EDITOR_LIMIT}`
}

/** What a tap on "保存素材" reports once every save has answered; nothing for a post without pictures. */
export function saveReport(outcomes: SaveOutcome[]): { text: string; success: boolean } | undefined {
  const total = outcomes.length
  if (!total) return undefined
  const saved = outcomes.filter((o) => o.ok).length
  if (saved === total) return { text: '保存图片成功', success: true }
  if (saved > 0) return { text: `已保存${saved}/${total}张图片`, success: false }
  const denied = outcomes.some((o) => !o.ok && o.reason === 'denied')
  return { text: denied ? '没有相册权限，图片未能保存' : '图片保存失败，请稍后重试', success: false }
}
