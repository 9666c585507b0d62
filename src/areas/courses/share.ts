// The one entry of the course pages' share panels: a WeChat friend.
import { config } from '@/config'
import type { ShareEntry } from '@/components/share-card'

export const WECHAT_SHARE: ShareEntry[] = [{ type: 1, icon: `${config.picHost}/static/share-wechat.png`, text: '微信好友' }]
