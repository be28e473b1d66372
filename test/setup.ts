import { afterEach, beforeEach, vi } from 'vitest'
import { cleanupKits } from './kit'
import { takeUndeclared } from './fakeServer'

// A console error or warning (Vue warnings among them) fails the test that caused it, and so
// does a request to a route the test did not declare (unless its server allows unknown routes).
let problems: string[] = []
beforeEach(() => {
  problems = []
  takeUndeclared()
  for (const level of ['error', 'warn'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      problems.push(`console.${level}: ${args.map(String).join(' ')}`)
    })
  }
})

afterEach(() => {
  cleanupKits()
  localStorage.clear()
  vi.restoreAllMocks()
  for (const route of new Set(takeUndeclared())) {
    problems.push(`request to a route the test did not declare: ${route} (give it in routes, or kit.server.allowUnknown())`)
  }
  if (problems.length) throw new Error(problems.join('\n'))
})
