// The start page and everything it imports that the entry does not already hold go into one
// chunk: on a slow network each further file costs a round trip, and a page built of a dozen
// small chunks arrives in waves.
import type { Rolldown } from 'vite'

type SplitOptions = Extract<NonNullable<Rolldown.OutputOptions['codeSplitting']>, object>
type CodeSplittingGroup = NonNullable<SplitOptions['groups']>[number]
type ModuleInfoOf = (id: string) => { importedIds: readonly string[] } | null

/** Ids statically reachable from `root`, itself included. */
function closureOf(root: string, info: ModuleInfoOf): Set<string> {
  const seen = new Set<string>()
  const stack = [root]
  while (stack.length) {
    const id = stack.pop()!
    if (seen.has(id)) continue
    seen.add(id)
    stack.push(...(info(id)?.importedIds ?? []))
  }
  return seen
}

/**
 * A code-splitting group named `name` that holds the page module `pageId` and its static imports,
 * less what the entry module `entryId` imports statically (both absolute module ids).
 */
export function startChunkGroup(name: string, entryId: string, pageId: string): CodeSplittingGroup {
  let members: Set<string> | null = null
  return {
    name: (id, ctx) => {
      if (!members) {
        // Asked about modules only once the module graph is complete.
        const info: ModuleInfoOf = (m) => ctx.getModuleInfo(m)
        members = closureOf(pageId, info)
        for (const m of closureOf(entryId, info)) members.delete(m)
      }
      return members.has(id) ? name : null
    },
    // The entry's modules stay in the entry.
    includeDependenciesRecursively: false,
  }
}
