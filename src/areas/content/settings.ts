// The content pages' settings: fixed pictures on the operator's picture host and the about text.
import { config } from '@/config'

const host = config.picHost

export const contentPictures = {
  /** Before each contact's phone number. */
  phone: `${host}/static/content/phone.png`,
  /** The coming-soon page's one picture. */
  comingSoon: `${host}/static/content/coming-soon.png`,
}

export const aboutSettings = {
  intro:
    'Qorelia 是一款专注皮肤美容的购物应用，由 Qorelia 医美培训团队打造。我们的服务覆盖从健康肌肤的日常护理到问题肌肤的修复，' +
    '产品线包括化妆品、护肤品、美容仪器，以及日常使用的面膜与面霜，以优良的品质和实惠的价格服务每一位学员。',
  company: config.companyName,
  hotline: config.serviceHotline,
}
