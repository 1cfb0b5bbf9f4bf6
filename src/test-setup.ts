// Unit tests run with the design unit of a 375 px phone (server tests run without a document).
if (typeof document !== 'undefined') document.documentElement.style.setProperty('--rpx', '0.5px')
