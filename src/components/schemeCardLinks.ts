// Where a scheme card's taps lead, for the scheme card and the 14-match card: the card to its detail,
// the avatar to the expert, the member chip to the member page.
import { pagePath } from '@/pages'
import { open } from '@/platform/router'
import { expertProfilePath } from '@/utils/pagePaths'

export function schemeCardLinks(scheme: () => { id: unknown; author: { id: unknown } }, detailPath: (id: unknown) => string) {
  return {
    openInfo: (): void => void open(detailPath(scheme().id)),
    toZhuanjia: (): void => void open(expertProfilePath(scheme().author.id)),
    toVip: (): void => void open(pagePath('pages/activity/member')),
  }
}
