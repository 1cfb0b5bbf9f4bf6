// The static page's call and cards drawn by the framework alone (no store, router, kit or shell): what any
// page of the app costs before the app's own work. The bench serves it with the static page's styles.
import { createApp } from 'vue'
import FloorCards from './floorCards.vue'

createApp(FloorCards).mount('#box')
