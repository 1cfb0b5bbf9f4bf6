// The windowing library as one chunk of its own, fetched after a list's first screen (see windowedList.library).
export * from '@tanstack/vue-virtual'
