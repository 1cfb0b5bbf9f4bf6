/*
 * Checks the password page's rules as plain functions: the message for each entry, whether the
 * button is enabled, and the text of the send control. An empty message means the entry is
 * accepted.
 */
import { describe, expect, it } from 'vitest'
import { confirmPasswordError, formValidOf, newPasswordError, sendTxtOf } from './userPasswordSet.rules'

describe('the new password', () => {
  // The checks run in order and the first failure wins: 'abc12' has a letter and a digit but is
  // five long, so it gets the length message. Other characters are allowed once a letter and a
  // digit are present.
  it.each([
    ['', '请输入密码'],
    ['ab12', '密码长度不能少于6位'],
    ['abc12', '密码长度不能少于6位'],
    ['abcdef', '密码必须包含字母和数字'],
    ['123456', '密码必须包含字母和数字'],
    ['!@#$%^', '密码必须包含字母和数字'],
    ['abc123', ''],
    ['A1____', ''],
    ['密码abc123', ''],
  ])('%j shows %j', (value, message) => {
    expect(newPasswordError(value)).toBe(message)
  })
})

describe('the confirmation', () => {
  it.each([
    ['', 'abc123', '请确认密码'],
    ['abc124', 'abc123', '两次输入的密码不一致'],
    ['abc123', 'abc123', ''],
  ])('%j against %j shows %j', (value, first, message) => {
    expect(confirmPasswordError(value, first)).toBe(message)
  })
})

describe('formValid', () => {
  const ok = { newPassword: 'abc123', confirmPassword: 'abc123', passwordError: '', confirmPasswordError: '' }
  it.each([
    [ok, true],
    [{ ...ok, confirmPassword: '' }, false],
    [{ ...ok, passwordError: '密码长度不能少于6位' }, false],
    // a stale message keeps the button off even when the entries now match
    [{ ...ok, confirmPasswordError: '两次输入的密码不一致' }, false],
    [{ ...ok, confirmPassword: 'abc124' }, false],
  ])('%j is %s', (entries, valid) => {
    expect(formValidOf(entries)).toBe(valid)
  })
})

describe('the send control', () => {
  // A running timer still at 60 reads as idle, because counting begins below SEND_FROM; the first
  // number shown is 59.
  it.each([
    [60, false, '获取验证码'],
    [60, true, '获取验证码'],
    [59, true, '59秒重新发送'],
    [1, true, '1秒重新发送'],
  ])('timer %i, running %s reads %s', (timer, running, txt) => {
    expect(sendTxtOf(timer, running)).toBe(txt)
  })
})
