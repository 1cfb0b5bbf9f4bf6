// The framework-and-kit floor of the score tab bench: the framework-alone page's cards with the kit parts the
// score tab's first screen uses. The bench serves it with the static page's styles.
import { createApp } from 'vue'
import KitFloor from './kitFloor.vue'

createApp(KitFloor).mount('#box')
