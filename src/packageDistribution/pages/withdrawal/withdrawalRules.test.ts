/*
 * Checks the texts of the withdrawal rules and the refusals of an amount, both as pure functions
 * fed with plain values. The expected lines are written out in full, so a change in the message
 * tables or in how numbers are joined to them shows up here.
 */
import { describe, expect, it } from 'vitest'
import zh from '@/locale/zh_CN'
import en from '@/locale/en'
import { ruleLines, withdrawalRefusal } from './withdrawalRules'

describe('the withdrawal rules shown', () => {
  // A frequency of -1 picks the text without a limit. An empty rule reads as frequency 0, which is
  // not -1, so its third line takes the limited form with zeros. The English line runs its numbers
  // into the words because ruleLines adds no blanks.
  it.each([
    ['a frequency limit', zh, { amountMin: 10, amountMax: 500, frequency: 7, number: 3, paymentExplain: '三日内到账' }, ['1.单次提现额度不得低于10元', '2.单次提现额度不得高于500元', '3.每个用户每7天有3次提现订单的机会', '4.三日内到账']],
    ['no limit', zh, { amountMin: 1.5, amountMax: 200, frequency: -1, number: 0, paymentExplain: '' }, ['1.单次提现额度不得低于1.5元', '2.单次提现额度不得高于200元', '3.每个用户每天提现次数无限制', '4.']],
    ['English', en, { amountMin: 10, amountMax: 500, frequency: 7, number: 3, paymentExplain: 'x' }, ['1. The single withdrawal limit shall not be less than 10 yuan', '2. The single withdrawal limit cannot be higher than 500 yuan', '3. Each user every7days has3opportunities to withdraw orders', '4.x']],
    ['before the rules arrive', zh, {}, ['1.单次提现额度不得低于0元', '2.单次提现额度不得高于0元', '3.每个用户每0天有0次提现订单的机会', '4.']],
  ])('%s', (_name, table, rule, lines) => {
    expect(ruleLines(rule, table)).toEqual(lines)
  })
})

describe('the withdrawal checks, first failure wins', () => {
  // The columns are amount, balance, minimum and the expected key. An amount of 8 with balance 5
  // and minimum 10 fails both comparisons and reports the balance, which is compared first. The
  // number 0 from withdraw-all is refused as no correct amount before the minimum of 10 is looked
  // at.
  it.each([
    ['empty', '', 100, 0, 'enterCorrectAmount'],
    ['zero', '0', 100, 0, 'enterCorrectAmount'],
    ['negative', '-5', 100, 0, 'enterCorrectAmount'],
    ['trailing letters', '12abc', 100, 0, 'enterCorrectAmount'],
    ['two points', '1..2', 100, 0, 'enterCorrectAmount'],
    ['three decimals', '1.005', 100, 0, 'enterCorrectAmount'],
    ['withdraw all of nothing', 0, 0, 10, 'enterCorrectAmount'],
    ['one fen over the balance', '100.01', 100, 10, 'insufficientBalance'],
    ['over the balance and under the minimum', '8', 5, 10, 'insufficientBalance'],
    ['under the minimum', '5', 100, 10, 'lessThanWithdrawalAmount'],
    // Floating point would call 0.1 + 0.2 more than 0.3.
    ['the whole balance, exactly', '0.3', 0.3, 0.1, null],
    ['the balance', '100', 100, 10, null],
    ['above the maximum: the server decides', '600', 800, 10, null],
    ['blanks around', ' 20 ', 100, 10, null],
    ['withdraw all', 100, 100, 10, null],
  ])('%s', (_name, amount, balance, min, refusal) => {
    expect(withdrawalRefusal(amount, balance, min)).toBe(refusal)
  })
})
