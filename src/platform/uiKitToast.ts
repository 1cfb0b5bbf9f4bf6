// The kit's toasts and loading indicator: loaded by ui.ts when the first one is shown. A screen that shows its
// loading indicator at load carries these styles and no more: the spinner is drawn in CSS, and the icon styles
// (with their font) come only with the success toast, from uiKitIcons.ts.
import { closeToast, showLoadingToast, showSuccessToast, showToast } from 'vant'
import 'vant/es/style/base.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/toast/index.css'

export { closeToast, showLoadingToast, showSuccessToast, showToast }
