// The placeholder texts of the community's sample screens.
export const sampleProducts = ['修护精华液 30ml', '焕颜补水面膜 5片装', '氨基酸舒缓洁面乳']

export const samplePostText = '洁面后取两滴精华于掌心，轻拍至全脸吸收，早晚各一次，两周后肤色明显透亮，敏感肌也能放心用。'

export const sampleTopicNote =
  '晒出你使用精华的心得吧！上传照片或15秒内的小视频，分享使用前后的变化，即有机会获得精美礼盒一份。活动时间：3月1日至3月31日。'
