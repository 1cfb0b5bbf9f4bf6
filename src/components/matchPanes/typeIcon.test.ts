/*
 * Mounts the icon component and checks that its picture follows the full table, where SI gives
 * up.png, not qita.png.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TypeIcon from './typeIcon.vue'

describe('typeIcon', () => {
  it.each([
    ['SI', 'static/icons/up.png'],
    ['RS', 'static/icons/hongpai.png'],
    [undefined, 'static/icons/qita.png'],
  ])('%j shows %s', (code, src) => {
    expect(mount(TypeIcon, { props: { code } }).find('img').attributes('src')).toBe(src)
  })
})
