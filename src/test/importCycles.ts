// Finds imports of values that run in a circle: a module that, while it is evaluated, needs
// one that needs it back sees that one half-built. Type-only imports vanish from the build
// and a dynamic import() waits until it is called, so neither counts.
import ts from 'typescript'
import { parse } from 'vue/compiler-sfc'
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import path from 'node:path'

/** The specifiers a module's own statements load at evaluation, in the order written. */
export function valueImports(source: string): string[] {
  const file = ts.createSourceFile('x.ts', source, ts.ScriptTarget.Latest, false, ts.ScriptKind.TS)
  const out: string[] = []
  for (const s of file.statements) {
    if (ts.isImportDeclaration(s) && ts.isStringLiteral(s.moduleSpecifier)) {
      const clause = s.importClause
      const typeOnly =
        !!clause &&
        (clause.isTypeOnly ||
          (!clause.name && !!clause.namedBindings && ts.isNamedImports(clause.namedBindings) && clause.namedBindings.elements.length > 0 && clause.namedBindings.elements.every((e) => e.isTypeOnly)))
      if (!typeOnly) out.push(s.moduleSpecifier.text)
    } else if (ts.isExportDeclaration(s) && s.moduleSpecifier && ts.isStringLiteral(s.moduleSpecifier)) {
      const clause = s.exportClause
      const typeOnly = s.isTypeOnly || (!!clause && ts.isNamedExports(clause) && clause.elements.length > 0 && clause.elements.every((e) => e.isTypeOnly))
      if (!typeOnly) out.push(s.moduleSpecifier.text)
    }
  }
  return out
}

/** The specifiers a module loads later, through import(). */
export function dynamicImports(source: string): string[] {
  const file = ts.createSourceFile('x.ts', source, ts.ScriptTarget.Latest, false, ts.ScriptKind.TS)
  const out: string[] = []
  const visit = (node: ts.Node): void => {
    if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword && node.arguments[0] && ts.isStringLiteral(node.arguments[0])) out.push(node.arguments[0].text)
    ts.forEachChild(node, visit)
  }
  visit(file)
  return out
}

/** The scripts of a single-file component, joined. */
function scriptOf(file: string, text: string): string {
  if (!file.endsWith('.vue')) return text
  const { descriptor } = parse(text, { filename: file })
  return [descriptor.script?.content ?? '', descriptor.scriptSetup?.content ?? ''].join('\n')
}

/** The file of the project a specifier names, or undefined for a library or an asset. */
export function resolve(root: string, from: string, spec: string): string | undefined {
  let base: string
  if (spec.startsWith('@/')) base = path.join(root, 'src', spec.slice(2))
  else if (spec.startsWith('@mock/')) base = path.join(root, 'mock', spec.slice(6))
  else if (spec.startsWith('.')) base = path.resolve(path.dirname(from), spec)
  else return undefined
  // "?raw", "?url" and the like load the file as data, not as a module.
  if (base.includes('?')) return undefined
  for (const candidate of [base, `${base}.ts`, `${base}.vue`, path.join(base, 'index.ts')]) {
    if (/\.(ts|vue)$/.test(candidate) && !candidate.endsWith('.d.ts') && existsSync(candidate) && statSync(candidate).isFile()) return candidate
  }
  return undefined
}

/** Every `.ts` and `.vue` module under the folders, each with the project files it loads. */
export function importGraph(root: string, folders: string[]): Map<string, string[]> {
  const graph = new Map<string, string[]>()
  for (const folder of folders) {
    for (const entry of readdirSync(path.join(root, folder), { recursive: true, encoding: 'utf8' })) {
      if (!/\.(ts|vue)$/.test(entry) || entry.endsWith('.d.ts') || entry.split(path.sep).includes('node_modules')) continue
      const file = path.join(root, folder, entry)
      const deps = valueImports(scriptOf(file, readFileSync(file, 'utf8')))
        .map((spec) => resolve(root, file, spec))
        .filter((f): f is string => !!f)
      graph.set(file, [...new Set(deps)])
    }
  }
  return graph
}

/** The circles of the graph: each a group of modules that reach one another, one path round it. */
export function findCycles(graph: Map<string, string[]>): string[][] {
  // Tarjan's strongly connected components, iteratively, so a long chain cannot overflow.
  const index = new Map<string, number>()
  const low = new Map<string, number>()
  const stack: string[] = []
  const onStack = new Set<string>()
  const groups: string[][] = []
  let next = 0
  for (const start of graph.keys()) {
    if (index.has(start)) continue
    const work: Array<{ node: string; i: number }> = [{ node: start, i: 0 }]
    index.set(start, next)
    low.set(start, next++)
    stack.push(start)
    onStack.add(start)
    while (work.length) {
      const top = work[work.length - 1]
      const deps = graph.get(top.node) ?? []
      if (top.i < deps.length) {
        const dep = deps[top.i++]
        if (!index.has(dep)) {
          index.set(dep, next)
          low.set(dep, next++)
          stack.push(dep)
          onStack.add(dep)
          work.push({ node: dep, i: 0 })
        } else if (onStack.has(dep)) low.set(top.node, Math.min(low.get(top.node)!, index.get(dep)!))
        continue
      }
      work.pop()
      if (work.length) low.set(work[work.length - 1].node, Math.min(low.get(work[work.length - 1].node)!, low.get(top.node)!))
      if (low.get(top.node) !== index.get(top.node)) continue
      const group: string[] = []
      let member: string
      do {
        member = stack.pop()!
        onStack.delete(member)
        group.push(member)
      } while (member !== top.node)
      if (group.length > 1 || (graph.get(top.node) ?? []).includes(top.node)) groups.push(group)
    }
  }
  return groups.map((group) => circleThrough(graph, new Set(group)))
}

/** One path that leaves the group's first module and comes back to it, inside the group. */
function circleThrough(graph: Map<string, string[]>, group: Set<string>): string[] {
  const [first] = [...group].sort()
  const cameFrom = new Map<string, string>()
  const queue = [first]
  while (queue.length) {
    const node = queue.shift()!
    for (const dep of graph.get(node) ?? []) {
      if (!group.has(dep)) continue
      if (dep === first) {
        const path = [node]
        while (path[0] !== first) path.unshift(cameFrom.get(path[0])!)
        return [...path, first]
      }
      if (!cameFrom.has(dep)) {
        cameFrom.set(dep, node)
        queue.push(dep)
      }
    }
  }
  return [first, first]
}
