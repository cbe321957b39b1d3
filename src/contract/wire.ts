// The wire's loose forms, coerced once. Answer fields are decoded into clean values
// (numbers, booleans, cents, lists); request fields are described as the server
// accepts them, which is looser than what a screen sends: form bodies arrive as text.
import * as v from 'valibot'
import { codePointLength, isPlainText, malformedText, notPlainText, tooLongText, type TextLimit } from './limits'

const NUMERIC = /^-?\d+(\.\d+)?$/

/** A number, or a number written as text. */
export const Num = v.pipe(
  v.union([v.pipe(v.number(), v.finite()), v.pipe(v.string(), v.trim(), v.regex(NUMERIC))]),
  v.transform(Number),
)

/** A record id: a number, or numeric text. */
export const Id = Num

/** Text; a number is taken as its decimal text and a null as no text. */
export const Text = v.pipe(
  v.nullable(v.union([v.string(), v.number()])),
  v.transform((x) => (x === null ? '' : String(x))),
)

/** Text the wire may leave out. */
export const OptText = v.optional(Text, '')

/** A 0/1 flag, as a number, a text or a boolean. */
export const Flag = v.pipe(
  v.union([v.picklist([0, 1]), v.picklist(['0', '1']), v.boolean()]),
  v.transform((x) => x === 1 || x === '1' || x === true),
)

/** Off only as 0 (or absent): any other value the wire sends means on. */
export const NonZero = v.pipe(
  v.optional(v.unknown()),
  v.transform((x) => !(x === undefined || x === null || x === 0 || x === '0' || x === false)),
)

/**
 * An amount in yuan as the wire writes it (12.5, "12.50", " 3 ") in whole cents; undefined
 * when it is no amount. The wire has at most two decimals, which rounding keeps exact.
 */
export function yuanToCents(x: unknown): number | undefined {
  const n = typeof x === 'number' ? x : typeof x === 'string' && NUMERIC.test(x.trim()) ? Number(x) : NaN
  return Number.isFinite(n) ? Math.round(n * 100) : undefined
}

/** An amount as a request carries it: up to twelve digits, at most two decimals. */
export const MONEY_TEXT = /^(\d{1,12})(?:\.(\d{1,2}))?$/

/**
 * An amount typed or sent in yuan, in cents: digits, optionally a point and one or two
 * more. Anything else (signs, spaces, a bare point, a third decimal) is no amount.
 */
export function parseYuan(text: string): number | undefined {
  const m = MONEY_TEXT.exec(text)
  if (!m) return undefined
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'))
}

/** An amount in yuan ("12.50", 12.5) as whole cents. */
export const Money = v.pipe(
  v.union([v.pipe(v.number(), v.finite()), v.pipe(v.string(), v.trim(), v.regex(NUMERIC))]),
  v.transform((x) => yuanToCents(x) ?? 0),
)

const NONE = v.pipe(v.union([v.null(), v.literal(''), v.literal(' ')]), v.transform(() => null))

/** A value or none: null, empty text and the single space all mean none. */
export const NoneOr = <S extends v.GenericSchema>(schema: S) => v.optional(v.union([NONE, schema]), null)

/** A list; a missing or null one is empty. */
export const List = <S extends v.GenericSchema>(item: S) =>
  v.optional(
    v.pipe(
      v.nullable(v.array(item)),
      v.transform((a) => a ?? []),
    ),
    [],
  )

/** Picture paths sent as "a.png,b.png" (or as a list) → the paths. */
export const Pictures = v.optional(
  v.pipe(
    v.nullable(v.union([v.string(), v.array(v.string())])),
    v.transform((x) =>
      x === null
        ? []
        : (Array.isArray(x) ? x : x.split(','))
            .map((s) => s.trim())
            .filter((s) => s !== ''),
    ),
  ),
  [],
)

/** No payload: whatever the wire carries there is dropped. */
export const Nothing = v.pipe(
  v.unknown(),
  v.transform(() => null),
)

/** A page of a long list; the rows are `data`. */
export const Paged = <S extends v.GenericSchema>(item: S) =>
  v.object({
    total: Num,
    per_page: v.optional(Num),
    current_page: v.optional(Num),
    last_page: v.optional(Num),
    data: List(item),
  })

export interface Page<T> {
  total: number
  per_page?: number
  current_page?: number
  last_page?: number
  data: T[]
}

/** Cents as yuan text with two decimals, as the wire and the screens write amounts. */
export function yuan(cents: number): string {
  const sign = cents < 0 ? '-' : ''
  const a = Math.abs(Math.round(cents))
  return `${sign}${Math.floor(a / 100)}.${String(a % 100).padStart(2, '0')}`
}

/** Cents as the shortest yuan text ("100", "9.5"), as coupon rules write their amounts. */
export function shortYuan(cents: number): string {
  return String(Math.round(cents) / 100)
}

// ---- request fields, as the server reads them. Every field may be absent: an absent
// required field is refused by the operation itself, with its own text.

/** The message of a text over its length where the field has no label; the server words it as "参数<field>过长". */
export const TOO_LONG = 'too long'

/** At most `max` characters, counted in code points as people count them (and as JSON Schema does). */
export const maxChars = (max: number, message = TOO_LONG, trimmed = false) =>
  Object.assign(
    v.check((s: string) => codePointLength(trimmed ? s.trim() : s) <= max, message),
    { maxChars: max },
  )

/** A request field with its name in the shopper's words, which refusals of it use. */
export type Labelled<S> = S & { readonly label: string }

/** The field under the shopper's name for it: a malformed value is refused as "<label>格式不正确". */
export const named = <S extends v.GenericSchema>(label: string, schema: S): Labelled<S> => Object.assign({ ...schema }, { label })

/**
 * Text of at most `limit` characters (a number stands for its text). A free-text field (one of
 * the TEXT_LIMITS) also keeps to the one text rule, and its refusals name it.
 */
export function InText(limit: number | TextLimit = 255) {
  if (typeof limit === 'number') {
    return v.optional(v.nullable(v.union([v.pipe(v.string(), maxChars(limit)), v.pipe(v.number(), v.finite())])))
  }
  const text = v.pipe(
    v.string(),
    maxChars(limit.max, tooLongText(limit), limit.trimmed),
    v.check((s: string) => isPlainText(s, limit.lines), notPlainText(limit)),
  )
  return named(limit.label, v.optional(v.nullable(v.union([text, v.pipe(v.number(), v.finite())], malformedText(limit.label)))))
}

/** A whole number, or its text; empty text is no value. */
export const InInt = v.optional(
  v.nullable(v.union([v.pipe(v.number(), v.safeInteger()), v.pipe(v.string(), v.regex(/^(-?\d{1,15})?$/))])),
)

/** An amount in yuan with at most two decimals, as a number or text. */
export const InMoney = v.optional(
  v.nullable(v.union([v.pipe(v.number(), v.finite()), v.pipe(v.string(), v.regex(/^(\d{1,12}(\.\d{1,2})?)?$/))])),
)

/** Ids as "3,5,8", one id, or a list of them. */
export const InIds = v.optional(
  v.nullable(v.union([v.pipe(v.string(), v.maxLength(4000)), v.number(), v.pipe(v.array(v.union([v.string(), v.number()])), v.maxLength(200))])),
)

/** The paging fields every long list takes. */
export const InPage = { page: InInt, per_page: InInt }

/** A request body: the named fields; others are ignored. */
export const body = <E extends v.ObjectEntries>(entries: E) => v.object(entries)

export const NoBody = v.object({})

/** Ids sent back as "3,5,8", one id or a list → the ids. */
export const IdList = v.pipe(
  v.union([v.string(), v.number(), v.array(v.union([v.string(), v.number()]))]),
  v.transform((x) =>
    (Array.isArray(x) ? x : String(x).split(','))
      .map((s) => String(s).trim())
      .filter((s) => s !== '')
      .map(Number),
  ),
  v.check((ids) => ids.length > 0 && ids.every((n) => Number.isSafeInteger(n) && n > 0), 'Invalid ids'),
)
