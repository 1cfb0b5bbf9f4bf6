// Where a scheme card's taps lead, for the scheme card and the 14-match card: the card to its detail,
// the avatar to the expert, the member chip to the member page.
import { expertProfilePath, memberPath, openPath } from '@/utils/pagePaths'

export function schemeCardLinks(scheme: () => { id: unknown; author: { id: unknown } }, detailPath: (id: unknown) => string | null) {
  return {
    openInfo: (): void => openPath(detailPath(scheme().id)),
    toZhuanjia: (): void => openPath(expertProfilePath(scheme().author.id)),
    toVip: (): void => openPath(memberPath()),
  }
}
