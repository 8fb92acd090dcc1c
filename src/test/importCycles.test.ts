/*
 * Tests the import analysis on small sources and hand-made graphs, then runs it on the project
 * itself. The last two cases read the real files, so they can fail because of an import added
 * elsewhere, and the list they compare with an empty one names the offending paths.
 */
import { describe, expect, it } from 'vitest'
import path from 'node:path'
import { readdirSync, readFileSync } from 'node:fs'
import { dynamicImports, findCycles, importGraph, resolve, valueImports } from './importCycles'

describe('the imports a module loads while it is evaluated', () => {
  // An import drops out only when everything it names is a type: one value among the names, or a
  // default import beside them, still loads the module.
  it.each([
    ["import { a } from './a'", ['./a']],
    ["import a from './a'", ['./a']],
    ["import * as a from './a'", ['./a']],
    ["import './a'", ['./a']],
    ["import type { A } from './a'", []],
    ["import { type A, type B } from './a'", []],
    ["import { type A, b } from './a'", ['./a']],
    ["import a, { type B } from './a'", ['./a']],
    ["export { a } from './a'", ['./a']],
    ["export * from './a'", ['./a']],
    ["export type { A } from './a'", []],
    ["export { type A } from './a'", []],
    ["const a = () => import('./a')", []],
    ["export const b = 1", []],
  ])('%s', (source, expected) => {
    expect(valueImports(source)).toEqual(expected)
  })

  it('tells the ones loaded later apart', () => {
    expect(dynamicImports("import { a } from './a'\nasync function f() { const { b } = await import('./b'); return b }")).toEqual(['./b'])
  })
})

describe('circles of imports', () => {
  it.each([
    ['a chain', { a: ['b'], b: ['c'], c: [] }, []],
    ['two that need each other', { a: ['b'], b: ['a'] }, [['a', 'b', 'a']]],
    ['a module that needs itself', { a: ['a'] }, [['a', 'a']]],
    ['a long way round beside a short way out', { a: ['b', 'x'], b: ['c'], c: ['d'], d: ['a'], x: [] }, [['a', 'b', 'c', 'd', 'a']]],
    ['two separate circles', { a: ['b'], b: ['a'], c: ['d'], d: ['c'] }, [['a', 'b', 'a'], ['c', 'd', 'c']]],
  ])('%s', (_name, edges, expected) => {
    // A module on its own is reported only if it imports itself, so `x` in the fourth row is left
    // out.
    const cycles = findCycles(new Map(Object.entries(edges as Record<string, string[]>)))
    // Each path starts at the alphabetically first module of its circle, but the circles come in
    // the order the search closes them, so they are sorted before comparing.
    expect(cycles.sort((x, y) => x[0].localeCompare(y[0]))).toEqual(expected)
  })
})

describe('the project', () => {
  it('has no import of values in a circle among the files of src and mock', () => {
    const root = path.resolve(__dirname, '../..')
    const cycles = findCycles(importGraph(root, ['src', 'mock'])).map((c) => c.map((f) => path.relative(root, f)).join(' → '))
    expect(cycles).toEqual([])
  })

  // What several handlers share lives in the mock's state modules; a handler reaching into
  // another is how the circles came, and a deferred import() only hides one.
  it('has no handler of the mock that imports another handler, now or later', () => {
    const root = path.resolve(__dirname, '../..')
    const dir = path.join(root, 'mock/handlers')
    const reaches: string[] = []
    for (const name of readdirSync(dir).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))) {
      const file = path.join(dir, name)
      const source = readFileSync(file, 'utf8')
      // The circle check follows value imports only, so deferred ones are added here.
      for (const spec of [...valueImports(source), ...dynamicImports(source)]) {
        const target = resolve(root, file, spec)
        // Libraries resolve to undefined and are skipped. Only files directly in the handlers
        // folder count as a reach, so shared modules elsewhere stay allowed.
        if (target && path.dirname(target) === dir && target !== file) reaches.push(`${name} → ${path.basename(target)}`)
      }
    }
    expect(reaches).toEqual([])
  })
})
