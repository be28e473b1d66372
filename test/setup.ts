import { afterEach, beforeEach, vi } from 'vitest'
import { cleanupKits } from './kit'

// A console error or warning (Vue warnings among them) fails the test that caused it.
let problems: string[] = []
beforeEach(() => {
  problems = []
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
  if (problems.length) throw new Error(problems.join('\n'))
})
