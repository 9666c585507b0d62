// The picture captcha and the SMS code of registration, with the button's countdown.
import { computed, ref, type Ref } from 'vue'
import { api } from '@/api'
import { isRecord } from '@/api/types'
import { msg } from '@/common/page-utils'
import { useCountdown } from '@/common/use-countdown'

const ignore = () => undefined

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
      const data = answer.code === 200 && isRecord(answer.data) ? answer.data : undefined
      if (!data) return
      ImageVerifyurl.value = typeof data.png === 'string' ? data.png : ''
      imgKey.value = typeof data.imgKey === 'string' || typeof data.imgKey === 'number' ? String(data.imgKey) : ''
    }, ignore)
  }

  function requestCode(): void {
    if (isSubmitVerify.value) return
    if (ImageVerify.value === '') return msg('请输入图形验证码')
    if (mobile.value === '') return msg('请输入手机号码')
    const params = { imgKey: imgKey.value, tel: mobile.value, value: ImageVerify.value }
    api.getRegisterCode({ params }).then((answer) => {
      if (answer.code === 200) {
        countdown.start()
        msg('手机验证码已发送到您的手机，请注意查收！')
      } else {
        fetchCaptcha()
      }
    }, ignore)
  }

  return { ImageVerify, ImageVerifyurl, verifyText, isSubmitVerify, fetchCaptcha, requestCode }
}
