// The title bar as the page frame draws it. Its kit parts (the bar, and through it the icon, badge and config
// provider) stay off the entry: the first screens draw their own bars. The entry asks for the bar beside a first page
// that shows it, and warms it once idle for the later ones; until it is in, a plain strip of the bar's size, with its
// title, holds its place.
import { defineComponent, h, shallowRef, type Component } from 'vue'
import { appConfig } from '@/pages'

/** the kit bar's height (--van-nav-bar-height): the strip holds the page's content where the bar will be */
const BAR_HEIGHT = 46

let loaded: Component | null = null
let arriving: Promise<Component> | null = null

export function loadTitleBar(): Promise<Component> {
  arriving ??= import('./titleBar.vue').then(
    (m) => (loaded = m.default),
    (err) => {
      // the next page with a bar asks again (the chunk may have failed on a bad connection)
      arriving = null
      throw err
    },
  )
  return arriving
}

export default defineComponent({
  name: 'LazyTitleBar',
  inheritAttrs: false,
  setup(_props, { attrs, slots }) {
    const bar = shallowRef<Component | null>(loaded)
    const arrived = (c: Component) => (bar.value = c)
    if (!loaded)
      loadTitleBar().then(
        arrived,
        (err) => console.warn('[titleBar] not loaded', String(err)),
      )
    return () =>
      bar.value
        ? h(bar.value, attrs, slots)
        : h(
            'div',
            {
              class: ['title-bar-strip', attrs.class],
              style: {
                flex: 'none',
                height: `${BAR_HEIGHT}px`,
                lineHeight: `${BAR_HEIGHT}px`,
                textAlign: 'center',
                fontSize: '16px',
                fontWeight: 600,
                color: appConfig.window.titleColor,
                background: (attrs.background as string | undefined) ?? appConfig.window.titleBackground,
              },
            },
            String(attrs.title ?? ''),
          )
  },
})
