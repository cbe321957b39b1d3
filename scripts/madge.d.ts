// madge ships no types; the part scripts/cycles.ts uses.
declare module 'madge' {
  interface MadgeResult {
    circular(): string[][]
    obj(): Record<string, string[]>
  }
  export default function madge(path: string, config?: { fileExtensions?: string[]; tsConfig?: string }): Promise<MadgeResult>
}
