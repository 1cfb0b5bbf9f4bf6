// Unit tests run with the design unit of a 375 px phone.
document.documentElement.style.setProperty('--rpx', '0.5px')
