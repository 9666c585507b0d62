// The picture captcha and the SMS code of registration, with the button's countdown.
import { computed, ref, type Ref } from 'vue'
import { accountApi as api } from '@/api/account'
import { msg } from '@/legacy/page-utils'
import { useAction } from '@/composables/use-action'
import { useCountdown } from '@/composables/use-countdown'
import { dropHandled } from '@/request/unawaited'

export function useRegisterCode(mobile: Ref<string>) {
  const ImageVerify = ref('')
  const ImageVerifyurl = ref('')
  const imgKey = ref('')
  const countdown = useCountdown(60)
  const isSubmitVerify = countdown.running
  const verifyText = computed(() => (countdown.shown.value === null ? '获取验证码' : `已获取（${countdown.shown.value})`))

  /** Clears the typed text and shows a new captcha. */
  function fetchCaptcha(): void {
    ImageVerify.value = ''
    api.entry().then((answer) => {
      if (answer.code !== 200 || !answer.data) return
      ImageVerifyurl.value = answer.data.png
      imgKey.value = answer.data.imgKey
    }, dropHandled)
  }

  // One SMS per tap: a second tap while the first is in flight would send again and, answered
  // with the spent captcha, wipe the new one.
  const { run: sendCode, busy: codeBusy } = useAction(async (params: Record<string, string>) => {
    const answer = await api.getRegisterCode({ params })
    if (answer.code === 200) {
      countdown.start()
      msg('手机验证码已发送到您的手机，请注意查收！')
    } else {
      fetchCaptcha()
    }
  })

  function requestCode(): void {
    if (isSubmitVerify.value || codeBusy.value) return
    if (ImageVerify.value === '') return msg('请输入图形验证码')
    if (mobile.value === '') return msg('请输入手机号码')
    void sendCode({ imgKey: imgKey.value, tel: mobile.value, value: ImageVerify.value })
  }

  return { ImageVerify, ImageVerifyurl, verifyText, isSubmitVerify, codeBusy, fetchCaptcha, requestCode }
}
