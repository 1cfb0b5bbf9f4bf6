// Unit tests run with the design unit of a 375 px phone (server tests run without a document).
export {}

if (typeof document !== 'undefined') {
  document.documentElement.style.setProperty('--rpx', '0.5px')
  // lists draw as they do once the app has fetched its windowing library (windowedList.test covers before)
  const { loadLibrary } = await import('@/components/ui/windowedList.library')
  await loadLibrary()
}
