/*
 * Maps the app's own toast, modal and loading calls onto Vant. Toasts and the loading indicator
 * are both Vant toasts, so either hide method closes whichever is showing.
 */
import { closeToast, showLoadingToast, showToast } from 'vant/es/toast'
import { showDialog } from 'vant/es/dialog'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import type { UiService } from './types'

/** Toasts, modals and the loading indicator drawn with Vant. */
export function createVantUi(): UiService {
  return {
    showToast({ title, icon = 'success', duration = 1500, mask = false }) {
      // Vant has its own names for two icons: "none" becomes "text" and "error" becomes "fail".
      showToast({
        message: title,
        type: icon === 'none' ? 'text' : icon === 'error' ? 'fail' : icon,
        duration,
        forbidClick: mask,
        overlay: mask,
        className: 'q-toast',
      })
    },
    hideToast: () => closeToast(),
    showModal({ title = '', content = '', showCancel = true, confirmText = '确定', cancelText = '取消' }) {
      // Vant rejects when the dialog is cancelled; turning that into a result spares callers a
      // catch.
      return showDialog({
        title,
        message: content,
        showCancelButton: showCancel,
        confirmButtonText: confirmText,
        cancelButtonText: cancelText,
      }).then(
        () => ({ confirm: true, cancel: false }),
        () => ({ confirm: false, cancel: true }),
      )
    },
    showLoading({ title = '', mask = false } = {}) {
      // Duration 0 switches off the timeout, so the indicator stays until it is closed.
      showLoadingToast({ message: title, forbidClick: mask, duration: 0 })
    },
    hideLoading: () => closeToast(),
  }
}
