// The native overlay view, drawn here as a layer above every page: a box with pictures and texts placed in
// pixels, as the phone's view kit takes them. A text item without a height fills the box's height and is
// centred in it vertically, as the native view draws text. Taps anywhere on the view reach its creator.

export interface ItemBox {
  top: number
  left: number
  width?: number
  height?: number
}

export interface OverlayImage {
  kind: 'image'
  src: string
  box: ItemBox
  radius?: number
}

export interface OverlayText {
  kind: 'text'
  text: string
  box: ItemBox
  size: number
  color: string
  bold?: boolean
  lineSpacing?: number
}

export interface OverlayView {
  id: string
  box: Required<ItemBox>
  background: string
  radius?: number
  shadow?: string
  items: (OverlayImage | OverlayText)[]
  onTap?: () => void
}

export interface OverlayHandle {
  close(): void
  readonly closed: boolean
}

const Z_ABOVE_PAGES = 5000
// one transparent pixel: the shape's own background shows through
export const BLANK_PICTURE = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7'

function safePicture(src: string): string {
  // only plain picture addresses: no script or data schemes from a server's notice
  try {
    const url = new URL(src, location.href)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : ''
  } catch {
    return ''
  }
}

function px(n: number): string {
  return `${n}px`
}

export function showOverlay(view: OverlayView): OverlayHandle {
  const root = document.createElement('div')
  root.className = 'native-overlay'
  root.dataset.overlay = view.id
  Object.assign(root.style, {
    position: 'fixed',
    top: px(view.box.top),
    left: px(view.box.left),
    width: px(view.box.width),
    height: px(view.box.height),
    background: view.background,
    borderRadius: px(view.radius ?? 0),
    boxShadow: view.shadow ?? 'none',
    zIndex: String(Z_ABOVE_PAGES),
    overflow: 'visible',
    cursor: 'pointer',
  })
  for (const item of view.items) {
    const el = document.createElement(item.kind === 'image' ? 'img' : 'div')
    el.className = `native-overlay-${item.kind}`
    Object.assign(el.style, { position: 'absolute', top: px(item.box.top), left: px(item.box.left), pointerEvents: 'none' })
    if (item.box.width !== undefined) el.style.width = px(item.box.width)
    if (item.kind === 'image') {
      const img = el as HTMLImageElement
      img.src = safePicture(item.src) || BLANK_PICTURE
      img.alt = ''
      img.style.height = px(item.box.height ?? 0)
      img.style.borderRadius = px(item.radius ?? 0)
      img.style.objectFit = 'cover'
      img.style.background = '#eee'
      // a picture that fails to load leaves the plain shape, never the browser's broken-picture sign
      img.addEventListener('error', () => (img.src = BLANK_PICTURE), { once: true })
    } else {
      el.textContent = item.text
      Object.assign(el.style, {
        height: px(item.box.height ?? view.box.height),
        display: 'flex',
        alignItems: 'center',
        fontSize: px(item.size),
        color: item.color,
        fontWeight: item.bold ? 'bold' : 'normal',
        lineHeight: px(item.size + (item.lineSpacing ?? 0)),
        whiteSpace: 'nowrap',
        overflow: 'hidden',
      })
    }
    root.appendChild(el)
  }
  let closed = false
  const handle: OverlayHandle = {
    close() {
      if (closed) return
      closed = true
      root.remove()
    },
    get closed() {
      return closed
    },
  }
  root.addEventListener('click', () => {
    if (!closed) view.onTap?.()
  })
  document.body.appendChild(root)
  return handle
}
