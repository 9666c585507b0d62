// The rating of one order item: three star ratings from 5, the text as typed, pictures in the order
// added, and a submit that sends once and goes back 800 ms after "评价成功".
import { reactive, ref } from 'vue'
import { api } from '@/api'
import type { EvaluationBody } from '@/api/payment'
import { chooseImage } from '@/areas/home/upgrade'
import { msg } from '@/legacy/page-utils'
import { useAction } from '@/composables/use-action'
import { onUnload, useNav } from '@/runtime'

export const BACK_AFTER_MS = 800

export function useEvaluationForm() {
  const nav = useNav()
  const ids = reactive({ productOrderAttachId: '', productOrderId: '' })
  const ratings = reactive({ product_level: 5, seller_service: 5, transport_service: 5 })
  const detail = ref('')
  const pictures = ref<string[]>([])
  let timer: ReturnType<typeof setTimeout> | undefined
  onUnload(() => clearTimeout(timer))

  function addPicture(): Promise<void> {
    return chooseImage({ success: (url) => void pictures.value.push(url) })
  }

  function body(): EvaluationBody {
    return {
      ...ratings,
      level: 3,
      detail: detail.value,
      ...ids,
      picList: pictures.value.map((pic) => ({ pic, sort: 1 })),
    }
  }

  const submit = useAction(
    async () => {
      const answer = await api.addProductOrderEvaluate({ ...body() })
      if (answer.code !== 200) return false
      msg('评价成功')
      timer = setTimeout(() => nav.back(1), BACK_AFTER_MS)
      return true
    },
    { final: true },
  )

  return { ids, ratings, detail, pictures, addPicture, submit }
}
