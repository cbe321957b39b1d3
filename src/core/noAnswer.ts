// A request that got no answer: the server could not be reached, or what came back was no
// envelope (an error page, a proxy's HTML, a body cut short). Screens take their own failure
// path as before; the shell listens here to tell the shopper once that the network is at fault.
type Listener = () => void

const listeners = new Set<Listener>()

/** Calls `listener` on each request that got no answer; gives back the way to stop. */
export function onNoAnswer(listener: Listener): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

export function reportNoAnswer(): void {
  for (const l of [...listeners]) l()
}

/** An answer of the API: a JSON object with a `code`, whatever its HTTP status. */
export function isEnvelope(body: unknown): boolean {
  return body !== null && typeof body === 'object' && !Array.isArray(body) && 'code' in body
}
