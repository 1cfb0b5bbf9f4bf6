// The items of the share sheet, for the video feed and the article page alike.

export interface ShareItem {
  n: 1 | 2 | 3
  text: string
  icon: string
}

/** The sheet's action items (the cancel row stands apart); WeChat is not offered on iOS. */
export function shareItems(isIos: boolean, iconBase: string): ShareItem[] {
  const all: ShareItem[] = [
    { n: 1, text: '微信好友', icon: `${iconBase}share_wechat.png` },
    { n: 2, text: '微信朋友圈', icon: `${iconBase}share_moments.png` },
    { n: 3, text: '复制链接分享', icon: `${iconBase}share_link.png` },
  ]
  return isIos ? all.filter((i) => i.n === 3) : all
}
