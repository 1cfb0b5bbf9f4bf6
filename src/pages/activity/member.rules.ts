// The membership list's rules: the look of a card by its id.
export interface CardLook {
  /** the class word that picks the card's background picture; '' for the plain card */
  kind: string
  title: string
  struck: string
  desc: string
}

const LOOKS: Record<string, CardLook> = {
  10: { kind: 'qitian', title: '#8498b8', struck: '#8498b1', desc: '#847f81' },
  11: { kind: 'yuedu', title: '#b79436', struck: '#b79436', desc: '#b79436' },
  16: { kind: 'shisi', title: '#40b451', struck: '#40b451', desc: '#3db553' },
  12: { kind: 'jidu', title: 'white', struck: '#f50000', desc: '#bc2929' },
  13: { kind: 'niandu', title: 'white', struck: '#333333', desc: '#333333' },
}

export const PLAIN_LOOK: CardLook = { kind: '', title: '#8498b8', struck: '#8498b1', desc: '#847f81' }

/** The look of a card; an id outside the table (or sent as other text) gets the plain card. */
export function cardLook(id: unknown): CardLook {
  const key = typeof id === 'number' || typeof id === 'string' ? String(id).trim() : ''
  return Object.hasOwn(LOOKS, key) ? LOOKS[key] : PLAIN_LOOK
}

export const CARD_BACKGROUNDS: Record<string, string> = {
  qitian: 'static/member/card-qitian.png',
  yuedu: 'static/member/card-yuedu.png',
  shisi: 'static/member/card-shisi.png',
  jidu: 'static/member/card-jidu.png',
  niandu: 'static/member/card-niandu.png',
  '': 'static/member/card-plain.png',
}
