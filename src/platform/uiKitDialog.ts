// The kit's dialogs and action sheet with their styles: loaded by ui.ts when the first one is shown, so no
// screen carries them before it asks for one.
import { createApp, h, ref } from 'vue'
import { ActionSheet, showConfirmDialog, showDialog } from 'vant'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'

export { showConfirmDialog, showDialog }

export interface SheetSpec {
  description?: string
  actions: { name: string; color?: string }[]
  cancelText: string
}

/** Resolves with the tapped action's index, or -1 for cancel and a tap outside. */
export function showActionSheet(spec: SheetSpec): Promise<number> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let settled = false
    const finish = (index: number) => {
      if (settled) return
      settled = true
      show.value = false
      resolve(index)
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, 300)
    }
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          'onUpdate:show': (v: boolean) => {
            if (!v) finish(-1)
          },
          description: spec.description,
          actions: spec.actions,
          cancelText: spec.cancelText,
          closeOnClickAction: false,
          onSelect: (_a: unknown, index: number) => finish(index),
          onCancel: () => finish(-1),
          class: 'qx-action-sheet',
          style: { whiteSpace: 'pre-line' },
        }),
    })
    app.mount(host)
  })
}
