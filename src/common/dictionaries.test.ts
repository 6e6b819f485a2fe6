/*
 * Guards the code tables against accidental edits: row counts, unique keys, row shape,
 * immutability, and a few details of order and spelling. The first two checks run once per entry
 * of `tables`, so a new dictionary is covered only after it is added there with its row count.
 */
import { describe, expect, it } from 'vitest'
import {
  acceptStatus,
  categoryAllList,
  channelStatus,
  commonMaintainPosition,
  maintainStatus,
  maintainType,
  objectList,
  replyStatus,
  selfMaintainPosition,
  urgentList,
  userType,
  type Dictionary,
} from './dictionaries'

const tables: { name: string; table: Dictionary; rows: number }[] = [
  { name: 'maintainStatus', table: maintainStatus, rows: 9 },
  { name: 'maintainType', table: maintainType, rows: 2 },
  { name: 'selfMaintainPosition', table: selfMaintainPosition, rows: 8 },
  { name: 'commonMaintainPosition', table: commonMaintainPosition, rows: 21 },
  { name: 'urgentList', table: urgentList, rows: 2 },
  { name: 'objectList', table: objectList, rows: 6 },
  { name: 'categoryAllList', table: categoryAllList, rows: 31 },
  { name: 'acceptStatus', table: acceptStatus, rows: 3 },
  { name: 'channelStatus', table: channelStatus, rows: 2 },
  { name: 'replyStatus', table: replyStatus, rows: 2 },
  { name: 'userType', table: userType, rows: 6 },
]

describe('dictionaries', () => {
  it.each(tables)('$name should hold $rows rows with unique keys', ({ table, rows }) => {
    expect(table).toHaveLength(rows)
    // A lookup stops at the first matching row, so a repeated key would make the later text
    // unreachable.
    expect(new Set(table.map((row) => row.key)).size).toBe(rows)
    for (const row of table) expect(Object.keys(row).sort()).toEqual(['key', 'text'])
  })

  it.each(tables)('$name should refuse changes to its rows', ({ table }) => {
    // The cast gets past the readonly type, so the runtime freeze is what is tested.
    expect(() => (table as unknown as unknown[]).push({ key: 'X', text: 'x' })).toThrow(TypeError)
    // Module code is strict, so assigning to a frozen row throws instead of being silently
    // ignored.
    expect(() => {
      ;(table[0] as { text: string }).text = 'x'
    }).toThrow(TypeError)
  })

  it('should list the complaint categories A to Z, then AA to AE', () => {
    // Character codes 65 to 90 are A to Z.
    const singles = Array.from({ length: 26 }, (_, i) => String.fromCharCode(65 + i))
    expect(categoryAllList.map((row) => row.key)).toEqual([...singles, 'AA', 'AB', 'AC', 'AD', 'AE'])
  })

  it('should key urgentList by booleans, true first', () => {
    expect(urgentList.map((row) => row.key)).toEqual([true, false])
  })

  it('should keep the trailing blank of the APP channel text', () => {
    expect(channelStatus.find((row) => row.key === 'APP')?.text).toBe('APP ')
  })
})
