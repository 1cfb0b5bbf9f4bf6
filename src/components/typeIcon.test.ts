/*
 * Mounts the component and reads the img src, so the code prop is followed to the rendered path.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TypeIcon from './typeIcon.vue'

describe('typeIcon', () => {
  it.each([
    ['SI', 'static/icons/up.svg'],
    ['RS', 'static/icons/hongpai.svg'],
    [undefined, 'static/icons/qita.svg'],
  ])('%j shows %s', (code, src) => {
    expect(mount(TypeIcon, { props: { code } }).find('img').attributes('src')).toBe(src)
  })
})
