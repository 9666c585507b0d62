// The placeholders of the two ticket mock-ups.
import { config } from '@/config'

export const ticketSample = {
  picture: `${config.picHost}/static/ticket-sample.png`,
  course: '皮肤管理示范课程',
  member: '示例学员',
  grade: '银卡会员',
  tel: '13812345678',
}
